/*
 * Runs the sign-in through a RootStore and the test backend: an e-mail is submitted, the code is
 * read out of the backend's state, and verifyCode either signs the member in or passes the refusal
 * on. One test goes on to a second RootStore that finds the member again from the stored tokens,
 * another to the lists of a city and a country.
 */
import { configure, when } from 'mobx';

import { rootStoreFor, sent, withTestBackend } from '@kit';
import type { RootStore } from '@/stores/RootStore';

// With 'always', MobX complains about any observable changed outside an action, including changes
// made after an await.
beforeAll(() => configure({ enforceActions: 'always' }));
const backend = withTestBackend();

/**
 * Works only after submitEmail for the same address, since the code is looked up when this is
 * called; the `!` hides a missing one from the compiler.
 */
const codeFor = (email: string) => backend.state.loginCodes.get(email)!;

/** The member's city and country load after the sign-in, without being awaited. */
const placesLoaded = (root: RootStore) =>
  Promise.all([
    when(() => root.cityStore.cityById('c1') !== undefined),
    when(() => root.countryStore.countryById('n1') !== undefined),
  ]);

test('from submitEmail to a signed-in member, then the same member at the next start', async () => {
  const root = rootStoreFor(backend);
  const auth = root.authStore;
  const email = 'astrid@example.com';

  await expect(auth.submitEmail({ email, appType: '1' })).resolves.toEqual({ email });
  expect(await root.storageService.getEmail()).toBe(email);

  const reply = await auth.verifyCode({ code: codeFor(email), email, appType: '1' });
  expect(reply?.user?.userId).toBe('u1');
  expect([auth.isAuthenticated, auth.currentUser?.firstName]).toEqual([true, 'Astrid']);
  expect(await root.storageService.getAccessToken()).toBe(reply!.accessToken);
  // The e-mail is kept in storage only between submitEmail and verifyCode.
  expect(await root.storageService.getEmail()).toBeNull();

  await placesLoaded(root);
  expect(root.cityStore.cityById('c1')!.name).toBe('Stockholm');

  // The next start of the app: a new RootStore finds the stored pair and asks the backend.
  const next = rootStoreFor(backend);
  // This root has no tokens in memory, so the member can come only from the pair the first root
  // stored.
  await next.authStore.loadCurrentUser('1');
  expect(next.authStore.currentUser?.userId).toBe('u1');
  await placesLoaded(next);
  // toBe asks for the very same object: a copy under the user name would miss later changes to the
  // current user.
  expect(next.authStore.members.get('astrid')).toBe(next.authStore.currentUser);
  const [asked] = sent(backend, 'users/currentuser/1');
  expect(asked!.headers.authorization).toBe(`Bearer ${reply!.accessToken}`);
});

// The code column holds functions because the backend has issued no code yet when the table is
// built. The first row ignores the e-mail and gives a fixed wrong code; the others look up the
// real one.
test.each([
  ['a wrong code', 'astrid@example.com', () => '0000x', { failure: expect.any(String) }],
  ['a new e-mail', 'new@example.com', codeFor, { code: expect.any(String) }],
  ['a blocked member', 'mira@example.com', codeFor, { blocked: true }],
])('%s signs nobody in and reaches the screen', async (_name, email, code, shape) => {
  const root = rootStoreFor(backend);
  await root.authStore.submitEmail({ email, appType: '1' });
  const reply = await root.authStore.verifyCode({ code: code(email), email, appType: '1' });
  expect(reply).toMatchObject(shape);
  expect([root.authStore.isAuthenticated, root.authStore.currentUser]).toEqual([false, null]);
  expect(await root.storageService.getAccessToken()).toBeNull();
});

test('the city board and the country page load their lists from the backend', async () => {
  const root = rootStoreFor(backend);
  const email = 'astrid@example.com';
  await root.authStore.submitEmail({ email, appType: '1' });
  await root.authStore.verifyCode({ code: codeFor(email), email, appType: '1' });
  await placesLoaded(root);

  // Taken before the lists load and read again afterwards, so the loads must fill this same city
  // object and not replace it.
  const city = root.cityStore.cityById('c1')!;
  await Promise.all([root.cityStore.loadCityUsers('c1'), root.cityStore.loadMeetNow(city)]);
  await root.countryStore.loadCountryUsers('n1');
  await root.countryStore.loadMapData({ type: 1 });

  expect(city.userList.map((member) => member.userId)).toEqual(['u1', 'u2']);
  expect(city.meetNowList.map((member) => member.userId)).toEqual(['u2']);
  expect(root.countryStore.countryById('n1')!.userList).toHaveLength(3);
  expect(root.countryStore.mapData.map((item) => item.countryCode)).toContain('SWE');
});
