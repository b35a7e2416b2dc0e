import {
  AccessToken,
  AuthenticationToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Profile,
} from 'react-native-fbsdk-next';

import { isIos } from '@/constants/platform';
import { settings } from '@/constants/settings';

/** The fields of the current Facebook profile that the sign-in reads. */
export interface FacebookProfile {
  userID: string;
  /** Absent when the member keeps it from the app or has none. */
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** Facebook's limited login, its token and the current profile. */
export interface FacebookClient {
  logIn(nonce: string): Promise<void>;
  /** On iOS the limited login's authentication token, elsewhere the current access token. */
  token(): Promise<string | null>;
  profile(): Promise<FacebookProfile | null>;
  /** A login for the public profile only, to fetch its picture. */
  logInForPicture(): Promise<{ isCancelled: boolean }>;
  /** The current access token of a classic login. */
  accessToken(): Promise<string | null>;
  /** A Graph request; its error or result goes to the callback. */
  graph(request: GraphQuery, callback: GraphCallback): void;
  /** Forgets the phone's Facebook login; the next sign-in asks again. */
  logOut(): void;
}

export interface GraphQuery {
  path: string;
  accessToken: string | null;
  version: string;
  fields: string;
}

export type GraphCallback = (error: unknown, result: unknown) => void;

function requireAppId() {
  // Without an app id the native SDK is not set up, and would fail in native code.
  if (!settings.FACEBOOK_APP_ID) throw new Error('Facebook sign-in is not set up in this build');
}

export const facebook: FacebookClient = {
  async logIn(nonce) {
    requireAppId();
    await LoginManager.logInWithPermissions(['public_profile', 'email'], 'limited', nonce);
  },
  async token() {
    if (isIos) {
      const token = await AuthenticationToken.getAuthenticationTokenIOS();
      return token?.authenticationToken ?? null;
    }
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  async profile() {
    const profile = await Profile.getCurrentProfile();
    if (!profile?.userID) return null;
    return {
      userID: profile.userID,
      email: profile.email || null,
      firstName: profile.firstName,
      lastName: profile.lastName,
    };
  },
  async logInForPicture() {
    requireAppId();
    const result = await LoginManager.logInWithPermissions(['public_profile']);
    return { isCancelled: result.isCancelled };
  },
  accessToken: async () => (await AccessToken.getCurrentAccessToken())?.accessToken ?? null,
  graph({ path, accessToken, version, fields }, callback) {
    const request = new GraphRequest(
      path,
      {
        ...(accessToken ? { accessToken } : {}),
        version,
        parameters: { fields: { string: fields } },
      },
      (error, result) => callback(error ?? null, result ?? null),
    );
    new GraphRequestManager().addRequest(request).start();
  },
  logOut: () => LoginManager.logOut(),
};
