/*
 * Runs the Facebook and Apple handlers against the fake backend for two editions, with the real
 * stores in between. Facebook is expected to end in a signed-in member, Apple in the registration
 * wizard with no account made yet.
 */
import { when } from 'mobx';

import { replaceSetting, rootStoreFor, withTestBackend } from '@kit';
import { onAppleButtonPress, onFacebookButtonPress } from '@/screens/signin/welcome/WelcomeScreen';

// Unscripted, the browser build's stand-ins sign in the demo's identities of the fake backend.
const backend = withTestBackend();

/**
 * Each row holds the edition's name, its app type, the id of the member Facebook signs in, and
 * what Apple's newcomer brings to the wizard.
 */
const EDITIONS = [
  [
    'Mirawen',
    '1',
    'u1',
    { appleId: 'apple-demo-mirawen', email: 'nora.new@example.com', firstName: 'Nora' },
  ],
  [
    'Tarnolt',
    '2',
    'u7',
    { appleId: 'apple-demo-tarnolt', email: 'oskar.new@example.com', firstName: 'Oskar' },
  ],
] as const;

/**
 * The setting and the root store must get the same app type, or the two would speak for different
 * editions.
 */
function welcome(appType: string) {
  replaceSetting('APP_TYPE', appType);
  const rootStore = rootStoreFor(backend, appType);
  const navigate = jest.fn();
  return { rootStore, navigate, context: { rootStore, navigate } };
}

describe.each(EDITIONS)('%s', (_name, appType, member, visitor) => {
  test("Facebook signs in the edition's known member of the fixture", async () => {
    const { rootStore, navigate, context } = welcome(appType);
    await onFacebookButtonPress(context);
    expect(navigate.mock.calls).toEqual([['Splash']]);
    // The app type is text in the settings but a number on the member, hence Number(appType)
    // below: '2' becomes 2.
    const { userId, appType: memberAppType } = rootStore.authStore.currentUser!;
    expect({ userId, appType: memberAppType }).toEqual({
      userId: member,
      appType: Number(appType),
    });
    // The member's city and country load after the sign-in, without being awaited.
    await when(() => rootStore.cityStore.cityById('c1') !== undefined);
    await when(() => rootStore.countryStore.countryById('n1') !== undefined);
  });

  test('Apple brings a new visitor to the registration wizard, with the names', async () => {
    const { rootStore, navigate, context } = welcome(appType);
    await onAppleButtonPress(context);
    expect(navigate.mock.calls).toEqual([['Register', { ...visitor, lastName: 'Sund' }]]);
    // Reaching the wizard must leave no trace: no member stored and no session opened.
    expect(backend.state.members.some((m) => m.email === visitor.email)).toBe(false);
    expect(rootStore.authStore.isAuthenticated).toBe(false);
  });
});
