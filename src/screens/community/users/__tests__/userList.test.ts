/*
 * Tests the paging rules of `loadUsers` and `UserList` without a screen: where the next page
 * starts, when asking stops, how repeats merge, and what failures leave behind. `run` plays a
 * script of replies through loads made one after another, then gives the offsets asked for and the
 * ids held. The overlap test starts two loads itself, because `run` waits for each load before the
 * next.
 */
import { configure } from 'mobx';

import { aMember, deferred, fakeApi, offlineRoot } from '@kit';
import type { ListReply } from '@/stores/paging';
import { ReplyError } from '@/stores/records/guards';
import type { UserRecord } from '@/stores/records/user';
import { loadUsers, UserList } from '../userList';

beforeAll(() => configure({ enforceActions: 'always' }));

const TOPIC = { type: 3, typeId: 'p1' };
const m = (...ids: number[]) => ids.map((n) => aMember({ userId: `m${n}` }));
const page = (items: UserRecord[], count: number): ListReply<UserRecord> => ({ items, count });

type Reply = ListReply<UserRecord> | Error;

/** Runs one load per reply and gives what each asked for and what the list then held. */
async function run(replies: Reply[], loads = replies.length) {
  const root = offlineRoot();
  let call = 0;
  const api = fakeApi(root, {
    loadUsers: () => {
      const reply = replies[call++]!;
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  });
  const list = new UserList();
  // Awaiting inside the loop matters: the next offset is the number of members held after the
  // previous reply was merged.
  for (let i = 0; i < loads; i++) await loadUsers(list, root, 'u1', TOPIC);
  return {
    asked: api.loadUsers.mock.calls.map(([request]) => request.currentItems),
    held: list.userList.map((member) => member.userId),
    list,
  };
}

test('a page asks for 20 from the held count, with the viewer and the list it is about', async () => {
  const root = offlineRoot();
  const api = fakeApi(root, { loadUsers: page(m(1), 1) });
  await loadUsers(new UserList(), root, 'u1', TOPIC);
  expect(api.loadUsers).toHaveBeenCalledWith({
    currentItems: 0,
    loadSize: 20,
    currentUserId: 'u1',
    referenceType: 3,
    referenceTypeId: 'p1',
  });
});

// In the first case the second page brings `m3`, `m2` and `m4`, of which only `m4` is new. Four
// members are then held, so the third request starts at 4, not at 6. In the fourth case 0 held of
// a count of 0 does not end the paging, because the stop rule needs at least one member; once `m1`
// is held of a count of 1, the fourth load is skipped.
test.each<[string, Reply[], number, number[], string[], number]>([
  [
    'members a page repeats are kept once, in arrival order',
    [page(m(1, 2, 3), 6), page(m(3, 2, 4), 6), page(m(5, 6), 6)],
    3,
    [0, 3, 4],
    ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'],
    6,
  ],
  [
    'listCount is the latest reply: a smaller count ends the paging',
    [page(m(1, 2), 5), page(m(3), 3)],
    3,
    [0, 2],
    ['m1', 'm2', 'm3'],
    3,
  ],
  [
    'listCount is the latest reply: a larger count pages on',
    [page(m(1), 2), page(m(2), 4), page(m(3, 4), 4)],
    4,
    [0, 1, 2],
    ['m1', 'm2', 'm3', 'm4'],
    4,
  ],
  [
    'an empty first page asks again from 0 at each end',
    [page([], 0), page([], 0), page(m(1), 1)],
    4,
    [0, 0, 0],
    ['m1'],
    1,
  ],
  [
    'a failed page keeps what is held; the next asks from the held count',
    [page(m(1, 2), 4), new Error('offline'), page(m(3, 4), 4)],
    4,
    [0, 2, 2],
    ['m1', 'm2', 'm3', 'm4'],
    4,
  ],
])('%s', async (_, replies, loads, asked, held, count) => {
  const result = await run(replies, loads);
  expect(result.asked).toEqual(asked);
  expect(result.held).toEqual(held);
  expect(result.list.listCount).toBe(count);
  expect(result.list.loading).toBe(false);
});

test('a reply that is not a page changes nothing, clears loading and is logged by its kind', async () => {
  const root = offlineRoot();
  // The request succeeds here, but its body fails the page check, so `checked` throws the
  // `ReplyError` that `loadUsers` logs.
  fakeApi(root, { loadUsers: () => Promise.resolve('<html>' as unknown as ListReply<UserRecord>) });
  const logged = jest.spyOn(root.logService, 'logStorageError');
  const list = new UserList();
  await loadUsers(list, root, 'u1', TOPIC);
  expect(list.userList).toEqual([]);
  expect(list.loading).toBe(false);
  expect(logged).toHaveBeenCalledWith('UsersScreen', 'load', expect.any(ReplyError));
});

test('a failed request is left to the client to log', async () => {
  const root = offlineRoot();
  // A plain `Error` stands for a failed request. It is swallowed as well, but without a log entry.
  fakeApi(root, { loadUsers: new Error('offline') });
  const logged = jest.spyOn(root.logService, 'logStorageError');
  await loadUsers(new UserList(), root, 'u1', TOPIC);
  expect(logged).not.toHaveBeenCalled();
});

test('overlapping pages: repeats skipped, loading held until the last one is back', async () => {
  const root = offlineRoot();
  const first = deferred<ListReply<UserRecord>>();
  const second = deferred<ListReply<UserRecord>>();
  const held = [first, second];
  const api = fakeApi(root, { loadUsers: () => held.shift()!.promise });
  const list = new UserList();
  // Neither load is awaited, so both pass the stop check with nothing held and ask from 0.
  // `pending` is 2, falls to 1 after the first reply and to 0 after the second.
  const loads = [loadUsers(list, root, 'u1', TOPIC), loadUsers(list, root, 'u1', TOPIC)];
  expect(api.loadUsers).toHaveBeenCalledTimes(2);
  first.resolve(page(m(1, 2), 3));
  await loads[0];
  expect(list.loading).toBe(true);
  // Repeats `m1` and `m2`; the merge adds only `m3`.
  second.resolve(page(m(1, 2, 3), 3));
  await loads[1];
  expect(list.userList.map((member) => member.userId)).toEqual(['m1', 'm2', 'm3']);
  expect(list.loading).toBe(false);
});
