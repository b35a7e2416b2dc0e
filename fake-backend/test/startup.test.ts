/*
 * Covers what an app reports and asks for around its start: unseen counts, online presence,
 * position and push installation. Each test signs in as u1 and checks both the answer and what the
 * backend holds afterwards. The position tests go furthest, as they compare what the member sees
 * of the own record with what another member sees.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, session, startBackend } from './helpers';

describe('start-up endpoints', () => {
  it('answers the unseen counts of the signed-in member only', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const own = await call(backend, '/api/users/unseencount?userId=u1&appType=1&version=1', {
      token,
    });
    assert.equal(own.status, 200);
    assert.deepEqual(own.body, { notesCount: 2, messagesCount: 1, visitsCount: 3 });
    const quiet = await call(backend, '/api/users/unseencount?userId=u2', {
      token: await session(backend, 'u2'),
    });
    assert.deepEqual(quiet.body, { notesCount: 0, messagesCount: 0, visitsCount: 0 });
    // The token is u1's in both rows: naming u2 is forbidden, while naming nobody is a bad
    // request.
    for (const [query, status] of [
      ['userId=u2', 403],
      ['', 400],
    ] as const) {
      const res = await call(backend, `/api/users/unseencount?${query}`, { token });
      assert.equal(res.status, status, query);
    }
    assert.equal((await call(backend, '/api/users/unseencount?userId=u1')).status, 401);
  });

  it('keeps the presence that online and offline reports give', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const report = (json: unknown) =>
      call(backend, '/api/users/saveonline', { method: 'POST', token, json });
    assert.equal((await report({ userId: 'u1', online: false, minutes: 12 })).status, 204);
    assert.equal(backend.state.findMember('u1')!.isOnline, false);
    assert.equal((await report({ userId: 'u1', online: true, minutes: 0 })).status, 204);
    assert.equal(backend.state.findMember('u1')!.isOnline, true);
    // The first row has a string where a boolean belongs, the second a fraction where whole
    // minutes are expected.
    for (const bad of [
      { userId: 'u1', online: 'yes', minutes: 0 },
      { userId: 'u1', online: false, minutes: 1.5 },
    ]) {
      assert.equal((await report(bad)).status, 400, JSON.stringify(bad));
    }
    assert.equal((await report({ userId: 'u2', online: false, minutes: 0 })).status, 403);
  });

  it('places a position report in the nearest city, or keeps the city without a fix', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    // `fix` is spread last, so a caller can also override the error fields.
    const report = (fix: Record<string, unknown>) =>
      call(backend, '/api/users/savelocation', {
        method: 'POST',
        token,
        json: { userId: 'u1', locationError: 0, locationErrorMessage: null, ...fix },
      });
    // Without permission the zeros are not taken as a place, and the member keeps city c1.
    const none = await report({ latitude: 0, longitude: 0, permissionLocation: false });
    assert.equal(none.status, 200);
    assert.equal(none.body.city.cityId, 'c1');
    assert.equal(none.body.country.id, 'n1');

    // The answer returns the exact coordinates that were sent, next to the city chosen for them,
    // and the new city is stored on the member.
    const oslo = await report({ latitude: 59.9, longitude: 10.7, permissionLocation: true });
    assert.equal(oslo.body.city.cityId, 'c3');
    assert.deepEqual(
      [oslo.body.country.id, oslo.body.country.isO_2, oslo.body.country.isO_3],
      ['n2', 'NO', 'NOR'],
    );
    assert.deepEqual([oslo.body.latitude, oslo.body.longitude], [59.9, 10.7]);
    assert.equal(backend.state.findMember('u1')!.cityId, 'c3');
  });

  it("keeps a report: the member's own record has the fix, everyone else's a spot near the city", async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const other = await session(backend, 'u2');
    const report = (fix: Record<string, unknown>) =>
      call(backend, '/api/users/savelocation', {
        method: 'POST',
        token,
        json: { userId: 'u1', locationError: 0, locationErrorMessage: null, ...fix },
      });
    const own = async () => (await call(backend, '/api/users/currentuser/1', { token })).body;
    const seen = async () => (await call(backend, '/api/users/u1/1', { token: other })).body;
    // Asks from the city's centre, not from the reported fix, and picks u1 out of the list. It
    // gives undefined when u1 is not listed, so u1 must have meet-now switched on before this is
    // called.
    const meetingNow = async (asToken: string) =>
      (
        await call(backend, '/api/users/meetnow', {
          method: 'POST',
          token: asToken,
          json: { latitude: 59.3293, longitude: 18.0686, appType: '1' },
        })
      ).body.items.find((item: { userId: string }) => item.userId === 'u1');
    const fix = { latitude: 59.3401, longitude: 18.0512 };
    // Reduces a record to the three values under test, so that records from different endpoints
    // can be compared directly.
    const position = (record: Record<string, unknown>) => [
      record.latitude,
      record.longitude,
      record.permissionLocation,
    ];

    await report({ ...fix, permissionLocation: true });
    assert.deepEqual(position(await own()), [fix.latitude, fix.longitude, true]);
    // Puts u1 on the meet-now list. The whole own record is sent back with two fields changed, and
    // the fix must survive that.
    await call(backend, '/api/users', {
      method: 'PUT',
      token,
      json: { ...(await own()), meetNowEnabled: true, meetNowActivity: 1 },
    });
    assert.deepEqual(position(await meetingNow(token)), [fix.latitude, fix.longitude, true]);
    // The fix lies 0.0108 and 0.0174 degrees from the centre, about 0.02 in all, so it would pass
    // the distance check below by itself. The inequality check is what proves that the true
    // position is not shown to others.
    for (const record of [await seen(), await meetingNow(other)]) {
      const [latitude, longitude, permission] = position(record) as [number, number, boolean];
      assert.equal(permission, false);
      assert.notDeepEqual([latitude, longitude], [fix.latitude, fix.longitude]);
      assert.ok(Math.hypot(latitude - 59.3293, longitude - 18.0686) < 0.05);
    }
    // The same spot at every read.
    assert.deepEqual(position(await seen()), position(await meetingNow(other)));

    // A refusal takes the fix away; the member stays in the city held.
    await report({ latitude: 0, longitude: 0, permissionLocation: false, locationError: 1 });
    const refused = await own();
    // With the fix gone, the member's own record falls back to the centre of the city, and the
    // error code from the report is kept.
    assert.deepEqual(
      [...position(refused), refused.locationError, refused.city.cityId],
      [59.3293, 18.0686, false, 1, 'c1'],
    );
  });

  it('registers a push installation once per phone', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const put = (json: unknown) =>
      call(backend, '/api/notes/updateinstallation', { method: 'PUT', token, json });
    // Sent twice with the same installationId and a new pushChannel. The second must replace the
    // first, so one entry with 'tok-2' is left.
    const installation = {
      platform: 'fcm',
      pushChannel: 'tok-1',
      userId: 'u1',
      installationId: 'd1',
    };
    assert.equal((await put(installation)).status, 200);
    await put({ ...installation, pushChannel: 'tok-2' });
    assert.deepEqual(
      [...backend.state.community.installations.values()],
      [{ ...installation, pushChannel: 'tok-2' }],
    );
    assert.equal((await put({ ...installation, platform: 'gcm' })).status, 400);
  });

  it('forgets reports and counts at a reset', async (t) => {
    const backend = await startBackend(t);
    // The nines differ from the seeded counts, so finding 2 again, as in the first test, shows
    // that the reset restored the seed. The state is read through `backend` after the reset rather
    // than held from before.
    backend.state.community.unseen.set('u1', { notesCount: 9, messagesCount: 9, visitsCount: 9 });
    await backend.reset();
    assert.equal(backend.state.community.unseenFor('u1').notesCount, 2);
  });
});
