/*
 * Exercises the city and country stores against a faked client: what they cache and under which
 * id, when they ask again, and what happens to replies that fail or arrive late. The build helper
 * gives every test a fresh root, its two place stores, the mocked calls and a spy on the storage
 * error log. Tests queue one-off replies on those mocks, run a store action, then read the store,
 * the number of calls and the log. The last group constructs stores directly to see how an initial
 * state is copied onto them.
 */
import { configure, isObservable, isObservableProp } from 'mobx';

import { aCity, aCountry, aMember, aPage, deferred, fakeApi, offlineRoot } from '@kit';
import type { ApiService } from '@/services/ApiService';
import { LogService } from '@/services/LogService';
import { AuthStore } from '@/stores/AuthStore';
import { CityStore } from '@/stores/CityStore';
import { CountryStore } from '@/stores/CountryStore';
import type { InitialState } from '@/stores/DomainStore';
import type { Id, ListReply } from '@/stores/paging';
import type { CityRecord } from '@/stores/records/places';
import { defaultUserFilter, type UserRecord } from '@/stores/records/user';

beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The extra fields are spread last, so a test can override the generated first name as well.
 */
const member = (userId: Id, fields: Partial<UserRecord> = {}) =>
  aMember({ userId, firstName: `Member ${userId}`, ...fields });

/** The place stores of a root whose client answers every place call with a fresh record. */
function build() {
  const root = offlineRoot();
  // These are the standing answers. A reply queued with a Once method is used first, after which
  // the call falls back to the answer given here.
  const api = fakeApi(root, {
    getCity: async (cityId) => aCity({ cityId }),
    getCountry: async (id) => aCountry({ id }),
    getCountries: async () => [aCountry({ id: 'n1' }), aCountry({ id: 'n2' })],
    loadUsers: async () => aPage<UserRecord>(),
    loadMeetNowUsers: async () => aPage<UserRecord>(),
    mapData: async () => ({ items: [{ countryCode: 'SWE', status: 1, penalty: 3 }] }),
  });
  // A Jest spy still runs the real method, so the logging happens and is recorded as well.
  const logged = jest.spyOn(root.logService, 'logStorageError');
  return { api, logged, cities: root.cityStore, countries: root.countryStore };
}

describe('CityStore', () => {
  test('a city is cached under the id it was loaded with, with empty lists, and never fetched again', async () => {
    const { api, cities } = build();
    api.getCity.mockResolvedValueOnce(aCity({ cityId: 'c9', name: 'Stockholm' }));
    // The number 7 and the text '7' must lead to the same cache key, or the second load would
    // fetch again. The key comes from the argument and not from the reply, so the record calling
    // itself c9 is not found under c9.
    await cities.loadCity(7);
    await cities.loadCity('7');
    expect(api.getCity).toHaveBeenCalledTimes(1);
    expect(cities.cityById('7')).toMatchObject({
      cityId: 'c9',
      name: 'Stockholm',
      postList: [],
      userList: [],
      meetNowList: [],
    });
    expect(cities.cityById('c9')).toBeUndefined();
  });

  test('a failed load stores nothing and a later call tries again', async () => {
    const { api, cities, logged } = build();
    const failure = new Error('offline');
    api.getCity.mockRejectedValueOnce(failure);
    await cities.loadCity('c1');
    // A failed load leaves no placeholder behind; an entry here would make the next loadCity take
    // the city for cached and skip the request.
    expect(cities.cities.size).toBe(0);
    expect(logged).toHaveBeenCalledWith('City', 'loadCity', failure);
    await cities.loadCity('c1');
    expect(cities.cityById('c1')).toBeDefined();
  });

  test('setCurrentCityId sets the id at once and loads; the current id again does nothing, even after a failed load', async () => {
    const { api, cities } = build();
    api.getCity.mockRejectedValueOnce(new Error('offline'));
    // The promise is deliberately not awaited yet, to show that the id changes synchronously,
    // before the reply is in.
    const loading = cities.setCurrentCityId('c1');
    expect(cities.currentCityId).toBe('c1');
    await loading;
    // The id is compared before the cache is looked at, so this call returns without a request
    // although c1 is missing. After a failure, loadCity is the way to try again, as the test above
    // shows.
    await cities.setCurrentCityId('c1');
    expect(api.getCity).toHaveBeenCalledTimes(1);
    expect(cities.cityById('c1')).toBeUndefined();
  });

  test('two loads of one city before either reply both fetch; the later reply wins, with fresh lists', async () => {
    const { api, cities } = build();
    const first = deferred<CityRecord>();
    const second = deferred<CityRecord>();
    api.getCity.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Both calls start while the cache is still empty, so neither finds the city and both send a
    // request. The replies are then released one at a time to fix their order: the record of the
    // second replaces that of the first.
    const loads = [cities.loadCity('c1'), cities.loadCity('c1')];
    first.resolve(aCity({ cityId: 'c1', name: 'first' }));
    await loads[0];
    await cities.loadCityUsers('c1'); // fills the first record's members
    second.resolve(aCity({ cityId: 'c1', name: 'second' }));
    await loads[1];
    expect(cities.cityById('c1')).toMatchObject({ name: 'second', userList: [] });
  });

  describe('members and meet-now of a city, loaded while empty', () => {
    // Each row gives the action, the client method it should call, the exact request expected and
    // the list on the city record that receives the reply.
    test.each([
      [
        'loadCityUsers',
        (store: CityStore) => store.loadCityUsers('c1'),
        'loadUsers',
        { currentItems: 0, loadSize: 25, referenceType: 9, referenceTypeId: 'c1' },
        'userList',
      ],
      [
        'loadMeetNow',
        (store: CityStore) =>
          store.loadMeetNow(aCity({ cityId: 'c1', latitude: 59.3, longitude: 18.1 })),
        'loadMeetNowUsers',
        { latitude: 59.3, longitude: 18.1 },
        'meetNowList',
      ],
    ] as const)('%s', async (_name, load, method, request, list) => {
      const { api, cities } = build();
      await cities.loadCity('c1');
      // The reply repeats u1, and the list must end up with u1 and u2 once each.
      api[method].mockResolvedValueOnce(aPage(member('u1'), member('u2'), member('u1')));
      await load(cities);
      // The list is filled by now, so this second call must send nothing; the call count of 1
      // below depends on it.
      await load(cities); // the board opened again
      expect(api[method]).toHaveBeenCalledTimes(1);
      expect(api[method]).toHaveBeenCalledWith(request);
      expect(cities.cityById('c1')![list].map((entry) => entry.userId)).toEqual(['u1', 'u2']);
    });

    test('a reply for a city that is not cached is dropped and logged', async () => {
      const { api, cities, logged } = build();
      api.loadUsers.mockResolvedValueOnce(aPage(member('u1')));
      await cities.loadCityUsers('c1');
      await cities.loadMeetNow(aCity({ cityId: 'c1' }));
      // The first two arguments are the store and the action label; the third, the error, is left
      // out of the comparison.
      expect(logged.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['City', 'loadCityUsers'],
        ['City', 'loadMeetNow'],
      ]);
    });

    test('a city cached while its members were on their way still gets them', async () => {
      const { api, cities } = build();
      const reply = deferred<ListReply<UserRecord>>();
      api.loadUsers.mockReturnValueOnce(reply.promise);
      // The request goes out before the city exists in the cache. The store therefore has to look
      // the city up after the reply arrives; a lookup made before the wait would find nothing and
      // drop the members.
      const loading = cities.loadCityUsers('c1');
      await cities.loadCity('c1');
      reply.resolve(aPage(member('u1')));
      await loading;
      expect(cities.cityById('c1')!.userList).toHaveLength(1);
    });
  });

  describe('updateMeetNow on the current city', () => {
    // The order matters: the city must be current and cached before its meet-now list is loaded,
    // since a reply for an uncached city is dropped. Without users the queued page is empty and so
    // is the list.
    async function withMeetNow(...users: UserRecord[]) {
      const context = build();
      context.api.loadMeetNowUsers.mockResolvedValueOnce(aPage(...users));
      await context.cities.setCurrentCityId('c1');
      await context.cities.loadMeetNow(aCity({ cityId: 'c1' }));
      return context;
    }
    const entries = (store: CityStore) =>
      store.cityById('c1')!.meetNowList.map((entry) => `${entry.userId}:${entry.meetNowActivity}`);

    // The flags say whether u1 is already in the list and whether meet-now is enabled. With both
    // true, u1 goes from activity 2 to 4 and is not added a second time; u2 keeps activity 1 in
    // every row.
    test.each([
      ['in the list, enabled: the entry takes the new fields', true, true, ['u2:1', 'u1:4']],
      ['in the list, disabled: the entry is removed', true, false, ['u2:1']],
      ['not in the list, enabled: the member is appended', false, true, ['u2:1', 'u1:4']],
      ['not in the list, disabled: nothing', false, false, ['u2:1']],
    ])('%s', async (_name, listed, enabled, expected) => {
      const others = [member('u2', { meetNowActivity: 1 })];
      const held = listed ? [...others, member('u1', { meetNowActivity: 2 })] : others;
      const { cities, logged } = await withMeetNow(...held);
      const me = member('u1', { meetNowActivity: 4, latitude: 1, longitude: 2 });
      cities.updateMeetNow(me, enabled);
      expect(entries(cities)).toEqual(expected);
      expect(logged).not.toHaveBeenCalled();
    });

    test('the list holds its own copy of the member', async () => {
      const { cities } = await withMeetNow();
      const me = member('u1', { meetNowActivity: 1 });
      cities.updateMeetNow(me, true);
      const entry = cities.cityById('c1')!.meetNowList[0]!;
      expect(entry).not.toBe(me);
      expect(isObservable(entry)).toBe(true);
      // Changing the caller's object after the call must not reach the list: the entry keeps
      // activity 1 while the original moves on to 3.
      me.meetNowActivity = 3;
      expect(entry.meetNowActivity).toBe(1);
    });

    test('without a cached current city nothing happens', () => {
      const { cities, logged } = build();
      // No current city was set, so there is no list to change; the call must neither create a
      // city nor log an error.
      cities.updateMeetNow(member('u1'), true);
      expect(cities.cities.size).toBe(0);
      expect(logged).not.toHaveBeenCalled();
    });
  });
});

describe('CountryStore', () => {
  test('a country is cached once under the id it was loaded with; the current id again does nothing', async () => {
    const { api, countries } = build();
    await countries.setCurrentCountryId(3);
    // The text '3' has to count as the current id 3, and the direct load after it must find the
    // cached record, so one request covers all three calls.
    await countries.setCurrentCountryId('3');
    await countries.loadCountry('3');
    expect(api.getCountry).toHaveBeenCalledTimes(1);
    // The id is the number 3 because the faked client echoes the argument it received, here from
    // the first call.
    expect(countries.countryById(3)).toMatchObject({ id: 3, postList: [], userList: [] });
  });

  test('loadCountryUsers asks at every call and appends only members not held, in place', async () => {
    const { api, countries } = build();
    await countries.loadCountry('n1');
    api.loadUsers
      .mockResolvedValueOnce(aPage(member('u1'), member('u2')))
      .mockResolvedValueOnce(aPage(member('u3'), member('u2', { firstName: 'changed' })));
    await countries.loadCountryUsers('n1');
    // Unlike loadCityUsers, this action asks again although the list is filled. From the second
    // page u3 is appended, while u2 is already held and keeps its old name instead of 'changed'.
    await countries.loadCountryUsers('n1');
    expect(api.loadUsers).toHaveBeenCalledTimes(2);
    // The second request still starts at 0 even though two members are held, so the merge by id is
    // what prevents duplicates.
    expect(api.loadUsers).toHaveBeenLastCalledWith({
      currentItems: 0,
      loadSize: 25,
      referenceType: 8,
      referenceTypeId: 'n1',
    });
    expect(countries.countryById('n1')!.userList.map((user) => user.firstName)).toEqual([
      'Member u1',
      'Member u2',
      'Member u3',
    ]);
  });

  test.each([
    ['loadMapData', (store: CountryStore) => store.loadMapData({ type: 1 }), 'mapData', 'mapData'],
    [
      'loadCountries',
      (store: CountryStore) => store.loadCountries(),
      'getCountries',
      'countryList',
    ],
  ] as const)('%s loads once; an empty reply asks again', async (_name, load, method, field) => {
    const { api, countries } = build();
    // Map data arrives wrapped in items and countries as a bare array, so the empty reply differs
    // by method. The cast is there because one expression serves two methods with different reply
    // types.
    api[method].mockResolvedValueOnce((method === 'mapData' ? { items: [] } : []) as never);
    await load(countries);
    expect(countries[field]).toHaveLength(0);
    await load(countries);
    // Of the three loads, the first gets the empty reply, the second fetches the filled one and
    // the third finds the list filled, which makes two requests.
    await load(countries);
    expect(api[method]).toHaveBeenCalledTimes(2);
    expect(countries[field].length).toBeGreaterThan(0);
  });
});

// The first two entries of a row fill the test title and are also the labels the log must receive;
// the last is the client call made to fail.
test.each([
  ['City', 'loadCity', (s: ReturnType<typeof build>) => s.cities.loadCity('c1'), 'getCity'],
  [
    'City',
    'loadCityUsers',
    (s: ReturnType<typeof build>) => s.cities.loadCityUsers('c1'),
    'loadUsers',
  ],
  [
    'City',
    'loadMeetNow',
    (s: ReturnType<typeof build>) => s.cities.loadMeetNow(aCity({ cityId: 'c1' })),
    'loadMeetNowUsers',
  ],
  [
    'Country',
    'loadCountry',
    (s: ReturnType<typeof build>) => s.countries.loadCountry('n1'),
    'getCountry',
  ],
  [
    'Country',
    'loadCountryUsers',
    (s: ReturnType<typeof build>) => s.countries.loadCountryUsers('n1'),
    'loadUsers',
  ],
  [
    'Country',
    'loadMapData',
    (s: ReturnType<typeof build>) => s.countries.loadMapData({ type: 1 }),
    'mapData',
  ],
  [
    'Country',
    'loadCountries',
    (s: ReturnType<typeof build>) => s.countries.loadCountries(),
    'getCountries',
  ],
] as const)(
  'a failure of %s %s is logged under its label and completes',
  async (store, label, run, method) => {
    const context = build();
    const failure = new Error('refused');
    context.api[method].mockRejectedValueOnce(failure);
    // The action swallows the error after logging it, so callers can await it without a catch; the
    // log is where the failure shows.
    await expect(run(context)).resolves.toBeUndefined();
    expect(context.logged).toHaveBeenCalledWith(store, label, failure);
  },
);

describe('an initial state', () => {
  // An empty object is enough as long as constructing a store calls no method of the service.
  const service = {} as ApiService;
  const log = new LogService();
  const root = offlineRoot();
  // AuthStore takes the storage service and a root as well, so it gets a factory with the same
  // single parameter as the others in the table.
  const auth = (state: InitialState) =>
    new AuthStore(service, '1', state, root.storageService, log, root);

  test.each([
    ['cityStore', (s: InitialState) => new CityStore(service, '1', s, log), 'currentCityId', 'c4'],
    [
      'countryStore',
      (s: InitialState) => new CountryStore(service, '1', s, log),
      'currentCountryId',
      'n2',
    ],
    ['authStore', auth, 'referralUserId', 'u9'],
  ] as const)(
    'the entry %s is copied onto the new store, observable',
    (name, make, field, value) => {
      // The state is keyed by store name, so the cityStore row passes { cityStore: {
      // currentCityId: 'c4' } }.
      const store = make({ [name]: { [field]: value } });
      expect(store).toHaveProperty(field, value);
      // The value alone is not enough: a field that MobX does not track would hold it too, but
      // observers would miss later changes.
      expect(isObservableProp(store, field)).toBe(true);
      // Another store's entry is not this store's business.
      expect(make({ gameStore: { [field]: value } })).not.toHaveProperty(field, value);
    },
  );

  test('the member filter is set after the copy', () => {
    // The entry asks for ageFrom 40, yet the store ends up with the full defaults, where ageFrom
    // is 18.
    expect(auth({ authStore: { userFilter: { ageFrom: 40 } } }).userFilter).toEqual(
      defaultUserFilter(),
    );
  });
});
