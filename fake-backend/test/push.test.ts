/*
 * Checks who may delete a push installation. Two are put straight into the backend's state, one
 * per member, and the DELETE calls then run one after another against the same map, so a status
 * can depend on the calls before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, session, startBackend } from './helpers';

describe('push installations', () => {
  it("removes the signed-in member's installation and leaves another member's", async (t) => {
    const backend = await startBackend(t);
    const { installations } = backend.state.community;
    installations.set('d1', {
      platform: 'fcm',
      pushChannel: 't1',
      userId: 'u1',
      installationId: 'd1',
    });
    installations.set('d2', {
      platform: 'apns',
      pushChannel: 't2',
      userId: 'u2',
      installationId: 'd2',
    });
    const token = await session(backend, 'u1');
    const remove = (id: string, withToken = true) =>
      call(backend, `/api/notes/deleteinstallation/${id}/1`, {
        method: 'DELETE',
        token: withToken ? token : undefined,
      });

    assert.equal((await remove('d1', false)).status, 401);
    assert.equal((await remove('d1')).status, 204);
    assert.equal((await remove('d2')).status, 403);
    // Gone already, or never registered: nothing to do, no failure.
    assert.equal((await remove('d1')).status, 204);
    // Read after the last call, so the 403 for d2 is also shown to have left its entry in the map.
    assert.deepEqual([...installations.keys()], ['d2']);
  });
});
