/** The video service's credentials, from the build settings only. */
export interface VideoCredentials {
  appId: string;
  authKey: string;
  authSecret: string;
}

export interface VideoOptions {
  debug: { mode: number };
  conference: { server: string };
}

export interface VideoSessionRequest {
  login: string;
  password: string;
}

/** The two operations the app needs of the video service's client; the client keeps the session. */
export interface VideoClient {
  init(credentials: VideoCredentials, options: VideoOptions): Promise<void>;
  /** Completes when the session is open; its record, which holds the session's token, stays inside. */
  createSession(request: VideoSessionRequest): Promise<void>;
}

type Sdk = typeof import('connectycube').default;

let loading: Promise<Sdk> | null = null;

// The SDK (and its chat and call stacks) loads when the café first asks for it, not at start.
function sdk(): Promise<Sdk> {
  loading ??= import('connectycube').then((module) => module.default);
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

export const videoClient: VideoClient = {
  async init(credentials, options) {
    (await sdk()).init(credentials, options);
  },
  async createSession(request) {
    await (await sdk()).createSession(request);
  },
};
