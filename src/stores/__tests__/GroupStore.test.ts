/*
 * Runs the group store against a stubbed client and checks what it asks for, where replies land
 * and which flags a failure leaves. The store holds two kinds of state that stay apart: strips
 * such as allGroups, filled by load, and the groups map, filled one group at a time and keyed by
 * id. Following, events and administrator changes work on the mapped record. Each test makes its
 * own root, so nothing carries over, and queues any one-time reply before the action that uses it.
 * A failed call does not reject to its caller, so the tests await it and then read isFailure and
 * isLoading.
 */
import { configure, isObservable, runInAction } from 'mobx';

import { aGroup, anEvent, aPage, deferred, fakeApi, offlineRoot } from '@kit';
import { ACTION_TYPE, FOLLOW_TYPE, JOIN_STATUS } from '@/constants/enums';
import type { GroupLoadRequest, GroupStore } from '@/stores/GroupStore';
import type { ListReply } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import type { GroupRecord } from '@/stores/records/groups';

// MobX now objects to any observable change made outside an action, including those a store makes
// after an await. The tests obey the same rule, which is why their own writes sit in runInAction.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The filters are spread last, so a row names only what differs from a plain first request for 50
 * items.
 */
const ask = (filters: Partial<GroupLoadRequest> = {}): GroupLoadRequest => ({
  currentItems: 0,
  loadSize: 50,
  feedFilter: 0,
  pro: false,
  ...filters,
});

/**
 * Default replies for a working backend. The single-group calls echo the id they are given, and
 * every reply is built on demand, so two loads never share a record. A test that needs another
 * answer queues it on the returned api, and the defaults apply again once it is used up.
 */
function build() {
  const root = offlineRoot();
  const api = fakeApi(root, {
    loadGroups: async () => aPage(aGroup({ id: 'g1' }), aGroup({ id: 'g2' })),
    getGroup: async (id) => aGroup({ id, name: `Group ${id}` }),
    getGroupByAdmin: async (id) => aGroup({ id }),
    getGroupByPartner: async (id) => aGroup({ id }),
    updateGroup: async () => undefined,
    deleteGroup: async () => undefined,
    follow: async () => undefined,
    loadEvents: async () => aPage<EventRecord>(),
    addGroupAdmin: async () => undefined,
    removeGroupAdmin: async () => undefined,
    getGroupCount: async () => [{ category: 1, count: 3 }],
    searchGroups: async () => ({ items: [aGroup({ id: 'g9' })] }),
  });
  return { api, groups: root.groupStore };
}

type ListName = 'allGroups' | 'allPages' | 'myGroups' | 'popularGroups' | 'nearGroups';
const LISTS: ListName[] = ['allGroups', 'allPages', 'myGroups', 'popularGroups', 'nearGroups'];

/**
 * One group is enough, since load only has to find the list not empty.
 */
function fill(store: GroupStore, list: ListName) {
  runInAction(() => store[list].push(aGroup()));
}

describe('load fills each list once', () => {
  // The tests run in a fixed order, so a filled strip answers every request without `pro`.
  test.each<[ListName, Partial<GroupLoadRequest>, boolean]>([
    ['allGroups', { currentUserId: 'u1' }, false],
    ['allGroups', { nearest: true }, false],
    ['allGroups', { pro: true }, true],
    ['allPages', { pro: true, popular: true }, false],
    ['allPages', {}, true],
    ['myGroups', { currentUserId: 'u1' }, false],
    ['myGroups', { popular: true }, true],
    ['popularGroups', { pro: true, popular: true }, false],
    ['popularGroups', { nearest: true }, true],
    ['nearGroups', { pro: true, nearest: true }, false],
    ['nearGroups', { pro: true, currentUserId: 'u1' }, true],
  ])('with %s filled, a load of %j asks: %s', async (filled, filters, asks) => {
    // Just one list is filled and the other four are empty, so the call count tells which list
    // load looked at. For example, with allGroups filled a request for u1 asks nothing although
    // myGroups is empty, while the same strip does not answer a `pro` request, which looks at the
    // page lists.
    const { api, groups } = build();
    fill(groups, filled);
    await groups.load(ask(filters));
    expect(api.loadGroups).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // A page goes to one general list, allPages with `pro` and allGroups without, and to at most one
  // special list. In the last row popular and nearest are set too, yet only myGroups is filled
  // beside allPages.
  test.each<[Partial<GroupLoadRequest>, ListName[]]>([
    [{}, ['allGroups']],
    [{ currentUserId: 'u1' }, ['allGroups', 'myGroups']],
    [{ pro: true, popular: true }, ['allPages', 'popularGroups']],
    [{ pro: true, nearest: true }, ['allPages', 'nearGroups']],
    // The member's groups come first when a request names several lists.
    [{ pro: true, currentUserId: 'u1', popular: true, nearest: true }, ['allPages', 'myGroups']],
  ])('a page for %j lands in %j', async (filters, filled) => {
    const { groups } = build();
    await groups.load(ask(filters));
    // All five lists are checked, so a page that also lands in a wrong list fails the test. The
    // list name is part of the compared pair and shows up in the failure message.
    for (const list of LISTS)
      expect([list, groups[list].map((group) => group.id)]).toEqual([
        list,
        filled.includes(list) ? ['g1', 'g2'] : [],
      ]);
    expect(groups.isLoading).toBe(false);
  });

  test('two lists filled by one page hold copies of their own, apart from the cache', async () => {
    const { groups } = build();
    await groups.load(ask({ currentUserId: 'u1' }));
    // The rename goes through one list only. If both lists held the same record, it would show up
    // in myGroups as well.
    runInAction(() => {
      groups.allGroups[0]!.name = 'renamed';
    });
    expect(groups.myGroups[0]!.name).not.toBe('renamed');
    // A page does not fill the map, so opening a group from a strip still needs its own loadGroup.
    expect(groups.groups.size).toBe(0);
  });

  test('an empty reply leaves the list empty, so the next load asks again', async () => {
    const { api, groups } = build();
    // Only the first reply is empty; the second load gets the default g1 and g2. An empty list
    // counts as not loaded, so a member without groups causes a request on every load.
    api.loadGroups.mockResolvedValueOnce(aPage<GroupRecord>());
    await groups.load(ask());
    await groups.load(ask());
    expect(api.loadGroups).toHaveBeenCalledTimes(2);
    expect(groups.allGroups).toHaveLength(2);
  });

  test('isLoading stands while the page is out; a failure raises isFailure and clears it', async () => {
    const { api, groups } = build();
    const reply = deferred<ListReply<GroupRecord>>();
    api.loadGroups.mockReturnValueOnce(reply.promise);
    // Not awaited on purpose: the flag has to be up as soon as load returns its promise, before
    // any reply is in.
    const loading = groups.load(ask());
    expect(groups.isLoading).toBe(true);
    reply.reject(new Error('offline'));
    // Resolves although the request was rejected, because load turns the error into isFailure.
    await loading;
    expect([groups.isLoading, groups.isFailure, groups.allGroups.length]).toEqual([false, true, 0]);
  });

  // Both replies arrive as successful calls, so it is their shape that must lead to the failure
  // path. In the second row the missing count alone is enough, even though items is a proper
  // array. The cast lets these shapes past the type checker.
  test.each([
    ['an HTML page', '<html>502</html>'],
    ['items without a count', { items: [] }],
  ])('%s takes the failure path', async (_name, reply) => {
    const { api, groups } = build();
    api.loadGroups.mockResolvedValueOnce(reply as never);
    await groups.load(ask());
    expect([groups.isFailure, groups.isLoading]).toEqual([true, false]);
  });
});

describe('single groups', () => {
  test.each([
    ['loadGroup', 'getGroup', null],
    ['loadGroupByAdmin', 'getGroupByAdmin', null],
    ['loadSelectedPage', 'getGroupByPartner', 7],
  ] as const)('%s caches under the given id with empty lists, once', async (load, method, page) => {
    const { api, groups } = build();
    // The record carries g7 while the caller asks for 7, so finding it under '7' proves that the
    // key is the requested id and not the one in the reply.
    api[method].mockResolvedValueOnce(aGroup({ id: 'g7', name: 'Seven' }));
    await groups[load](7);
    // The number 7 and the text '7' must reach the same entry; with unlike keys this call would
    // ask the backend a second time.
    await groups[load]('7');
    expect(api[method]).toHaveBeenCalledTimes(1);
    expect(groups.groupById('7')).toMatchObject({ id: 'g7', postList: [], eventList: [] });
    // Only loadSelectedPage sets this id. It is still the number 7 after the second call passed a
    // text.
    expect(groups.selectedPageId).toBe(page);
  });

  test('a failed load raises isFailure and caches nothing; the next call asks again', async () => {
    const { api, groups } = build();
    api.getGroup.mockRejectedValueOnce(new Error('offline'));
    await groups.loadGroup('g1');
    // No placeholder may stay behind in the map, since it would answer the next call and the group
    // would never load.
    expect([groups.isFailure, groups.groups.size]).toEqual([true, 0]);
    await groups.loadGroup('g1');
    expect(groups.groupById('g1')).toBeDefined();
  });

  test('update sends a plain copy without the lists and copies the fields over the cached group', async () => {
    const { api, groups } = build();
    await groups.loadGroup('g1');
    const cached = groups.groupById('g1')!;
    // This post exists only in the cached record. The update below passes an empty postList, so
    // the post survives only if the lists are left out of the copying.
    runInAction(() => cached.postList.push({ id: 'p1' }));
    // The client stamps the body it is given, as the real one does.
    api.updateGroup.mockImplementationOnce(async (body) => {
      Object.assign(body, { appType: '1', version: '3.2.1' });
    });
    await groups.update({ ...cached, name: 'Renamed', postList: [], eventList: [] });
    // This is the very object the client stamped. Were it the cached record or the caller's
    // object, appType and version would leak into the store.
    const sent = api.updateGroup.mock.calls[0]![0];
    expect(isObservable(sent)).toBe(false);
    expect(sent).not.toHaveProperty('postList');
    expect(sent).toMatchObject({ id: 'g1', name: 'Renamed' });
    expect(groups.groupById('g1')).toMatchObject({ name: 'Renamed', postList: [{ id: 'p1' }] });
    expect(groups.groupById('g1')).not.toHaveProperty('appType');
    // The updated entry still counts as loaded, so getGroup stays at its single call from the
    // start.
    await groups.loadGroup('g1');
    expect(api.getGroup).toHaveBeenCalledTimes(1);
  });

  test('create caches the reply and returns its id; a failure returns nothing', async () => {
    const root = offlineRoot();
    const api = fakeApi(root, { createGroup: async () => aGroup({ id: 'g5' }) });
    const groups = root.groupStore;
    // The request has no id; the key and the returned value both come from the reply.
    expect(await groups.create({ name: 'New' })).toBe('g5');
    expect(groups.groupById('g5')).toMatchObject({ postList: [], eventList: [] });
    api.createGroup.mockRejectedValueOnce(new Error('offline'));
    // Callers must be ready for undefined, the only sign in the return value that nothing was
    // created.
    expect(await groups.create({ name: 'Other' })).toBeUndefined();
    expect(groups.isFailure).toBe(true);
  });

  test('delete leaves the group in the cache and in the lists', async () => {
    const { api, groups } = build();
    await groups.load(ask());
    await groups.loadGroup('g1');
    await groups.delete('g1');
    expect(api.deleteGroup).toHaveBeenCalledWith('g1');
    // Both places are read because the strip and the map hold separate records of g1.
    expect([groups.groupById('g1')?.id, groups.allGroups[0]!.id]).toEqual(['g1', 'g1']);
  });
});

describe('follow', () => {
  const request = (actionType: number, followTypeId = 'g1') => ({
    followTypeId,
    followerId: 'u1',
    followType: FOLLOW_TYPE.GROUP,
    actionType,
    fromUserUrl: null,
    fromUserFirstName: 'Astrid',
    fromUserUserName: 'astrid',
  });

  // The cached group starts as PENDING, so the first two rows must change it and the third, with
  // action 3, must leave it alone.
  test.each([
    ['following', ACTION_TYPE.ADD, JOIN_STATUS.APPROVED],
    ['leaving', ACTION_TYPE.DELETE, JOIN_STATUS.NONE],
    ['another action', 3, JOIN_STATUS.PENDING],
  ])(
    '%s sets the join status before the backend answers, and keeps it on a failure',
    async (_name, actionType, status) => {
      const { api, groups } = build();
      api.getGroup.mockResolvedValueOnce(aGroup({ id: 'g1', joinStatus: JOIN_STATUS.PENDING }));
      await groups.loadGroup('g1');
      const answer = deferred<unknown>();
      api.follow.mockReturnValueOnce(answer.promise);
      const following = groups.follow(request(actionType));
      // Read while the request is still out: the status is set at once and does not wait for the
      // backend.
      expect(groups.groupById('g1')!.joinStatus).toBe(status);
      answer.reject(new Error('offline'));
      await following;
      // There is no rollback. After a failure the new status stays and isFailure is the only trace
      // of the error.
      expect([groups.groupById('g1')!.joinStatus, groups.isFailure]).toEqual([status, true]);
    },
  );

  test('a group that is not cached is only sent, as a plain copy', async () => {
    const { api, groups } = build();
    await groups.follow(request(ACTION_TYPE.ADD, 'g8'));
    // The expected request is built anew, so the match is by content. The map stays empty as well:
    // following does not create an entry for an unknown group.
    expect(api.follow).toHaveBeenCalledWith(request(ACTION_TYPE.ADD, 'g8'));
    expect([groups.groups.size, groups.isFailure]).toEqual([0, false]);
  });
});

describe("a group's events", () => {
  const page = { currentItems: 0, loadSize: 50, groupId: 'g1' };

  test('new events are appended in order, held ones keep their copy', async () => {
    const { api, groups } = build();
    await groups.loadGroup('g1');
    api.loadEvents
      .mockResolvedValueOnce(aPage(anEvent({ id: 'e1', name: 'first' }), anEvent({ id: 'e2' })))
      .mockResolvedValueOnce(aPage(anEvent({ id: 'e3' }), anEvent({ id: 'e1', name: 'again' })));
    await groups.loadGroupEvents(page);
    await groups.loadGroupEvents(page);
    const events = groups.groupById('g1')!.eventList;
    expect(events.map((event) => event.id)).toEqual(['e1', 'e2', 'e3']);
    expect(events[0]!.name).toBe('first');
  });

  test('a page for a group not cached, or a failed one, changes nothing and raises no mark', async () => {
    const { api, groups } = build();
    api.loadEvents.mockResolvedValueOnce(aPage(anEvent()));
    // The reply is good, but g1 is not cached yet, so its events have nowhere to go. They are not
    // kept for later either: eventList is still empty after loadGroup.
    await groups.loadGroupEvents(page);
    await groups.loadGroup('g1');
    api.loadEvents.mockRejectedValueOnce(new Error('offline'));
    await groups.loadGroupEvents(page);
    // Unlike a failed group load, a failed page of events leaves isFailure down, so a screen
    // cannot learn of it from that flag.
    expect([groups.groupById('g1')!.eventList, groups.isFailure]).toEqual([[], false]);
  });
});

describe('administrators, counts and search', () => {
  test('removeAdmin drops the e-mail from the invited and from the administrators', async () => {
    const { api, groups } = build();
    api.getGroup.mockResolvedValueOnce(
      aGroup({
        id: 'g1',
        invitedAdmins: ['kim@example.test', 'alex@example.test'],
        adminList: [{ email: 'alex@example.test' }, { email: 'sam@example.test' }],
      }),
    );
    await groups.loadGroup('g1');
    // Kim is only invited, so both administrators remain. Alex, removed next, is in both lists and
    // has to leave both.
    await groups.removeAdmin({ groupId: 'g1', email: 'kim@example.test' });
    expect(groups.groupById('g1')!.adminList).toHaveLength(2);
    await groups.removeAdmin({ groupId: 'g1', email: 'alex@example.test' });
    await groups.addAdmin({ groupId: 'g1', email: 'new@example.test' });
    // The group g2 is not cached: the request is still sent, which makes two calls, and the lists
    // of g1 stay as they are.
    await groups.addAdmin({ groupId: 'g2', email: 'elsewhere@example.test' });
    expect(groups.groupById('g1')).toMatchObject({
      invitedAdmins: ['new@example.test'],
      adminList: [{ email: 'sam@example.test' }],
    });
    expect(api.addGroupAdmin).toHaveBeenCalledTimes(2);
  });

  // Taking the two keys out leaves a record that lacks them altogether, which is a different case
  // from holding null.
  const { invitedAdmins: _invited, adminList: _admins, ...withoutLists } = aGroup({ id: 'g1' });
  test.each<[string, Partial<GroupRecord>, string[]]>([
    ['both null', { invitedAdmins: null, adminList: null }, ['new@example.test']],
    ['both missing', withoutLists, ['new@example.test']],
    [
      'only the administrators null',
      { invitedAdmins: ['kim@example.test', 'alex@example.test'], adminList: null },
      ['alex@example.test', 'new@example.test'],
    ],
  ])(
    'a group whose lists are %s takes a removal and an addition whole',
    async (_, lists, invited) => {
      const { api, groups } = build();
      // Spreading the row over the bare record gives null or filled lists where the row names them
      // and no key at all where it does not.
      api.getGroup.mockResolvedValueOnce({ ...withoutLists, ...lists } as GroupRecord);
      await groups.loadGroup('g1');
      await groups.removeAdmin({ groupId: 'g1', email: 'kim@example.test' });
      await groups.addAdmin({ groupId: 'g1', email: 'new@example.test' });
      const group = groups.groupById('g1')!;
      // A missing or null list ends as an array: adminList is empty, and invitedAdmins takes the
      // new address. In the last row kim goes, alex stays and the new address comes after.
      expect([group.invitedAdmins, group.adminList, groups.isFailure]).toEqual([
        invited,
        [],
        false,
      ]);
    },
  );

  test('the counts load once; search replaces its list; failures raise the mark', async () => {
    const { api, groups } = build();
    await groups.loadGroupCount();
    await groups.loadGroupCount();
    expect(api.getGroupCount).toHaveBeenCalledTimes(1);
    expect(groups.groupCount).toEqual([{ category: 1, count: 3 }]);
    const search = { category: 2, loadSize: 100, count: 0, currentItems: 0 };
    await groups.search(search);
    // The same search again must leave one g9, not two, because results are replaced and never
    // appended.
    await groups.search(search);
    expect(groups.searchedPages.map((group) => group.id)).toEqual(['g9']);
    api.searchGroups.mockRejectedValueOnce(new Error('offline'));
    await groups.search(search);
    // The earlier result survives the failed search, so the length is still 1 while isFailure is
    // up.
    expect([groups.searchedPages.length, groups.isFailure, groups.isLoading]).toEqual([
      1,
      true,
      false,
    ]);
  });
});
