/*
 * Runs the live connection of one or more signed-in members against a fake backend, with real
 * sockets and the real SignalR client. Events are pushed through a control route of the backend
 * and awaited in the MobX stores they should change, while negotiation requests and console lines
 * show which token was used and when a start was tried. The last group fakes the clock to run
 * through the pauses between tries, so there the connection is brought up first wherever the test
 * needs one, and the clock is moved only after the client has announced its next try. Connections
 * of the roots that are registered here are closed after each test.
 */
import { HubConnection, HubConnectionState } from '@microsoft/signalr';
import { waitFor } from '@testing-library/react-native';
import { configure, when } from 'mobx';

import {
  aNote,
  consoleLines,
  fakeClock,
  hubStartRefused,
  rootStoreFor,
  sent,
  signIn,
  signInLocally,
  withTestBackend,
  type FakeBackend,
  holdRenewedPair,
} from '@kit';
import { settings } from '@/constants/settings';
import { RESTART_MAX_PAUSE_MS, restartPause } from '@/services/HubService';
import type { RootStore } from '@/stores/RootStore';

// Makes MobX report store changes made outside an action, including those set off by an event from
// the hub.
beforeAll(() => configure({ enforceActions: 'always' }));

const backend = withTestBackend();

/** Every root a test opened: its connection is stopped after the test, whatever happened. */
const roots: RootStore[] = [];
// `splice(0)` empties the list while handing over its content, so the next test starts without old
// roots.
afterEach(async () => {
  await Promise.all(roots.splice(0).map((root) => root.hubService.disconnectFromHub()));
});

/** A member signed in with a live pair, as the splash screen leaves it. */
async function member(userId: string, appType = '1'): Promise<RootStore> {
  const root = rootStoreFor(backend, appType);
  // Registered before the sign-in, so a test that fails from here on is still cleaned up.
  roots.push(root);
  await signIn(root, backend, userId);
  signInLocally(root, { userId });
  return root;
}

/** Waits until the backend has handshaken this many connections of the member. */
async function connected(b: FakeBackend, userId: string, count = 1) {
  // With a count of 0 the same helper waits until the member's last connection is gone.
  const open = () => b.hub.list().filter((c) => c.userId === userId);
  await waitFor(() => expect(open()).toHaveLength(count));
  return open();
}

/** The connection's state is not observable: it is polled. */
async function inState(root: RootStore, state: HubConnectionState) {
  await waitFor(() => expect(root.hubService.hubConnection?.state).toBe(state));
}

/**
 * `init` can resolve before the connection is up, so the state has to be awaited separately.
 */
async function started(root: RootStore) {
  await root.hubService.init();
  await inState(root, HubConnectionState.Connected);
}

/**
 * The number returned is how many connections the backend sent the event to. It says nothing about
 * a store having handled it, so tests wait for the store as well.
 */
function push(b: FakeBackend, userId: string, event: string, fields: object = {}) {
  return fetch(new URL('__control/hub/live', b.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, event, ...fields }),
  }).then((res) => res.json() as Promise<{ delivered: number }>);
}

test('connects at the two-"?" address with the token and logs its start', async () => {
  const root = await member('u1');
  await started(root);
  const [connection] = await connected(backend, 'u1');
  // The parameters must arrive as two separate ones despite the second question mark in the
  // address.
  expect(connection!.query).toEqual({ apptype: '1', userId: 'u1' });
  // The client negotiates over HTTP before it opens the socket, and the token can be read from
  // that request's header.
  const [negotiate] = backend.state.requests.filter((r) => r.path.endsWith('/negotiate'));
  expect(negotiate!.headers.authorization).toBe(`Bearer ${root.accessToken}`);
  expect(consoleLines()).toEqual(
    expect.arrayContaining(['Hubservice init!', 'Connection started. Connection state Connected']),
  );
});

test("a message sent by one member reaches the other's store live", async () => {
  const astrid = await member('u1');
  const britta = await member('u2');
  await Promise.all([started(astrid), started(britta)]);
  // Loads the conversation first, so that the message has a summary to land in, and gives a
  // settled count to compare with.
  await astrid.inboxStore.loadConversations({ currentItems: 0, loadSize: 15, currentUserId: 'u1' });
  const unseen = astrid.inboxStore.unseenCount;

  const reply = await britta.inboxStore.createMessage({
    id: 'chat-1',
    text: 'Running tomorrow?',
    fromUserId: 'u2',
    toUserId: 'u1',
    conversationId: 'conv-1',
    status: 'sent',
    date: new Date().toJSON(),
  });
  expect(reply).toMatchObject({ id: 'chat-1', conversationId: 'conv-1' });

  // Resolves only when the event has changed the store; a message that never arrives ends in the
  // test's time-out.
  await when(() => astrid.inboxStore.unseenCount === unseen + 1);
  const summary = astrid.inboxStore.conversationList.find((c) => c.id === 'conv-1')!;
  expect(summary.messageList.at(-1)).toMatchObject({ id: 'chat-1', text: 'Running tomorrow?' });
  // The sender's own connection hears nothing back.
  expect(britta.inboxStore.unseenCount).toBe(0);
});

test('the four events reach their stores', async () => {
  const root = await member('u7', '2');
  await started(root);
  await push(backend, 'u7', 'newConversation', { fromUserId: 'u10' });
  await push(backend, 'u7', 'newNote');
  await push(backend, 'u7', 'newVisit');
  // The three events go to different stores, so a single wait covers them in whatever order they
  // are handled.
  await when(
    () =>
      root.inboxStore.conversationList.length === 1 &&
      root.notificationStore.notes.length === 1 &&
      root.visitStore.visits.length === 1,
  );
  // Sent only once the conversation is in the list, because this message belongs to it.
  await push(backend, 'u7', 'newMessage', { fromUserId: 'u10', text: 'Still there?' });
  await when(() => root.inboxStore.conversationList[0]!.messageList.length === 2);
  // One for the new conversation, which brought its first message along, and one for the message
  // after it.
  expect(root.inboxStore.unseenCount).toBe(2);
  expect(root.notificationStore.unseenCount).toBe(1);
  expect(root.visitStore.unseenCount).toBe(1);
});

test('after a sign-out no event reaches any store, and the connection is gone', async () => {
  const root = await member('u1');
  await started(root);
  // Not awaited yet, so the push below falls into the middle of the sign-out.
  const signedOut = root.logout();
  // An event on its way while the sign-out runs.
  await push(backend, 'u1', 'newNote');
  await signedOut;
  await connected(backend, 'u1', 0);
  expect(await push(backend, 'u1', 'newVisit')).toMatchObject({ delivered: 0 });
  // Covers the event pushed during the sign-out as well as the one after it: neither may leave a
  // count behind.
  for (const store of [root.inboxStore, root.notificationStore, root.visitStore]) {
    expect(store.unseenCount).toBe(0);
  }
  expect(root.notificationStore.notes).toEqual([]);
  expect(consoleLines()).toContain('Disconnect from hub');
});

test('a second init leaves one connection, and an event arrives once', async () => {
  const root = await member('u1');
  await started(root);
  // Kept, because the second `init` puts another connection in its place and this one must be seen
  // to close.
  const first = root.hubService.hubConnection!;
  await started(root);
  await waitFor(() => expect(first.state).toBe(HubConnectionState.Disconnected));
  await connected(backend, 'u1', 1);
  expect(await push(backend, 'u1', 'newNote')).toMatchObject({ delivered: 1 });
  await when(() => root.notificationStore.notes.length === 1);
  // The backend delivered once, and the store must also count once; handlers registered twice
  // would give 2.
  expect(root.notificationStore.unseenCount).toBe(1);
});

test.each([
  ['a stop', (root: RootStore) => root.hubService.disconnectFromHub()],
  ['a sign-out', (root: RootStore) => root.logout()],
])('%s while the hub client still loads leaves no connection', async (_case, leave) => {
  const root = await member('u1');
  // Deliberately not awaited: the member leaves while `init` is still at work.
  const init = root.hubService.init();
  const left = leave(root);
  // `init` must resolve quietly, although what it was preparing is no longer wanted.
  await init;
  await left;
  expect(root.hubService.hubConnection).toBeUndefined();
  // No negotiation at all means that the start was given up before it reached the network, not
  // merely closed afterwards.
  expect(backend.state.requests.filter((r) => r.path.endsWith('/negotiate'))).toEqual([]);
});

test('a refused start is logged once and not retried', async () => {
  const root = rootStoreFor(backend);
  roots.push(root);
  // Only the local sign-in is done, so there is no token pair to show and the backend refuses the
  // negotiation.
  signInLocally(root, { userId: 'u1' });
  await root.hubService.init();
  await waitFor(() =>
    expect(consoleLines()).toContainEqual(
      expect.stringMatching(/^Connection could not be started error /),
    ),
  );
  expect(root.hubService.hubConnection!.state).toBe(HubConnectionState.Disconnected);
  // One request only. An expired token that can be renewed is treated differently: there the start
  // is tried again after a pause.
  expect(backend.state.requests.filter((r) => r.path.endsWith('/negotiate'))).toHaveLength(1);
  expect(consoleLines('error')).toEqual(hubStartRefused());
});

test('a reconnection presents the token held then, and no line carries a token', async () => {
  const root = await member('u1');
  await started(root);
  const before = root.accessToken!;
  // A renewal between the start and the reconnection.
  await signIn(root, backend, 'u1');
  const renewed = root.accessToken!;
  expect(renewed).not.toBe(before);
  // Registered before the sockets are cut, so the reconnection cannot slip by unnoticed.
  const reconnected = new Promise((resolve) =>
    root.hubService.hubConnection!.onreconnected(resolve),
  );
  backend.hub.dropAll();
  await reconnected;
  const negotiations = backend.state.requests.filter((r) => r.path.endsWith('/negotiate'));
  // The token is asked for anew at each negotiation. One fixed at the start would show up twice
  // here.
  expect(negotiations.map((r) => r.headers.authorization)).toEqual([
    `Bearer ${before}`,
    `Bearer ${renewed}`,
  ]);
  expect(consoleLines().some((line) => line.startsWith('Connection reconnected with id '))).toBe(
    true,
  );
  // Debug lines of the client are shown outside "PROD".
  expect(consoleLines().some((line) => line.startsWith('[hub] Debug: '))).toBe(true);
  // The client reports the cut itself, and that must be the only error line.
  expect(consoleLines('error')).toEqual([
    expect.stringMatching(/^\[hub\] Error: Connection disconnected with error .*1006/),
  ]);
});

test('in "PROD" the client logs from Warning up', async () => {
  // Replaced before `init` runs, so the connection is built under the production setting; the
  // `finally` puts it back even if the test fails, since the settings are shared.
  const production = jest.replaceProperty(settings, 'ENVIRONMENT', 'PROD');
  try {
    const root = await member('u1');
    await started(root);
    expect(consoleLines().filter((line) => line.startsWith('[hub]'))).toEqual([]);
  } finally {
    production.restore();
  }
});

test.each([
  ['stopped', (root: RootStore) => root.hubService.disconnectFromHub()],
  ['replaced by another init', (root: RootStore) => started(root)],
])('an event that still arrives on a connection %s reaches no store', async (_case, leave) => {
  // The client may hand on an event it had already read when the connection was let go.
  const onNote: ((record: unknown) => void)[] = [];
  const on = HubConnection.prototype.on;
  // Patched on the prototype, because the connection is only created inside `init`. It has to be a
  // plain function: an arrow function would not receive the connection as `this`.
  const spy = jest.spyOn(HubConnection.prototype, 'on').mockImplementation(function (
    this: HubConnection,
    event: string,
    handler: (...args: any[]) => any,
  ) {
    if (event === 'newNote') onNote.push(handler);
    return on.call(this, event, handler);
  });
  try {
    const root = await member('u1');
    await started(root);
    await leave(root);
    // The first handler belongs to the connection that was let go. In the second row the new
    // connection has registered its own after it.
    onNote[0]!(aNote({ id: 'late-note' }));
    // Gives work that the handler may have put off to a microtask the chance to run before the
    // store is checked.
    await Promise.resolve();
    expect(root.notificationStore.notes.map((note) => note.id)).not.toContain('late-note');
  } finally {
    spy.mockRestore();
  }
});

describe('coming back after the client gave up or the token expired', () => {
  // These tests fake the clock to run the reconnection schedule, so they poll between real I/O
  // with setImmediate, which stays real.
  async function until(check: () => boolean) {
    // Has no limit of its own: a condition that never comes true ends in the time-out of the test.
    while (!check()) await new Promise((resolve) => setImmediate(resolve));
  }

  // Finds the first matching line of the output so far, not the newest. A wait for a repeated
  // event therefore needs a pattern that tells it from the earlier one, such as the attempt number
  // or the length of the pause.
  const logged = (pattern: RegExp) => consoleLines().find((line) => pattern.test(line));
  const negotiations = () => backend.state.requests.filter((r) => r.path.endsWith('/negotiate'));

  /** Waits until the client announces its reconnection try, then runs the clock to it. */
  async function reconnectTry(attempt: number) {
    const announced = new RegExp(`Reconnect attempt number ${attempt} will start in (\\d+) ms`);
    await until(() => logged(announced) !== undefined);
    // The pause is read from the announcement, so the helper does not depend on the client's
    // schedule. Moving the clock any earlier would miss a timer that is not set yet.
    jest.advanceTimersByTime(Number(announced.exec(logged(announced)!)![1]));
  }

  /** Cuts the sockets and runs the client's schedule while every try is refused, until it gives up. */
  async function clientGivesUp() {
    backend.hub.dropAll();
    for (let attempt = 1; !logged(/^Connection restarts in /); attempt++) {
      const announced = new RegExp(`Reconnect attempt number ${attempt} will start`);
      // After the last refused try no further attempt is announced, so the wait must also end on
      // the restart line or it would hang.
      await until(() => logged(announced) !== undefined || !!logged(/^Connection restarts in /));
      if (logged(announced)) await reconnectTry(attempt);
    }
  }

  const reconnected = () => until(() => !!logged(/^Connection reconnected with id /));

  /** The starts of connections from here on; the spy goes with the test. */
  let startSpy: jest.SpyInstance | undefined;
  // The real `start` still runs. Called once the connection is up, this leaves the first start out
  // of the count, and the client's own reconnection tries do not go through `start`.
  const startsFromNow = () => (startSpy = jest.spyOn(HubConnection.prototype, 'start'));
  afterEach(() => startSpy?.mockRestore());
  // Cut sockets and refused tries make the client write errors of its own: they are what these
  // tests bring about, and nothing else may be among them.
  afterEach(() => {
    expect(consoleLines('error').filter((line) => !line.startsWith('[hub] Error: '))).toEqual([]);
  });

  test('a cut after the token expired reconnects with the token of the one renewal', async () => {
    const root = await member('u1');
    await started(root);
    const expired = root.accessToken!;
    // Faked only after the connection is up, so that the start itself runs on real timers.
    fakeClock(new Date());
    // Expired before the cut, so the very first try already meets the refusal.
    backend.state.tokens.expireMember('u1');
    backend.hub.dropAll();
    // The first try is refused with 401; the next one asks the REST client for a renewed token.
    await reconnectTry(1);
    await reconnectTry(2);
    await reconnected();

    const renewed = root.accessToken!;
    expect(renewed).not.toBe(expired);
    expect(sent(backend, 'tokens/refresh')).toHaveLength(1);
    // The start, the first try with the token that had expired meanwhile, and the second try with
    // the renewed one.
    expect(negotiations().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${expired}`,
      `Bearer ${expired}`,
      `Bearer ${renewed}`,
    ]);
    // An event that gets through shows that the new connection still has its handlers, not just
    // that it is open.
    expect(await push(backend, 'u1', 'newNote')).toMatchObject({ delivered: 1 });
    await when(() => root.notificationStore.unseenCount === 1);
  });

  test('a first start with an expired token starts again with the token of the one renewal', async () => {
    const root = await member('u1');
    const expired = root.accessToken!;
    // Expired before `init`, so the connection has never been up and the client's own reconnection
    // does not apply.
    backend.state.tokens.expireMember('u1');
    fakeClock(new Date());
    await root.hubService.init();
    // The pause before the first start again, the same 2000 ms that `restartPause(0)` gives.
    await until(() => !!logged(/^Connection restarts in 2000 ms$/));
    jest.advanceTimersByTime(2000);
    await until(() => root.hubService.hubConnection!.state === HubConnectionState.Connected);

    const renewed = root.accessToken!;
    expect(sent(backend, 'tokens/refresh')).toHaveLength(1);
    expect(negotiations().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${expired}`,
      `Bearer ${renewed}`,
    ]);
    await until(() => backend.hub.list().length === 1);
    expect(await push(backend, 'u1', 'newNote')).toMatchObject({ delivered: 1 });
    await when(() => root.notificationStore.unseenCount === 1);
  });

  test('a reconnection during a renewal of the REST client waits for its pair', async () => {
    const root = await member('u1');
    await started(root);
    backend.state.tokens.expireMember('u1');
    // A call meets the 401 first; its renewal is held before it keeps the new pair.
    const renewal = holdRenewedPair(root);
    const call = root.apiService.getUnseenCount('u1');
    // From here on the backend has issued the new pair, but the root still holds the old one.
    await until(() => renewal.arrived.mock.calls.length === 1);
    const asked = jest.spyOn(root.apiService, 'hubToken');
    fakeClock(new Date());
    backend.hub.dropAll();
    await reconnectTry(1);
    // The reconnection must have asked for its token while the renewal is still held; released
    // earlier, there would be nothing to wait for.
    await until(() => asked.mock.calls.length === 1);
    renewal.release();
    await call;
    await reconnected();

    expect(sent(backend, 'tokens/refresh')).toHaveLength(1);
    expect(negotiations().at(-1)!.headers.authorization).toBe(`Bearer ${root.accessToken}`);
    // The start and one reconnection. A third would mean that a try had gone out with the expired
    // token.
    expect(negotiations()).toHaveLength(2);
  });

  test('a connection the client gave up on starts again after growing pauses', async () => {
    const root = await member('u1');
    await started(root);
    const starts = startsFromNow();
    fakeClock(new Date());
    // The client's own tries, then the first start again, are refused; the second gets in.
    backend.hub.refuseNegotiations(5);
    await clientGivesUp();
    expect(logged(/^Connection restarts in /)).toBe('Connection restarts in 2000 ms');
    jest.advanceTimersByTime(2000);
    // The first start again comes due at exactly 2000 ms and uses up the last of the five
    // refusals.
    expect(starts).toHaveBeenCalledTimes(1);
    await until(() => !!logged(/^Connection restarts in 4000 ms$/));
    // One millisecond short of the second pause. Together with the next step it pins the start to
    // 4000 ms, not to some time before it.
    jest.advanceTimersByTime(3999);
    expect(starts).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(starts).toHaveBeenCalledTimes(2);
    await until(() => root.hubService.hubConnection!.state === HubConnectionState.Connected);
    await until(() => backend.hub.list().length === 1);
    expect(await push(backend, 'u1', 'newNote')).toMatchObject({ delivered: 1 });
    await when(() => root.notificationStore.unseenCount === 1);
  });

  test.each([
    ['a sign-out', (root: RootStore) => root.logout()],
    [
      'another init',
      async (root: RootStore) => {
        const refusals = () => consoleLines('error').length;
        // Counted before the new `init`, because the cut and the refused tries have already
        // written error lines.
        const before = refusals();
        await root.hubService.init();
        // The new connection's own start is refused too; the test ends once it has been.
        await until(() => refusals() >= before + hubStartRefused().length);
      },
    ],
  ])('%s ends the starts of a connection given up on', async (_case, leave) => {
    const root = await member('u1');
    await started(root);
    // Kept for comparison, since `init` puts a new connection into the service.
    const givenUp = root.hubService.hubConnection!;
    const starts = startsFromNow();
    fakeClock(new Date());
    // Refuses practically without end, so no try can succeed and hide a start that should not have
    // happened.
    backend.hub.refuseNegotiations(Number.MAX_SAFE_INTEGER);
    await clientGivesUp();
    await leave(root);
    // The longest pause there is, so a start still pending on the old connection would come due
    // now.
    jest.advanceTimersByTime(RESTART_MAX_PAUSE_MS);
    // Looks only at starts of the connection given up on; the new one in the second row may start
    // as it likes.
    expect(starts.mock.contexts.filter((context) => context === givenUp)).toEqual([]);
  });

  test.each([
    [0, 2000],
    [1, 4000],
    [2, 8000],
    [4, 32_000],
    [5, 60_000],
    [30, 60_000],
  ])('after %i failed starts the pause is %i ms', (failed, pause) => {
    // The pause begins at 2000 ms and doubles with each failed start up to a cap. Four failures
    // give 2000 × 16 = 32,000; five would give 64,000 and are cut to 60,000, and 30 stay there
    // too.
    expect(restartPause(failed)).toBe(pause);
  });
});
