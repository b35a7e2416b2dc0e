/*
 * Exercises the interaction hub of the fake backend from outside, over real HTTP and WebSocket
 * connections. A test starts its own backend, gets a token for a member, optionally negotiates an
 * id, opens the socket and finishes the handshake before records flow. Server-side effects are set
 * off and read through the /__control routes or directly on the backend object. Most socket tests
 * talk through HubClient, which allows hand-written frames, while one runs the real SignalR client
 * to show that both agree on the protocol.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';

import {
  HUB_WAIT,
  HubClient,
  RS,
  call,
  connectHub,
  hubUrl,
  session,
  sleep,
  startBackend,
} from './helpers';

describe('POST /interactionHub/negotiate', () => {
  it('needs a valid token, as a bearer header or the access_token parameter', async (t) => {
    const backend = await startBackend(t);
    // Issued with a lifetime of 1, so the 10 ms sleep that follows is enough to make it expire
    // before the cases run.
    const stale = backend.state.issueTokens('u1', 1).accessToken;
    await sleep(10);
    const token = await session(backend, 'u1');
    // The second question mark is deliberate input: a plain query parser would read apptype as
    // "1?userId=u1", but the backend is expected to split it into apptype 1 and userId u1, as the
    // connection listing further down asserts.
    const path = '/interactionHub/negotiate?apptype=1?userId=u1&negotiateVersion=1';
    const cases: [string, { token?: string; query?: string }, number][] = [
      ['no token', {}, 401],
      ['unknown token', { token: 'nope' }, 401],
      ['expired token', { token: stale }, 401],
      ['bearer header', { token }, 200],
      ['query parameter', { query: `&access_token=${encodeURIComponent(token)}` }, 200],
    ];
    for (const [name, how, status] of cases) {
      const res = await call(backend, path + (how.query ?? ''), {
        method: 'POST',
        token: how.token,
      });
      assert.equal(res.status, status, name);
      // Checked for the refusals as well, because a browser hides a cross-origin response without
      // this header from the page, which then could not read the 401.
      assert.equal(res.headers.get('access-control-allow-origin'), '*', name);
      if (status === 401) assert.equal(typeof res.body.error, 'string', name);
    }
  });

  it('answers version 1 with a connection id, a distinct token and only WebSockets', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const res = await call(backend, '/interactionHub/negotiate?negotiateVersion=1', {
      method: 'POST',
      token,
    });
    // Sorted keys make this an exact set comparison, so an added or dropped field fails whatever
    // order the server writes them in.
    assert.deepEqual(Object.keys(res.body).sort(), [
      'availableTransports',
      'connectionId',
      'connectionToken',
      'negotiateVersion',
    ]);
    assert.equal(res.body.negotiateVersion, 1);
    // From version 1 on, the client connects with the token as its id parameter, so the public
    // connection id must not be the same value.
    assert.notEqual(res.body.connectionId, res.body.connectionToken);
    assert.deepEqual(res.body.availableTransports, [
      { transport: 'WebSockets', transferFormats: ['Text'] },
    ]);
    // An old client without negotiateVersion connects with the id itself.
    const v0 = await call(backend, '/interactionHub/negotiate', { method: 'POST', token });
    assert.equal(v0.body.negotiateVersion, 0);
    assert.equal(v0.body.connectionToken, undefined);
    const client = await HubClient.open(
      hubUrl(backend, `id=${v0.body.connectionId}&access_token=${token}`),
    );
    t.after(() => client.close());
    await client.handshake();

    // The token is valid here, so the 405 can only come from the method.
    assert.equal(
      (await call(backend, '/interactionHub/negotiate', { method: 'GET', token })).status,
      405,
    );
  });
});

describe('hub WebSocket', () => {
  it(
    'handshakes, remembers member and query, and delivers pushed invocations',
    HUB_WAIT,
    async (t) => {
      const backend = await startBackend(t);
      const astrid = await connectHub(
        t,
        backend,
        await session(backend, 'u1'),
        'apptype=1?userId=u1',
      );
      const gustav = await connectHub(
        t,
        backend,
        await session(backend, 'u7'),
        'apptype=2?userId=u7',
      );

      const connections = (await call(backend, '/__control/hub/connections')).body as any[];
      // The default sort compares the pairs as strings, which begin with the user id, so u1 comes
      // before u7 in whatever order the server lists the connections.
      assert.deepEqual(connections.map((c) => [c.userId, c.query]).sort(), [
        ['u1', { apptype: '1', userId: 'u1' }],
        ['u7', { apptype: '2', userId: 'u7' }],
      ]);

      const push = (json: unknown) =>
        call(backend, '/__control/hub/push', { method: 'POST', json });
      const message = { userId: 'u7', target: 'ReceiveMessage', arguments: [{ text: 'hi' }, 3] };
      // The count is of connections reached: two are open, but only the one belonging to u7
      // matches.
      assert.deepEqual((await push(message)).body, { delivered: 1 });
      assert.deepEqual(await gustav.next((r) => r.type === 1), {
        type: 1,
        target: 'ReceiveMessage',
        arguments: [{ text: 'hi' }, 3],
      });

      // Without a userId the push goes to both connections, and the omitted arguments arrive as an
      // empty array.
      assert.deepEqual((await push({ target: 'Refresh' })).body, { delivered: 2 });
      // Refresh must be the first invocation Astrid sees, which also shows that the earlier
      // message for u7 did not reach her.
      for (const client of [astrid, gustav]) {
        assert.deepEqual(await client.next((r) => r.type === 1), {
          type: 1,
          target: 'Refresh',
          arguments: [],
        });
      }
      // A member without a connection is no error, just zero deliveries. The 400 answers below are
      // kept for a missing target and for arguments that are not an array.
      assert.deepEqual((await push({ userId: 'u2', target: 'Refresh' })).body, { delivered: 0 });
      assert.equal((await push({ arguments: [] })).status, 400);
      assert.equal((await push({ target: 'X', arguments: 'nope' })).status, 400);
    },
  );

  it('refuses the upgrade without a valid token, for an unknown id, and on other paths', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const negotiated = await call(backend, '/interactionHub/negotiate?negotiateVersion=1', {
      method: 'POST',
      token,
    });
    const id = negotiated.body.connectionToken as string;
    const base = backend.url.replace(/^http/, 'ws');
    // Each case breaks one thing and keeps the rest valid, so the status points at its cause: 401
    // for the token, 404 for the id or the path. The optional fourth element holds request
    // headers.
    const cases: [string, string, number, Record<string, string>?][] = [
      ['no token', hubUrl(backend, `apptype=1?userId=u1&id=${id}`), 401],
      ['unknown token', hubUrl(backend, `id=${id}&access_token=nope`), 401],
      ['unknown id', hubUrl(backend, `id=nope&access_token=${token}`), 404],
      ['other path', `${base}elsewhere?access_token=${token}`, 404],
      ['bad bearer header', hubUrl(backend, `id=${id}`), 401, { Authorization: 'Bearer nope' }],
    ];
    for (const [name, url, status, headers] of cases) {
      await assert.rejects(
        HubClient.open(url, headers),
        (err: { status?: number }) => err.status === status,
        name,
      );
    }
    // The id was not spent by the refused attempts, but is by a connection.
    const client = await HubClient.open(hubUrl(backend, `id=${id}`), {
      Authorization: `Bearer ${token}`,
    });
    t.after(() => client.close());
    // An id serves one connection. The token is still valid, so the second attempt fails on the
    // spent id with 404 and not with 401.
    await assert.rejects(
      HubClient.open(hubUrl(backend, `id=${id}&access_token=${token}`)),
      (err: { status?: number }) => err.status === 404,
    );
    // Refused upgrades must leave the server able to answer ordinary requests.
    assert.equal((await call(backend, '/')).status, 200);
  });

  it(
    'answers pings, sends its own, and handles records split or batched across frames',
    HUB_WAIT,
    async (t) => {
      // The short interval lets unprompted pings arrive within the test's waiting time.
      const backend = await startBackend(t, { hubKeepAliveMs: 50 });
      const token = await session(backend, 'u1');
      // No id is given: the backend also accepts a socket that skipped negotiation, as long as the
      // token is valid.
      const client = await HubClient.open(hubUrl(backend, `access_token=${token}`));
      t.after(() => client.close());
      // Handshake split over two frames, with a ping batched behind it.
      client.sendRaw('{"protocol":"js');
      // The first frame ends inside a string and has no separator, so the server has to buffer it.
      // This frame completes the handshake record and carries a whole second record, so the server
      // also has to split on the separator instead of treating a frame as one record.
      client.sendRaw(`on","version":1}${RS}{"type":6}${RS}`);
      // An empty object is the successful handshake response; an error field would mean refusal.
      // It has to come before the ping record.
      assert.deepEqual(await client.next(), {});
      assert.deepEqual(await client.next(), { type: 6 });
      // Unprompted keep-alive pings.
      assert.deepEqual(await client.next((r) => r.type === 6), { type: 6 });
      // A second one shows that the keep-alive repeats: the client sent a single ping, yet reads
      // three type 6 records in all.
      assert.deepEqual(await client.next((r) => r.type === 6), { type: 6 });
    },
  );

  it('completes invocations of known and unknown hub methods', HUB_WAIT, async (t) => {
    const backend = await startBackend(t);
    // Registered in lower case but invoked below as "Echo", so the lookup has to ignore case. What
    // a handler returns becomes the result of the completion.
    backend.hub.methods.set('echo', (connection, args) => ({ from: connection.userId, args }));
    backend.hub.methods.set('fail', () => {
      throw new Error('no such room');
    });
    const client = await connectHub(t, backend, await session(backend, 'u4'));
    client.send({ type: 1, invocationId: '1', target: 'Echo', arguments: ['x'] });
    assert.deepEqual(await client.next((r) => r.invocationId === '1'), {
      type: 3,
      invocationId: '1',
      result: { from: 'u4', args: ['x'] },
    });
    // Both calls go out before either answer is read. The completions are then picked by
    // invocationId, so the test does not depend on their order.
    client.send({ type: 1, invocationId: '2', target: 'Missing', arguments: [] });
    client.send({ type: 1, invocationId: '3', target: 'fail', arguments: [] });
    assert.match((await client.next((r) => r.invocationId === '2')).error, /Missing/);
    // The message of an error thrown in a handler reaches the caller in the completion, and the
    // connection stays usable for the sends below.
    assert.match((await client.next((r) => r.invocationId === '3')).error, /no such room/);
    // A fire-and-forget send gets no completion; the next ping proves the connection kept going.
    client.send({ type: 1, target: 'Missing', arguments: [] });
    client.send({ type: 6 });
    // Read without a filter on purpose: a completion for the send above would come first and fail
    // this comparison.
    assert.deepEqual(await client.next(), { type: 6 });
  });

  it(
    'refuses a handshake for another protocol, and closes on a close message or a malformed record',
    HUB_WAIT,
    async (t) => {
      const backend = await startBackend(t);
      const token = await session(backend, 'u1');
      // The address holds no id, so the same one can be opened several times in this test; a
      // negotiated id would be spent by the first connection.
      const url = hubUrl(backend, `access_token=${token}`);

      const wrongProtocol = await HubClient.open(url);
      wrongProtocol.send({ protocol: 'messagepack', version: 1 });
      // The refusal travels in the handshake response, before the server ends the socket; the
      // await that follows depends on that close.
      assert.match((await wrongProtocol.next()).error, /messagepack/);
      await wrongProtocol.closed;

      const closing = await HubClient.open(url);
      await closing.handshake();
      // Exactly one entry: the connection refused at its handshake is not listed.
      assert.equal((await call(backend, '/__control/hub/connections')).body.length, 1);
      closing.send({ type: 7 });
      await closing.closed;

      const garbled = await HubClient.open(url);
      await garbled.handshake();
      garbled.sendRaw(`not json${RS}`);
      // A malformed record is answered with a close message first, so the client learns that the
      // end was intended.
      assert.equal((await garbled.next()).type, 7);
      await garbled.closed;

      // Until the handshake a connection gets no pushes.
      const silent = await HubClient.open(url);
      t.after(() => silent.close());
      // Gives the server time to register the socket, so that zero deliveries reflect the absent
      // handshake and not a connection still being set up.
      await sleep(20);
      assert.deepEqual(
        (await call(backend, '/__control/hub/push', { method: 'POST', json: { target: 'X' } }))
          .body,
        { delivered: 0 },
      );
      // The listing leaves out the silent socket too, and the two connections closed above are
      // gone from it.
      assert.deepEqual((await call(backend, '/__control/hub/connections')).body, []);
    },
  );

  it("serves the app's own SignalR client on the app's hub URL", async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u7');
    // This client negotiates by itself before it opens the socket, and adds its own
    // negotiateVersion parameter to the address.
    const connection = new HubConnectionBuilder()
      .withUrl(`${backend.url}interactionHub?apptype=2?userId=u7`, {
        accessTokenFactory: () => token,
      })
      .configureLogging(LogLevel.None)
      .build();
    // The handler is registered before the start, so a push cannot arrive ahead of it. The rest
    // parameter gathers the arguments, so a push with one argument resolves to an array of one.
    const received = new Promise((resolve) =>
      connection.on('ReceiveNotification', (...args) => resolve(args)),
    );
    const closed = new Promise<Error | undefined>((resolve) => connection.onclose(resolve));
    await connection.start();
    t.after(() => connection.stop());

    const connections = (await call(backend, '/__control/hub/connections')).body;
    assert.deepEqual(
      connections.map((c: any) => [c.userId, c.query]),
      [['u7', { apptype: '2', userId: 'u7' }]],
    );
    // The first recorded request is the negotiation, so creating the session must not leave an
    // entry in this list.
    const [negotiate] = backend.state.requests;
    assert.deepEqual(negotiate!.query, { apptype: '2', userId: 'u7', negotiateVersion: '1' });
    assert.equal(negotiate!.headers.authorization, `Bearer ${token}`);

    const pushed = await call(backend, '/__control/hub/push', {
      method: 'POST',
      json: { userId: 'u7', target: 'ReceiveNotification', arguments: [{ id: 'n1' }] },
    });
    assert.deepEqual(pushed.body, { delivered: 1 });
    assert.deepEqual(await received, [{ id: 'n1' }]);

    // A reset ends the connection for good rather than leaving it on stale tokens.
    await call(backend, '/__control/reset', { method: 'POST' });
    // The close callback receives an error that names the reset, which means the server sent a
    // reason along with the close.
    assert.match(String((await closed)?.message), /reset/);
    // The builder was not given automatic reconnection, so the client settles in this state after
    // a close.
    assert.equal(connection.state, HubConnectionState.Disconnected);
  });

  it('sends a close message to connected clients when the backend closes', HUB_WAIT, async (t) => {
    const backend = await startBackend(t);
    const client = await connectHub(t, backend, await session(backend, 'u1'));
    await backend.close();
    // The exact comparison rules out an error field: an orderly shutdown gives no reason. The
    // record has to remain readable after close() has resolved.
    assert.deepEqual(await client.next(), { type: 7 });
    await client.closed;
  });
});
