/*
 * Checks what the backend answers about places: cities and countries with their counts,
 * autocompletes, a country's law history, members by place, the meet-now list and the law map.
 * Most tests go through asMember, which starts a backend and signs in u1, and then compare ids or
 * whole bodies with the fixture. Where a request carries appType, it picks the edition whose
 * members are listed, so the same place can give different people.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FakeBackend } from '../src/server';
import { call, session, startBackend } from './helpers';

async function asMember(t: Parameters<typeof startBackend>[0]) {
  const backend = await startBackend(t);
  const token = await session(backend, 'u1');
  const get = (path: string) => call(backend, `/api/${path}`, { token });
  const post = (path: string, json: unknown) =>
    call(backend, `/api/${path}`, { method: 'POST', json, token });
  return { backend, get, post };
}

/**
 * Keeps the order of the answer, so comparing the result also checks the sorting.
 */
const ids = (items: { userId: string }[]) => items.map((item) => item.userId);

describe('cities and countries', () => {
  it('serve the fixture as the app records them, 404 for an unknown id', async (t) => {
    const { get } = await asMember(t);
    const city = await get('cities/c1');
    // Compares the whole body, so a field added to or dropped from the city answer fails here.
    assert.deepEqual(city.body, {
      cityId: 'c1',
      name: 'Stockholm',
      latitude: 59.3293,
      longitude: 18.0686,
      // Astrid's "Coffee in Stockholm this weekend?".
      postCount: 1,
      postCountMirawen: 1,
      postCountTarnolt: 0,
      userCountMirawen: 2,
      userCountTarnolt: 2,
    });
    const country = await get('countries/n1');
    // The key is spelled this way in the JSON itself, so a tidier name on the server would break
    // this check.
    assert.equal(country.body.isO_3, 'SWE');
    assert.equal(country.body.userCountMirawen, 3, 'the blocked member is not counted');
    assert.equal((await get('countries')).body.length, 4);
    assert.equal((await get('cities/c99')).status, 404);
    assert.equal((await get('countries/n99')).status, 404);
  });

  it('need a token', async (t) => {
    // Starts a backend without opening a session, so the calls below carry no token.
    const backend: FakeBackend = await startBackend(t);
    for (const path of ['cities/c1', 'countries/n1', 'countries'])
      assert.equal((await call(backend, `/api/${path}`)).status, 401, path);
  });
});

describe('the place autocompletes and the law history', () => {
  it("suggest countries and the chosen country's cities by the start of their names", async (t) => {
    const { get } = await asMember(t);
    const names = async (path: string) =>
      (await get(path)).body.items.map((item: { name: string }) => item.name);
    // Case does not matter, and a term must match the start of a name: N finds Norway but not
    // Sweden, which merely ends in n. An empty term gives an empty list, not every country.
    assert.deepEqual(await names('countries/autocomplete?term=sw'), ['Sweden']);
    assert.deepEqual(await names('countries/autocomplete?term=N'), ['Norway']);
    assert.deepEqual(await names('countries/autocomplete?term=x'), []);
    assert.deepEqual(await names('countries/autocomplete?term='), []);
    assert.deepEqual(await names('cities/autocomplete?term=st&countryId=n1'), ['Stockholm']);
    // Only the chosen country's cities.
    assert.deepEqual(await names('cities/autocomplete?term=o&countryId=n1'), []);
    // The same term finds Oslo under n2 but nothing under n1, where Stockholm holds an o only
    // further in.
    assert.deepEqual(await names('cities/autocomplete?term=o&countryId=n2'), ['Oslo']);
    // A city search without a countryId is refused, not widened to all countries.
    assert.equal((await get('cities/autocomplete?term=st')).status, 400);
    const country = (await get('countries/autocomplete?term=swe')).body.items[0];
    assert.deepEqual([country.id, country.isO_2, country.isO_3], ['n1', 'SE', 'SWE']);
  });

  it('serves a country by its alpha-3 code with its law history, a post of each form for Sweden', async (t) => {
    const { backend, get } = await asMember(t);
    // The code is sent in lower case here and in upper case for Finland below; both must be found.
    const sweden = (await get('countries/getbycode/swe/1')).body;
    assert.equal(sweden.id, 'n1');
    // Reduces each entry to whether it has a link, whether it has a photo, and the year of its
    // law. The four expected rows cover every mix of link and photo, oldest law first.
    const forms = sweden.lawPostList.map(
      (entry: { linkUrl: string | null; photoUrl: string | null; law: { fromDate: string } }) => [
        entry.linkUrl !== null,
        entry.photoUrl !== null,
        entry.law.fromDate.slice(0, 4),
      ],
    );
    assert.deepEqual(forms, [
      [true, true, '1944'],
      [true, false, '1979'],
      [false, true, '1995'],
      [false, false, '2009'],
    ]);
    const picture = await call(backend, `/images/${sweden.lawPostList[0].photoUrl}`);
    assert.equal(picture.status, 200);
    // A known country without law posts gives an empty list, while an unknown code gives 404.
    assert.deepEqual((await get('countries/getbycode/FIN/2')).body.lawPostList, []);
    assert.equal((await get('countries/getbycode/XYZ/1')).status, 404);
  });
});

describe('POST /api/users/load for places', () => {
  it('pages the members of a city or a country in the asking edition', async (t) => {
    const { post } = await asMember(t);
    const city = await post('users/load', {
      currentItems: 0,
      loadSize: 25,
      referenceType: 9,
      referenceTypeId: 'c1',
      appType: '1',
    });
    assert.deepEqual([ids(city.body.items), city.body.count], [['u1', 'u2'], 2]);

    // Skips one member and takes one, so u2 comes back alone while count still gives all 3. In
    // these requests referenceType 9 goes with a city id and 8 with a country id.
    const page = await post('users/load', {
      currentItems: 1,
      loadSize: 1,
      referenceType: 8,
      referenceTypeId: 'n1',
      appType: '1',
    });
    assert.deepEqual([ids(page.body.items), page.body.count], [['u2'], 3]);
  });

  it('refuses what it does not serve', async (t) => {
    const { post } = await asMember(t);
    const base = { currentItems: 0, loadSize: 5 };
    // Each refusal has its own status: 501 for a kind of reference not served, 404 for an unknown
    // city, 400 for a missing id or a negative size. The as const keeps each row a pair, so status
    // is typed as a number.
    for (const [body, status] of [
      [{ ...base, referenceType: 20, referenceTypeId: 'u1' }, 501],
      [{ ...base, referenceType: 9, referenceTypeId: 'c99' }, 404],
      [{ ...base, referenceType: 9 }, 400],
      [{ ...base, loadSize: -1, referenceType: 9, referenceTypeId: 'c1' }, 400],
    ] as const)
      assert.equal((await post('users/load', body)).status, status, JSON.stringify(body));
  });
});

describe('meet-now and the law map', () => {
  it('users/meetnow answers the members of the nearest city who want to meet now, apart near it', async (t) => {
    const { post } = await asMember(t);
    // Less than a thousandth of a degree from the centre of Stockholm in the fixture, but not
    // equal to it, so the city has to be found by distance.
    const near = { latitude: 59.33, longitude: 18.07 };
    const mirawen = await post('users/meetnow', { ...near, appType: '1' });
    // u1 is missing because meet-now is off for that member at first, not because u1 is asking:
    // the next test switches it on and u1 is listed.
    assert.deepEqual(ids(mirawen.body.items), ['u2']);
    assert.deepEqual(
      [mirawen.body.items[0].meetNowEnabled, mirawen.body.items[0].meetNowActivity],
      [true, 2],
    );
    const tarnolt = await post('users/meetnow', { ...near, appType: '2' });
    assert.deepEqual(ids(tarnolt.body.items), ['u16']);
    // Each other member stands at a spot of their own near the centre, not on it.
    const spots = [...mirawen.body.items, ...tarnolt.body.items].map(
      (item: { latitude: number; longitude: number }) => [item.latitude, item.longitude],
    );
    for (const [latitude, longitude] of spots) {
      // Distance from the city centre in plain degrees. A spot at 59.35, 18.09 is 0.0207 and
      // 0.0214 away on the two axes, about 0.030 together, and passes; the centre itself gives 0
      // and fails.
      const away = Math.hypot(latitude! - 59.3293, longitude! - 18.0686);
      assert.ok(away > 0.02 && away < 0.05, `${latitude}, ${longitude}`);
    }
    assert.notDeepEqual(spots[0], spots[1]);
    assert.equal((await post('users/meetnow', {})).status, 400);
  });

  it('users/meetnow shows what PUT users set, meeting without an activity too', async (t) => {
    const { get, post, backend } = await asMember(t);
    // asMember keeps its token to itself, so a second session for u1 is opened for the PUT.
    const token = await session(backend, 'u1');
    const put = (json: unknown) => call(backend, '/api/users', { method: 'PUT', json, token });
    // The profile is read first and sent back whole with two fields changed, so the PUT leaves the
    // other fields as they were.
    const me = (await get('users/currentuser/1')).body;
    const listed = async () =>
      (
        await post('users/meetnow', { latitude: 59.33, longitude: 18.07, appType: '1' })
      ).body.items.map(
        (item: { userId: string; meetNowActivity: number }) =>
          `${item.userId}:${item.meetNowActivity}`,
      );
    // The rows run in order on one backend, each starting from what the last one stored. Activity
    // 0 with meeting enabled must still list u1; only the switch itself takes the member off the
    // list.
    for (const [enabled, activity, expected] of [
      [true, 0, ['u1:0', 'u2:2']],
      [true, 1, ['u1:1', 'u2:2']],
      [false, 0, ['u2:2']],
    ] as const) {
      assert.equal(
        (await put({ ...me, meetNowEnabled: enabled, meetNowActivity: activity })).status,
        204,
      );
      assert.deepEqual(await listed(), expected, `${enabled}, ${activity}`);
      const after = (await get('users/currentuser/1')).body;
      assert.deepEqual([after.meetNowEnabled, after.meetNowActivity], [enabled, activity]);
    }
  });

  it('laws/map gives each country its status under its alpha-3 code', async (t) => {
    const { post } = await asMember(t);
    const map = await post('laws/map', { type: 1 });
    assert.deepEqual(
      map.body.items.map((item: { countryCode: string }) => item.countryCode),
      ['SWE', 'NOR', 'DNK', 'FIN'],
    );
    assert.deepEqual(map.body.items[0], { countryCode: 'SWE', status: 1, penalty: 3 });
    // A type without entries gives an empty list, not an error.
    assert.deepEqual((await post('laws/map', { type: 2 })).body, { items: [] });
  });
});
