/*
 * Checks whom a bearer token stands for and when it stops working, over HTTP and on TokenTable
 * alone. Tokens come in pairs: rotation spends the refresh token and replaces both halves,
 * revocation ends both, and expiry stops the access token while its refresh token still works. The
 * TokenTable tests supply their own clock, so lifetimes can be checked to the millisecond; the
 * HTTP expiry test has to wait in real time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TokenTable } from '../src/auth';
import { fixture } from '../src/fixture';
import { call, session, sleep, startBackend } from './helpers';

describe('GET /api/users/currentuser', () => {
  it('answers 401 with a JSON error without a usable token', async (t) => {
    const backend = await startBackend(t);
    // The Basic and query cases carry a live token, so they are refused for where the token stands
    // and not for its value.
    const live = await session(backend, 'u1');
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['another scheme', { Authorization: `Basic ${live}` }],
      ['empty bearer', { Authorization: 'Bearer ' }],
      ['unknown token', { Authorization: 'Bearer not.a.token' }],
      ['token in the query only', {}],
    ];
    for (const [name, headers] of cases) {
      // This row has the same empty headers as the first and differs only in its path, which is
      // chosen by name. Renaming the row without this string would test the no-header case twice.
      const path =
        name === 'token in the query only'
          ? `/api/users/currentuser?access_token=${live}`
          : '/api/users/currentuser';
      const res = await call(backend, path, { headers });
      assert.equal(res.status, 401, name);
      assert.equal(typeof res.body.error, 'string', name);
      // The fallback to an empty string makes a missing header fail as a plain mismatch that shows
      // the case's name.
      assert.match(res.headers.get('www-authenticate') ?? '', /^Bearer/, name);
    }
  });

  it('answers the token owner, for members of either edition', async (t) => {
    const backend = await startBackend(t);
    for (const userId of ['u1', 'u12']) {
      const res = await call(backend, '/api/users/currentuser', {
        token: await session(backend, userId),
      });
      assert.equal(res.status, 200);
      assert.deepEqual(
        res.body,
        fixture.members.find((m) => m.userId === userId),
      );
    }
  });

  it('stops accepting an access token once it expires', async (t) => {
    const backend = await startBackend(t, { accessTokenTtlMs: 300 });
    const token = await session(backend, 'u3');
    assert.equal((await call(backend, '/api/users/currentuser', { token })).status, 200);
    // The wait begins after the token was issued, so 350 ms outlasts its 300 ms. Only the 200
    // above races the clock, which sets a lower limit on how short the lifetime can be.
    await sleep(350);
    const res = await call(backend, '/api/users/currentuser', { token });
    assert.equal(res.status, 401);
    // An unknown token gets 401 as well, so the message is what shows that expiry was the cause.
    assert.match(res.body.error, /expired/);
    // A fresh token of the same member works again.
    assert.equal(
      (await call(backend, '/api/users/currentuser', { token: await session(backend, 'u3') }))
        .status,
      200,
    );
  });

  it('refuses the token of a member who no longer exists', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u2');
    // The token is left alone and only the member goes, so a token must be matched to an existing
    // member at each call, not just when issued. `filter` builds a new array and does not alter
    // the old one.
    backend.state.members = backend.state.members.filter((m) => m.userId !== 'u2');
    assert.equal((await call(backend, '/api/users/currentuser', { token })).status, 401);
  });
});

describe('TokenTable', () => {
  it('rotates and revokes refresh tokens together with their access tokens', () => {
    let now = 1_000;
    // The table asks this function for the time, so adding to `now` ages its tokens without
    // waiting.
    const table = new TokenTable(60_000, () => now);
    const first = table.issue('u1');
    const other = table.issue('u2');
    assert.deepEqual(table.verify(first.accessToken), { ok: true, userId: 'u1' });

    const second = table.rotate(first.refreshToken)!;
    assert.notEqual(second.accessToken, first.accessToken);
    // No time has passed, so the old access token is refused because rotation dropped it, and the
    // reason is 'unknown' rather than 'expired'.
    assert.deepEqual(table.verify(first.accessToken), { ok: false, reason: 'unknown' });
    assert.equal(table.rotate(first.refreshToken), undefined, 'a used refresh token is spent');
    assert.deepEqual(table.verify(second.accessToken), { ok: true, userId: 'u1' });

    // The second pair was issued at 1,000 with a lifetime of 60,000, so it expires at 61,000. The
    // clock now reads exactly that, which fixes the boundary: a token is already expired at its
    // expiry time.
    now += 60_000;
    assert.deepEqual(table.verify(second.accessToken), { ok: false, reason: 'expired' });
    // An expired access token does not spoil its refresh token.
    const third = table.rotate(second.refreshToken)!;
    assert.deepEqual(table.verify(third.accessToken), { ok: true, userId: 'u1' });

    assert.equal(table.revoke(third.refreshToken), true);
    // Revoking a token that is gone reports false and does not throw.
    assert.equal(table.revoke(third.refreshToken), false);
    assert.deepEqual(table.verify(third.accessToken), { ok: false, reason: 'unknown' });
    // The pair of u2 has sat unused since the start. Its refresh token must survive the rotations
    // and the revocation for u1, and the new expiry is 61,000 + 60,000 = 121,000.
    assert.equal(
      table.rotate(other.refreshToken)?.accessTokenExpiresAt,
      now + 60_000,
      'other members are untouched',
    );
  });

  it('carries the member id and expiry in JWT-shaped claims', () => {
    const table = new TokenTable(90_000, () => 1_700_000_000_000);
    const { accessToken } = table.issue('u9');
    const parts = accessToken.split('.');
    assert.equal(parts.length, 3);
    const claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8'));
    assert.equal(claims.sub, 'u9');
    // The clock and the lifetime are in milliseconds but `exp` is in seconds, as JWT has it:
    // (1,700,000,000,000 + 90,000) / 1,000 = 1,700,000,090.
    assert.equal(claims.exp, 1_700_000_090);
  });
});

describe('tokens/refresh and tokens/revoke', () => {
  // Keeps both halves, because a refresh request must carry the access token that belongs to its
  // refresh token.
  async function pair(backend: Awaited<ReturnType<typeof startBackend>>, userId: string) {
    const res = await call(backend, '/__control/session', { method: 'POST', json: { userId } });
    return res.body as { accessToken: string; refreshToken: string };
  }

  it('rotates the pair once and refuses a spent, mismatched or revoked refresh token', async (t) => {
    const backend = await startBackend(t);
    const first = await pair(backend, 'u4');
    const refresh = (body: unknown) =>
      call(backend, '/api/tokens/refresh', { method: 'POST', json: body });

    const renewed = await refresh({ ...first, appType: '1' });
    assert.equal(renewed.status, 200);
    assert.equal(renewed.body.userId, 'u4');
    assert.notEqual(renewed.body.accessToken, first.accessToken);
    const me = await call(backend, '/api/users/currentuser', { token: renewed.body.accessToken });
    assert.equal(me.status, 200);

    const other = await pair(backend, 'u5');
    // The second body joins a refresh token that is still good to the access token of u5. Its
    // refusal must leave the pair of u4 alive, since the revoke call below signs in with it.
    const refused: [string, unknown][] = [
      ['spent', first],
      ['another member’s access token', { ...renewed.body, accessToken: other.accessToken }],
    ];
    for (const [name, body] of refused) assert.equal((await refresh(body)).status, 401, name);
    // A missing refresh token makes the request malformed, hence 400, while a complete but
    // unacceptable pair gets 401.
    assert.equal((await refresh({ accessToken: 'x' })).status, 400);

    const revoke = await call(backend, '/api/tokens/revoke', {
      method: 'POST',
      token: renewed.body.accessToken,
      json: { userId: 'u4', appType: '1' },
    });
    assert.equal(revoke.status, 200);
    assert.equal((await refresh(renewed.body)).status, 401, 'revoked');
    assert.equal(
      (await call(backend, '/api/users/currentuser', { token: renewed.body.accessToken })).status,
      401,
    );
  });

  it('lets a member revoke only their own tokens', async (t) => {
    const backend = await startBackend(t);
    const mine = await pair(backend, 'u1');
    const theirs = await pair(backend, 'u2');
    // The caller is signed in as u1 but names u2 in the body, so the answer is 403 and not 401.
    // The call after it shows that nothing was revoked before the refusal.
    const res = await call(backend, '/api/tokens/revoke', {
      method: 'POST',
      token: mine.accessToken,
      json: { userId: 'u2' },
    });
    assert.equal(res.status, 403);
    assert.equal(
      (await call(backend, '/api/users/currentuser', { token: theirs.accessToken })).status,
      200,
    );
  });
});
