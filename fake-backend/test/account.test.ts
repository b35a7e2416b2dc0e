/*
 * Drives the account endpoints over HTTP: sign-in by e-mail code, Facebook and Apple, plus device
 * registration and the current-member record. The e-mail road needs its calls in order: login
 * stores a code, the control interface gives it out, and logincallback trades it for tokens. Those
 * tokens are then tried on currentuser, which ties each successful answer to a real session.
 * Outcomes are told apart by the shape of the body, with `failure`, `blocked` or an e-mail without
 * tokens, so many tests compare whole bodies or key lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FakeBackend } from '../src/server';
import { call, session, startBackend } from './helpers';

/**
 * Needs a login for the address first; without a stored code the control call answers 404 and the
 * test stops here, not later on an undefined code. Encoding the address keeps a character such as
 * `+` from being read as a space in the query.
 */
async function codeFor(backend: FakeBackend, email: string): Promise<string> {
  const res = await call(backend, `/__control/codes?email=${encodeURIComponent(email)}`);
  assert.equal(res.status, 200);
  return res.body.code as string;
}

const login = (backend: FakeBackend, email: string) =>
  call(backend, '/api/account/login', { method: 'POST', json: { email, appType: '1' } });

const callback = (backend: FakeBackend, email: string, code: string) =>
  call(backend, '/api/account/logincallback', {
    method: 'POST',
    json: { email, code, appType: '1' },
  });

describe('the sign-in road by e-mail', () => {
  it('sends a four-digit code, readable through the control interface only', async (t) => {
    const backend = await startBackend(t);
    // Spaces and capitals go in on purpose. The answer is trimmed and lower-cased, and the lookup
    // below uses a third spelling, so storing and reading a code must normalise the address alike.
    // Comparing the whole body also proves that the code does not leak into the login answer.
    const res = await login(backend, ' Astrid@Example.com ');
    assert.deepEqual([res.status, res.body], [200, { email: 'astrid@example.com' }]);
    assert.match(await codeFor(backend, 'ASTRID@example.com'), /^\d{4}$/);
    assert.equal((await call(backend, '/__control/codes?email=nobody@example.com')).status, 404);
    assert.equal((await call(backend, '/__control/codes')).status, 400);
  });

  it('answers tokens and the member for a known e-mail, once per code', async (t) => {
    const backend = await startBackend(t);
    await login(backend, 'astrid@example.com');
    const code = await codeFor(backend, 'astrid@example.com');
    const res = await callback(backend, 'astrid@example.com', code);
    assert.equal(res.status, 200);
    assert.equal(res.body.user.userId, 'u1');
    assert.equal(res.body.user.city.cityId, 'c1');
    assert.equal(res.body.user.country.isO_2, 'SE');
    const current = await call(backend, '/api/users/currentuser/1', {
      token: res.body.accessToken,
    });
    // The member inside the sign-in answer must match the record fetched with its token field for
    // field, so a field added to just one of them fails here.
    assert.deepEqual(current.body, res.body.user);

    // The first success used the code up, so sending the same pair again must yield a failure and
    // not a second session.
    const again = await callback(backend, 'astrid@example.com', code);
    assert.equal(typeof again.body.failure, 'string', 'a used code is spent');
  });

  it('routes the other answers: a wrong code, a new e-mail, a blocked member', async (t) => {
    const backend = await startBackend(t);
    // Astrid's pending code makes the first attempt below a mismatch, not a missing code. The
    // other two show that a code is stored even for an unknown or blocked address.
    for (const email of ['astrid@example.com', 'new@example.com', 'mira@example.com'])
      await login(backend, email);

    // Letters cannot equal a four-digit code, so this attempt cannot succeed by chance as a
    // guessed number could.
    const wrong = await callback(backend, 'astrid@example.com', 'xxxx');
    assert.deepEqual(Object.keys(wrong.body), ['failure']);

    const fresh = await callback(
      backend,
      'new@example.com',
      await codeFor(backend, 'new@example.com'),
    );
    assert.equal(fresh.body.email, 'new@example.com');
    // A new address gets no tokens yet. It gets a second code of 32 hex digits, unlike the
    // four-digit one just spent.
    assert.match(fresh.body.code, /^[0-9a-f]{32}$/);
    assert.equal(fresh.body.accessToken, undefined);

    const blocked = await callback(
      backend,
      'mira@example.com',
      await codeFor(backend, 'mira@example.com'),
    );
    assert.deepEqual(blocked.body, {
      blocked: true,
      blockReason: 'Breach of the community guidelines',
    });
    // Asking for the code already says so.
    assert.deepEqual((await login(backend, 'mira@example.com')).body, {
      email: 'mira@example.com',
      blocked: true,
      blockReason: 'Breach of the community guidelines',
    });
  });

  it('forgets codes at a reset', async (t) => {
    const backend = await startBackend(t);
    await login(backend, 'astrid@example.com');
    // The same server runs on through the reset, so the 404 below means the stored code was
    // dropped.
    await call(backend, '/__control/reset', { method: 'POST' });
    assert.equal((await call(backend, '/__control/codes?email=astrid@example.com')).status, 404);
  });

  it('refuses a login without an e-mail', async (t) => {
    const backend = await startBackend(t);
    const res = await call(backend, '/api/account/login', { method: 'POST', json: { email: '' } });
    assert.equal(res.status, 400);
  });
});

describe('GET /api/users/currentuser/:appType', () => {
  it('answers the bearer as a member record and 401 without a token', async (t) => {
    const backend = await startBackend(t);
    assert.equal((await call(backend, '/api/users/currentuser/2')).status, 401);
    const res = await call(backend, '/api/users/currentuser/2', {
      token: await session(backend, 'u8'),
    });
    assert.equal(res.status, 200);
    // Picking out these fields lets the member record hold others without failing the comparison.
    const { userId, userName, appType, gender, imageUrl, meetNowEnabled, blocked } = res.body;
    assert.deepEqual(
      { userId, userName, appType, gender, imageUrl, meetNowEnabled, blocked },
      {
        userId: 'u8',
        userName: 'henrik',
        appType: 2,
        gender: 2,
        imageUrl: 'small_u8.png',
        meetNowEnabled: false,
        blocked: false,
      },
    );
    assert.ok(res.body.age > 30);
  });
});

/** A JWT-shaped token whose claims the fake reads, as Apple's identity token carries them. */
const appleToken = (claims: Record<string, unknown>) =>
  `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

const social = (backend: FakeBackend, path: string, json: unknown) =>
  call(backend, `/api/account/${path}`, { method: 'POST', json });

describe('the social sign-ins', () => {
  it('Facebook: a known e-mail signs in, a new one answers as a new account, u13 is blocked', async (t) => {
    const backend = await startBackend(t);
    // One facebookId goes with every address, so the differing answers below depend on the e-mail.
    // A call without facebookToken sends no such key, since JSON has no undefined.
    const facebook = (email: string, facebookToken?: string) =>
      social(backend, 'facebooklogin', { facebookId: 'fb1', email, facebookToken });

    const known = await facebook('Astrid@example.com', 'fb-token');
    assert.equal(known.body.user.userId, 'u1');
    const current = await call(backend, '/api/users/currentuser', {
      token: known.body.accessToken,
    });
    assert.equal(current.body.userId, 'u1');

    assert.deepEqual((await facebook('new@example.com', 'fb-token')).body, {
      email: 'new@example.com',
    });
    assert.deepEqual((await facebook('mira@example.com', 'fb-token')).body, {
      blocked: true,
      blockReason: 'Breach of the community guidelines',
    });
    assert.deepEqual(Object.keys((await facebook('astrid@example.com')).body), ['failure']);
  });

  it("Apple: the token's claims decide; a new account gets its Apple id, e-mail and names", async (t) => {
    const backend = await startBackend(t);
    const appleLogin = (appleIdToken: string, names = {}) =>
      social(backend, 'applelogin', { appleIdToken, ...names });

    const known = await appleLogin(appleToken({ sub: 'a1', email: 'britta@example.com' }));
    assert.equal(known.body.user.userId, 'u2');
    // The id and e-mail come out of the token's claims, the names out of the request body. With no
    // last name sent, the answer must have no key for it.
    const fresh = await appleLogin(appleToken({ sub: 'a9', email: 'new@example.com' }), {
      firstName: 'Kim',
    });
    assert.deepEqual(fresh.body, { appleId: 'a9', email: 'new@example.com', firstName: 'Kim' });
    const blocked = await appleLogin(appleToken({ sub: 'a13', email: 'mira@example.com' }));
    assert.equal(blocked.body.blocked, true);
    // This string has no dots, so there is no middle part to read claims from.
    assert.deepEqual(Object.keys((await appleLogin('not-a-token')).body), ['failure']);
  });

  it('keeps a device registration by its id, and wants one', async (t) => {
    const backend = await startBackend(t);
    const device = { deviceId: 'd1', netType: 'wifi', appType: '1', version: '1.0.0' };
    const res = await social(backend, 'device', device);
    assert.deepEqual([res.status, res.body], [200, { deviceId: 'd1' }]);
    // The HTTP answer returns the id alone, so the stored registration is read straight from the
    // backend's state.
    assert.deepEqual(backend.state.devices.get('d1'), device);
    assert.equal((await social(backend, 'device', { netType: 'wifi' })).status, 400);
  });
});
