import { isAndroid } from '@/constants/platform';
import { settings } from '@/constants/settings';
import type { AppleClient, AppleCredential, AppleWebReply } from './apple';
import { demoIdentities } from './demoIdentities';
import { STAND_IN_KEYS, storedScript } from './standIns';

export type { AppleClient, AppleCredential, AppleWebReply, AppleWebRequest } from './apple';

/**
 * What the stand-in answers. Without a script the native flow signs in the demo's new visitor
 * and the web flow (Android's) fails as unavailable.
 */
export interface AppleScript {
  credential?: AppleCredential;
  authorized?: boolean;
  /** Unscripted, what a phone answers: Android runs the web flow, iOS and browsers do not. */
  webFlow?: boolean;
  /** The web flow's reply; `state: 'echo'` answers with the state that was sent. */
  webReply?: AppleWebReply;
  error?: { code: string; message: string };
}

let scripted: AppleScript | null = null;

/** Jest's way in; the browser tests store the script in session storage instead. */
export function scriptApple(script: AppleScript | null) {
  scripted = script;
}

const script = () => scripted ?? storedScript<AppleScript>(STAND_IN_KEYS.apple);

function failure(current: AppleScript | null) {
  const { code, message } = current?.error ?? {
    code: 'ERR_UNAVAILABLE',
    message: 'Sign in with Apple is not available',
  };
  return Object.assign(new Error(message), { code });
}

// Apple's SDKs do not run in a browser.
export const apple: AppleClient = {
  webFlowSupported: () => script()?.webFlow ?? isAndroid,
  async signIn() {
    const current = script() ?? { credential: demoIdentities(settings.APP_TYPE).apple };
    if (!current?.credential || current.error) throw failure(current);
    return current.credential;
  },
  isAuthorized: async () => script()?.authorized ?? true,
  async signInOnWeb(request) {
    const current = script();
    if (!current?.webReply || current.error) throw failure(current);
    const { webReply } = current;
    return webReply.state === 'echo' ? { ...webReply, state: request.state } : webReply;
  },
};
