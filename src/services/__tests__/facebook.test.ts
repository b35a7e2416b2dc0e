/*
 * Checks that the phones' `facebook.logIn` refuses to start without an app id and otherwise calls
 * the SDK once. The SDK is mocked with a login that succeeds, so a failure in the first row can
 * come only from our own code.
 */
import { LoginManager } from 'react-native-fbsdk-next';

import { settings } from '@/constants/settings';

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: false })) },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
  Profile: { getCurrentProfile: jest.fn() },
}));

// The setup gives every test the browser stand-in; this file tests the phones' module itself.
const { facebook } =
  jest.requireActual<typeof import('@/services/facebook')>('@/services/facebook');

test.each([
  ['without an app id the login fails in our code, before the SDK', null, 0],
  ['with an app id the SDK logs in', '1234567890', 1],
])('%s', async (_name, appId, sdkCalls) => {
  // Replaced after the module has been loaded, so the app id has to be read at login and not on
  // import.
  jest.replaceProperty(settings, 'FACEBOOK_APP_ID', appId);
  const login = facebook.logIn('abcdefgh');
  if (appId) await expect(login).resolves.toBeUndefined();
  else await expect(login).rejects.toThrow('not set up');
  expect(LoginManager.logInWithPermissions).toHaveBeenCalledTimes(sdkCalls);
});
