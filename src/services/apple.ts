import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';
import * as AppleAuthentication from 'expo-apple-authentication';

import { isAndroid } from '@/constants/platform';

/** The parts of Apple's native credential that the sign-in reads. */
export interface AppleCredential {
  user: string;
  identityToken: string | null;
  realUserStatus: number;
  fullName: { givenName: string | null; familyName: string | null } | null;
}

/** The settings of Apple's web sign-in (Android). */
export interface AppleWebRequest {
  clientId: string;
  redirectUri: string;
  nonce: string;
  state: string;
}

/** What Apple's web sign-in answers. */
export interface AppleWebReply {
  state: string | null;
  id_token?: string;
}

/** Sign in with Apple: the native flow (iOS) and Apple's web flow (Android). */
export interface AppleClient {
  /** Whether the Android web flow can run here. */
  webFlowSupported(): boolean;
  signIn(): Promise<AppleCredential>;
  isAuthorized(user: string): Promise<boolean>;
  signInOnWeb(request: AppleWebRequest): Promise<AppleWebReply>;
}

export const apple: AppleClient = {
  webFlowSupported: () => isAndroid && Boolean(appleAuthAndroid?.isSupported),
  signIn: () =>
    AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    }),
  isAuthorized: async (user) =>
    (await AppleAuthentication.getCredentialStateAsync(user)) ===
    AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED,
  async signInOnWeb({ clientId, redirectUri, nonce, state }) {
    appleAuthAndroid.configure({
      clientId,
      redirectUri,
      responseType: appleAuthAndroid.ResponseType.ALL,
      scope: appleAuthAndroid.Scope.ALL,
      nonce,
      state,
    });
    return appleAuthAndroid.signIn();
  },
};
