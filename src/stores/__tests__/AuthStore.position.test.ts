/*
 * Follows a position from updateCurrentUserPosition to the backend and back: the body that is
 * sent, then the member, the current city and the current country as the reply sets them. The
 * tests start from member u1 with city c1 and country n1 already loaded, and differ in the reply:
 * the backend's own, one without a city, and ones that fail.
 */
import { configure, when } from 'mobx';

import { rootStoreFor, script, sent, signIn, withTestBackend } from '@kit';
import type { RootStore } from '@/stores/RootStore';

beforeAll(() => configure({ enforceActions: 'always' }));
const backend = withTestBackend();

async function signedIn(): Promise<RootStore> {
  const root = rootStoreFor(backend);
  await signIn(root, backend, 'u1');
  await root.authStore.loadCurrentUser('1');
  // Waiting here keeps the late arrival of c1 and n1 from mixing with the changes a test is about
  // to check.
  await placesLoaded(root, 'c1', 'n1');
  return root;
}

/** The current city and country load without being awaited; a test lets them finish. */
const placesLoaded = (root: RootStore, cityId: string, countryId: string) =>
  Promise.all([
    when(() => root.cityStore.cityById(cityId) !== undefined),
    when(() => root.countryStore.countryById(countryId) !== undefined),
  ]);

test('a fix goes out as the report and the reply places the member in the city near it', async () => {
  const root = await signedIn();
  await root.authStore.updateCurrentUserPosition(59.9, 10.7, true, 0, null);
  const [request] = sent(backend, 'users/savelocation');
  // The last three arguments of the call, true, 0 and null, travel as permissionLocation,
  // locationError and locationErrorMessage.
  expect(request!.body).toMatchObject({
    userId: 'u1',
    latitude: 59.9,
    longitude: 10.7,
    permissionLocation: true,
    locationError: 0,
    locationErrorMessage: null,
  });
  expect(request!.headers.authorization).toMatch(/^Bearer /);
  const member = root.authStore.currentUser!;
  expect([member.city?.cityId, member.country?.id, member.latitude, member.longitude]).toEqual([
    'c3',
    'n2',
    59.9,
    10.7,
  ]);
  expect([root.cityStore.currentCityId, root.countryStore.currentCountryId]).toEqual(['c3', 'n2']);
  // Lets the loads the move to c3 and n2 has set off finish inside this test.
  await placesLoaded(root, 'c3', 'n2');
});

test('a reply without a city clears the member’s and keeps the current one', async () => {
  const root = await signedIn();
  const current = root.cityStore.currentCityId;
  script(backend, {
    path: 'users/savelocation',
    status: 200,
    body: { city: null, country: null, latitude: 0, longitude: 0 },
  });
  await root.authStore.updateCurrentUserPosition(0, 0, false, 1, null);
  const member = root.authStore.currentUser!;
  // The scripted reply has no permission or error fields, so false and 1 can only come from the
  // call's own arguments.
  expect([member.city, member.permissionLocation, member.locationError]).toEqual([null, false, 1]);
  expect(root.cityStore.currentCityId).toBe(current);
});

test.each([
  ['a refusal', { status: 500, body: { error: 'down' } }],
  ['a reply that is no place', { text: '<html>' }],
])('%s is logged under its label and changes nothing', async (_name, reply) => {
  const root = await signedIn();
  // A copy, because the member may be changed in place and would then be compared with itself.
  const before = { ...root.authStore.currentUser! };
  script(backend, { path: 'users/savelocation', ...reply });
  const logged = jest.spyOn(root.logService, 'logStorageError');
  await expect(
    root.authStore.updateCurrentUserPosition(1, 2, true, 0, null),
  ).resolves.toBeUndefined();
  // The third argument is a string here, not the error object that the sign-in calls hand to the
  // log.
  expect(logged).toHaveBeenCalledWith('Auth', 'updateCurrentUserPostion', expect.any(String));
  expect(root.authStore.currentUser).toMatchObject({
    latitude: before.latitude,
    permissionLocation: before.permissionLocation,
  });
});
