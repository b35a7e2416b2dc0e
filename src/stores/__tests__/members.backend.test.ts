/*
 * Runs the member store against a fake backend: search, profile changes, lookups and the order of
 * pictures. Lasting effects are checked by calling astrid() a second time, which builds a new root
 * and loads the member again from the backend. The tests also look at the requests themselves,
 * where the app type and version are added to the body but must not leak into the held state.
 */
import { configure, toJS, when } from 'mobx';

import { rootStoreFor, sent, signIn, withTestBackend } from '@kit';
import { defaultUserFilter } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

beforeAll(() => configure({ enforceActions: 'always' }));
const backend = withTestBackend();

/** Astrid (u1) signed in and loaded, with her city and country current: a start of the app. */
async function astrid(): Promise<RootStore> {
  const root = rootStoreFor(backend);
  await signIn(root, backend, 'u1');
  await root.authStore.loadCurrentUser('1');
  // The places may arrive after loadCurrentUser has resolved, so the test waits for them;
  // setFilterLocation needs them to be current.
  await when(() => root.cityStore.cityById('c1') !== undefined);
  await when(() => root.countryStore.countryById('n1') !== undefined);
  return root;
}

const ids = (members: { userId: string | number }[]) => members.map((member) => member.userId);

test('the member search pages over the wire and narrows to the current city', async () => {
  const root = await astrid();
  const auth = root.authStore;

  auth.updateFilter({ ...defaultUserFilter(), loadSize: 2 });
  // updateFilter starts a search of its own and returns no promise to await. Asking for the next
  // page before it ends would not start from two held members.
  await when(() => !auth.searchingUsers);
  await auth.search(false);
  expect([ids(auth.users), auth.userCount]).toEqual([['u1', 'u2', 'u3', 'u4'], 6]);

  auth.setFilterLocation(true);
  await auth.search(true);
  expect([ids(auth.users), auth.userCount]).toEqual([['u1', 'u2'], 2]);

  const bodies = sent(backend, 'users/search').map((request) => request.body);
  // The starts trace the three searches: 0 from updateFilter, 2 for the next page, and 0 again for
  // the reset.
  expect(bodies.map((body) => (body as { currentItems: number }).currentItems)).toEqual([0, 2, 0]);
  expect(bodies[2]).toMatchObject({
    cityId: 'c1',
    countryId: 'n1',
    appType: '1',
    version: '3.2.1',
  });
  // The stamp went onto the copy that was sent, never onto the held filter.
  expect(auth.userFilter).not.toHaveProperty('version');
});

test('a profile update is there at the next start; the held member carries no stamp', async () => {
  const root = await astrid();
  const auth = root.authStore;
  // toJS gives a plain copy, so the new description reaches the held member through the store and
  // not through this object.
  await auth.updateCurrentUser({ ...toJS(auth.currentUser!), description: 'Swims too.' });
  await auth.updateMeetNow(false, 0);

  const [put] = sent(backend).filter((request) => request.method === 'PUT');
  expect(put).toMatchObject({ method: 'PUT', body: { userId: 'u1', version: '3.2.1' } });
  expect(auth.currentUser).not.toHaveProperty('version');

  const next = await astrid();
  expect(next.authStore.currentUser).toMatchObject({
    description: 'Swims too.',
    meetNowEnabled: false,
  });
});

test('other members by id and by name, and the own pictures in a new order', async () => {
  const root = await astrid();
  const auth = root.authStore;
  await auth.loadMember('u2', '1');
  await expect(auth.loadMemberByName('clara')).resolves.toBe('u3');
  // Each member is looked up by the key that was not used for loading: u2 under the user name,
  // clara under the id.
  expect([auth.members.get('britta')?.userId, auth.members.get('u3')?.firstName]).toEqual([
    'u2',
    'Clara',
  ]);

  const [first, second] = toJS(auth.currentUser!.photoList);
  // The former second picture becomes number 0 and the profile picture, so the member's imageUrl
  // must change to its address.
  const result = await auth.updatePhotoList([
    { ...second!, number: 0, isProfilePicture: true },
    { ...first!, number: 1, isProfilePicture: false },
  ]);
  expect(result?.imageUrl).toBe(second!.url);
  await auth.deletePhoto(first!);

  const next = await astrid();
  expect(next.authStore.currentUser!.imageUrl).toBe(second!.url);
  // ids reads userId, so the photo ids are wrapped under that name to reuse it.
  expect(ids(next.authStore.currentUser!.photoList.map((photo) => ({ userId: photo.id })))).toEqual(
    [second!.id],
  );
});
