/*
 * Runs the three social sign-in handlers from the press to their outcome, with no screen drawn.
 * scriptFacebook and scriptApple decide what the provider answers, and welcome decides what the
 * API answers; both must be set before the handler is called. The outcome is then read from the
 * API's calls, navigate, showAlert and the event sink. The handlers catch their own errors, so a
 * failed attempt shows up as an event and not as a rejected promise.
 */
import * as Crypto from 'expo-crypto';

import { aMember, fakeApi, offlineRoot } from '@kit';
import { settings } from '@/constants/settings';
import { showAlert } from '@/services/alerts';
import { analytics, MemorySink } from '@/services/analytics';
import { apple, scriptApple } from '@/services/apple.web';
import { getDeviceId } from '@/services/device';
import { facebook, scriptFacebook } from '@/services/facebook.web';
import type { AccountReply } from '@/stores/records/user';
import {
  onAndroidAppleButtonPress,
  onAppleButtonPress,
  onFacebookButtonPress,
} from '@/screens/signin/welcome/WelcomeScreen';

// Some tests expect no alert although an earlier one raises it, so its calls have to be cleared
// between tests.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/device', () => ({ getDeviceId: jest.fn(async () => 'device-1') }));
// Without a queued value this returns undefined. Only the Android flow asks for ids, and its
// beforeEach queues them.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

const PROFILE = { userID: 'fb-42', email: 'kim@example.test', firstName: 'Kim', lastName: 'Berg' };
/**
 * The user goes only to the authorisation check; the token, status and names make up the request.
 */
const CREDENTIAL = {
  user: 'apple-user',
  identityToken: 'apple-id-token',
  realUserStatus: 2,
  fullName: { givenName: 'Alex', familyName: 'Lund' },
};

/**
 * Without an answer the API replies with {}: not blocked, no failure and no user, which
 * routeSignIn sends to Register. An Error as the answer makes the request fail.
 */
function welcome(answers: { facebookLogin?: unknown; appleLogin?: unknown } = {}) {
  const rootStore = offlineRoot();
  const api = fakeApi(rootStore, {
    facebookLogin: (answers.facebookLogin ?? {}) as AccountReply,
    appleLogin: (answers.appleLogin ?? {}) as AccountReply,
  });
  const sink = new MemorySink();
  analytics.useSink(sink);
  const navigate = jest.fn();
  return { rootStore, api, sink, navigate, context: { rootStore, navigate } };
}

const member = aMember({ userId: 'u1' });
const signedIn = { accessToken: 'access-1', refreshToken: 'refresh-1', user: member };

describe('Facebook', () => {
  // Tests below replace this script with their own, so it is set again before each one.
  beforeEach(() => scriptFacebook({ profile: PROFILE, token: 'fb-token' }));

  test('signs in with the profile, the token and the device, after a login with the fixed nonce', async () => {
    // The spy only records; the scripted login still runs behind it.
    const logIn = jest.spyOn(facebook, 'logIn');
    const { api, navigate, sink, rootStore, context } = welcome({ facebookLogin: signedIn });
    await onFacebookButtonPress(context);
    expect(logIn).toHaveBeenCalledWith(settings.FACEBOOK_LOGIN_NONCE);
    expect(api.facebookLogin).toHaveBeenCalledWith({
      facebookId: 'fb-42',
      email: 'kim@example.test',
      facebookToken: 'fb-token',
      deviceId: 'device-1',
    });
    expect(rootStore.authStore.isAuthenticated).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Splash');
    // These handlers log only failures, so a successful sign-in leaves the sink empty.
    expect(sink.events).toEqual([]);
  });

  // The handler turns both a missing and an empty address into null. The request then leaves the
  // key out, while the wizard gets email: null.
  test.each([
    ['no e-mail', { userID: 'fb-7', firstName: 'Ari' }],
    ['an empty e-mail', { userID: 'fb-7', firstName: 'Ari', email: '' }],
  ])('a profile with %s sends none and registers with none', async (_case, profile) => {
    scriptFacebook({ profile, token: 'fb-token' });
    const { api, navigate, context } = welcome({ facebookLogin: {} });
    await onFacebookButtonPress(context);
    expect(api.facebookLogin.mock.calls[0]![0]).not.toHaveProperty('email');
    expect(navigate).toHaveBeenCalledWith('Register', {
      facebookId: 'fb-7',
      email: null,
      firstName: 'Ari',
      lastName: undefined,
    });
  });

  test('without device information the request carries no device id', async () => {
    // Holds for one call; after it the mock answers 'device-1' again.
    jest.mocked(getDeviceId).mockResolvedValueOnce(null);
    const { api, context } = welcome({ facebookLogin: signedIn });
    await onFacebookButtonPress(context);
    expect(api.facebookLogin.mock.calls[0]![0]).not.toHaveProperty('deviceId');
  });

  // The replies overlap on purpose to pin the order in routeSignIn. The first has both blocked and
  // failure, and Block wins; the second has both failure and a user, and the alert wins. The last
  // carries another address and name, which must lose to those of the Facebook profile.
  test.each<[string, AccountReply, unknown[] | null, string | null]>([
    [
      'blocked, whatever the reason',
      { blocked: true, blockReason: 'Picture blocked', failure: 'x' },
      ['Block', { blockReason: 'Picture blocked' }],
      null,
    ],
    ['a failure text', { failure: 'Try again later', user: member }, null, 'Try again later'],
    ['a member', { user: member }, ['Splash'], null],
    [
      'nothing: the profile, not the reply, starts the registration',
      { email: 'other@example.test', firstName: 'Other' },
      [
        'Register',
        { facebookId: 'fb-42', email: 'kim@example.test', firstName: 'Kim', lastName: 'Berg' },
      ],
      null,
    ],
  ])('a reply with %s', async (_case, reply, route, alert) => {
    const { navigate, context } = welcome({ facebookLogin: reply });
    await onFacebookButtonPress(context);
    // A null route or alert in a row means that outcome must not happen at all, so each reply
    // leads to exactly one of the two.
    if (route) expect(navigate).toHaveBeenCalledWith(...route);
    else expect(navigate).not.toHaveBeenCalled();
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  // All three stop before the request. The profile is checked before the token, and both checks
  // throw into the same catch that handles a failed login.
  test.each([
    ['the login fails', { error: 'User cancelled' }, 'User cancelled'],
    ['no profile came', { profile: null, token: 'fb-token' }, 'no Facebook profile'],
    ['no token came', { profile: PROFILE, token: null }, 'no Facebook token'],
  ])('%s: no request, the error event, nothing shown', async (_case, script, error) => {
    scriptFacebook(script);
    const { api, navigate, sink, context } = welcome();
    await onFacebookButtonPress(context);
    expect(api.facebookLogin).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // The handler asks for the device id before its try block, which is why the error event can
    // include it.
    expect(sink.events).toEqual([
      { name: 'FacebookLoginError', properties: { DeviceId: 'device-1', Error: error } },
    ]);
  });

  test('a request that fails ends as the error event, and the screen stays', async () => {
    const { navigate, sink, context } = welcome({ facebookLogin: new Error('Network Error') });
    await onFacebookButtonPress(context);
    expect(navigate).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(sink.events.map((event) => event.name)).toEqual(['FacebookLoginError']);
  });
});

describe('Apple on iOS', () => {
  test('sends the token, the real-user status and the names, then routes the reply', async () => {
    scriptApple({ credential: CREDENTIAL });
    const { api, navigate, context } = welcome({ appleLogin: signedIn });
    await onAppleButtonPress(context);
    // The first four fields come from the iOS flow itself; the shared appleSignIn adds the device
    // id.
    expect(api.appleLogin).toHaveBeenCalledWith({
      appleIdToken: 'apple-id-token',
      realUserStatus: 2,
      firstName: 'Alex',
      lastName: 'Lund',
      deviceId: 'device-1',
    });
    expect(navigate).toHaveBeenCalledWith('Splash');
  });

  // Apple's wizard data comes from the reply, not from the credential, the reverse of Facebook.
  // With no names in the reply, the wizard gets undefined for both.
  test('without a full name no names are sent; a new account registers with what the reply carries', async () => {
    scriptApple({ credential: { ...CREDENTIAL, fullName: null } });
    const { api, navigate, context } = welcome({
      appleLogin: { appleId: 'a-1', email: 'alex@example.test' },
    });
    await onAppleButtonPress(context);
    expect(api.appleLogin.mock.calls[0]![0]).toEqual({
      appleIdToken: 'apple-id-token',
      realUserStatus: 2,
      deviceId: 'device-1',
    });
    expect(navigate).toHaveBeenCalledWith('Register', {
      appleId: 'a-1',
      email: 'alex@example.test',
      firstName: undefined,
      lastName: undefined,
    });
  });

  test('a failure text is shown and the screen stays, as for Facebook', async () => {
    scriptApple({ credential: CREDENTIAL });
    const { navigate, context } = welcome({ appleLogin: { failure: 'Try again later' } });
    await onAppleButtonPress(context);
    expect(showAlert).toHaveBeenCalledWith('Try again later');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The flow returns null here in place of throwing, so appleSignIn stops before the request and
  // its catch, which logs the event, never runs.
  test('a credential that is not authorised ends the attempt without a word or an event', async () => {
    scriptApple({ credential: CREDENTIAL, authorized: false });
    const { api, navigate, sink, context } = welcome();
    await onAppleButtonPress(context);
    expect([api.appleLogin.mock.calls, navigate.mock.calls, sink.events]).toEqual([[], [], []]);
  });

  // The first row's code and message come from the scripted error. In the second, the failed
  // request reaches the handler as an empty reply, so it raises its own NO_REPLY and the text
  // 'Network Error' does not appear in the event.
  test.each([
    [
      'closing the sheet',
      { error: { code: 'ERR_REQUEST_CANCELED', message: 'canceled' } },
      null,
      ['ERR_REQUEST_CANCELED', 'canceled'],
    ],
    [
      'a failed request',
      { credential: CREDENTIAL },
      new Error('Network Error'),
      ['NO_REPLY', 'no sign-in reply'],
    ],
  ])(
    '%s sends the error event with its code and message',
    async (_case, script, failure, [code, message]) => {
      scriptApple(script);
      const { navigate, sink, context } = welcome(failure ? { appleLogin: failure } : {});
      await onAppleButtonPress(context);
      expect(navigate).not.toHaveBeenCalled();
      expect(sink.events).toEqual([
        { name: 'AppleSignInError', properties: { Code: code, Message: message } },
      ]);
    },
  );
});

describe('Apple on Android', () => {
  // The values are handed out in call order: the handler asks for the nonce first and the state
  // second. Swapping those two calls would swap the ids.
  beforeEach(() => {
    jest
      .mocked(Crypto.randomUUID)
      .mockReturnValueOnce('nonce-uuid')
      .mockReturnValueOnce('state-uuid');
  });

  test("configures the edition's service and redirect with fresh nonce and state, and sends the id token", async () => {
    // The state 'echo' makes the scripted reply repeat the state of the request, 'state-uuid'; a
    // literal 'echo' would fail the handler's comparison.
    scriptApple({ webReply: { state: 'echo', id_token: 'web-id-token' } });
    const signInOnWeb = jest.spyOn(apple, 'signInOnWeb');
    const { api, navigate, context } = welcome({ appleLogin: signedIn });
    await onAndroidAppleButtonPress(context);
    expect(signInOnWeb).toHaveBeenCalledWith({
      clientId: 'com.mirawen.web',
      redirectUri: `https://${settings.WEB_HOST}/apple-auth/callback`,
      nonce: 'nonce-uuid',
      state: 'state-uuid',
    });
    // The web flow sends neither names nor a real-user status, only the token and the device id.
    expect(api.appleLogin).toHaveBeenCalledWith({
      appleIdToken: 'web-id-token',
      deviceId: 'device-1',
    });
    expect(navigate).toHaveBeenCalledWith('Splash');
  });

  // The reply does hold an id token, so the differing state alone must stop it: 'someone-else' is
  // not 'state-uuid'. The handler compares the states before it looks at the token.
  test('a reply for another state is refused before any request', async () => {
    scriptApple({ webReply: { state: 'someone-else', id_token: 'web-id-token' } });
    const { api, navigate, sink, context } = welcome({ appleLogin: signedIn });
    await onAndroidAppleButtonPress(context);
    expect(api.appleLogin).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(sink.events[0]).toMatchObject({
      name: 'AppleSignInError',
      properties: { Code: 'STATE_MISMATCH' },
    });
  });
});
