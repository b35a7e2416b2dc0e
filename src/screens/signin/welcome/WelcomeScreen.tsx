import { useIsFocused } from '@react-navigation/native';
import * as Crypto from 'expo-crypto';
import { useEffect, useMemo } from 'react';

import type { Navigate } from '@/app/routes';
import { asScreen } from '@/app/screen';
import { edition } from '@/constants/edition';
import { settings } from '@/constants/settings';
import { showAlert } from '@/services/alerts';
import { analytics } from '@/services/analytics';
import { apple } from '@/services/apple';
import type { AppleLoginRequest } from '@/services/api/account';
import { getDeviceId } from '@/services/device';
import { readDeviceRecord } from '@/services/deviceRecord';
import { facebook } from '@/services/facebook';
import type { AccountReply } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import { welcomePictures } from './slides';
import { WelcomeView } from './WelcomeView';

/** What the sign-in handlers act on. */
export type WelcomeContext = { rootStore: RootStore; navigate: Navigate };

/** Registers the phone with the backend; a browser, which has no device identity, only counts. */
export async function registerDevice(rootStore: RootStore) {
  const version = settings.APP_VERSION_NAME;
  const deviceId = await getDeviceId();
  if (!deviceId) {
    analytics.logEvent('WelcomeScreen', { Version: version });
    return;
  }
  // Each field is read on its own, so one the platform cannot give never stops the record.
  const record = await readDeviceRecord(deviceId);
  try {
    await rootStore.apiService.saveDevice(record);
  } catch {
    // The REST client has logged it; the screen works without the registration.
    return;
  }
  analytics.logEvent('WelcomeScreen', { DeviceId: deviceId, Version: version });
}

type Names = { firstName?: string | null; lastName?: string | null; email?: string | null };

/**
 * Where a social sign-in's reply leads; the first matching row wins. `register` holds what the
 * registration wizard starts from when the account does not exist yet.
 */
export function routeSignIn(
  reply: AccountReply,
  navigate: Navigate,
  register: Names & { facebookId?: string; appleId?: string | null },
) {
  if (reply.blocked) navigate('Block', { blockReason: reply.blockReason ?? null });
  else if (reply.failure) showAlert(reply.failure);
  else if (reply.user) navigate('Splash');
  else navigate('Register', register);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An error with a code, as Apple's libraries fail. */
function appleFailure(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

export async function onFacebookButtonPress({ rootStore, navigate }: WelcomeContext) {
  const deviceId = await getDeviceId();
  try {
    // Whether the login succeeded shows in the token and profile that follow.
    await facebook.logIn(settings.FACEBOOK_LOGIN_NONCE);
    const accessToken = await facebook.token();
    const profile = await facebook.profile();
    if (!profile) throw new Error('no Facebook profile');
    // The backend cannot check a sign-in without Facebook's token, so none is sent.
    if (!accessToken) throw new Error('no Facebook token');
    const email = profile.email || null;
    const reply = await rootStore.authStore.facebookLogin({
      facebookId: profile.userID,
      ...(email ? { email } : {}),
      facebookToken: accessToken,
      ...(deviceId ? { deviceId } : {}),
    });
    if (!reply) throw new Error('no sign-in reply');
    routeSignIn(reply, navigate, {
      facebookId: profile.userID,
      email,
      firstName: profile.firstName,
      lastName: profile.lastName,
    });
  } catch (error) {
    analytics.logEvent('FacebookLoginError', { DeviceId: deviceId, Error: messageOf(error) });
  }
}

/** Routes the reply of either Apple flow. */
export function handleAppleSignInResponse(reply: AccountReply, navigate: Navigate) {
  routeSignIn(reply, navigate, {
    appleId: reply.appleId,
    email: reply.email,
    firstName: reply.firstName,
    lastName: reply.lastName,
  });
}

async function appleSignIn(
  { rootStore, navigate }: WelcomeContext,
  request: (deviceId: string | null) => Promise<AppleLoginRequest | null>,
) {
  try {
    const deviceId = await getDeviceId();
    const body = await request(deviceId);
    if (!body) return;
    const reply = await rootStore.authStore.appleLogin({
      ...body,
      ...(deviceId ? { deviceId } : {}),
    });
    if (!reply) throw appleFailure('NO_REPLY', 'no sign-in reply');
    handleAppleSignInResponse(reply, navigate);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    analytics.logEvent('AppleSignInError', {
      Code: code === undefined ? null : String(code),
      Message: messageOf(error),
    });
  }
}

/** The native flow (iOS); a credential that is not authorised ends it without a word. */
export function onAppleButtonPress(context: WelcomeContext) {
  return appleSignIn(context, async () => {
    const credential = await apple.signIn();
    if (!(await apple.isAuthorized(credential.user))) return null;
    if (!credential.identityToken) throw appleFailure('NO_TOKEN', 'no Apple identity token');
    const { fullName } = credential;
    return {
      appleIdToken: credential.identityToken,
      realUserStatus: credential.realUserStatus,
      ...(fullName?.givenName ? { firstName: fullName.givenName } : {}),
      ...(fullName?.familyName ? { lastName: fullName.familyName } : {}),
    };
  });
}

/** Apple's web flow (Android), for the edition's service id and redirect address. */
export function onAndroidAppleButtonPress(context: WelcomeContext) {
  return appleSignIn(context, async () => {
    const nonce = Crypto.randomUUID();
    const state = Crypto.randomUUID();
    const reply = await apple.signInOnWeb({
      clientId: edition.appleServiceId,
      redirectUri: edition.appleRedirectUrl,
      nonce,
      state,
    });
    // A reply to another request (or a forged one) must not sign anyone in.
    if (reply.state !== state)
      throw appleFailure('STATE_MISMATCH', 'Apple answered another request');
    if (!reply.id_token) throw appleFailure('NO_TOKEN', 'no Apple identity token');
    return { appleIdToken: reply.id_token };
  });
}

export const WelcomeScreen = asScreen<'Welcome'>(function Welcome({ rootStore, navigation }) {
  const { navigate } = navigation;
  useEffect(() => {
    void registerDevice(rootStore);
  }, [rootStore]);
  const pictures = useMemo(() => welcomePictures(), []);
  const context = { rootStore, navigate };
  const focused = useIsFocused();
  return (
    <WelcomeView
      carouselPlaying={focused}
      background={pictures.background}
      slides={pictures.slides}
      appleWebFlow={apple.webFlowSupported()}
      onEmail={() => navigate('Login')}
      onTerms={() => navigate('Terms')}
      onFacebook={() => void onFacebookButtonPress(context)}
      onApple={() => void onAppleButtonPress(context)}
      onAndroidApple={() => void onAndroidAppleButtonPress(context)}
    />
  );
});
