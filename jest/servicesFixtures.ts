// Scripted stand-ins for the platforms of the position and video services; jest/setup.ts puts
// them in place of the real modules and resets them before each test. Push uses the browser
// build's stand-in (scriptPush, pushStandIn of src/services/pushPlatform.web.ts).
// replaceSetting changes a build setting for one test.
import { settings, type BuildSettings } from '@/constants/settings';
import type { Authorisation, FixOptions, PositionFix, PositionPlatform } from '@/services/position';
import type {
  VideoClient,
  VideoCredentials,
  VideoOptions,
  VideoSessionRequest,
} from '@/services/videoClient';

export interface PositionScript {
  /** Android's answer, or the failure of the request itself. */
  android: boolean | Error;
  /** The iOS (and web) answer, or the failure of the request itself. */
  authorisation: Authorisation | Error;
  /** The fix, or its failure ({ code, message }). */
  fix: PositionFix | { code: number; message: string };
}

const DEFAULT_POSITION: PositionScript = {
  android: true,
  authorisation: 'granted',
  fix: { coords: { latitude: 59.33, longitude: 18.07 } },
};

const isFix = (value: PositionScript['fix']): value is PositionFix => 'coords' in value;

interface PositionStandIn {
  script: PositionScript;
  rationales: { title: string; message: string }[];
  fixOptions: FixOptions[];
  reset(): void;
  platform: PositionPlatform;
}

/** The position facility: answers as scripted, and keeps what it was asked. */
export const positionStandIn: PositionStandIn = {
  script: { ...DEFAULT_POSITION },
  rationales: [],
  fixOptions: [],
  reset() {
    this.script = { ...DEFAULT_POSITION };
    this.rationales = [];
    this.fixOptions = [];
  },
  platform: {
    async requestAndroidPermission(rationale) {
      positionStandIn.rationales.push(rationale);
      const { android } = positionStandIn.script;
      if (android instanceof Error) throw android;
      return android;
    },
    async requestAuthorisation() {
      const { authorisation } = positionStandIn.script;
      if (authorisation instanceof Error) throw authorisation;
      return authorisation;
    },
    async getCurrentPosition(options) {
      positionStandIn.fixOptions.push(options);
      const { fix } = positionStandIn.script;
      if (isFix(fix)) return fix;
      throw fix;
    },
  },
};

/** Scripts the position facility for this test; the rest keeps the default (granted, a fix). */
export function scriptPosition(script: Partial<PositionScript>) {
  Object.assign(positionStandIn.script, script);
}

interface VideoStandIn {
  inits: [VideoCredentials, VideoOptions][];
  sessions: VideoSessionRequest[];
  sessionError: unknown;
  reset(): void;
  client: VideoClient;
}

/** The video service's client: records its calls; a session opens unless `sessionError` is set. */
export const videoStandIn: VideoStandIn = {
  inits: [],
  sessions: [],
  sessionError: null,
  reset() {
    this.inits = [];
    this.sessions = [];
    this.sessionError = null;
  },
  client: {
    async init(credentials, options) {
      videoStandIn.inits.push([credentials, options]);
    },
    async createSession(request) {
      videoStandIn.sessions.push(request);
      if (videoStandIn.sessionError) throw videoStandIn.sessionError;
    },
  },
};

const replacedSettings: { restore(): void }[] = [];

/** A build setting for this test only; jest/setup.ts puts it back afterwards. */
export function replaceSetting<K extends keyof BuildSettings>(key: K, value: BuildSettings[K]) {
  replacedSettings.push(jest.replaceProperty(settings, key, value));
}

export function restoreSettings() {
  for (const property of replacedSettings.splice(0).reverse()) property.restore();
}
