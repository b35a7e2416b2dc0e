/*
 * Walks one signed-in member through the group, event and game stores against a fake backend, in a
 * single long test whose later steps build on earlier ones. After a change it checks the local
 * store, the request that went out, or a second root store. That second root starts without the
 * first one's state, so what it shows must have come from the backend.
 */
import { configure } from 'mobx';

import { rootStoreFor, sent, signIn, signInLocally, withTestBackend } from '@kit';
import { ACTION_TYPE, FOLLOW_TYPE, GAME_TYPE, INVITE_STATUS, JOIN_STATUS } from '@/constants/enums';
import { allTimeKeyOf, monthlyToplistKey } from '@/stores/GameStore';

beforeAll(() => configure({ enforceActions: 'always' }));

const backend = withTestBackend();

async function signedIn() {
  const root = rootStoreFor(backend);
  await signIn(root, backend, 'u1');
  // The fixture's counts of u1, which the game's local update starts from.
  signInLocally(root, {
    userId: 'u1',
    firstName: 'Astrid',
    rainbowCount: 40,
    monthlyRainbowCount: 12,
  });
  return root;
}

test('groups, events, the calendar and the game against the backend', async () => {
  const root = await signedIn();
  const { groupStore: groups, eventStore: events, gameStore: game } = root;

  await groups.load({ currentItems: 0, loadSize: 50, feedFilter: 0, pro: false });
  expect(groups.allGroups.map((group) => group.id)).toEqual(['g1', 'g2', 'g3', 'g5', 'g8', 'g9']);
  await groups.loadGroup('g3');
  await groups.follow({
    followTypeId: 'g3',
    followerId: 'u1',
    followType: FOLLOW_TYPE.GROUP,
    actionType: ACTION_TYPE.ADD,
    fromUserUrl: null,
    fromUserFirstName: 'Astrid',
    fromUserUserName: 'astrid',
  });
  // The approved status shows in the local store straight after the follow, with no further
  // loadGroup on this root.
  expect(groups.groupById('g3')!.joinStatus).toBe(JOIN_STATUS.APPROVED);
  expect(sent(backend, 'notes/follow')[0]!.body).toMatchObject({
    followTypeId: 'g3',
    appType: '1',
    version: '3.2.1',
  });
  // A saved change shows in the next read.
  const reread = rootStoreFor(backend);
  await signIn(reread, backend, 'u1');
  await reread.groupStore.loadGroup('g3');
  expect(reread.groupStore.groupById('g3')!.joinStatus).toBe(JOIN_STATUS.APPROVED);
  await groups.loadGroupEvents({ currentItems: 0, loadSize: 50, groupId: 'g3' });
  expect(groups.groupById('g3')!.eventList.map((event) => event.id)).toEqual(['e3']);

  const event = await events.loadEvent('e2');
  // The store has turned the start into a Date. 19:00 UTC is 20:00 in Stockholm, so the event
  // begins on the evening of 31 December local time.
  expect((event!.startDate as Date).toISOString()).toBe('2026-12-31T19:00:00.000Z');
  await events.updateInvite({ toEventId: 'e2', toUserId: 'u1', inviteStatus: INVITE_STATUS.YES });
  expect(events.eventById('e2')).toMatchObject({
    yesCount: 2,
    currentUserInvited: INVITE_STATUS.YES,
  });

  // January 2027 with the global choice: New Year's Eve runs in from December.
  const january = {
    currentItems: 0,
    loadSize: 10000,
    fromDate: new Date(2027, 0, 1),
    toDate: new Date(2027, 0, 31, 23, 59, 59, 999),
  };
  await events.loadCalendar(january, '#7b3fa0');
  // The range is given in local time and sent in UTC. Midnight on 1 January in Stockholm is 23:00
  // UTC the day before, and the last millisecond of 31 January becomes 22:59:59.999.
  expect(sent(backend, 'events/calendarbymonth')[0]!.body).toEqual({
    currentItems: 0,
    loadSize: 10000,
    fromDate: '2026-12-31T23:00:00.000Z',
    toDate: '2027-01-31T22:59:59.999Z',
    appType: '1',
    version: '3.2.1',
  });
  // Gives undefined both for a day without an entry and for an entry without periods.
  const day = (key: string) => events.calendarItems.get(key)?.periods?.map((period) => period.id);
  expect([day('2026-12-31'), day('2027-01-01'), day('2027-01-02')]).toEqual([
    ['e8', 'e2'],
    ['e8', 'e2'],
    ['e8'],
  ]);
  // Narrowing the same month to a city is answered from what is already held: e8 leaves 2 January,
  // and the request count stays at one.
  await events.loadCalendar({ ...january, cityId: 'c1' }, '#7b3fa0');
  expect(day('2027-01-02')).toBeUndefined();
  expect(sent(backend, 'events/calendarbymonth')).toHaveLength(1);

  // The fake backend seeds the month it starts in.
  const now = new Date();
  // getMonth counts from 0 while the key takes the month from 1, hence the added one.
  const month = monthlyToplistKey(now.getFullYear(), now.getMonth() + 1, '1');
  // Both toplists must be held before the challenge, because the expected row of u1 comes from the
  // local update: 12 + 5 = 17, which moves u1 ahead of u2 with 15.
  await game.loadToplist(month);
  await game.loadToplist(allTimeKeyOf('1'));
  await game.getGamesForUser({ onlyEnabled: true, userId: 'u1' });
  await game.createChallenge({ type: GAME_TYPE.PROFILE, userId: 'u1', rainbows: 5 });
  expect(game.usergames.find((entry) => entry.type === GAME_TYPE.PROFILE)).toMatchObject({
    done: true,
    rainbows: 5,
  });
  expect(
    game.toplists
      .get(month)!
      .userList.slice(0, 2)
      .map((row) => [row.userId, row.monthlyRainbowCount]),
  ).toEqual([
    ['u1', 17],
    ['u2', 15],
  ]);
  // A new root reads the all-time list from the backend, which shows that the challenge was saved:
  // 40 + 5 = 45 for u1, still behind u3 with 60.
  const fresh = rootStoreFor(backend);
  await signIn(fresh, backend, 'u1');
  await fresh.gameStore.loadToplist(allTimeKeyOf('1'));
  const rows = fresh.gameStore.toplists.get(allTimeKeyOf('1'))!.userList;
  expect(rows.slice(0, 2).map((row) => [row.userId, row.rainbowCount])).toEqual([
    ['u3', 60],
    ['u1', 45],
  ]);
});
