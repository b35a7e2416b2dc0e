/*
 * Exercises how the root store starts, refreshes and ends a member's session, against a test
 * backend shared by the tests. A test builds a root, signs a member in locally or through the
 * backend, replaces the calls it wants to watch or hold, and then checks recorded calls, sent
 * requests and store fields. Deferred promises keep a reply open so that another action can
 * overtake it. Signing out replaces the stores and services on the root, so spies and references
 * must be taken before it and belong to the old instances afterwards.
 */
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { intercept, runInAction } from 'mobx';

import {
  aConversation,
  aNote,
  aVisit,
  consoleLines,
  deferred,
  fakeApi,
  fakeClock,
  hubStartRefused,
  rootStoreFor,
  script,
  sent,
  signIn,
  signInLocally,
  withTestBackend,
  holdRenewedPair,
} from '@kit';
import type { UnseenCounts } from '@/services/api/members';
import { SigningOutError } from '@/services/ApiService';
import { pushStandIn, scriptPush } from '@/services/pushPlatform.web';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

const backend = withTestBackend();

/**
 * The store's time stamps are compared as text, offset included, so this offset has to match the
 * one the store writes.
 */
const START = '2026-12-26T10:00:00+01:00';

/**
 * Leaving out the argument signs in the default member, while null is kept and means nobody is
 * signed in. updateOnline is stubbed, so setAppState and initServices send no online report
 * through it; refresh is merely watched and still runs unless a test stubs it too. The online spy
 * sits on the present authStore and does not follow the root to a new one.
 */
function session(member: Partial<UserRecord> | null = { userId: 'u1', email: 'kim@example.test' }) {
  const root = rootStoreFor(backend);
  if (member) signInLocally(root, member);
  const online = jest.spyOn(root.authStore, 'updateOnline').mockResolvedValue();
  const refresh = jest.spyOn(root, 'refresh');
  return { root, online, refresh };
}

describe('online bookkeeping', () => {
  test('going inactive sends the whole minutes of the online period: 2 min 59 s sends 2', () => {
    const at = fakeClock(START);
    const { root, online } = session();
    root.setAppState('active');
    expect(online).toHaveBeenLastCalledWith(true, 0);
    expect(root.timeOnline).toBe('2026-12-26T10:00:00+01:00');

    // The clock counts seconds from START, not from the previous call: at(180) is 10:03:00.
    at(179);
    root.setAppState('inactive');
    at(180);
    root.setAppState('background');
    // The first call, from going active, is cut off. 179 s is 2 min 59 s, rounded down to 2. The
    // move to background a second later reports 0, because going inactive has already cleared
    // timeOnline, yet it stamps timeInactive anew.
    expect(online.mock.calls.slice(1)).toEqual([
      [false, 2],
      [false, 0],
    ]);
    expect(root.timeInactive).toBe('2026-12-26T10:03:00+01:00');
    expect(root.timeOnline).toBeNull();
  });

  // The limit is exclusive: exactly 200 s away does not refresh, 201 s does.
  test.each([
    [200, false],
    [201, true],
  ])('back in front %i s after going offline refreshes: %p', (seconds, refreshes) => {
    const at = fakeClock(START);
    const { root, online, refresh } = session();
    refresh.mockResolvedValue();
    root.setAppState('background');
    at(seconds);
    root.setAppState('active');
    expect(online).toHaveBeenLastCalledWith(true, 0);
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  test('without a member, active changes only the app state; inactive still goes offline', () => {
    fakeClock(START);
    const { root, online } = session(null);
    root.setAppState('active');
    expect(online).not.toHaveBeenCalled();
    expect(root.appState).toBe('active');
    // Going offline does not depend on a member: the call is still made, with 0 minutes since no
    // online period was ever started, and the time of leaving is stamped.
    root.setAppState('inactive');
    expect(online).toHaveBeenCalledWith(false, 0);
    expect(root.timeInactive).not.toBeNull();
  });
});

test('refresh reloads the counts, empties the game, restarts the position and marks the data', async () => {
  const { root } = session();
  const counts = jest.spyOn(root, 'loadUnseenCount').mockResolvedValue();
  const game = jest.spyOn(root.gameStore, 'refresh');
  const position = jest.spyOn(root.locationService, 'init');
  // Stamped beforehand so that the null at the end shows refresh cleared it, not that it was never
  // set.
  runInAction(() => {
    root.timeInactive = '2026-12-26T09:00:00+01:00';
  });
  await root.refresh();
  expect([counts, game, position].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  expect([root.timeInactive, root.refreshData]).toEqual([null, true]);
});

// Push registration needs an explicit false. Leaving skipPush undefined counts as skipping, just
// like true.
test.each([
  [false, 1],
  [true, 0],
  [undefined, 0],
])('initServices(%p) registers for push %i times and starts the rest', async (skipPush, pushes) => {
  const { root, online } = session();
  // These spies call through, so the hub really tries to connect. Its refusal arrives on its own
  // time, which is why the test ends by waiting for the console line instead of leaving it to turn
  // up later.
  const started = [root.locationService, root.hubService].map((service) =>
    jest.spyOn(service, 'init'),
  );
  const push = jest.spyOn(root.pushService, 'init');
  const counts = jest.spyOn(root, 'loadUnseenCount').mockResolvedValue();
  const info = jest.spyOn(root.logService, 'logStorageInfo');
  await root.initServices(skipPush);
  expect(online).toHaveBeenCalledWith(true, 0);
  for (const spy of [...started, counts]) expect(spy).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledTimes(pushes);
  expect(info).toHaveBeenCalledWith('Root', 'initServices', 'Email: kim@example.test');
  // The member holds no token here, so the backend refuses the hub.
  await waitFor(() => expect(consoleLines('error')).toEqual(hubStartRefused()));
});

describe('unseen counts', () => {
  test('the three counts go to their stores', async () => {
    const { root } = session();
    fakeApi(root, { getUnseenCount: { notesCount: 3, messagesCount: 2, visitsCount: 7 } });
    await root.loadUnseenCount();
    expect([
      root.notificationStore.unseenCount,
      root.inboxStore.unseenCount,
      root.visitStore.unseenCount,
    ]).toEqual([3, 2, 7]);
  });

  test('live records that arrive while the load is out are counted on top of its reply', async () => {
    const { root } = session();
    const counts = deferred<UnseenCounts>();
    fakeApi(root, { getUnseenCount: () => counts.promise });
    // Before the request: the reply counts this one already.
    await root.notificationStore.newNoteFromServer(aNote());
    // From here until the reply, live arrivals are added to whatever the reply says. The note
    // received before this line is already part of the 3, so it must not be added again.
    const loading = root.loadUnseenCount();
    const note = aNote();
    await root.notificationStore.newNoteFromServer(note);
    // The same note twice counts once. The results are therefore 3 + 1 = 4 notes, 2 + 1 = 3
    // messages and 7 + 1 = 8 visits.
    await root.notificationStore.newNoteFromServer(note);
    await root.inboxStore.newConversationFromServer(aConversation());
    await root.visitStore.newVisitFromServer(aVisit());
    counts.resolve({ notesCount: 3, messagesCount: 2, visitsCount: 7 });
    await loading;
    expect([
      root.notificationStore.unseenCount,
      root.inboxStore.unseenCount,
      root.visitStore.unseenCount,
    ]).toEqual([4, 3, 8]);
  });

  test('counts that arrive after a sign-out stay out of the fresh stores', async () => {
    const { root } = session();
    const counts = deferred<UnseenCounts>();
    fakeApi(root, { getUnseenCount: () => counts.promise });
    const loading = root.loadUnseenCount();
    // Calling init directly swaps in new stores while the request is still open, without the other
    // steps of a sign-out. The late reply carries 3 notes; the new notification store must stay at
    // 0.
    root.init('1', '3.2.1', backend.url, root.navigationService, `${backend.url}images/`);
    counts.resolve({ notesCount: 3, messagesCount: 2, visitsCount: 7 });
    await loading;
    expect(root.notificationStore.unseenCount).toBe(0);
  });

  test('with no member nothing is sent and the failure is logged', async () => {
    const { root } = session(null);
    const request = jest.spyOn(root.apiService, 'getUnseenCount');
    const logged = jest.spyOn(root.logService, 'logStorageError');
    // The missing member ends up in the log and not with the caller: the promise resolves,
    // otherwise this await would fail the test.
    await root.loadUnseenCount();
    expect(request).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Root', 'loadUnseenCount', expect.any(Error));
  });
});

/** Spies on each service's stop, which records its step and stops it. */
function recordStops(root: RootStore, order: string[]) {
  // The services are read from the root now, so call this before signing out, when init puts new
  // ones in their place. The returned spies follow the order of this object, while the order array
  // is filled by the actual calls.
  const services = {
    location: root.locationService,
    video: root.videoService,
    push: root.pushService,
    hub: root.hubService,
  };
  return Object.entries(services).map(([name, service]) => {
    // Bound before the spy replaces the method; calling service.stop inside the mock would run the
    // mock again without end.
    const stop = service.stop.bind(service);
    return jest.spyOn(service, 'stop').mockImplementation(() => {
      order.push(`stop ${name}`);
      stop();
    });
  });
}

/**
 * The stopping order that logout and deleteUser share.
 */
const STOPPED = ['stop location', 'stop video', 'stop push', 'stop hub'];

describe('signing out', () => {
  // Sets the tokens straight on the root without asking the backend. The online period began five
  // minutes ago, which is where the 5 in the logout report comes from.
  function signedIn() {
    const s = session();
    runInAction(() => {
      s.root.accessToken = 'a';
      s.root.refreshToken = 'r';
      s.root.timeOnline = new Date(Date.now() - 5 * 60_000).toISOString();
    });
    return s;
  }

  // Compares by identity, since a cleared but reused authStore would also show no member. The
  // caller has to take hold of the old store before signing out.
  function expectFresh(root: RootStore, before: RootStore['authStore']) {
    expect(root.authStore).not.toBe(before);
    expect(root.authStore.currentUser).toBeNull();
    expect([root.accessToken, root.refreshToken]).toEqual([null, null]);
  }

  test('logout: Welcome, offline with the minutes, revoke, tokens forgotten, services stopped, stores fresh', async () => {
    const { root, online } = signedIn();
    const order: string[] = [];
    const navigate = root.navigationService.navigateAndReset as jest.Mock;
    navigate.mockImplementation((name: string) => order.push(`navigate ${name}`));
    online.mockImplementation(async () => void order.push('offline'));
    jest.spyOn(root.authStore, 'logout').mockImplementation(() => void order.push('clear member'));
    scriptPush({ installationId: 'phone-1' });
    fakeApi(root, {
      deleteInstallation: async (id) => void order.push(`remove installation ${id}`),
      revokeToken: async (body) => {
        order.push(`revoke ${JSON.stringify(body)}`);
        return undefined;
      },
    });
    // This replaces the real reset, so it has to null both tokens itself for expectFresh to hold
    // at the end.
    jest.spyOn(root, 'resetTokens').mockImplementation(async () => {
      order.push('reset tokens');
      runInAction(() => {
        root.accessToken = null;
        root.refreshToken = null;
      });
    });
    const stops = recordStops(root, order);
    const before = root.authStore;

    await root.logout();

    // The member is cleared early, yet the revoke still names u1, so the id must be taken before
    // that step. The installation removal and the revoke both come before the tokens are
    // forgotten. The body is compared as JSON text, which fixes the order of its keys as well.
    expect(order).toEqual([
      'navigate Welcome',
      'offline',
      'clear member',
      ...STOPPED,
      'remove installation phone-1',
      'revoke {"userId":"u1","appType":"1"}',
      'reset tokens',
    ]);
    expect(online).toHaveBeenCalledWith(false, 5);
    for (const stop of stops) expect(stop).toHaveBeenCalledTimes(1);
    expectFresh(root, before);
    expect(root.timeOnline).toBeNull();
    expect(root.timeInactive).not.toBeNull();
  });

  test("the departing member's hub and push listeners are gone before the revoke is answered", async () => {
    const root = rootStoreFor(backend);
    await signIn(root, backend, 'u1');
    await root.authStore.loadCurrentUser('1');
    jest.spyOn(root.authStore, 'updateOnline').mockResolvedValue();
    scriptPush({ token: 'tok-1', installationId: 'phone-1' });
    await root.pushService.init();
    await root.hubService.init();
    // Waits until the backend lists the connection; without that, the empty list expected below
    // could simply mean the hub had never connected.
    await waitFor(() => expect(backend.hub.list().map((c) => c.userId)).toEqual(['u1']));
    const revoke = deferred<undefined>();
    fakeApi(root, { revokeToken: () => revoke.promise });

    const signingOut = root.logout();
    try {
      // The revoke is still unanswered here, so the hub and the push listeners must have gone
      // without waiting for it.
      await waitFor(() => expect(backend.hub.list()).toEqual([]));
      expect(root.hubService.hubConnection).toBeUndefined();
      expect(pushStandIn.listeners()).toBe(0);
    } finally {
      // Runs even when an expectation above fails, so the held logout can finish and does not run
      // on into the next test.
      revoke.resolve(undefined);
      await signingOut;
    }
  });

  // The third column lists the complete traffic of each sign-out in sorted order. Deleting the
  // account sends neither an offline report nor a token revoke, just the installation removal and
  // the deletion itself.
  test.each([
    [
      'logout',
      (root: RootStore) => root.logout(),
      ['/api/notes/deleteinstallation/phone-1/1', '/api/tokens/revoke', '/api/users/saveonline'],
    ],
    [
      'deleteUser',
      (root: RootStore) => root.deleteUser('u1'),
      ['/api/notes/deleteinstallation/phone-1/1', '/api/users/u1/1'],
    ],
  ])('once %s has started only its own requests go out', async (_name, signOut, own) => {
    const root = rootStoreFor(backend);
    await signIn(root, backend, 'u1');
    signInLocally(root, { userId: 'u1' });
    scriptPush({ installationId: 'phone-1' });
    script(backend, { method: 'DELETE', path: 'users/u1/1', status: 204 });
    // The installation removal is held, so other requests come while the sign-out runs.
    const gate = deferred();
    // Bound before the spy is set, so the held version can still perform the real removal once the
    // gate opens.
    const remove = root.pushService.removeInstallation.bind(root.pushService);
    jest.spyOn(root.pushService, 'removeInstallation').mockImplementation(async () => {
      await gate.promise;
      return remove();
    });
    const api = root.apiService;
    const failedRequests = jest.spyOn(root.logService, 'logApiError');

    const signingOut = signOut(root);
    // Called straight after the sign-out has begun, without awaiting it. All three settle while
    // the gate is still closed, which shows they are turned away at once and not queued until the
    // sign-out is over. allSettled keeps the two rejections from ending the test.
    const others = await Promise.allSettled([
      api.getUnseenCount('u1'),
      // The offline report's own endpoint, outside its step.
      api.saveOnline({ userId: 'u1', online: true, minutes: 0 }),
      // An upload fails as uploads do: no result.
      api.uploadPhoto(null, null, 'u1', 'profile', true),
    ]);
    gate.resolve();
    await signingOut;

    expect(others).toEqual([
      { status: 'rejected', reason: expect.any(SigningOutError) },
      { status: 'rejected', reason: expect.any(SigningOutError) },
      { status: 'fulfilled', value: undefined },
    ]);
    // Sorted because the test is about which requests go out, not their order. The list covers
    // everything sent, so a request left over from the setup would fail it too.
    expect(
      sent(backend)
        .map((r) => r.path)
        .sort(),
    ).toEqual(own);
    // Turning a call away because of a sign-out is not logged as an API error.
    expect(failedRequests).not.toHaveBeenCalled();
  });

  test('a call under way that meets 401 once a sign-out has started is not renewed or repeated', async () => {
    const root = rootStoreFor(backend);
    await signIn(root, backend, 'u1');
    await root.authStore.loadCurrentUser('1');
    script(backend, { path: 'users/unseencount', status: 401 });
    // The call goes out; its 401 comes back once the sign-out has started.
    type Get = (...args: unknown[]) => Promise<unknown>;
    // The HTTP client is not exposed by the type, hence the cast.
    const http = (root.apiService as unknown as { http: { get: Get } }).http;
    const get = http.get.bind(http);
    const replied = deferred();
    // Holds just the first get. The finally delays the outcome whether the request returns or
    // throws, so the client learns of the 401 when the test says so.
    jest.spyOn(http, 'get').mockImplementationOnce(async (...args: unknown[]) => {
      try {
        return await get(...args);
      } finally {
        await replied.promise;
      }
    });
    const call = root.apiService.getUnseenCount('u1');
    // The request must have reached the backend before logout starts; otherwise it would be
    // refused up front and the 401 path would not be tested.
    await waitFor(() => expect(sent(backend, 'users/unseencount')).toHaveLength(1));
    const signingOut = root.logout();
    replied.resolve();
    await expect(call).rejects.toBeInstanceOf(SigningOutError);
    await signingOut;
    expect(sent(backend, 'users/unseencount')).toHaveLength(1);
    expect(sent(backend, 'tokens/refresh')).toEqual([]);
  });

  test('a call whose renewal is under way when the account deletion starts is not repeated', async () => {
    const root = rootStoreFor(backend);
    await signIn(root, backend, 'u1');
    await root.authStore.loadCurrentUser('1');
    script(backend, { method: 'DELETE', path: 'users/u1/1', status: 204 });
    script(backend, { path: 'users/unseencount', status: 401 });
    // The call meets 401; its renewal is held before it keeps the new pair.
    const renewal = holdRenewedPair(root);
    const call = root.apiService.getUnseenCount('u1');
    // Unlike the test before, the renewal has already begun when the sign-out starts. The client
    // therefore has to look again after the renewal, before it repeats the call: one request stays
    // one.
    await waitFor(() => expect(renewal.arrived).toHaveBeenCalledTimes(1));
    const deleting = root.deleteUser('u1');
    renewal.release();
    await expect(call).rejects.toBeInstanceOf(SigningOutError);
    await deleting;
    expect(sent(backend, 'users/unseencount')).toHaveLength(1);
  });

  // A failing revoke neither rejects logout nor stops the local clean-up.
  test('logout ends signed out on the phone when the revoke fails', async () => {
    const { root } = signedIn();
    fakeApi(root, { revokeToken: new Error('offline') });
    const before = root.authStore;
    await root.logout();
    expectFresh(root, before);
  });

  test('a second sign-out while one runs joins it instead of starting over', async () => {
    const { root } = signedIn();
    const init = jest.spyOn(root, 'init');
    // Both calls share one run, so init happens once. The third call comes after that run has
    // ended and starts a new one, which shows the join does not outlast it.
    await Promise.all([root.logout(), root.logout()]);
    expect(init).toHaveBeenCalledTimes(1);
    await root.logout();
    expect(init).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['logout', (root: RootStore) => root.logout()],
    ['deleteUser', (root: RootStore) => root.deleteUser('u1')],
  ])('%s removes both token entries from the keystore', async (_name, signOut) => {
    const root = rootStoreFor(backend);
    await signIn(root, backend, 'u1');
    await root.authStore.loadCurrentUser('1');
    jest.spyOn(root.authStore, 'updateOnline').mockResolvedValue();
    jest.spyOn(root.authStore, 'deleteUser').mockResolvedValue();
    expect(root.authStore.currentUser?.userId).toBe('u1');
    // Checks that there is an entry to remove, so the null below proves something. resetTokens is
    // not stubbed here, in contrast to the tests of the step order.
    expect(await SecureStore.getItemAsync('refreshToken')).not.toBeNull();

    await signOut(root);

    expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
    expect(await SecureStore.getItemAsync('refreshToken')).toBeNull();
  });

  test('logout without a member sends no revoke', async () => {
    const { root } = session(null);
    const revoke = jest.spyOn(root.apiService, 'revokeToken');
    await root.logout();
    expect(revoke).not.toHaveBeenCalled();
  });

  test.each([
    ['answers', async () => undefined],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])(
    'deleteUser goes to Login and ends signed out when the deletion %s',
    async (_name, deletion) => {
      const { root, online } = signedIn();
      jest.spyOn(root.authStore, 'deleteUser').mockImplementation(deletion);
      const before = root.authStore;
      // Swallows a possible rejection, so the test fixes just the state left behind and not
      // whether deleteUser passes the failure on.
      await root.deleteUser('u1').catch(() => undefined);
      expect(root.navigationService.navigateAndReset).toHaveBeenCalledWith('Login');
      expect(online).not.toHaveBeenCalled();
      expectFresh(root, before);
      // Unlike logout, deleteUser sends no offline report and so leaves the start of the online
      // period in place.
      expect(root.timeOnline).not.toBeNull();
    },
  );
});

describe('the online report', () => {
  test('with a member: the report goes out, the member is marked and the change logged', async () => {
    const root = rootStoreFor(backend);
    await signIn(root, backend, 'u1');
    await root.authStore.loadCurrentUser('1');
    const info = jest.spyOn(root.logService, 'logStorageInfo');
    await root.authStore.updateOnline(false, 4);
    // Waited for, so the test does not rely on the request having arrived when updateOnline
    // resolves. The store passes the member, the state and the minutes; the app type and version
    // in the body come from how the root was set up.
    await waitFor(() =>
      expect(sent(backend, 'users/saveonline').map((request) => request.body)).toEqual([
        { userId: 'u1', online: false, minutes: 4, appType: '1', version: '3.2.1' },
      ]),
    );
    expect(root.authStore.currentUser?.online).toBe(false);
    expect(info).toHaveBeenCalledWith('Auth', 'updateOnline', 'Updated online to: false');
  });

  test('without a member nothing is sent and the failure is logged', async () => {
    const root = rootStoreFor(backend);
    const logged = jest.spyOn(root.logService, 'logStorageError');
    await root.authStore.updateOnline(true, 0);
    expect(sent(backend, 'users/saveonline')).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Auth', 'updateOnline', expect.any(Error));
  });
});

describe('failures and late replies of the session actions', () => {
  test('initServices without a member starts everything all the same and logs why', async () => {
    const { root, online } = session(null);
    const counts = jest.spyOn(root, 'loadUnseenCount').mockResolvedValue();
    const logged = jest.spyOn(root.logService, 'logStorageError');
    await root.initServices(false);
    // setAppState('active') leaves out this call when there is no member, but initServices makes
    // it all the same. The reason is logged as a plain message, not as an Error.
    expect(online).toHaveBeenCalledWith(true, 0);
    expect(counts).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(
      'Root',
      'initServices',
      'Tried to init services even though currentUser is null',
    );
  });

  test('a refresh whose reload fails logs it and keeps the marks', async () => {
    const { root } = session();
    jest.spyOn(root, 'loadUnseenCount').mockResolvedValue();
    jest.spyOn(root.gameStore, 'refresh').mockRejectedValue(new Error('offline'));
    const position = jest.spyOn(root.locationService, 'init');
    const logged = jest.spyOn(root.logService, 'logStorageError');
    runInAction(() => {
      root.timeInactive = '2026-12-26T09:00:00+01:00';
    });
    await root.refresh();
    expect(logged).toHaveBeenCalledWith('Root', 'refresh', expect.any(Error));
    expect(position).not.toHaveBeenCalled();
    // The marks are written after the game has reloaded. When that fails, the position is not
    // restarted, timeInactive keeps its old value and refreshData stays null.
    expect([root.timeInactive, root.refreshData]).toEqual(['2026-12-26T09:00:00+01:00', null]);
  });

  test('a refresh that ends after a sign-out leaves the fresh session alone', async () => {
    const { root } = session();
    jest.spyOn(root, 'loadUnseenCount').mockResolvedValue();
    const reload = deferred();
    jest.spyOn(root.gameStore, 'refresh').mockReturnValue(reload.promise);
    const position = jest.spyOn(root.locationService, 'init');
    const refreshing = root.refresh();
    await root.logout();
    // Signing out has replaced the location service, so the new one needs its own spy; the earlier
    // one still watches the old instance.
    const freshPosition = jest.spyOn(root.locationService, 'init');
    reload.resolve();
    await refreshing;
    expect(position).not.toHaveBeenCalled();
    expect(freshPosition).not.toHaveBeenCalled();
    expect(root.refreshData).toBeNull();
    // logout stamped this value. Had the late refresh carried on, it would have set it back to
    // null.
    expect(root.timeInactive).not.toBeNull();
  });

  test('deleteUser: Login, the deletion, the member cleared, the tokens forgotten, then fresh stores', async () => {
    const { root } = session();
    const order: string[] = [];
    (root.navigationService.navigateAndReset as jest.Mock).mockImplementation((name: string) =>
      order.push(`navigate ${name}`),
    );
    scriptPush({ installationId: 'phone-1' });
    fakeApi(root, {
      deleteInstallation: async (id) => void order.push(`remove installation ${id}`),
    });
    jest.spyOn(root.authStore, 'deleteUser').mockImplementation(async (userId, appType) => {
      order.push(`delete ${userId} ${appType}`);
    });
    jest.spyOn(root.authStore, 'logout').mockImplementation(() => void order.push('clear member'));
    const reset = jest.spyOn(root, 'resetTokens');
    reset.mockImplementation(async () => void order.push('reset tokens'));
    // init is stubbed to record its place as the last step, so no new stores are built in this
    // test.
    jest.spyOn(root, 'init').mockImplementation(() => void order.push('init'));
    recordStops(root, order);
    await root.deleteUser('u1');
    // In contrast to logout, the member is cleared after the request, once the deletion has been
    // answered. The installation removal still comes before the deletion.
    expect(order).toEqual([
      'navigate Login',
      ...STOPPED,
      'remove installation phone-1',
      'delete u1 1',
      'clear member',
      'reset tokens',
      'init',
    ]);
  });

  test.each([
    ['setAppType', (root: RootStore) => root.setAppType('2'), 'appType'],
    [
      'setNetworkConnected',
      (root: RootStore) => root.setNetworkConnected(false),
      'isNetworkConnected',
    ],
  ] as const)('%s logs its own failure under its name', (name, call, field) => {
    const { root } = session();
    const before = root[field];
    const logged = jest.spyOn(root.logService, 'logStorageError');
    // MobX runs the interceptor before it applies a change, so throwing here makes the assignment
    // itself fail and leaves the old value. That is why the field must equal before at the end.
    // The returned function removes the interceptor.
    const stop = intercept(root, field, () => {
      throw new Error('refused');
    });
    expect(() => call(root)).not.toThrow();
    stop();
    expect(logged).toHaveBeenCalledWith('Root', name, expect.any(Error));
    expect(root[field]).toBe(before);
  });

  // updateOnline does not log the failed request a second time, although it does log a missing
  // member itself. The 500 thus gives one API error and no storage error.
  test('a failed online report is logged once, by the REST client', async () => {
    const root = rootStoreFor(backend);
    await signIn(root, backend, 'u1');
    await root.authStore.loadCurrentUser('1');
    script(backend, { method: 'POST', path: 'users/saveonline', status: 500 });
    const apiErrors = jest.spyOn(root.logService, 'logApiError');
    const storeErrors = jest.spyOn(root.logService, 'logStorageError');
    await root.authStore.updateOnline(true, 0);
    await waitFor(() => expect(apiErrors).toHaveBeenCalledTimes(1));
    expect(storeErrors).not.toHaveBeenCalled();
  });
});
