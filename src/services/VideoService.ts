import { settings } from '@/constants/settings';
import type { RootStore } from '@/stores/RootStore';
import { isProduction } from './devLine';
import { describeFailure } from './failures';
import type { LiveService } from './LiveService';
import { videoClient, type VideoCredentials, type VideoOptions } from './videoClient';

/** The video service's conference server: its host is a setting, the scheme and port are not. */
export function conferenceServer(): string {
  return `wss://${settings.CONNECTY_CUBE_CONFERENCE_HOST}:8989`;
}

/** The client's two initialisation arguments, in this order. */
export type ConnectyCubeConfig = [credentials: VideoCredentials, options: VideoOptions];

/**
 * The `ConnectyCubeConfig` of this build, or null when it has no credentials. The credentials
 * come from the build settings only and never reach a log line.
 */
export function connectyCubeConfig(): ConnectyCubeConfig | null {
  const appId = settings.CONNECTY_CUBE_APP_ID;
  const authKey = settings.CONNECTY_CUBE_AUTH_KEY;
  const authSecret = settings.CONNECTY_CUBE_AUTH_SECRET;
  if (!appId || !authKey || !authSecret) return null;
  // The SDK's debug output prints every request, the access token among them: only on request,
  // and never in a production build.
  const debug = settings.CONNECTY_CUBE_DEBUG === '1' && !isProduction();
  const mode = debug ? 1 : 0;
  return [
    { appId, authKey, authSecret },
    { debug: { mode }, conference: { server: conferenceServer() } },
  ];
}

/** A failure as its console line shows it: what the service said, not what was sent. */
function failureText(error: unknown): string {
  const { code } = (error ?? {}) as { code?: unknown };
  return JSON.stringify({
    ...describeFailure(error),
    ...(typeof code === 'number' ? { code } : {}),
  });
}

/** Opens the member's session with the video service. */
export class VideoService implements LiveService {
  constructor(readonly rootStore: RootStore) {}

  /** Starts opening a session for the signed-in member; never waits for it, never fails. */
  async createSession(): Promise<void> {
    // Read now: a renewal after this call does not change what this request sends.
    const member = this.rootStore.authStore.currentUser;
    const password = this.rootStore.accessToken;
    const config = connectyCubeConfig();
    const opening = (async () => {
      if (!config) throw new Error('The video service is not set up in this build');
      if (!member || !password) throw new Error('No signed-in member to open a video session for');
      await videoClient.init(...config);
      await videoClient.createSession({ login: String(member.userId), password });
    })();
    opening.then(
      () => console.log('VideoService initialized and session created'),
      (error: unknown) => console.log('VideoService initialized error ' + failureText(error)),
    );
  }

  stop(): void {}
}
