/*
 * Runs the stores through a test backend that answers with status 200 but an unusable body, and
 * checks that such a reply counts as a failure. A table describes each action: how to prepare the
 * store, how to run it and what it would have kept. The first suite crosses that table with three
 * kinds of bad body and expects one logged ReplyError and nothing kept. The second takes the
 * actions that cache and expects a retry to fetch and fill the store.
 */
import { configure } from 'mobx';

import {
  consoleLines,
  rootStoreFor,
  script,
  sent,
  signIn,
  signInLocally,
  trackSecret,
  withTestBackend,
  type ScriptInput,
} from '@kit';
import { ReplyError } from '@/stores/records/guards';
import type { RootStore } from '@/stores/RootStore';

beforeAll(() => configure({ enforceActions: 'always' }));
const backend = withTestBackend();

const HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';
const TOKEN = trackSecret('eyJhbGciOiJIUzI1NiJ9.cut-off-reply.token');
// Cut off mid-way, and carrying a token: a console line that shows it fails the test.
const CUT =
  `{"accessToken":"${TOKEN}","refreshToken":"${TOKEN}",` +
  '"user":{"userId":"u1","userName":"astrid","city":{"cityId":"c1","na';

// What a proxy or a dying server answers with status 200.
const BODIES: [string, Omit<ScriptInput, 'path'>][] = [
  ['an HTML page', { text: HTML, contentType: 'text/html; charset=utf-8' }],
  ['cut-off JSON', { text: CUT, contentType: 'application/json; charset=utf-8' }],
  ['an empty body', { status: 200 }],
];

/**
 * The store and action names double as the labels expected in the error log, and path is where the
 * bad reply is scripted, so all three must match what the action really uses.
 */
interface Action {
  store: string;
  action: string;
  path: string;
  /** Brings the store to where the action would keep its reply. */
  prepare?: (root: RootStore) => Promise<unknown>;
  run: (root: RootStore) => Promise<unknown>;
  /** What the action kept of a reply: nothing after a bad one, something after a good one. */
  kept: (root: RootStore) => Promise<unknown[]> | unknown[];
}

const signedIn = (root: RootStore) => signIn(root, backend, 'u1');
/**
 * The member lists live on the cached city record, so the city has to be loaded before an action
 * can store members on it.
 */
const cityLoaded = async (root: RootStore) => {
  await signedIn(root);
  await root.cityStore.loadCity('c1');
};
const countryLoaded = async (root: RootStore) => {
  await signedIn(root);
  await root.countryStore.loadCountry('n1');
};
/**
 * Lists every place a sign-in could leave a trace, in memory and in storage. Since isFailure is
 * among them, a bad reply must not switch it on either.
 */
const signInKept = async ({ authStore: auth, accessToken, storageService }: RootStore) => [
  auth.currentUser,
  auth.isAuthenticated,
  auth.isFailure,
  accessToken,
  await storageService.getAccessToken(),
];
const email = { email: 'astrid@example.com', appType: '1' };

const signInCall = (
  action: 'facebookLogin' | 'appleLogin' | 'pictureUnblock' | 'register',
  path: string,
): Action => ({
  store: 'Auth',
  action,
  path,
  // The payload can stay empty because the scripted reply, not the request, is what these cases
  // are about. The cast covers four methods with different parameter types.
  run: (root) => root.authStore[action]({} as never),
  kept: signInKept,
});

/** Every action that keeps a reply, with what it keeps. */
const ACTIONS: Action[] = [
  {
    store: 'Auth',
    action: 'loadCurrentUser',
    path: 'users/currentuser/1',
    prepare: signedIn,
    run: (root) => root.authStore.loadCurrentUser('1'),
    kept: ({ authStore: auth }) => [auth.currentUser, auth.isAuthenticated, auth.members.size],
  },
  {
    store: 'Auth',
    action: 'submitEmail',
    path: 'account/login',
    run: (root) => root.authStore.submitEmail(email),
    // With no kept values listed, this action is checked for its logging and its quiet completion
    // alone.
    kept: () => [],
  },
  {
    store: 'Auth',
    action: 'verifyCode',
    path: 'account/logincallback',
    // Submitting the email first makes the backend issue a code, which run then reads from the
    // backend's state when it is called.
    prepare: (root) => root.authStore.submitEmail(email),
    run: (root) =>
      root.authStore.verifyCode({ ...email, code: backend.state.loginCodes.get(email.email)! }),
    kept: async (root) => [...(await signInKept(root)), await root.storageService.getEmail()],
  },
  signInCall('facebookLogin', 'account/facebooklogin'),
  signInCall('appleLogin', 'account/applelogin'),
  signInCall('pictureUnblock', 'account/pictureunblock'),
  signInCall('register', 'account/createaccount'),
  {
    store: 'City',
    action: 'loadCity',
    path: 'cities/c1',
    prepare: signedIn,
    run: (root) => root.cityStore.loadCity('c1'),
    // Sizes and lengths work as kept values because 0 is falsy: an empty cache is filtered out as
    // nothing, a filled one counts as something.
    kept: (root) => [root.cityStore.cities.size],
  },
  {
    store: 'City',
    action: 'loadCityUsers',
    path: 'users/load',
    prepare: cityLoaded,
    run: (root) => root.cityStore.loadCityUsers('c1'),
    kept: (root) => [root.cityStore.cityById('c1')!.userList.length],
  },
  {
    store: 'City',
    action: 'loadMeetNow',
    path: 'users/meetnow',
    prepare: cityLoaded,
    // The action takes the city record itself rather than an id, so it is read from the cache that
    // prepare filled.
    run: (root) => root.cityStore.loadMeetNow(root.cityStore.cityById('c1')!),
    kept: (root) => [root.cityStore.cityById('c1')!.meetNowList.length],
  },
  {
    store: 'Country',
    action: 'loadCountry',
    path: 'countries/n1',
    prepare: signedIn,
    run: (root) => root.countryStore.loadCountry('n1'),
    kept: (root) => [root.countryStore.countries.size],
  },
  {
    store: 'Country',
    action: 'loadCountries',
    path: 'countries',
    prepare: signedIn,
    run: (root) => root.countryStore.loadCountries(),
    kept: (root) => [root.countryStore.countryList.length],
  },
  {
    store: 'Country',
    action: 'loadCountryUsers',
    path: 'users/load',
    prepare: countryLoaded,
    run: (root) => root.countryStore.loadCountryUsers('n1'),
    kept: (root) => [root.countryStore.countryById('n1')!.userList.length],
  },
  {
    store: 'Country',
    action: 'loadMapData',
    path: 'laws/map',
    prepare: signedIn,
    run: (root) => root.countryStore.loadMapData({ type: 1 }),
    kept: (root) => [root.countryStore.mapData.length],
  },
  {
    store: 'Root',
    action: 'loadUnseenCount',
    path: 'users/unseencount',
    prepare: async (root) => {
      await signedIn(root);
      // Set by hand: loading the member would start the place loads too.
      signInLocally(root, { userId: 'u1' });
    },
    run: (root) => root.loadUnseenCount(),
    kept: (root) => [
      root.notificationStore.unseenCount,
      root.inboxStore.unseenCount,
      root.visitStore.unseenCount,
    ],
  },
];

const name = ({ store, action }: Action) => `${store} ${action}`;

// Three bodies times fifteen actions make 45 cases.
describe.each(BODIES)('a reply of %s', (_body, body) => {
  test.each(ACTIONS.map((action) => [name(action), action] as const))(
    'is a failure of %s: logged, nothing kept',
    async (_name, { store, action, path, prepare, run, kept }) => {
      const root = rootStoreFor(backend);
      // Preparation comes before the spy and the script, so its own requests cannot use up the bad
      // reply and its log entries do not count below.
      await prepare?.(root);
      const logged = jest.spyOn(root.logService, 'logStorageError');
      script(backend, { path, ...body });

      await expect(run(root)).resolves.toBeUndefined();

      // An empty list shows that the scripted reply was really used; an action that sent nothing
      // to this path would leave it waiting.
      expect(backend.state.scripts).toEqual([]);
      // Comparing the whole call list demands exactly one entry, so an error logged twice fails as
      // well.
      expect(logged.mock.calls).toEqual([[store, action, expect.any(ReplyError)]]);
      expect((await kept(root)).filter(Boolean)).toEqual([]);
      expect(consoleLines().filter((line) => line.startsWith('Server returned'))).toEqual([]);
    },
  );
});

// The caches load once per id or while empty: a bad reply must not count as the load.
const CACHES = ACTIONS.filter(({ action }) =>
  [
    'loadCity',
    'loadCountry',
    'loadCountries',
    'loadMapData',
    'loadCityUsers',
    'loadMeetNow',
  ].includes(action),
);

test.each(CACHES.map((action) => [name(action), action] as const))(
  '%s loads again after a bad reply',
  async (_name, { path, prepare, run, kept }) => {
    const root = rootStoreFor(backend);
    await prepare?.(root);
    // One bad reply is scripted, so the first run receives it and the second gets the backend's
    // normal answer.
    script(backend, { path, text: HTML, contentType: 'text/html' });
    await run(root);
    await run(root);
    // Two requests prove that the failure was not remembered as a load. None of the preparations
    // uses the path under test, so both requests come from the two runs.
    expect(sent(backend, path)).toHaveLength(2);
    expect((await kept(root)).every(Boolean)).toBe(true);
  },
);
