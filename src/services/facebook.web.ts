import { settings } from '@/constants/settings';
import { demoIdentities } from './demoIdentities';
import type { FacebookClient, FacebookProfile } from './facebook';
import { STAND_IN_KEYS, storedScript } from './standIns';

export type { FacebookClient, FacebookProfile, GraphCallback, GraphQuery } from './facebook';

/** What the stand-in answers: a profile and token, or a login that fails with `error`. */
export interface FacebookScript {
  profile?: FacebookProfile | null;
  token?: string | null;
  error?: string;
  /**
   * The picture road: a cancelled or failed login, an access token that cannot be read, a Graph
   * error, or the Graph reply.
   */
  picture?: {
    cancelled?: boolean;
    loginError?: string;
    tokenError?: string;
    graphError?: string;
    reply?: unknown;
  };
}

let scripted: FacebookScript | null = null;
let logOuts = 0;

/** How many times the app logged the phone out of Facebook since the last script. */
export const facebookLogOuts = () => logOuts;

/** Jest's way in; the browser tests store the script in session storage instead. */
export function scriptFacebook(script: FacebookScript | null) {
  scripted = script;
  logOuts = 0;
}

const script = () => scripted ?? storedScript<FacebookScript>(STAND_IN_KEYS.facebook);

/** Unscripted, the sign-in is the demo's: the edition's known member. */
const signInScript = (): FacebookScript => script() ?? demoIdentities(settings.APP_TYPE).facebook;

// Facebook's SDK does not run in a browser.
export const facebook: FacebookClient = {
  async logIn() {
    const { error } = signInScript();
    if (error) throw new Error(error);
  },
  token: async () => signInScript().token ?? null,
  profile: async () => signInScript().profile ?? null,
  async logInForPicture() {
    const picture = script()?.picture;
    if (!picture) throw new Error('Facebook login is not available');
    if (picture.loginError) throw new Error(picture.loginError);
    return { isCancelled: Boolean(picture.cancelled) };
  },
  async accessToken() {
    const current = script();
    if (current?.picture?.tokenError) throw new Error(current.picture.tokenError);
    return current?.token ?? null;
  },
  graph(_query, callback) {
    const picture = script()?.picture;
    // Answered later, as the SDK does.
    void Promise.resolve().then(() => {
      if (picture?.graphError) callback(new Error(picture.graphError), null);
      else callback(null, picture?.reply ?? null);
    });
  },
  logOut() {
    logOuts += 1;
  },
};
