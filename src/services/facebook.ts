import { AccessToken, AuthenticationToken, LoginManager, Profile } from 'react-native-fbsdk-next';

import { isIos } from '@/constants/platform';

/** The fields of the current Facebook profile that the sign-in reads. */
export interface FacebookProfile {
  userID: string;
  email: string;
  firstName?: string | null;
  lastName?: string | null;
}

/** Facebook's limited login, its token and the current profile. */
export interface FacebookClient {
  logIn(nonce: string): Promise<void>;
  /** On iOS the limited login's authentication token, elsewhere the current access token. */
  token(): Promise<string | null>;
  profile(): Promise<FacebookProfile | null>;
}

export const facebook: FacebookClient = {
  async logIn(nonce) {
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
      email: profile.email ?? '',
      firstName: profile.firstName,
      lastName: profile.lastName,
    };
  },
};
