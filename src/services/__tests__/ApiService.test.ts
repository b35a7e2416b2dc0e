/*
 * Drives the REST client against a fake backend and checks what a caller receives, what is logged,
 * and when a 401 leads to a renewal of the token pair, a repeat of the call or a sign-out. A
 * typical test builds a root store for the backend, signs a member in or sets tokens, scripts
 * replies, sends a call through `apiCall`, and compares the outcome with the requests the backend
 * recorded. Races between calls, renewals and sign-outs are forced by holding back a reply until
 * the rest of the scene is in place, so arming the hold has to come before the call it concerns.
 */
import { waitFor } from '@testing-library/react-native';

import {
  consoleLines,
  deferred,
  rootStoreFor,
  script,
  sent,
  signIn,
  signInLocally,
  startTestBackend,
  trackSecret,
  withTestBackend,
} from '@kit';
import type { RootStore } from '@/stores/RootStore';
import { RENEWAL_WAIT_MS, SigningOutError } from '@/services/ApiService';
import { HttpFailure, NetworkFailure } from '@/services/failures';
import { StorageService } from '@/services/StorageService';
import * as timers from '@/services/timers';

/**
 * Shared by the tests of the file. The exact counts taken with `sent` hold only while requests of
 * earlier tests are absent from its record.
 */
const backend = withTestBackend();

/**
 * `logApiError` is spied on but still runs, whereas `logout` is replaced by a no-op. A test that
 * uses this sees that a sign-out was asked for, while the tokens in the root stay as they were.
 * Call it after the set-up, so that only the call under test is counted.
 */
function watch(root: RootStore) {
  const apiErrors = jest.spyOn(root.logService, 'logApiError');
  const logout = jest.spyOn(root, 'logout').mockResolvedValue();
  return { apiErrors, logout };
}

/**
 * Turns a rejection into a value. A test can then keep the promise of a call that fails later
 * without an unhandled rejection, and the key that is present tells a failure from a result of
 * undefined.
 */
async function outcome(call: Promise<unknown>) {
  try {
    return { result: await call };
  } catch (failure) {
    return { failure };
  }
}

describe('what a call gives its caller', () => {
  // `logged` lists the argument lists expected at `logApiError`, and `console` the remaining
  // console lines, none when left out. `arrange` runs before the spies are set, `gives` after the
  // call has settled.
  type Row = {
    name: string;
    arrange: (root: RootStore) => Promise<void> | void;
    path?: string;
    logged: unknown[][];
    console?: string[];
    signedOut: boolean;
    gives: (got: { result?: unknown; failure?: unknown }, root: RootStore) => void;
  };
  // Scripted replies are used up in the order they were queued: a 401 followed by a 200 answers
  // first the call and then its repeat.
  const probe = (status: number, body?: unknown, times = 1) =>
    script(backend, { path: 'probe', status, body, times });
  // A function, because the rows are built while the tests are being collected, when the backend
  // has no address yet.
  const url = () => `${backend.url}api/probe`;
  // Stands for the probe's address, which is known only once the backend runs.
  const URL = Symbol('url');

  const rows: Row[] = [
    {
      name: 'success',
      arrange: () => probe(200, { ok: 1 }),
      logged: [],
      signedOut: false,
      gives: ({ result }) => expect(result).toEqual({ ok: 1 }),
    },
    {
      name: 'a status other than 401',
      // The body of the reply must reach the caller as `data`, while the log gets only the
      // address, the method, the status and the message.
      arrange: () => probe(404, { error: 'no such group' }),
      logged: [[URL, 'POST', 404, 'Request failed with status code 404']],
      signedOut: false,
      gives: ({ failure }) => {
        expect(failure).toBeInstanceOf(HttpFailure);
        expect(failure).toMatchObject({ status: 404, data: { error: 'no such group' } });
      },
    },
    {
      name: '401 with no access token held',
      // Nobody signs in here, so there is nothing to renew with: the 401 goes to the caller as it
      // came, and the member is not signed out.
      arrange: () => probe(401),
      logged: [[URL, 'AccessToken null', '', '']],
      signedOut: false,
      gives: ({ failure }) => expect(failure).toMatchObject({ status: 401 }),
    },
    {
      name: '401 with no refresh token held',
      arrange: async (root) => {
        // The access token is present, so the attempt gets past that check and ends at the refresh
        // token, as the logged text shows.
        await root.updateTokens(trackSecret('lonely-access'), '', 'u1');
        probe(401);
      },
      logged: [[URL, 'RefreshToken null', '', '']],
      signedOut: false,
      gives: ({ failure }) => expect(failure).toMatchObject({ status: 401 }),
    },
    {
      name: '401 whose renewal is refused',
      arrange: async (root) => {
        // Both tokens are made up, so the backend's own refresh route refuses them with a 401. No
        // reply has to be scripted for it.
        await root.updateTokens(trackSecret('stale-access'), trackSecret('spent-refresh'), 'u1');
        probe(401);
      },
      logged: [[URL, 'Refresh error', '', 'Request failed with status code 401']],
      console: ['Refresh error'],
      signedOut: true,
      gives: ({ failure }) =>
        // The renewal's own refusal, not the first 401.
        expect(failure).toMatchObject({
          status: 401,
          data: { error: 'refresh token spent, revoked or unknown' },
        }),
    },
    {
      name: '401 renewed with both tokens',
      // The renewal needs a pair the backend has issued, because its real refresh route answers
      // here. Only the two probe replies, the 401 and the one for the repeat, are scripted.
      arrange: async (root) => {
        await signIn(root, backend, 'u3');
        probe(401);
        probe(200, { again: true });
      },
      logged: [],
      signedOut: false,
      // The backend itself verifies the token now held, which shows that the renewed pair was
      // stored and belongs to the same member.
      gives: ({ result }, root) => {
        expect(result).toEqual({ again: true });
        expect(backend.state.tokens.verify(root.accessToken!)).toEqual({ ok: true, userId: 'u3' });
      },
    },
    {
      name: '401 renewed with a 200 that lacks a token',
      arrange: async (root) => {
        await signIn(root, backend, 'u3');
        probe(401);
        // A 200 with half a pair is neither a success nor a refusal: the call resolves with
        // undefined, nothing is logged, and the member stays signed in.
        script(backend, { path: 'tokens/refresh', status: 200, body: { accessToken: 'half' } });
      },
      logged: [],
      signedOut: false,
      // The failure is checked first, since a rejected call would leave `result` undefined as
      // well.
      gives: ({ result, failure }, root) => {
        expect(failure).toBeUndefined();
        expect(result).toBeUndefined();
        expect(root.apiService.refreshing).toBe(false);
      },
    },
    {
      name: '401 renewed with another status that lacks the tokens',
      arrange: async (root) => {
        await signIn(root, backend, 'u3');
        // The marker in the body shows which answer the caller gets: the first 401, not the 202 of
        // the renewal.
        probe(401, { first: true });
        script(backend, { path: 'tokens/refresh', status: 202, body: {} });
      },
      logged: [[URL, 'Refresh not ok', 'Accepted', 202]],
      console: ['Refresh not ok'],
      signedOut: true,
      gives: ({ failure }) => expect(failure).toMatchObject({ status: 401, data: { first: true } }),
    },
    {
      name: 'a repeat that meets 401 again, which renews no second time',
      arrange: async (root) => {
        await signIn(root, backend, 'u3');
        // Queued twice, for the call and for its repeat. The renewal in between succeeds, so the
        // second 401 is logged and thrown like any other failed status.
        probe(401, { again: 401 }, 2);
      },
      logged: [[URL, 'POST', 401, 'Request failed with status code 401']],
      signedOut: false,
      gives: ({ failure }) => {
        expect(failure).toMatchObject({ status: 401, data: { again: 401 } });
        // A second entry here would mean that a repeat can start another renewal, which could go
        // on without end against a server that keeps answering 401.
        expect(sent(backend, 'tokens/refresh')).toHaveLength(1);
      },
    },
  ];

  // The order matters: first the set-up, then the spies and the cleared console, then the one
  // call. Swapped, the sign-in of a row could add its own lines to what is compared.
  test.each(rows)('$name', async ({ arrange, logged, console: expected, signedOut, gives }) => {
    const root = rootStoreFor(backend);
    await arrange(root);
    const { apiErrors, logout } = watch(root);
    (console.log as jest.Mock).mockClear();

    const got = await outcome(root.apiService.apiCall(url(), 'POST', false, { a: 1 }));

    gives(got, root);
    // Puts the real address in place of the symbol. The comparison covers the whole list of calls,
    // so an extra log call fails the row too.
    expect(apiErrors.mock.calls).toEqual(
      logged.map((row) => row.map((value) => (value === URL ? url() : value))),
    );
    // Lines with these two prefixes are left out. A row therefore names only the others, such as
    // 'Refresh error', and a row without `console` expects none.
    expect(
      consoleLines().filter(
        (line) => !line.startsWith('LogApiError') && !line.startsWith('ApiError'),
      ),
    ).toEqual(expected ?? []);
    expect(logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // Holds for each row, whether the renewal succeeded, failed or never began. Calls that meet a
    // 401 during a renewal wait for it, so the flag has to drop on every way out.
    expect(root.apiService.refreshing).toBe(false);
  });

  test('no answer at all reaches the caller unlogged', async () => {
    const root = rootStoreFor(backend);
    const { apiErrors } = watch(root);
    // A backend that is started and closed at once yields an address where nothing listens any
    // more, so the connection fails without any status.
    const closed = await startTestBackend();
    await closed.close();
    const got = await outcome(root.apiService.apiCall(`${closed.url}api/probe`, 'GET'));
    expect(got.failure).toBeInstanceOf(NetworkFailure);
    expect(apiErrors).not.toHaveBeenCalled();
  });
});

describe('time-outs', () => {
  // Reaches the client's inner HTTP object through a cast, since its type does not expose it. With
  // 150 ms against replies delayed by 1000 ms, the time-out comes well before the answer.
  const shortTimeout = (root: RootStore) => {
    (
      root.apiService as unknown as { http: { defaults: { timeout: number } } }
    ).http.defaults.timeout = 150;
  };

  test('a hung request fails as no answer', async () => {
    const root = rootStoreFor(backend);
    shortTimeout(root);
    script(backend, { path: 'probe', status: 200, delayMs: 1000 });
    const got = await outcome(root.apiService.apiCall(`${backend.url}api/probe`, 'GET'));
    expect(got.failure).toBeInstanceOf(NetworkFailure);
  });

  test('a renewal without an answer keeps the member signed in with the same pair', async () => {
    const root = rootStoreFor(backend);
    const pair = await signIn(root, backend, 'u2');
    shortTimeout(root);
    const { logout, apiErrors } = watch(root);
    script(backend, { path: 'probe', status: 401 });
    // The probe's 401 arrives in time, but the renewal it causes is answered after 1000 ms, long
    // past the limit of 150 ms.
    script(backend, { path: 'tokens/refresh', delayMs: 1000 });

    const got = await outcome(root.apiService.apiCall(`${backend.url}api/probe`, 'GET'));

    // The caller gets the failure of the renewal, not the 401 that led to it. Silence from the
    // server is no refusal, so no sign-out follows, unlike in the row whose renewal is refused.
    expect(got.failure).toBeInstanceOf(NetworkFailure);
    expect(logout).not.toHaveBeenCalled();
    expect(apiErrors).toHaveBeenCalledWith(
      `${backend.url}api/probe`,
      'Refresh error',
      '',
      expect.any(String),
    );
    // The old pair has to stay in place, so that a later call can try the renewal again.
    expect([root.accessToken, root.refreshToken]).toEqual([pair.accessToken, pair.refreshToken]);
    expect(root.apiService.refreshing).toBe(false);
  });
});

/** Holds the reply to the client's next request of this method until released; the request goes out. */
function holdNextReply(root: RootStore, method: 'get' | 'post') {
  type Send = (...args: unknown[]) => Promise<unknown>;
  const http = (root.apiService as unknown as { http: Record<'get' | 'post', Send> }).http;
  const send = http[method].bind(http);
  const gate = deferred();
  // Applies to one request only; later ones of the same method pass straight through. The hold
  // must therefore be armed just before the request it is meant for.
  jest.spyOn(http, method).mockImplementationOnce(async (...args: unknown[]) => {
    try {
      // The `await` is needed: it keeps the `finally` from running until the reply is in. A
      // rejected reply, such as a 401, is held in the same way.
      return await send(...args);
    } finally {
      await gate.promise;
    }
  });
  // Releasing early is harmless: the gate stays open and the reply passes through once it comes.
  return () => gate.resolve();
}

test('two calls that meet 401 together renew once; the second repeats after the wait', async () => {
  const root = rootStoreFor(backend);
  // The last argument yields a pair whose access token the backend already refuses, so the first
  // request with it meets a 401 without any script.
  await signIn(root, backend, 'u5', 0);
  // The renewal stays in flight until the other 401 has arrived and its call waits.
  const releaseRenewal = holdNextReply(root, 'post');
  // The wait stands in for the 5000 ms and ends once the renewal has.
  const wait = jest.spyOn(timers, 'sleep').mockImplementation(async () => {
    // The renewal can finish only from here, which proves that the second call really waited
    // instead of finding a new token ready.
    releaseRenewal();
    // Returning before the flag drops would let the waiting call go on while the new pair is not
    // stored yet.
    await waitFor(() => expect(root.apiService.refreshing).toBe(false));
  });
  const current = `${backend.url}api/users/currentuser`;

  // Both requests leave with the same expired token. Which of them renews does not matter, since
  // both must end with the member.
  const [first, second] = await Promise.all([
    root.apiService.apiCall(current, 'GET', true),
    root.apiService.apiCall(current, 'GET', true),
  ]);

  expect(first).toMatchObject({ userId: 'u5' });
  expect(second).toMatchObject({ userId: 'u5' });
  expect(sent(backend, 'tokens/refresh')).toHaveLength(1);
  expect(wait).toHaveBeenCalledWith(RENEWAL_WAIT_MS);
  const bearers = sent(backend, 'users/currentuser').map((r) => r.headers.authorization);
  // Two refused requests and two repeats. The repeats come last, and both carry the token of the
  // single renewal.
  expect(bearers).toHaveLength(4);
  expect(bearers.slice(2)).toEqual([`Bearer ${root.accessToken}`, `Bearer ${root.accessToken}`]);
});

test('a call waiting on a renewal when the session is replaced is not sent again', async () => {
  const root = rootStoreFor(backend);
  await signIn(root, backend, 'u5', 0);
  const releaseRenewal = holdNextReply(root, 'post');
  // Kept because `init` gives the root a new client; both calls must run on the old one.
  const waiting = root.apiService;
  jest.spyOn(timers, 'sleep').mockImplementation(async () => {
    // A sign-out, then the next member, while the second call waits; the renewal answers after.
    root.init('1', '3.2.1', backend.url, root.navigationService, `${backend.url}images/`);
    // The tokens of another member are in the root before the renewal answers, so a repeat at this
    // point would go out in that member's name.
    await root.updateTokens(trackSecret('next-access'), trackSecret('next-refresh'), 'u6');
    releaseRenewal();
  });
  const current = `${backend.url}api/users/currentuser`;

  // The first call starts the renewal, and its outcome is not examined here. It is wrapped all the
  // same, because a rejection would end the `Promise.all` early.
  const [, second] = await Promise.all([
    outcome(waiting.apiCall(current, 'GET', true)),
    outcome(waiting.apiCall(current, 'GET', true)),
  ]);

  // The waiting call gets its own 401 back instead of a reply meant for somebody else.
  expect(second.failure).toMatchObject({ status: 401 });
  const bearers = sent(backend, 'users/currentuser').map((r) => r.headers.authorization);
  expect(bearers).not.toContain('Bearer next-access');
});

test('a 401 for a token that has been renewed since repeats at once with the new one', async () => {
  const root = rootStoreFor(backend);
  const expired = await signIn(root, backend, 'u5', 0);
  const wait = jest.spyOn(timers, 'sleep');
  const current = `${backend.url}api/users/currentuser`;
  // The late call's 401 reaches it only after the other call has renewed.
  const release = holdNextReply(root, 'get');
  const late = outcome(root.apiService.apiCall(current, 'GET', true));
  // Makes sure the late call has used up the hold and reached the backend before the other call
  // sends its own GET.
  await waitFor(() => expect(sent(backend, 'users/currentuser')).toHaveLength(1));

  // Runs from the 401 through the renewal to the repeat while the late call's reply is still held.
  expect(await root.apiService.apiCall(current, 'GET', true)).toMatchObject({ userId: 'u5' });
  release();

  expect(await late).toEqual({ result: expect.objectContaining({ userId: 'u5' }) });
  expect(sent(backend, 'tokens/refresh')).toHaveLength(1);
  // The late call was refused with a token that is no longer the one held, so it needs neither a
  // renewal nor a pause.
  expect(wait).not.toHaveBeenCalled();
  const bearers = sent(backend, 'users/currentuser').map((r) => r.headers.authorization);
  const renewed = `Bearer ${root.accessToken}`;
  // In order: the late call, the other call, the other call's repeat, and the repeat of the late
  // call after its release.
  expect(bearers).toEqual([
    `Bearer ${expired.accessToken}`,
    `Bearer ${expired.accessToken}`,
    renewed,
    renewed,
  ]);
});

describe('a renewal that answers after the session ended', () => {
  type Pair = { accessToken: string; refreshToken: string };
  const restart = (root: RootStore) =>
    root.init('1', '3.2.1', backend.url, root.navigationService, `${backend.url}images/`);

  // Each row ends the session in `end` and lets the renewal answer at the moment it chooses by
  // calling `answer`. `held` gives the pair that must be left both in the root and in storage.
  test.each([
    {
      name: 'after a sign-out',
      end: async (root: RootStore, answer: () => Promise<unknown>) => {
        await root.logout();
        await answer();
      },
      held: (): unknown[] => [null, null],
    },
    {
      name: 'during a sign-out, its revoke still out',
      end: async (root: RootStore, answer: () => Promise<unknown>) => {
        signInLocally(root, { userId: 'u5' });
        jest.spyOn(root.authStore, 'updateOnline').mockResolvedValue();
        const revoked = deferred<unknown>();
        // The revoke stays open until the test resolves it, which stops the sign-out midway. The
        // renewal's answer falls into that gap.
        jest.spyOn(root.apiService, 'revokeToken').mockReturnValue(revoked.promise);
        // Not awaited, since it cannot finish before `revoked` is resolved further down.
        const signingOut = root.logout();
        await answer();
        revoked.resolve(undefined);
        await signingOut;
      },
      held: (): unknown[] => [null, null],
    },
    {
      name: 'after init replaced the client',
      end: async (root: RootStore, answer: () => Promise<unknown>) => {
        restart(root);
        await answer();
      },
      // `init` leaves the tokens alone, so the pair from before must still be there. Seeing the
      // renewed one would mean that the replaced client had written to the root.
      held: (pair: Pair): unknown[] => [pair.accessToken, pair.refreshToken],
    },
  ])('$name: it stores nothing and repeats nothing', async ({ end, held }) => {
    const root = rootStoreFor(backend);
    const pair = await signIn(root, backend, 'u5', 0);
    // One row replaces the root's client, and the flag to check at the end is that of the client
    // that sent the call.
    const client = root.apiService;
    const release = holdNextReply(root, 'post');
    const call = outcome(client.apiCall(`${backend.url}api/users/currentuser`, 'GET', true));
    // The renewal must have reached the backend before the session ends; otherwise the row would
    // test a renewal that never began.
    await waitFor(() => expect(sent(backend, 'tokens/refresh')).toHaveLength(1));

    // Handing back the promise of the call lets a row wait until the client has dealt with the
    // late answer, not just until the reply was released.
    await end(root, () => {
      release();
      return call;
    });

    expect((await call).failure).toMatchObject({ status: 401 });
    expect(sent(backend, 'users/currentuser')).toHaveLength(1);
    expect(client.refreshing).toBe(false);
    expect([root.accessToken, root.refreshToken]).toEqual(held(pair));
    // A new instance starts with an empty read cache, so it shows what the keystore holds and not
    // what the root's own instance remembers.
    const stored = new StorageService();
    expect([await stored.getAccessToken(), await stored.getRefreshToken()]).toEqual(held(pair));
  });
});

test('a renewal in flight when the account deletion starts is kept for the deletion, then reset', async () => {
  const root = rootStoreFor(backend);
  await signIn(root, backend, 'u5', 0);
  signInLocally(root, { userId: 'u5' });
  const release = holdNextReply(root, 'post');
  const call = outcome(root.apiService.apiCall(`${backend.url}api/users/currentuser`, 'GET', true));
  await waitFor(() => expect(sent(backend, 'tokens/refresh')).toHaveLength(1));
  // Keeps the deletion pending, so that the renewal's answer arrives in the middle of it.
  const deletion = deferred<void>();
  jest.spyOn(root.authStore, 'deleteUser').mockReturnValue(deletion.promise);
  const deleting = root.deleteUser('u5');
  release();
  // The renewed pair is kept for the deletion's own requests; the waiting call, which the
  // deletion did not let through, is not sent again.
  expect(await call).toEqual({ failure: expect.any(SigningOutError) });
  expect(sent(backend, 'users/currentuser')).toHaveLength(1);
  // Checked while the deletion is still open. A null here would leave its own requests without a
  // token.
  expect(root.accessToken).not.toBeNull();
  deletion.resolve();
  await deleting;
  // Only the finished deletion clears the pair, including the one renewed on the way.
  expect([root.accessToken, root.refreshToken]).toEqual([null, null]);
});

// Whether to renew depends on the tokens held, not on whether the refused request carried one.
test('a call without the bearer that meets 401 while tokens are held renews too', async () => {
  const root = rootStoreFor(backend);
  await signIn(root, backend, 'u1');
  script(backend, { path: 'probe', status: 401 });
  script(backend, { path: 'probe', status: 200, body: 'fine' });
  expect(await root.apiService.apiCall(`${backend.url}api/probe`, 'GET', false)).toBe('fine');
  const [renewal] = sent(backend, 'tokens/refresh');
  // The comparison is exact: the renewal sends both tokens and the app type, but no `version`,
  // unlike a stamped POST.
  expect(renewal!.body).toEqual({
    accessToken: expect.any(String),
    refreshToken: expect.any(String),
    appType: '1',
  });
  expect(renewal!.headers['access-control-allow-origin']).toBeUndefined();
});

describe('on the wire', () => {
  // Signs in, sends one request and hands back what the backend saw of it. It takes the newest
  // record, because a test may call it twice and would otherwise get the first request again.
  async function sendAs(
    kind: Parameters<RootStore['apiService']['apiCall']>[1],
    data?: Record<string, unknown>,
    auth = false,
  ) {
    const root = rootStoreFor(backend, '1', '3.2.1');
    await signIn(root, backend, 'u1');
    script(backend, { path: 'probe', status: 200, body: {} });
    await root.apiService.apiCall(`${backend.url}api/probe`, kind, auth, data);
    const request = sent(backend, 'probe').at(-1)!;
    return { request, root };
  }

  test('a QUERY sends exactly its fields and the stamp as query parameters', async () => {
    const { request } = await sendAs('QUERY', { userId: 'u7' });
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ userId: 'u7', appType: '1', version: '3.2.1' });
  });

  // The two stamp fields follow different rules. `version` is overwritten even when set, so 'old'
  // becomes '3.2.1', while `appType` is filled in only when it is missing: null becomes '1', but
  // '2' stays.
  test.each([
    [
      'null appType takes the edition',
      { appType: null, version: 'old' },
      { appType: '1', version: '3.2.1' },
    ],
    ['a set appType stays', { appType: '2' }, { appType: '2', version: '3.2.1' }],
    ['no data becomes the stamp', undefined, { appType: '1', version: '3.2.1' }],
  ])('POST stamp: %s, written into the caller’s object', async (_name, data, body) => {
    const { request } = await sendAs('POST', data);
    expect(request.body).toEqual(body);
    // The stamp goes into the object that was passed in, so a caller who uses it again finds both
    // fields there.
    if (data) expect(data).toEqual(body);
  });

  test.each(['GET', 'DELETE'] as const)('%s carries no stamp and no body', async (kind) => {
    // The fields are passed on purpose, to show that these two kinds drop them; a read with
    // parameters has to be a QUERY.
    const { request } = await sendAs(kind, { userId: 'u7' });
    expect(request.method).toBe(kind);
    expect(request.query).toEqual({});
    expect(request.bodyKind).toBe('empty');
  });

  test('headers: the CORS header always, the bearer only when asked', async () => {
    const plain = await sendAs('PUT', { a: 1 }, false);
    expect(plain.request.method).toBe('PUT');
    expect(plain.request.headers['access-control-allow-origin']).toBe('*');
    expect(plain.request.headers.authorization).toBeUndefined();

    const authed = await sendAs('PUT', { a: 1 }, true);
    expect(authed.request.headers.authorization).toBe(`Bearer ${authed.root.accessToken}`);
  });

  test('with no token stored the bearer reads null, after trying storage once', async () => {
    // Nobody signs in, so the root has no token when the header is built and has to turn to
    // storage first.
    const root = rootStoreFor(backend);
    const load = jest.spyOn(root, 'loadTokens');
    script(backend, { path: 'probe', status: 200 });
    await root.apiService.apiCall(`${backend.url}api/probe`, 'GET', true);
    expect(load).toHaveBeenCalledTimes(1);
    // The header is still sent, with the text null in it, and the request goes out instead of
    // failing in the client.
    expect(sent(backend, 'probe')[0]!.headers.authorization).toBe('Bearer null');
  });

  test('an UPLOAD posts the form with the stamp as parts', async () => {
    const root = rootStoreFor(backend);
    await signIn(root, backend, 'u1');
    script(backend, { path: 'photos/upload', status: 200, body: 'ok' });
    const form = new FormData();
    form.append('id', 'u1');
    // An outdated value that the stamp must replace. Were it only appended to, the form would
    // carry two `version` parts.
    form.append('version', 'stale');
    await root.apiService.apiCall(`${backend.url}api/photos/upload`, 'UPLOAD', true, form);
    const [request] = sent(backend, 'photos/upload');
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(
      (request!.body as { name: string; value?: string }[]).map((p) => [p.name, p.value]),
    ).toEqual([
      ['id', 'u1'],
      ['appType', '1'],
      ['version', '3.2.1'],
    ]);
  });
});

test('a form without has() and delete(), as React Native makes them, is stamped too', async () => {
  // Keeps its parts in a plain list and never passes them to the base class, so the test can see
  // what stamping does to that list.
  class NativeLikeForm extends FormData {
    _parts: [string, unknown][] = [];
    override append(name: string, value: string | Blob) {
      this._parts.push([name, value]);
    }
  }
  const form = new NativeLikeForm();
  // Own properties set to undefined hide the inherited methods, so a check for either of them
  // finds nothing.
  Object.defineProperties(form, { has: { value: undefined }, delete: { value: undefined } });
  form.append('id', 'u1');
  form.append('version', 'stale');

  const root = rootStoreFor(backend, '2', '3.2.1');
  const http = (root.apiService as unknown as { http: { post: jest.Mock } }).http;
  // Nothing is sent. The parts are read from the form object itself, which must be the very one
  // handed to `post`.
  const post = jest.spyOn(http, 'post').mockResolvedValue({ data: 'ok' });
  await root.apiService.apiCall(`${backend.url}api/photos/upload`, 'UPLOAD', false, form);

  expect(post).toHaveBeenCalledWith(expect.any(String), form, expect.anything());
  // 'stale' is gone and not merely followed by a newer value, although the form offers no `delete`
  // to remove it with.
  expect(form._parts).toEqual([
    ['id', 'u1'],
    ['appType', '2'],
    ['version', '3.2.1'],
  ]);
});

test('a client that init has replaced cannot sign out the session after it', async () => {
  const root = rootStoreFor(backend);
  await root.updateTokens(trackSecret('old-access'), trackSecret('old-refresh'), 'u1');
  // Taken before `init`, which puts a new client in its place. The root still holds tokens, so the
  // 401 does not end at a missing one.
  const replaced = root.apiService;
  root.init('1', '3.2.1', backend.url, root.navigationService, `${backend.url}images/`);
  const logout = jest.spyOn(root, 'logout');
  script(backend, { path: 'probe', status: 401 });

  await expect(replaced.apiCall(`${backend.url}api/probe`, 'GET')).rejects.toMatchObject({
    status: 401,
  });
  expect(logout).not.toHaveBeenCalled();
});
