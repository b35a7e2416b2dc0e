/*
 * Exercises the control interface under /__control/, through which a test steers the fake backend
 * and looks into it. Scripts wait in the backend's state, and a matching /api/ call takes a turn
 * from one before the real handler is reached. The request log records calls to /api/ and hub
 * negotiation but not control calls, so reading it does not add to it. A reset restores the shared
 * state while the server keeps running, and tokens issued before it stop working, so a test must
 * open a new session afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fixture } from '../src/fixture';
import { call, connectHub, session, sleep, startBackend } from './helpers';

/**
 * Takes `json` as unknown so that malformed scripts can go through it too, and returns the
 * response so that their refusal can be checked.
 */
const script = (backend: Parameters<typeof call>[0], json: unknown) =>
  call(backend, '/__control/script', { method: 'POST', json });

describe('POST /__control/script', () => {
  it('overrides the next `times` matching calls, then the real handler answers again', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    assert.equal(
      (
        await script(backend, {
          method: 'GET',
          path: 'users/currentuser',
          status: 503,
          body: { error: 'down' },
          times: 2,
        })
      ).status,
      200,
    );
    // The token is valid throughout, so the two 503 answers can only come from the script. The
    // third call finds `times` used up.
    for (let i = 0; i < 2; i++) {
      const res = await call(backend, '/api/users/currentuser', { token });
      assert.equal(res.status, 503);
      assert.deepEqual(res.body, { error: 'down' });
      // A scripted answer needs the CORS header as well; without it a browser would hide the
      // status and body from the page.
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
    }
    const real = await call(backend, '/api/users/currentuser', { token });
    assert.equal(real.status, 200);
    assert.equal(real.body.userId, 'u1');
  });

  it('matches on method and on the path after /api/, ignoring the query and slashes', async (t) => {
    const backend = await startBackend(t);
    // Lower-case method, leading /api/ and trailing slash are all normalised, so this script must
    // match a POST to users/currentuser.
    await script(backend, {
      method: 'post',
      path: '/api/users/currentuser/',
      status: 201,
      body: { posted: true },
    });
    await script(backend, { path: 'cities', status: 200, body: [{ cityId: 'c9' }] });
    // Wrong method: the real 405, and the script stays.
    assert.equal((await call(backend, '/api/users/currentuser', { method: 'PUT' })).status, 405);
    // No token is sent, yet the scripted 201 body arrives, so scripts are consulted ahead of the
    // token check.
    assert.deepEqual((await call(backend, '/api/users/currentuser?x=1', { method: 'POST' })).body, {
      posted: true,
    });
    // Any method, and an endpoint that does not exist yet.
    assert.deepEqual((await call(backend, '/api/cities?countryId=n1', { method: 'DELETE' })).body, [
      { cityId: 'c9' },
    ]);
    // A script without `times` serves a single call.
    assert.equal((await call(backend, '/api/cities')).status, 404, 'used up');
    // A prefix is not a match.
    await script(backend, { path: 'users', status: 500 });
    // The 401 comes from the real handler, since this call has no token; a prefix match would have
    // given the scripted 500.
    assert.equal((await call(backend, '/api/users/currentuser')).status, 401);
  });

  it('gives an error body to a scripted failure without one, and no body to a success without one', async (t) => {
    const backend = await startBackend(t);
    await script(backend, { path: 'a', status: 500 });
    await script(backend, { path: 'b', status: 200 });
    // HTTP allows no body with a 204, so the one given here has to be dropped.
    await script(backend, { path: 'c', status: 204, body: { ignored: true } });
    const failed = await call(backend, '/api/a');
    assert.equal(failed.status, 500);
    assert.equal(typeof failed.body.error, 'string');
    assert.equal((await call(backend, '/api/b')).body, '');
    const empty = await call(backend, '/api/c');
    assert.equal(empty.status, 204);
    assert.equal(empty.body, '');
  });

  it('answers a raw text as is, 200 and text/plain unless told', async (t) => {
    const backend = await startBackend(t);
    await script(backend, { path: 'a', text: '<html><body>Bad gateway</body></html>' });
    // The JSON is cut off in mid-string but sent under a JSON content type, which gives a client a
    // body that it cannot parse.
    await script(backend, {
      path: 'b',
      status: 502,
      text: '{"userId":"u1","firstN',
      contentType: 'application/json',
    });
    // Plain `fetch` gives the text and headers as sent, with no helper parsing them in between.
    const page = await fetch(new URL('/api/a', backend.url));
    assert.equal(page.status, 200);
    // Only the start is matched, since a charset may follow the default type. A content type given
    // in the script is compared whole below, so nothing may be appended to it.
    assert.match(page.headers.get('content-type')!, /^text\/plain/);
    assert.equal(await page.text(), '<html><body>Bad gateway</body></html>');
    const cut = await fetch(new URL('/api/b', backend.url));
    assert.equal(cut.status, 502);
    assert.equal(cut.headers.get('content-type'), 'application/json');
    assert.equal(await cut.text(), '{"userId":"u1","firstN');
  });

  it('delays the real handler, or the scripted answer', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u2');
    // A delay with no status, body or text only holds the call up; the real handler still answers.
    // Both scripts name the same path, so the expected 200 and then 418 also prove that they are
    // used in the order they were added.
    await script(backend, { path: 'users/currentuser', delayMs: 300 });
    await script(backend, { path: 'users/currentuser', delayMs: 300, status: 418 });
    for (const [expected, delayed] of [
      [200, true],
      [418, true],
      [200, false],
    ] as const) {
      const started = Date.now();
      const res = await call(backend, '/api/users/currentuser', { token });
      const took = Date.now() - started;
      assert.equal(res.status, expected);
      // The comparison works both ways: the first two calls must take at least 290 ms and the
      // third must take less. The 10 ms below the scripted delay allow for timer rounding.
      assert.equal(took >= 290, delayed, `took ${took} ms`);
    }
    // Used scripts must be taken off the list, not left there with no turns remaining.
    assert.deepEqual(backend.state.scripts, []);
  });

  it('refuses a malformed script', async (t) => {
    const backend = await startBackend(t);
    // Each row breaks one rule: a path must be present and not empty, status must be a number in
    // the HTTP range, `times` at least 1 and the delay not negative. Text and body exclude each
    // other even when the text is empty, and a content type is refused without a text. A script
    // wrapped in an array is refused as well.
    const cases: unknown[] = [
      {},
      { path: '' },
      { path: 'x', status: 99 },
      { path: 'x', status: '500' },
      { path: 'x', times: 0 },
      { path: 'x', delayMs: -1 },
      { path: 'x', method: 7 },
      { path: 'x', text: 7 },
      { path: 'x', text: '', body: {} },
      { path: 'x', contentType: 'text/html' },
      [{ path: 'x' }],
    ];
    for (const json of cases) {
      const res = await script(backend, json);
      assert.equal(res.status, 400, JSON.stringify(json));
      assert.equal(typeof res.body.error, 'string');
    }
    // Sent as a raw `body`, because the `json` option could not produce text that fails to parse.
    assert.equal(
      (await call(backend, '/__control/script', { method: 'POST', body: '{path:' })).status,
      400,
    );
    // A refused script must leave no trace, or it would answer some later call.
    assert.deepEqual(backend.state.scripts, []);
  });
});

describe('delayed calls', () => {
  it('are measured from the request, not after other calls', async (t) => {
    const backend = await startBackend(t);
    await script(backend, { path: 'slow', status: 200, body: 1, delayMs: 300 });
    const started = Date.now();
    // Left without an await so that the next call is made while this one is still held. If the
    // server took calls one at a time, the fast one would need about 300 ms and miss the 250 ms
    // limit.
    const slow = call(backend, '/api/slow');
    const fast = await call(backend, '/');
    assert.equal(fast.status, 200);
    assert.ok(Date.now() - started < 250, 'a delayed call must not hold up others');
    assert.equal((await slow).body, 1);
    // The time is counted from before the slow call was sent, so the fast call in between must not
    // shorten or restart the delay.
    assert.ok(Date.now() - started >= 290);
  });
});

describe('GET /__control/requests', () => {
  it('lists the app calls to /api/ and negotiate in order, with query, headers and body', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    await call(backend, '/api/users/currentuser?apptype=1&page=2', {
      token,
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
    await call(backend, '/api/posts', { method: 'POST', json: { text: 'hello', tags: ['a'] } });
    const form = new FormData();
    form.append('caption', 'at the lake');
    form.append('picture', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'lake.jpg');
    await call(backend, '/api/posts/upload', { method: 'PUT', body: form });
    // The broken JSON is labelled as JSON, so the log has to deal with a parse failure and not
    // with an unknown type.
    await call(backend, '/api/posts', {
      method: 'POST',
      body: '{"text":',
      headers: { 'Content-Type': 'application/json' },
    });
    // The second `?` stands where `&` would normally be. A standard query parser would read
    // apptype as '1?userId=u1', but the log is expected to split it into apptype '1' and userId
    // 'u1'.
    await call(backend, '/interactionHub/negotiate?apptype=1?userId=u1&negotiateVersion=1', {
      method: 'POST',
      token,
    });
    // Neither preflights nor control calls are the app's.
    await call(backend, '/api/posts', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'POST' },
    });
    await call(backend, '/__control/hub/connections');

    const res = await call(backend, '/__control/requests');
    assert.equal(res.status, 200);
    const log = res.body as any[];
    assert.deepEqual(
      log.map((r) => `${r.method} ${r.path}`),
      [
        'GET /api/users/currentuser',
        'POST /api/posts',
        'PUT /api/posts/upload',
        'POST /api/posts',
        'POST /interactionHub/negotiate',
      ],
    );
    assert.deepEqual(
      log.map((r) => r.seq),
      [1, 2, 3, 4, 5],
    );
    assert.deepEqual(log[0].query, { apptype: '1', page: '2' });
    assert.equal(log[0].headers.authorization, `Bearer ${token}`);
    // This is normally a response header. The log must keep it as the client sent it, with the
    // name in lower case as Node gives it.
    assert.equal(log[0].headers['access-control-allow-origin'], '*');
    assert.equal(log[0].bodyKind, 'empty');
    assert.deepEqual(log[1].body, { text: 'hello', tags: ['a'] });
    assert.equal(log[2].bodyKind, 'multipart');
    // A text field is logged with its value, a file only with its name, type and size. Sizes are
    // in bytes: 'at the lake' is 11 and the blob 1234.
    assert.deepEqual(log[2].body, [
      { name: 'caption', contentType: 'text/plain', size: 11, value: 'at the lake' },
      { name: 'picture', filename: 'lake.jpg', contentType: 'image/jpeg', size: 1234 },
    ]);
    // A body that fails to parse is kept as raw text under its own kind, so a test can still see
    // what the client sent.
    assert.equal(log[3].bodyKind, 'invalid');
    assert.equal(log[3].body, '{"text":');
    assert.deepEqual(log[4].query, { apptype: '1', userId: 'u1', negotiateVersion: '1' });

    assert.equal((await call(backend, '/__control/requests', { method: 'DELETE' })).status, 200);
    assert.deepEqual((await call(backend, '/__control/requests')).body, []);
  });
});

describe('GET /__control/requests/first', () => {
  it(
    'answers with a call already made, or holds until the call comes',
    { timeout: 10_000 },
    async (t) => {
      const backend = await startBackend(t);
      await call(backend, '/api/first', { method: 'POST', json: { n: 1 } });
      await call(backend, '/api/first', { method: 'POST', json: { n: 2 } });
      const made = await call(backend, '/__control/requests/first?path=%2Fapi%2Ffirst');
      assert.equal(made.status, 200);
      // Two calls to this path are in the log, and the earlier one is returned, not the latest.
      assert.deepEqual(made.body.body, { n: 1 });

      let answered = false;
      const waiting = call(backend, '/__control/requests/first?path=/api/later').then((res) => {
        answered = true;
        return res;
      });
      // A full round trip to another path while the wait is open gives a wrong release the chance
      // to show, so the flag checked next means something.
      await call(backend, '/api/other');
      assert.equal(answered, false);
      await call(backend, '/api/later', { method: 'POST', json: { n: 3 } });
      const later = await waiting;
      assert.equal(later.body.path, '/api/later');
      assert.deepEqual(later.body.body, { n: 3 });
      assert.equal((await call(backend, '/__control/requests/first')).status, 400);
    },
  );
});

describe('POST /__control/reset cuts a delayed call', () => {
  it('so its scripted reply never reaches the next case', { timeout: 10_000 }, async (t) => {
    const backend = await startBackend(t);
    // Ten minutes is far beyond the test's limit of ten seconds, so the test can finish only if
    // the reset itself ends the held call.
    await script(backend, { path: 'held', status: 200, body: 'old case', delayMs: 10 * 60_000 });
    // Both outcomes become a string, so the check below can name which one happened. Attaching the
    // rejection handler at once also keeps the cut connection from surfacing as an unhandled
    // rejection while other calls are awaited.
    const held = call(backend, '/api/held').then(
      () => 'answered',
      () => 'cut',
    );
    // Holds until the backend has logged the delayed call. Without this step the reset could
    // arrive first, find nothing to cut and leave the call waiting.
    await call(backend, '/__control/requests/first?path=/api/held');
    assert.equal((await call(backend, '/__control/reset', { method: 'POST' })).status, 200);
    assert.equal(await held, 'cut');
    // The server still answers the new case.
    assert.equal((await call(backend, '/')).status, 200);
  });
});

describe('POST /__control/reset', () => {
  it('brings the fixture back and drops tokens, scripts, the log, uploads and hub clients', async (t) => {
    const backend = await startBackend(t);
    const { state } = backend;
    const token = await session(backend, 'u1');
    const hubClient = await connectHub(t, backend, token);
    // Taken before the image is replaced below, to compare with what is served after the reset.
    const original = (await call(backend, '/images/small_u1.png')).body;
    // The changes reach into nested records as well as array lengths, so a reset that copied only
    // the outer arrays would fail the comparison.
    state.members[0]!.firstName = 'Changed';
    state.members.pop();
    state.cities[0]!.latitude = 0;
    state.countries.push({ id: 'n9', name: 'Nowhere', isoCode: 'XX', description: '' });
    state.putImage('upload_1.jpg', Buffer.from('jpeg bytes'), 'image/jpeg');
    state.putImage('small_u1.png', Buffer.from('replaced'), 'image/png');
    await script(backend, { path: 'users/currentuser', status: 500 });
    await call(backend, '/api/anything');

    const res = await call(backend, '/__control/reset', { method: 'POST' });
    assert.equal(res.status, 200);

    // Passing the fixture through JSON drops keys whose value is undefined, which a strict
    // comparison would otherwise count as a difference.
    assert.deepEqual(
      { members: state.members, cities: state.cities, countries: state.countries },
      JSON.parse(JSON.stringify(fixture)),
    );
    assert.deepEqual(state.scripts, []);
    // One status covers both claims: a surviving script would answer 500 and a surviving token
    // 200.
    assert.equal(
      (await call(backend, '/api/users/currentuser', { token })).status,
      401,
      'old token gone, script gone',
    );
    assert.equal((await call(backend, '/images/upload_1.jpg')).status, 404);
    assert.equal((await call(backend, '/images/small_u1.png')).body, original);
    // The client must see its connection close before the list is read. If the reset left it open,
    // this promise would not settle.
    await hubClient.closed;
    assert.deepEqual((await call(backend, '/__control/hub/connections')).body, []);
    // '/api/anything' was logged before the reset and must be gone. The one entry left is the 401
    // call made just above; the image requests are not logged.
    assert.deepEqual(
      (await call(backend, '/__control/requests')).body.map((r: any) => r.path),
      ['/api/users/currentuser'],
    );

    // The state is a copy: changing it leaves the fixture, and so the next reset, intact.
    state.members[0]!.firstName = 'Again';
    assert.equal(fixture.members[0]!.firstName, 'Astrid');
    await call(backend, '/__control/reset', { method: 'POST' });
    assert.equal(state.members[0]!.firstName, 'Astrid');
  });
});

describe('POST /__control/session', () => {
  it('issues a working token pair for a member and refuses unknown members', async (t) => {
    const backend = await startBackend(t);
    const res = await call(backend, '/__control/session', {
      method: 'POST',
      json: { userId: 'u8' },
    });
    assert.equal(res.status, 200);
    // Sorted so that the order of keys in the answer does not matter, while an extra key still
    // fails.
    assert.deepEqual(Object.keys(res.body).sort(), ['accessToken', 'refreshToken']);
    assert.equal(
      (await call(backend, '/api/users/currentuser', { token: res.body.accessToken })).body.userId,
      'u8',
    );
    assert.notEqual(res.body.refreshToken, res.body.accessToken);

    assert.equal(
      (await call(backend, '/__control/session', { method: 'POST', json: { userId: 'u99' } }))
        .status,
      404,
    );
    assert.equal(
      (await call(backend, '/__control/session', { method: 'POST', json: {} })).status,
      400,
    );
    assert.equal((await call(backend, '/__control/session', { method: 'GET' })).status, 405);
  });

  it('can issue a short-lived access token while others keep the default lifetime', async (t) => {
    const backend = await startBackend(t);
    const short = await call(backend, '/__control/session', {
      method: 'POST',
      json: { userId: 'u8', accessTokenTtlMs: 50 },
    });
    // Issued after the short-lived token and for the same member, so the custom lifetime must
    // belong to that one session and not change the default.
    const normal = await session(backend, 'u8');
    await sleep(100);
    assert.equal(
      (await call(backend, '/api/users/currentuser', { token: short.body.accessToken })).status,
      401,
    );
    assert.equal((await call(backend, '/api/users/currentuser', { token: normal })).status, 200);
    // A lifetime of zero would make a token that is dead when issued, so it is refused rather than
    // accepted.
    const bad = { userId: 'u8', accessTokenTtlMs: 0 };
    assert.equal(
      (await call(backend, '/__control/session', { method: 'POST', json: bad })).status,
      400,
    );
  });
});

describe('expiring tokens and a hub that is down', () => {
  it("expires only that member's access tokens; the refresh token still renews", async (t) => {
    const backend = await startBackend(t);
    const pair = await call(backend, '/__control/session', {
      method: 'POST',
      json: { userId: 'u1' },
    });
    const other = await session(backend, 'u2');
    const expired = await call(backend, '/__control/tokens/expire', {
      method: 'POST',
      json: { userId: 'u1' },
    });
    // The count covers the single session of u1; the one of u2 is not included, and it still works
    // below.
    assert.deepEqual(expired.body, { expired: 1 });
    const me = (token: string) => call(backend, '/api/users/currentuser', { token });
    assert.equal((await me(pair.body.accessToken)).status, 401);
    assert.equal((await me(other)).status, 200);
    // The expired access token goes along both as bearer and in the body. Refresh must accept it
    // there, since renewing after expiry is the usual reason to call it.
    const renewed = await call(backend, '/api/tokens/refresh', {
      method: 'POST',
      token: pair.body.accessToken,
      json: { ...pair.body, appType: '1' },
    });
    assert.equal((await me(renewed.body.accessToken)).status, 200);
    const unknown = { method: 'POST', json: { userId: 'u99' } };
    // An unknown member gets 400 here, whereas the session endpoint answers 404 for the same id.
    assert.equal((await call(backend, '/__control/tokens/expire', unknown)).status, 400);
  });

  it('answers the given number of negotiations 503, until a reset', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const negotiate = () =>
      call(backend, '/interactionHub/negotiate?negotiateVersion=1', { method: 'POST', token });
    backend.hub.refuseNegotiations(1);
    assert.equal((await negotiate()).status, 503);
    assert.equal((await negotiate()).status, 200);
    // None of these five refusals is used before the reset, so the 200 at the end shows that the
    // counter was cleared and not run down.
    backend.hub.refuseNegotiations(5);
    await call(backend, '/__control/reset', { method: 'POST' });
    // The reset dropped the first token along with the counter, so negotiating again needs a new
    // session.
    const again = await session(backend, 'u1');
    const res = await call(backend, '/interactionHub/negotiate?negotiateVersion=1', {
      method: 'POST',
      token: again,
    });
    assert.equal(res.status, 200);
  });
});
