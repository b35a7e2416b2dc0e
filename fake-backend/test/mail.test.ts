/*
 * Posts mails to users/sendmail and reads them back through /__control/mails, which lists what the
 * backend has stored until /__control/reset empties it. Each test starts a backend itself, so the
 * final check for an empty list in the second test is about that test's refused bodies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, session, startBackend } from './helpers';

const MAIL = { message: 'Hi', email: 'kim@example.test', name: 'Kim', subject: 'Login problem' };

describe('users/sendmail', () => {
  it('keeps each mail, from visitors and members, until a reset', async (t) => {
    const backend = await startBackend(t);
    const send = (json: unknown, token?: string) =>
      call(backend, '/api/users/sendmail', { method: 'POST', json, token });
    // The signed-out form's bearer is the word null.
    const visitor = await call(backend, '/api/users/sendmail', {
      method: 'POST',
      json: { ...MAIL, appType: '1', version: '1.0.0' },
      headers: { Authorization: 'Bearer null' },
    });
    assert.equal(visitor.status, 204);
    // An empty subject passes, because the check is for a text being there, not for its length.
    // This body has no appType, which is stored as null, and the userId comes from the session's
    // token.
    assert.equal((await send({ ...MAIL, subject: '' }, await session(backend, 'u7'))).status, 204);

    const mails = await call(backend, '/__control/mails');
    // The visitor's version is sent but not stored: deepEqual is strict here and would fail on an
    // extra key.
    assert.deepEqual(mails.body, [
      { ...MAIL, appType: '1', userId: null },
      { ...MAIL, subject: '', appType: null, userId: 'u7' },
    ]);
    await call(backend, '/__control/reset', { method: 'POST' });
    assert.deepEqual((await call(backend, '/__control/mails')).body, []);
  });

  it('refuses a body without the four texts', async (t) => {
    const backend = await startBackend(t);
    for (const json of [[], { ...MAIL, name: undefined }, { ...MAIL, email: 3 }]) {
      const res = await call(backend, '/api/users/sendmail', { method: 'POST', json });
      assert.equal(res.status, 400, JSON.stringify(json));
    }
    assert.deepEqual(backend.state.mails, []);
  });
});
