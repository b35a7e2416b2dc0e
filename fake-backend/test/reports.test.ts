/*
 * Covers reporting posts and members: what is kept, what is refused, and how a scripted failure
 * takes the place of the normal answer. Reports go in through the API and are read back through
 * the control endpoint or directly from the state. The refusal tests end by checking that nothing
 * was stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, session, startBackend } from './helpers';

/**
 * A valid report of a post. Other bodies spread it and override single fields.
 */
const ofPost = { comment: 'Spam', fromUserId: 'u2', toId: 'p1', reportType: 1, appType: '1' };

describe('reports', () => {
  it('keeps the reports and blocks of the signed-in member until a reset', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u2');
    const send = (json: unknown) => call(backend, '/api/reports/', { method: 'POST', json, token });
    for (const json of [
      ofPost,
      { fromUserId: 'u2', toId: 'p3', reportType: 1, comment: null },
      { fromUserId: 'u2', toId: 'u3', reportType: 0, comment: 'Rude' },
      { fromUserId: 'u2', toId: 'u3', reportType: 2, block: true },
    ])
      assert.equal((await send(json)).status, 204, JSON.stringify(json));

    // Reports come back in the order they were sent, and a field the sender left out is filled in
    // as null.
    assert.deepEqual((await call(backend, '/__control/reports')).body, [
      { ...ofPost, block: null },
      { comment: null, fromUserId: 'u2', toId: 'p3', reportType: 1, block: null, appType: null },
      { comment: 'Rude', fromUserId: 'u2', toId: 'u3', reportType: 0, block: null, appType: null },
      { comment: null, fromUserId: 'u2', toId: 'u3', reportType: 2, block: true, appType: null },
    ]);
    await call(backend, '/__control/reset', { method: 'POST' });
    assert.deepEqual((await call(backend, '/__control/reports')).body, []);
  });

  it('refuses another member’s name, a bad body and an unknown target, keeping nothing', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u2');
    // A field set to undefined drops out when the body is written as JSON, so those rows test a
    // missing field. Type 2 needs `block: true` and a member other than the sender. Type 0 looks
    // for a member, so 'p1', a post id that type 1 accepts, is not found.
    const cases: [unknown, number][] = [
      [{ ...ofPost, fromUserId: 'u3' }, 403],
      [{ ...ofPost, fromUserId: undefined }, 400],
      [{ ...ofPost, reportType: 5 }, 400],
      [{ ...ofPost, comment: 42 }, 400],
      [{ ...ofPost, comment: 'x'.repeat(10001) }, 400],
      [{ ...ofPost, reportType: 2, toId: 'u3' }, 400],
      [{ ...ofPost, toId: undefined }, 400],
      [{ ...ofPost, reportType: 2, toId: 'u2', block: true }, 400],
      [{ ...ofPost, toId: 'p99' }, 404],
      [{ ...ofPost, reportType: 0, toId: 'p1' }, 404],
    ];
    for (const [json, status] of cases) {
      const res = await call(backend, '/api/reports', { method: 'POST', json, token });
      assert.equal(res.status, status, JSON.stringify(json));
    }
    assert.equal(
      (await call(backend, '/api/reports', { method: 'POST', json: ofPost })).status,
      401,
    );
    // One check after the whole run is enough: any refused report that was stored would still be
    // here.
    assert.deepEqual(backend.state.reports, []);
  });

  it('answers a scripted failure instead and keeps that report out', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u2');
    // The script answers one matching request and is then used up: the first send gets 500, the
    // second reaches the real handler and gets 204.
    await call(backend, '/__control/script', {
      method: 'POST',
      json: { method: 'POST', path: 'reports', status: 500 },
    });
    const send = () => call(backend, '/api/reports/', { method: 'POST', json: ofPost, token });
    assert.deepEqual([(await send()).status, (await send()).status], [500, 204]);
    assert.equal(backend.state.reports.length, 1);
  });
});
