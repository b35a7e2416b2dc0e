/*
 * Drives the member store with scripted replies instead of a backend. The first part covers the
 * cache, one map that holds a member under both id and user name, and what happens when the two
 * kinds of key collide. The rest covers a member's events, the last-seen and new members, the
 * paged search and its filter. Where timing matters, a deferred reply keeps a request open so that
 * the state in between can be seen. Failures are checked by what stays in the store and by the
 * names they are logged under.
 */
import { configure, isObservable, runInAction } from 'mobx';

import {
  aCity,
  aCountry,
  aMember,
  aPage,
  anEvent,
  aPost,
  deferred,
  fakeClock,
  memberStoreRoot,
} from '@kit';
import { showAlert } from '@/services/alerts';
import { HttpFailure } from '@/services/failures';
import type { AuthStore } from '@/stores/AuthStore';
import type { ListReply } from '@/stores/paging';
import { ReplyError } from '@/stores/records/guards';
import { defaultUserFilter, type UserFilter, type UserRecord } from '@/stores/records/user';

// Jest moves this call above the imports, so the stores get the mock too. Alerts are then recorded
// for the tests to read.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

beforeAll(() => configure({ enforceActions: 'always' }));

const astrid = (fields: Partial<UserRecord> = {}) =>
  aMember({ userId: 'u1', userName: 'astrid', ...fields });
/**
 * The last argument is the text the alert is expected to show; the status text "Not Found" is not
 * shown.
 */
const refused = () => new HttpFailure('Not Found', 404, 'Not Found', {}, 'No such member');

describe('the member cache', () => {
  type Load = (auth: AuthStore) => Promise<unknown>;
  // The flag says whether both keys lead to the very same object. That holds for the signed-in
  // member; the other loads make two entries that share just their client lists.
  const loads: [string, Load, boolean][] = [
    ['loadMember', (auth) => auth.loadMember('u1', '1'), false],
    ['loadMemberByName', (auth) => auth.loadMemberByName('astrid'), false],
    ['loadMemberByAdmin', (auth) => auth.loadMemberByAdmin('u1'), false],
    ['loadCurrentUser', (auth) => auth.loadCurrentUser('1'), true],
  ];

  test.each(loads)(
    '%s: the client lists are shared; a field changed through one key shows through the other: %s',
    async (_name, load, oneObject) => {
      const reply = astrid();
      const { root, auth } = memberStoreRoot({
        getUser: reply,
        getUserByName: reply,
        getUserByAdmin: reply,
        getCurrentUser: reply,
      });
      await root.updateTokens('access', 'refresh', 'u1');
      await load(auth);

      const byId = auth.members.get('u1')!;
      const byName = auth.members.get('astrid')!;
      expect(isObservable(byId)).toBe(true);
      // The store holds an observable copy, so changes to the entry cannot reach the reply object.
      expect(byId).not.toBe(reply);
      expect(byId.postList).toBe(byName.postList);
      expect(byId.eventList).toBe(byName.eventList);
      // The push goes into a shared list and must show under both keys. conversationId is a plain
      // field of one entry, so it shows under the other key just when both are one object.
      runInAction(() => {
        byId.conversationId = 'k1';
        byId.postList!.push(aPost());
      });
      expect(byName.postList).toHaveLength(1);
      expect(byName.conversationId).toBe(oneObject ? 'k1' : null);
      expect(byId === auth.currentUser).toBe(oneObject);
      // The reply itself was never changed.
      expect(reply.conversationId).toBeNull();
    },
  );

  // refreshMember leaves the entry under the user name in place, and that entry does not count as
  // a hit for the id, so the next load asks again.
  test('a cached member is not fetched again until refreshMember drops its id entry', async () => {
    const { api, auth } = memberStoreRoot({ getUser: astrid() });
    await auth.loadMember('u1', '1');
    await auth.loadMember('u1', '1');
    expect(api.getUser).toHaveBeenCalledTimes(1);
    expect(api.getUser).toHaveBeenCalledWith('u1', '1');

    auth.refreshMember('u1');
    expect([...auth.members.keys()]).toEqual(['astrid']);
    await auth.loadMember('u1', '1');
    expect(api.getUser).toHaveBeenCalledTimes(2);
  });

  test('the name lookup always asks, replaces both entries and resolves the id', async () => {
    const { api, auth } = memberStoreRoot({ getUserByName: astrid({ firstName: 'New' }) });
    // The queued reply answers the first lookup and the standing reply the second, so finding
    // "New" under both keys proves that both entries were replaced.
    api.getUserByName.mockResolvedValueOnce(astrid({ firstName: 'Old' }));
    await auth.loadMemberByName('astrid');
    await expect(auth.loadMemberByName('astrid')).resolves.toBe('u1');
    expect(api.getUserByName).toHaveBeenCalledTimes(2);
    expect(auth.members.get('u1')!.firstName).toBe('New');
    expect(auth.members.get('astrid')!.firstName).toBe('New');
  });

  test('the administrator lookup of the own member drops its entry and caches a copy', async () => {
    const { root, auth } = memberStoreRoot({
      getCurrentUser: astrid(),
      getUserByAdmin: astrid({ blocked: true }),
    });
    await root.updateTokens('access', 'refresh', 'u1');
    await auth.loadCurrentUser('1');
    await auth.loadMemberByAdmin('u1');
    // Before this lookup the id led to currentUser itself. A separate entry keeps what the
    // administrator sees, here blocked, from changing the signed-in member.
    expect(auth.members.get('u1')).not.toBe(auth.currentUser);
    expect(auth.members.get('u1')!.blocked).toBe(true);
    expect(auth.currentUser!.blocked).toBe(false);
  });

  test.each([
    ['loadMember', '1', true],
    ['loadMember', '2', true],
    ['loadMember', '0', false],
    ['loadMemberByName', '2', true],
  ] as const)('%s refused in edition "%s": alert and back: %s', async (call, appType, tells) => {
    // One failure object serves both calls, so the log check can ask for that very object.
    const failure = refused();
    const { root, auth, logged } = memberStoreRoot(
      { getUser: failure, getUserByName: failure },
      appType,
    );
    const result = await (call === 'loadMember'
      ? auth.loadMember('u9', appType)
      : auth.loadMemberByName('nobody'));
    expect(result).toBeUndefined();
    expect(auth.members.size).toBe(0);
    expect(jest.mocked(showAlert).mock.calls).toEqual(tells ? [['No such member']] : []);
    // Edition "0" gets neither the alert nor the step back, but the failure is still logged.
    expect(root.navigationService.navigateBack).toHaveBeenCalledTimes(tells ? 1 : 0);
    expect(logged).toHaveBeenCalledWith('Auth', call, failure);
  });

  test('a failed administrator lookup only logs', async () => {
    const failure = refused();
    const { root, auth, logged } = memberStoreRoot({ getUserByAdmin: failure });
    await auth.loadMemberByAdmin('u9');
    expect(showAlert).not.toHaveBeenCalled();
    expect(root.navigationService.navigateBack).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Auth', 'loadMemberByAdmin', failure);
  });

  describe('ids and user names that collide in the one map', () => {
    // Bo's user name is Ann's id, Fay's id is Ann's user name; Cy's id is a number whose text
    // is Dee's user name.
    const PEOPLE: Record<string, Partial<UserRecord>> = {
      Ann: { userId: 'u7', userName: 'ann' },
      Bo: { userId: 'u9', userName: 'u7' },
      Cy: { userId: 7, userName: 'cy' },
      Dee: { userId: 'u4', userName: '7' },
      Eve: { userId: 'eve', userName: 'eve' },
      Fay: { userId: 'ann', userName: 'fay' },
    };
    // The name doubles as firstName, which lets the checks tell whose record lies under a key.
    const member = (name: string) => aMember({ firstName: name, ...PEOPLE[name] });
    // Compared as text because Cy's id is the number 7. The user name is compared strictly below,
    // so "7" finds Dee by name and Cy by id.
    const byId = (id: unknown) =>
      Object.keys(PEOPLE).find((name) => String(PEOPLE[name]!.userId) === String(id))!;
    const byName = (userName: unknown) =>
      Object.keys(PEOPLE).find((name) => PEOPLE[name]!.userName === userName)!;

    /** `id:<name>` loads by id, `name:<name>` by user name, `me:<name>` signs in, `talk:<name>` opens a conversation. */
    type Step = `${'id' | 'name' | 'me' | 'talk'}:${string}`;
    // The columns are the title, the steps, who is found by id, who is found by user name ('' for
    // nobody) and how many requests went out. In the first case Ann is cached under u7 and ann; Bo
    // takes u9, but his user name u7 is already Ann's id, so that entry is left out. Looking up
    // the name u7 then finds nobody, after two requests.
    test.each<[string, Step[], Record<string, string | undefined>, Record<string, string>, number]>(
      [
        [
          'a later name entry leaves the id entry it would cover',
          ['id:Ann', 'talk:Ann', 'id:Bo'],
          { u7: 'Ann', u9: 'Bo' },
          { ann: 'Ann', u7: '' },
          2,
        ],
        [
          'an id under another member’s name entry is fetched and takes the key',
          ['id:Bo', 'id:Ann'],
          { u7: 'Ann', u9: 'Bo' },
          { ann: 'Ann', u7: '' },
          2,
        ],
        [
          'the name lookup of such a member asks and leaves the id entry',
          ['id:Ann', 'talk:Ann', 'name:Bo'],
          { u7: 'Ann', u9: 'Bo' },
          { u7: '' },
          2,
        ],
        [
          'a numeric id meets a user name of the same text',
          ['id:Cy', 'talk:Cy', 'id:Dee', 'id:Cy'],
          { '7': 'Cy', u4: 'Dee' },
          { cy: 'Cy', '7': '' },
          2,
        ],
        [
          'the signed-in member keeps both keys against a later name',
          ['me:Ann', 'id:Bo'],
          { u7: 'Ann', u9: 'Bo' },
          { ann: 'Ann', u7: '' },
          1,
        ],
        [
          'an id takes the key of the signed-in member’s name, who stays under the id',
          ['me:Ann', 'id:Fay'],
          { u7: 'Ann', ann: 'Fay' },
          { ann: '', fay: 'Fay' },
          1,
        ],
        [
          'a user name equal to its own id is one entry for both lookups',
          ['id:Eve', 'id:Eve'],
          { eve: 'Eve' },
          { eve: 'Eve' },
          1,
        ],
      ],
    )('%s', async (_case, steps, ids, names, asked) => {
      const { root, api, auth } = memberStoreRoot({
        getUser: async (id) => member(byId(id)),
        getUserByName: async (userName) => member(byName(userName)),
        getCurrentUser: async () => member('Ann'),
      });
      // Remembers who was given a conversation, so that the check below can tell an untouched
      // entry from one fetched anew, which would have lost it.
      const talked = new Set<string>();
      for (const step of steps) {
        const [kind, name] = step.split(':') as [string, string];
        const { userId, userName } = PEOPLE[name]!;
        if (kind === 'id') await auth.loadMember(userId!, '1');
        if (kind === 'name') await auth.loadMemberByName(userName!);
        if (kind === 'me') {
          // The sign-in must come first, since it tells the root which id is the member's own. It
          // is passed as text.
          await root.updateTokens('access', 'refresh', String(userId));
          await auth.loadCurrentUser('1');
        }
        if (kind === 'talk') {
          runInAction(() => auth.updateConversationId(userId!, `k-${name}`));
          talked.add(name);
        }
      }

      for (const [id, name] of Object.entries(ids)) {
        const found = auth.memberById(id);
        expect(found?.firstName).toBe(name);
        // What was changed through the id entry is still there.
        if (talked.has(name!)) expect(found!.conversationId).toBe(`k-${name}`);
      }
      for (const [userName, name] of Object.entries(names)) {
        // The empty string in the table stands for a lookup that must give undefined. The key may
        // still hold somebody: after Fay takes "ann" as her id, the name lookup for "ann" must not
        // return her.
        expect(auth.memberByName(userName)?.firstName).toBe(name || undefined);
      }
      // Requests through getCurrentUser are not counted, so "me:Ann" followed by "id:Bo" gives 1.
      expect(api.getUser.mock.calls.length + api.getUserByName.mock.calls.length).toBe(asked);
      // Even after losing the name key to Fay, the signed-in member must stay the same object
      // under the id, or later changes to currentUser would not show there.
      if (steps.includes('me:Ann')) expect(auth.memberById('u7')).toBe(auth.currentUser);
    });

    test('refreshMember drops only the member’s own id entry', async () => {
      const { auth } = memberStoreRoot({
        getUser: async (id) => member(byId(id)),
      });
      await auth.loadMember('u9', '1');
      // "u7" holds Bo's name entry: Ann has no entry of her own to drop.
      auth.refreshMember('u7');
      // Loading Bo filled two keys, u9 for the id and u7 for the user name; both are still there
      // after the refresh of u7.
      expect([...auth.members.keys()].sort()).toEqual(['u7', 'u9']);
      auth.refreshMember('u9');
      expect([...auth.members.keys()]).toEqual(['u7']);
    });
  });

  // The text comes back as a successful reply, so it is the check of the record that has to turn
  // it into a failure.
  test('a reply that is no member is a failure and caches nothing', async () => {
    const { auth, logged } = memberStoreRoot({ getUser: '<html>Bad gateway</html>' as never });
    await auth.loadMember('u1', '1');
    expect(auth.members.size).toBe(0);
    expect(logged).toHaveBeenCalledWith('Auth', 'loadMember', expect.any(Error));
  });
});

describe('loadMemberEvents', () => {
  const request = { currentItems: 0, loadSize: 15, currentUserId: 'u1', type: 1 };

  // Loads u1 with the given eventCount and puts `held` events, e0 onwards, into the cached list.
  // The returned events is that live list, so later appends show in it.
  async function withMember(eventCount: number, held = 0) {
    const context = memberStoreRoot({ getUser: astrid({ eventCount }) });
    await context.auth.loadMember('u1', '1');
    const events = context.auth.members.get('u1')!.eventList!;
    runInAction(() => {
      for (let i = 0; i < held; i += 1) events.push(anEvent({ id: `e${i}` }));
    });
    return { ...context, events };
  }

  // The request depends on the count from the member's record against the number held: 2 of 2
  // leaves nothing to ask for, and neither does a count of 0.
  test.each([
    ['a member who is not cached', 'u9', 3, 0],
    ['a member without events', 'u1', 0, 0],
    ['a member whose events are all held', 'u1', 2, 2],
  ])('asks nothing for %s', async (_name, userId, eventCount, held) => {
    const { root, auth } = await withMember(eventCount, held);
    const loadEvents = jest.spyOn(root.apiService, 'loadEvents');
    await auth.loadMemberEvents({ ...request, currentUserId: userId });
    expect(loadEvents).not.toHaveBeenCalled();
    expect(auth.isLoading).toBe(false);
  });

  test('appends the unheld events in reply order, loading while it waits', async () => {
    const { root, auth, events } = await withMember(3, 1);
    // Left open until resolve is called, so that isLoading can be seen while the request waits.
    const reply = deferred<ListReply<ReturnType<typeof anEvent>>>();
    jest.spyOn(root.apiService, 'loadEvents').mockReturnValue(reply.promise);
    const loading = auth.loadMemberEvents({ ...request, currentItems: 1 });
    expect(auth.isLoading).toBe(true);
    // e0 is held already and must not be added twice. e2 comes before e1 in the reply and stays
    // so, since events are appended without sorting.
    reply.resolve(aPage(anEvent({ id: 'e0' }), anEvent({ id: 'e2' }), anEvent({ id: 'e1' })));
    await loading;
    expect(events.map((event) => event.id)).toEqual(['e0', 'e2', 'e1']);
    // The entry under the user name shares the list.
    expect(auth.members.get('astrid')!.eventList).toHaveLength(3);
    expect(auth.isLoading).toBe(false);
  });

  test('a failure leaves isLoading false and the list as it was', async () => {
    const { root, auth, events, logged } = await withMember(3, 1);
    jest.spyOn(root.apiService, 'loadEvents').mockRejectedValue(new Error('offline'));
    await auth.loadMemberEvents(request);
    expect([auth.isLoading, events.length]).toEqual([false, 1]);
    expect(logged).toHaveBeenCalledWith('Auth', 'loadMemberEvents', expect.any(Error));
  });

  test('a page whose event the event store would refuse is refused here too', async () => {
    const { root, auth, events, logged } = await withMember(3, 1);
    // The number as startDate makes the event unacceptable. The whole page is refused, so the list
    // keeps its one held event.
    const odd = { ...anEvent({ id: 'e2' }), startDate: 1767225600000 };
    jest.spyOn(root.apiService, 'loadEvents').mockResolvedValue(aPage(odd) as never);
    await auth.loadMemberEvents(request);
    expect([auth.isLoading, events.length]).toEqual([false, 1]);
    expect(logged).toHaveBeenCalledWith('Auth', 'loadMemberEvents', expect.any(ReplyError));
  });
});

describe('the last-seen and new members', () => {
  const request = { currentItems: 0, loadSize: 20, currentUserId: 'u1', referenceType: 18 };

  test('orders by the instant of seenDate, latest first, equal ones in reply order; the time is taken first', async () => {
    fakeClock('2026-03-14T12:00:00Z');
    const seen = (userId: string, seenDate: string) => aMember({ userId, seenDate });
    // Comparing the texts would go wrong: b reads 09:30 but with its offset is 07:30 UTC, earlier
    // than d at 08:00. a and e are the same instant and keep their reply order, and c, which
    // cannot be read, goes last.
    const reply = aPage(
      seen('a', '2026-03-13T10:00:00Z'),
      seen('b', '2026-03-14T09:30:00+02:00'),
      seen('c', 'not a date'),
      seen('d', '2026-03-14T08:00:00Z'),
      seen('e', '2026-03-13T10:00:00Z'),
    );
    const { api: again, auth: store } = memberStoreRoot({
      // The reply is a function so that it can look at the store at the moment of the request.
      // store is assigned by then, because the function first runs during the load below.
      loadUsers: async () => {
        // Taken before the request goes out.
        expect(store.lastSeenMembersTime).not.toBeNull();
        return reply;
      },
    });
    await store.loadLastSeenMembers(request);
    expect(again.loadUsers).toHaveBeenCalledWith(request);
    expect(store.lastSeenMembers.map((member) => member.userId)).toEqual(['d', 'b', 'a', 'e', 'c']);
    expect(Date.parse(store.lastSeenMembersTime!)).toBe(Date.parse('2026-03-14T12:00:00Z'));
  });

  test('a failed load keeps the list and counts as recent', async () => {
    const clock = fakeClock('2026-03-14T12:00:00Z');
    const { api, auth, logged } = memberStoreRoot({ loadUsers: aPage(aMember({ userId: 'a' })) });
    await auth.loadLastSeenMembers(request);
    expect(Date.parse(auth.lastSeenMembersTime!)).toBe(Date.parse('2026-03-14T12:00:00Z'));
    // Moves the clock on by 120 seconds, so the failed load is expected to leave 12:02 as its
    // time.
    clock(120);
    api.loadUsers.mockRejectedValue(new Error('offline'));
    await auth.loadLastSeenMembers(request);
    expect(auth.lastSeenMembers.map((member) => member.userId)).toEqual(['a']);
    expect(Date.parse(auth.lastSeenMembersTime!)).toBe(Date.parse('2026-03-14T12:02:00Z'));
    // The logged name is loadLastSeenMember, without the final s of the method's name.
    expect(logged).toHaveBeenCalledWith('Auth', 'loadLastSeenMember', expect.any(Error));
  });

  test('the new members are replaced at each load; a failure is logged as loadNewMember', async () => {
    const { api, auth, logged } = memberStoreRoot({
      newUsers: { items: [aMember({ userId: 'a' })] },
    });
    await auth.loadNewMembers({ currentItems: 0, loadSize: 10 });
    // Each load brings one member; the result is b alone, so the list is replaced and not
    // extended.
    api.newUsers.mockResolvedValueOnce({ items: [aMember({ userId: 'b' })] });
    await auth.loadNewMembers({ currentItems: 0, loadSize: 10 });
    expect(auth.newMembers.map((member) => member.userId)).toEqual(['b']);
    api.newUsers.mockRejectedValueOnce(new Error('offline'));
    await auth.loadNewMembers({ currentItems: 0, loadSize: 10 });
    expect(auth.newMembers).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith('Auth', 'loadNewMember', expect.any(Error));
  });
});

describe('the member search', () => {
  const members = (...ids: string[]) => ids.map((userId) => aMember({ userId }));
  // count is the total the backend reports and is independent of the items in the page.
  const page = (count: number, ...ids: string[]) => ({ items: members(...ids), count });
  const sentFilters = (spy: jest.SpyInstance) =>
    spy.mock.calls.map(([filter]) => filter as UserFilter & { version?: string });

  test('pages on from the held count, keeps each member once and takes the reply count', async () => {
    const { api, auth } = memberStoreRoot({ searchUsers: page(5, 'a', 'b') });
    await auth.search(true);
    // With a and b held, the request starts at 2 and this page adds just c. The next request
    // therefore starts at 3, the number of distinct members held, and its page adds nobody.
    api.searchUsers.mockResolvedValueOnce(page(6, 'b', 'c', 'a'));
    await auth.search(false);
    api.searchUsers.mockResolvedValueOnce(page(6, 'a', 'c'));
    await auth.search(false);

    expect(auth.users.map((user) => user.userId)).toEqual(['a', 'b', 'c']);
    expect(auth.userCount).toBe(6);
    expect(sentFilters(api.searchUsers).map((filter) => filter.currentItems)).toEqual([0, 2, 3]);
    expect(auth.searchingUsers).toBe(false);
  });

  test('a reset empties the list and asks from the first page again', async () => {
    const { api, auth } = memberStoreRoot({ searchUsers: page(2, 'a', 'b') });
    await auth.search(true);
    const held = deferred<ReturnType<typeof page>>();
    api.searchUsers.mockReturnValueOnce(held.promise);
    const searching = auth.search(true);
    // The list and the count are emptied as soon as the reset starts, before its reply has come.
    expect([auth.users.length, auth.userCount, auth.searchingUsers]).toEqual([0, 0, true]);
    held.resolve(page(1, 'c'));
    await searching;
    expect(auth.users.map((user) => user.userId)).toEqual(['c']);
    expect(sentFilters(api.searchUsers)[1]!.currentItems).toBe(0);
  });

  test('a page asked under an earlier filter is dropped when a reset overtook it', async () => {
    const { auth } = memberStoreRoot({});
    const first = deferred<ReturnType<typeof page>>();
    const second = deferred<ReturnType<typeof page>>();
    // The replies are handed out in order of calling, so the first search gets `first` even though
    // `second` is resolved before it.
    jest
      .spyOn(auth.apiService, 'searchUsers')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const old = auth.search(true);
    const fresh = auth.search(true);
    second.resolve(page(1, 'new'));
    await fresh;
    // The overtaken reply arrives last. It must change neither the list nor the count, which would
    // become 9, nor switch the loading flag back on.
    first.resolve(page(9, 'old'));
    await old;
    expect(auth.users.map((user) => user.userId)).toEqual(['new']);
    expect([auth.userCount, auth.searchingUsers]).toEqual([1, false]);
  });

  test('a failure is logged as ("User", "Search") and keeps the members held', async () => {
    const { api, auth, logged } = memberStoreRoot({ searchUsers: page(3, 'a') });
    await auth.search(true);
    const failure = new HttpFailure('Server Error', 500, 'Error', {}, '');
    // Rejects the next request only; the first page was answered by the standing reply, so there
    // is a member to keep.
    api.searchUsers.mockRejectedValueOnce(failure);
    await auth.search(false);
    expect(auth.users.map((user) => user.userId)).toEqual(['a']);
    expect(auth.searchingUsers).toBe(false);
    expect(logged).toHaveBeenCalledWith('User', 'Search', failure);
  });
});

describe('the filter', () => {
  const stockholm = aCity({ cityId: 'c1' });
  const sweden = aCountry({ id: 'n1' });

  test('an equal filter sends nothing; a changed age searches from the first page', async () => {
    const { api, auth } = memberStoreRoot({ searchUsers: aPage(aMember()) });
    const held: UserFilter = { ...defaultUserFilter(), city: stockholm, cityId: 'c1' };
    auth.updateFilter(held);
    await Promise.resolve();
    expect(api.searchUsers).toHaveBeenCalledTimes(1);

    // Equal field by field, nested city included, though a new object.
    auth.updateFilter(JSON.parse(JSON.stringify(held)) as UserFilter);
    expect(api.searchUsers).toHaveBeenCalledTimes(1);

    // Changing one field is enough for a new search, and the new filter is also the one the store
    // holds afterwards.
    auth.updateFilter({ ...held, ageTo: 40 });
    expect(api.searchUsers).toHaveBeenCalledTimes(2);
    expect(api.searchUsers.mock.calls[1]![0]).toMatchObject({ ageTo: 40, currentItems: 0 });
    expect(auth.userFilter!.ageTo).toBe(40);
  });

  test('initFilter puts the default back, and searches only when asked', async () => {
    const { api, auth } = memberStoreRoot({ searchUsers: aPage() });
    auth.updateFilter({ ...defaultUserFilter(), name: 'kim' });
    auth.initFilter(false);
    expect(auth.userFilter).toEqual(defaultUserFilter());
    // The one call belongs to updateFilter above; initFilter(false) has added none.
    expect(api.searchUsers).toHaveBeenCalledTimes(1);
    // The held filter already equals the default here, so this search comes from the argument and
    // not from a change in the filter.
    auth.initFilter(true);
    expect(api.searchUsers).toHaveBeenCalledTimes(2);
    expect(api.searchUsers.mock.calls[1]![0]).toMatchObject(defaultUserFilter());
  });

  test.each([
    [true, 'c1'],
    [false, null],
  ])(
    'setFilterLocation(%s) takes the current places, searching nothing',
    async (withCity, cityId) => {
      const { root, api, auth } = memberStoreRoot({
        getCity: stockholm,
        getCountry: sweden,
        searchUsers: aPage(),
      });
      // The kit's root has these two setters mocked. The real ones are put back so that c1 and n1
      // are loaded and become the current places.
      (root.cityStore.setCurrentCityId as jest.Mock).mockRestore();
      (root.countryStore.setCurrentCountryId as jest.Mock).mockRestore();
      await root.cityStore.setCurrentCityId('c1');
      await root.countryStore.setCurrentCountryId('n1');
      // Starts from another city, so that true has to replace c9 and false has to clear it; with
      // an empty filter the second case would prove nothing.
      runInAction(() => {
        auth.userFilter!.cityId = 'c9';
        auth.userFilter!.city = aCity({ cityId: 'c9' });
      });

      auth.setFilterLocation(withCity);
      const filter = auth.userFilter!;
      // The country is taken in both cases, the city just when asked for. A missing city is turned
      // into null to match the null expected for cityId.
      expect([
        filter.countryId,
        filter.country?.id,
        filter.cityId,
        filter.city?.cityId ?? null,
      ]).toEqual(['n1', 'n1', cityId, cityId]);
      // The place's own fields only: the store's client lists stay out of the search body.
      expect(filter.country).not.toHaveProperty('userList');
      // Without a city there is nothing to look into, so an empty object stands in and the
      // expectation still runs.
      expect(filter.city ?? {}).not.toHaveProperty('meetNowList');
      expect(api.searchUsers).not.toHaveBeenCalled();
    },
  );
});
