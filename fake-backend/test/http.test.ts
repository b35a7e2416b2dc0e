/*
 * Checks the server's HTTP layer from both sides. The first two groups start a backend and look at
 * real replies: CORS headers, error statuses and whether the server goes on answering after a
 * failure. The others call parseQuery, Router and parseBody directly with tables of input and
 * expected result, where each row becomes a test of its own. The error tests add their own routes
 * to the running backend, which lasts only for that test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseBody } from '../src/body';
import { HttpError, parseQuery } from '../src/http';
import { Router } from '../src/router';
import { call, startBackend } from './helpers';

describe('CORS', () => {
  it('answers every preflight with 204, the methods and the requested headers', async (t) => {
    const backend = await startBackend(t);
    const requested = 'access-control-allow-origin,authorization,content-type';
    // A path without a route must pass its preflight too. Otherwise a browser would report a CORS
    // failure and hide the 404 that the real request gets.
    for (const path of [
      '/api/users/currentuser',
      '/api/not/a/real/endpoint',
      '/interactionHub/negotiate?apptype=1?userId=u1&negotiateVersion=1',
      '/__control/reset',
    ]) {
      const res = await call(backend, path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': requested,
        },
      });
      assert.equal(res.status, 204, path);
      // The hub's negotiation comes with credentials in a browser: its origin is echoed.
      const origin = path.startsWith('/interactionHub') ? 'http://localhost:8081' : '*';
      assert.equal(res.headers.get('access-control-allow-origin'), origin, path);
      // The requested list comes back unchanged, character for character, and not as a fixed list
      // of the server's own.
      assert.equal(res.headers.get('access-control-allow-headers'), requested, path);
      const methods = res.headers.get('access-control-allow-methods')!.split(/,\s*/);
      for (const method of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'])
        assert.ok(methods.includes(method), `${path} ${method}`);
      // A missing header fails here as well, since Number(null) is 0.
      assert.ok(Number(res.headers.get('access-control-max-age')) > 0, path);
    }
    // Preflights are the browser's, not the app's.
    assert.deepEqual(backend.state.requests, []);
  });

  it('puts Access-Control-Allow-Origin on errors, pictures, control replies and the root', async (t) => {
    const backend = await startBackend(t);
    const cases: [string, string, number][] = [
      // The app's reachability check, from the web build's origin.
      ['HEAD', '/', 200],
      ['GET', '/api/users/currentuser', 401],
      ['GET', '/api/nowhere', 404],
      ['GET', '/nowhere', 404],
      ['GET', '/images/small_u1.png', 200],
      ['GET', '/images/missing.png', 404],
      ['POST', '/interactionHub/negotiate', 401],
      ['GET', '/__control/requests', 200],
    ];
    // The requests set no Origin, so even the hub's negotiation answers with the star here, unlike
    // in the preflight above.
    for (const [method, path, status] of cases) {
      const res = await call(backend, path, { method });
      assert.equal(res.status, status, `${method} ${path}`);
      assert.equal(res.headers.get('access-control-allow-origin'), '*', `${method} ${path}`);
    }
  });
});

describe('bad requests', () => {
  it('answers with a status and a JSON error, and keeps serving', async (t) => {
    const backend = await startBackend(t);
    // Routes added after the start take effect at once. They cover a plain throw, a rejected
    // promise and an HttpError, which must all end as a JSON reply: the first two as 500, the last
    // with the status it carries.
    backend.api
      .post('echo', (ctx) => ({ body: ctx.body }))
      .get('boom', () => {
        throw new Error('kaput');
      })
      .get('async-boom', async () => {
        throw new TypeError('late kaput');
      })
      .get('teapot', () => {
        throw new HttpError(418, 'short and stout');
      })
      .get('things/:id', (ctx) => ctx.params);
    const cases: {
      name: string;
      method: string;
      path: string;
      body?: string;
      type?: string;
      status: number;
    }[] = [
      { name: 'unknown path', method: 'GET', path: '/api/no/such/thing', status: 404 },
      { name: 'wrong method', method: 'DELETE', path: '/api/users/currentuser', status: 405 },
      {
        name: 'malformed JSON',
        method: 'POST',
        path: '/api/echo',
        body: '{"a": 1',
        type: 'application/json',
        status: 400,
      },
      {
        name: 'malformed JSON, no type',
        method: 'POST',
        path: '/api/echo',
        body: 'not json',
        status: 400,
      },
      {
        name: 'malformed multipart',
        method: 'POST',
        path: '/api/echo',
        body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nunterminated',
        type: 'multipart/form-data; boundary=xyz',
        status: 400,
      },
      {
        name: 'multipart without boundary',
        method: 'POST',
        path: '/api/echo',
        body: 'x',
        type: 'multipart/form-data',
        status: 400,
      },
      {
        name: 'broken escape in a path parameter',
        method: 'GET',
        path: '/api/things/%E0%A4%A',
        status: 400,
      },
      { name: 'handler throws', method: 'GET', path: '/api/boom', status: 500 },
      { name: 'async handler rejects', method: 'GET', path: '/api/async-boom', status: 500 },
      { name: 'handler throws HttpError', method: 'GET', path: '/api/teapot', status: 418 },
    ];
    // A case without a type sets no header, but fetch labels a text body as text/plain by itself.
    // The 400 for 'not json' therefore shows that the server tries to read such a body as JSON.
    for (const c of cases) {
      const res = await call(backend, c.path, {
        method: c.method,
        body: c.body,
        headers: c.type ? { 'Content-Type': c.type } : {},
      });
      assert.equal(res.status, c.status, c.name);
      assert.equal(typeof res.body.error, 'string', c.name);
      assert.ok(res.body.error.length > 0, c.name);
      assert.equal(res.headers.get('access-control-allow-origin'), '*', c.name);
      // Asked after each case, so a failure that takes the server down is pinned to the case that
      // caused it.
      const alive = await call(backend, '/');
      assert.equal(alive.status, 200, `still serving after: ${c.name}`);
    }
    const wrongMethod = await call(backend, '/api/users/currentuser', { method: 'DELETE' });
    // A 405 has to name the methods that the path does accept.
    assert.match(wrongMethod.headers.get('allow')!, /\bGET\b/);
    // The thrown error's message reaches the client, so a failing handler can be recognised from
    // the reply.
    assert.match((await call(backend, '/api/boom')).body.error, /kaput/);
    assert.deepEqual(
      (await call(backend, '/api/echo', { method: 'POST', json: { a: [1, 2] } })).body,
      { body: { a: [1, 2] } },
    );
    // Parameters are decoded before the handler sees them; the broken escape in the table above
    // gives 400 because it cannot be decoded.
    assert.deepEqual((await call(backend, '/api/things/a%20b')).body, { id: 'a b' });
  });

  it('refuses a body over the limit with 413', async (t) => {
    const backend = await startBackend(t, { bodyLimitBytes: 1000 });
    backend.api.post('echo', (ctx) => ctx.body);
    // The JSON comes to 2011 bytes, the 2000 letters and 11 around them, well over the limit of
    // 1000 set for this backend.
    const res = await call(backend, '/api/echo', {
      method: 'POST',
      json: { text: 'x'.repeat(2000) },
    });
    assert.equal(res.status, 413);
    assert.equal((await call(backend, '/')).status, 200);
  });
});

describe('parseQuery', () => {
  // A later question mark separates parameters only when a name and an equals sign follow it,
  // escaped or not. So 'r=a%3Fb%3Fc%3Dd' gives r as 'a?b' and c as 'd', while 'why?' keeps its
  // mark. A repeated name keeps its last value, a part with an empty name is dropped, and a broken
  // escape stays as it was written.
  const cases: [string, Record<string, string>][] = [
    ['', {}],
    ['apptype=1?userId=u1', { apptype: '1', userId: 'u1' }],
    [
      'apptype=1?userId=u1&id=abc&access_token=x.y.z',
      { apptype: '1', userId: 'u1', id: 'abc', access_token: 'x.y.z' },
    ],
    ['q=a%20b&r=c+d&s=%3F%26', { q: 'a b', r: 'c d', s: '?&' }],
    ['flag&&=orphan&k=', { flag: '', k: '' }],
    [
      'apptype=1%3FuserId%3Du1&negotiateVersion=1',
      { apptype: '1', userId: 'u1', negotiateVersion: '1' },
    ],
    ['q=why%3F&r=a%3Fb%3Fc%3Dd', { q: 'why?', r: 'a?b', c: 'd' }],
    ['a=1&a=2', { a: '2' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ];
  for (const [raw, expected] of cases) {
    it(`parses "${raw}"`, () => assert.deepEqual(parseQuery(raw), expected));
  }
});

describe('Router.match', () => {
  // The parameter route is registered before the literal one on purpose: currentuser must still
  // reach the literal, so order of registration does not decide.
  const router = new Router()
    .get('users/:userId', () => 'param')
    .get('users/currentuser', () => 'literal')
    .put('users/:userId', () => 'put')
    .get('cities', () => 'cities');
  // Case and a trailing slash are ignored in the path. PUT has no literal route for currentuser,
  // so there the word is taken as a userId. A known path with another method is told apart from an
  // unknown path.
  const cases: [method: string, path: string, expected: string][] = [
    ['GET', 'users/currentuser', 'found users/currentuser'],
    ['GET', 'Users/CurrentUser/', 'found users/currentuser'],
    ['GET', 'users/u7', 'found users/:userId {"userId":"u7"}'],
    ['PUT', 'users/currentuser', 'found users/:userId {"userId":"currentuser"}'],
    ['DELETE', 'users/u7', 'wrong-method GET,PUT'],
    ['GET', 'users', 'none'],
    ['GET', 'users/u7/extra', 'none'],
    ['GET', 'cities', 'found cities'],
  ];
  for (const [method, path, expected] of cases) {
    it(`${method} ${path}`, () => {
      const match = router.match(method, path);
      // Flattens the three kinds of result into one string to compare. The allowed methods are
      // sorted first, so the test does not depend on the order in which the router collects them.
      const got =
        match.kind === 'found'
          ? `found ${match.route.pattern}${Object.keys(match.params).length ? ' ' + JSON.stringify(match.params) : ''}`
          : match.kind === 'wrong-method'
            ? `wrong-method ${match.allowed.sort().join(',')}`
            : 'none';
      assert.equal(got, expected);
    });
  }
});

describe('parseBody', () => {
  // Rows without a value check the kind alone. A body of white space counts as empty and not as
  // invalid JSON, and both a missing type and text/plain are read as JSON.
  const cases: [contentType: string | undefined, body: string, kind: string, value?: unknown][] = [
    ['application/json', '{"a":1}', 'json', { a: 1 }],
    ['application/json; charset=utf-8', '[1,"x"]', 'json', [1, 'x']],
    [undefined, '{"a":1}', 'json', { a: 1 }],
    ['text/plain;charset=UTF-8', '"hi"', 'json', 'hi'],
    ['application/json', '', 'empty'],
    ['application/json', '  \n', 'empty'],
    ['application/json', '{bad', 'invalid'],
    ['application/x-www-form-urlencoded', 'a=1&b=two+words', 'form', { a: '1', b: 'two words' }],
    ['image/jpeg', '\u00ff\u00d8\u00ff', 'binary'],
  ];
  for (const [contentType, body, kind, value] of cases) {
    it(`${contentType ?? 'no type'}: ${JSON.stringify(body)} -> ${kind}`, async () => {
      // Latin-1 turns each character into exactly one byte. With UTF-8 the three characters of the
      // image case would become six bytes.
      const parsed = await parseBody(contentType, Buffer.from(body, 'latin1'));
      assert.equal(parsed.kind, kind);
      if (value !== undefined) assert.deepEqual((parsed as { value: unknown }).value, value);
    });
  }
});
