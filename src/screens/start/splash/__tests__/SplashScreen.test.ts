/*
 * Runs `decideStart` directly, without rendering the splash, and checks where it navigates and
 * what it does on the way. A shared setup builds a root store on the test backend, with a
 * recording analytics sink and a mock `navigate`. Each test first puts the store in the state a
 * start would find, then runs the decision and reads the recorders.
 */
import * as NativeSplash from 'expo-splash-screen';

import { rootStoreFor, sent, signIn, signInLocally, withTestBackend } from '@kit';
import { settings } from '@/constants/settings';
import { analytics, MemorySink } from '@/services/analytics';
import { decideStart } from '@/screens/start/splash/SplashScreen';

// The mock must return a promise, because `decideStart` chains `.catch` on the result of
// `hideAsync`.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined) }));

const backend = withTestBackend();

function splash() {
  const root = rootStoreFor(backend);
  const sink = new MemorySink();
  analytics.useSink(sink);
  const navigate = jest.fn();
  // Stubbed so that no real services start; the spy still records the argument. `decideStart` does
  // not await this call.
  const services = jest.spyOn(root, 'initServices').mockResolvedValue();
  // The member's places load in the background; they are not the splash's business.
  jest.spyOn(root.cityStore, 'setCurrentCityId').mockResolvedValue();
  jest.spyOn(root.countryStore, 'setCurrentCountryId').mockResolvedValue();
  // `run` is a function so that a test can store tokens or an e-mail before the decision starts.
  return { root, sink, navigate, services, run: () => decideStart(root, navigate) };
}

const memberRequests = () => sent(backend, `users/currentuser/${settings.APP_TYPE}`);

test('no tokens and no e-mail: the event, the native splash hidden, then Welcome', async () => {
  const { sink, navigate, services, run } = splash();
  await run();
  // `toEqual` compares the whole list, so a second event would fail the test too.
  expect(sink.events).toEqual([
    { name: 'SplashScreen', properties: { API_URL: settings.API_URL, deviceId: null } },
  ]);
  expect(NativeSplash.hideAsync).toHaveBeenCalled();
  expect(navigate).toHaveBeenCalledWith('Welcome');
  expect(services).not.toHaveBeenCalled();
  expect(memberRequests()).toHaveLength(0);
});

test('an e-mail waiting for its code opens Code with it', async () => {
  const { root, navigate, run } = splash();
  await root.storageService.setEmail('kim@example.test');
  await run();
  expect(navigate).toHaveBeenCalledWith('Code', { email: 'kim@example.test' });
});

test('valid stored tokens: the member, the analytics user, the services with push, then Groups', async () => {
  const { root, sink, navigate, services, run } = splash();
  await signIn(root, backend, 'u2');
  await run();
  expect(root.authStore.currentUser?.userId).toBe('u2');
  expect(sink.userId).toBe('u2');
  expect(services).toHaveBeenCalledWith(false);
  expect(navigate).toHaveBeenCalledWith('Social');
});

test('a member already signed in: no member request, straight to the services and Groups', async () => {
  const { root, navigate, services, run } = splash();
  // The member is set before the run, so the zero count below shows that `loadCurrentUser` did not
  // ask for it again.
  signInLocally(root, { userId: 'u3', userName: 'u3' });
  await run();
  expect(memberRequests()).toHaveLength(0);
  expect(services).toHaveBeenCalledWith(false);
  expect(navigate).toHaveBeenCalledWith('Social');
});

test('tokens the backend refuses leave no member: Welcome', async () => {
  const { root, navigate, run } = splash();
  // `ApiService` starts `logout` without awaiting it when the renewal is refused with an HTTP
  // error; the stub keeps that from running alongside the assertions.
  jest.spyOn(root, 'logout').mockResolvedValue();
  await root.updateTokens('refused-access', 'refused-refresh', 'u1');
  await run();
  expect(root.authStore.currentUser).toBeNull();
  expect(navigate).toHaveBeenCalledWith('Welcome');
});

test('an unreadable stored e-mail is logged and leads to Welcome, not an endless spinner', async () => {
  const { root, navigate, run } = splash();
  const logged = jest.spyOn(root.logService, 'logStorageError');
  jest.spyOn(root.storageService, 'getEmail').mockRejectedValue(new Error('keystore locked'));
  await run();
  expect(logged).toHaveBeenCalledWith('Root', 'getEmail', expect.any(Error));
  expect(navigate).toHaveBeenCalledWith('Welcome');
});

test('a splash left before the answer navigates nowhere', async () => {
  const { root, navigate } = splash();
  let current = true;
  // Called directly because `run` leaves `isCurrent` at its default, which is always true. The
  // call returns at its first `await`, so the flag turns false before the first check reads it.
  const running = decideStart(root, navigate, () => current);
  current = false;
  await running;
  expect(navigate).not.toHaveBeenCalled();
});
