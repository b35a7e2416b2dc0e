/*
 * Exercises the game store: its toplist keys, the rounding of rainbows, the loading and ordering
 * of toplists, and what a completed challenge changes. Build gives each test a new root, fake api
 * and log spy. The challenge tests sign a member in, load toplists and games, and then record a
 * challenge, because its effects show on data that is already held. Toplists are compared as short
 * strings made by rows.
 */
import { configure } from 'mobx';

import {
  aGame,
  aToplist,
  aToplistEntry,
  consoleLines,
  fakeApi,
  fakeClock,
  offlineRoot,
  signInLocally,
} from '@kit';
import { GAME_TYPE, TOPLIST_TYPE } from '@/constants/enums';
import { allTimeKeyOf, monthlyToplistKey, wholeRainbows } from '@/stores/GameStore';
import type { ToplistEntry, ToplistRecord } from '@/stores/records/game';

beforeAll(() => configure({ enforceActions: 'always' }));

const { ALL_TIME, MONTHLY } = TOPLIST_TYPE;
/**
 * The user id doubles as the first name, so a row needs only an id, the all-time count and the
 * monthly count, in that order.
 */
const row = (userId: string, rainbowCount: number, monthlyRainbowCount: number) =>
  aToplistEntry({ userId, firstName: userId, rainbowCount, monthlyRainbowCount });

/**
 * The toplists passed in are the api's replies by key, not the store's content; a test still has
 * to load them. A key without an entry is answered with the default toplist.
 */
function build(toplists: Record<string, ToplistRecord> = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    getToplist: async (key) => toplists[key] ?? aToplist(),
    getGamesForUser: async () => ({
      items: [
        aGame({ id: 'wheel', type: GAME_TYPE.RAINBOW_WHEEL, rainbows: 0 }),
        aGame({ id: 'profile' }),
      ],
    }),
    createChallenge: async () => undefined,
  });
  const logged = jest.spyOn(root.logService, 'logStorageError');
  return { root, api, logged, game: root.gameStore };
}

/**
 * Turns each row into id:all-time/monthly, so 'a:20/9' is member a with 20 rainbows in all and 9
 * this month. The order of the rows is kept, which lets one comparison check both counts and
 * places.
 */
const rows = (list: readonly ToplistEntry[]) =>
  list.map((entry) => `${entry.userId}:${entry.rainbowCount}/${entry.monthlyRainbowCount}`);

test.each([
  [monthlyToplistKey(2026, 3, '1'), '2026_3_1'],
  [monthlyToplistKey(2026, 12, '2'), '2026_12_2'],
  [allTimeKeyOf('1'), 'AllTime_1'],
  [allTimeKeyOf('2'), 'AllTime_2'],
])('the toplist key %s', (key, expected) => expect(key).toBe(expected));

test('the running keys are those of the month the app started in, also after its last minute', () => {
  // Stockholm time: 31 March 23:59 is still March, though UTC has it as 21:59.
  const later = fakeClock('2027-03-31T23:59:00+02:00');
  let keys: { monthToplistKey: string; allTimeToplistKey: string } | undefined;
  let appType = '';
  // The keys are worked out when the module is loaded, and the import at the top of the file ran
  // before the clock was set. An isolated registry loads the module again under the fake time.
  jest.isolateModules(() => {
    keys = require('@/stores/GameStore');
    appType = require('@/constants/settings').settings.APP_TYPE;
  });
  // Moves the clock past midnight into April. The assertion below confirms it, as getMonth counts
  // from 0 and 3 means April, while the month in the key counts from 1 and stays at 3.
  later(120);
  expect(new Date().getMonth()).toBe(3);
  expect(keys).toMatchObject({
    monthToplistKey: `2027_3_${appType}`,
    allTimeToplistKey: `AllTime_${appType}`,
  });
});

// Fractions are cut off, not rounded: 5.9 gives 5 and '7.5' gives 7. Text that is no number gives
// 0 rather than NaN, which would spoil every count it was added to.
test.each([
  [5, 5],
  [5.9, 5],
  ['10', 10],
  ['7.5', 7],
  ['', 0],
  ['many', 0],
  [null, 0],
])('the whole rainbows of %j are %i', (value, whole) => expect(wholeRainbows(value)).toBe(whole));

describe('loadToplist', () => {
  // The all-time type sorts by the first number and the monthly type by the second, highest first.
  // Members a and c tie at 20 and keep the order sent. The type 9 is neither of the two, so its
  // rows stay as they came.
  test.each([
    [ALL_TIME, ['b:30/1', 'a:20/9', 'c:20/5', 'd:5/7']],
    [MONTHLY, ['a:20/9', 'd:5/7', 'c:20/5', 'b:30/1']],
    [9, ['a:20/9', 'b:30/1', 'c:20/5', 'd:5/7']],
  ])('a toplist of type %i is ordered by its count, ties as sent', async (type, order) => {
    const list = aToplist({
      type,
      userList: [row('a', 20, 9), row('b', 30, 1), row('c', 20, 5), row('d', 5, 7)],
    });
    const { api, game } = build({ k: list });
    await game.loadToplist('k');
    // The second call finds the key already held, so the api is asked once.
    await game.loadToplist('k');
    expect(api.getToplist).toHaveBeenCalledTimes(1);
    expect(rows(game.toplists.get('k')!.userList)).toEqual(order);
  });

  test('a failure is logged and stores nothing; the next call asks again', async () => {
    const { api, game, logged } = build();
    const failure = new Error('offline');
    api.getToplist.mockRejectedValueOnce(failure);
    await game.loadToplist('AllTime_1');
    expect(logged).toHaveBeenCalledWith('Game', 'loadToplist', failure);
    expect(game.toplists.size).toBe(0);
    // The rejection was queued for one call only, so this load gets the default reply. It can
    // succeed only because the failed load left no entry under the key.
    await game.loadToplist('AllTime_1');
    expect(game.toplists.has('AllTime_1')).toBe(true);
  });

  test('after refresh the toplists and the games are asked for again', async () => {
    const { api, game } = build();
    const games = { onlyEnabled: true, userId: 'u1' };
    await game.loadToplist('2026_3_1');
    await game.getGamesForUser(games);
    // A repeated call before the refresh must not reach the api. Three calls in total therefore
    // count as two requests, one on each side of the refresh.
    await game.getGamesForUser(games);
    await game.refresh();
    expect([game.toplists.size, game.usergames.length]).toEqual([0, 0]);
    await game.loadToplist('2026_3_1');
    await game.getGamesForUser(games);
    expect([api.getToplist.mock.calls.length, api.getGamesForUser.mock.calls.length]).toEqual([
      2, 2,
    ]);
    expect(game.usergames.map((entry) => entry.id)).toEqual(['wheel', 'profile']);
    expect(consoleLines()).toContain('Filter {"onlyEnabled":true,"userId":"u1"}');
  });
});

// The wrapper used by most of these tests runs the whole path from sign-in to the recorded
// challenge. It returns the member, whose counts are read after the change, and every held toplist
// as short strings.
describe('createChallenge', () => {
  // The member has 20 rainbows, 4 of them this month.
  async function completed(
    rainbows: number | string,
    toplists: Record<string, ToplistRecord>,
    type: number = GAME_TYPE.PROFILE,
  ) {
    const built = build(toplists);
    const member = signInLocally(built.root, {
      userId: 'u1',
      firstName: 'Astrid',
      rainbowCount: 20,
      monthlyRainbowCount: 4,
    });
    // Loading one at a time fixes the order in which the toplists are held, and the test of the
    // console lines depends on that order.
    for (const key of Object.keys(toplists)) await built.game.loadToplist(key);
    // The games have to be held before the challenge, or there would be no entry to mark as done.
    await built.game.getGamesForUser({ onlyEnabled: true, userId: 'u1' });
    const recorded = await built.game.createChallenge({ type, userId: 'u1', rainbows });
    expect(recorded).toBe(true);
    const lists = Object.fromEntries(
      [...built.game.toplists].map(([key, list]) => [key, rows(list.userList)]),
    );
    return { ...built, member, lists };
  }

  test('a wheel win of 0 marks the wheel done and changes no count and no toplist', async () => {
    const allTime = aToplist({ userList: [row('b', 30, 1), row('u1', 20, 4)] });
    // The type passed here selects the wheel. Only that entry changes, and the profile game beside
    // it must remain not done.
    const { game, member, lists } = await completed(0, { all: allTime }, GAME_TYPE.RAINBOW_WHEEL);
    expect(game.usergames[0]).toMatchObject({ id: 'wheel', done: true, rainbows: 0 });
    expect(game.usergames[1]!.done).toBe(false);
    expect([member.rainbowCount, member.monthlyRainbowCount]).toEqual([20, 4]);
    expect(lists).toEqual({ all: ['b:30/1', 'u1:20/4'] });
  });

  test("the member's entries take the new counts and move to their place in each list", async () => {
    // The text '12.5' counts as 12 whole rainbows, so the member goes from 20 to 32 in all and
    // from 4 to 16 this month. With 32 against 30 the member leads the all-time list, and with 16
    // against 9 the monthly one.
    const { game, member, lists } = await completed('12.5', {
      all: aToplist({ userList: [row('b', 30, 1), row('c', 25, 9), row('u1', 20, 4)] }),
      month: aToplist({
        type: MONTHLY,
        userList: [row('c', 25, 9), row('d', 26, 8), row('u1', 20, 4)],
      }),
    });
    expect([member.rainbowCount, member.monthlyRainbowCount]).toEqual([32, 16]);
    expect(game.usergames[1]).toMatchObject({ id: 'profile', done: true, rainbows: 22 });
    expect(lists).toEqual({
      all: ['u1:32/16', 'b:30/1', 'c:25/9'],
      month: ['u1:32/16', 'c:25/9', 'd:26/8'],
    });
    // A line a toplist, in the order loaded: its key and the toplist as it was held.
    const lines = consoleLines().filter((line) => /^(all|month) \{/.test(line));
    expect(
      lines.map((line) => {
        // The line is cut at its first space only, since the JSON after the key may contain spaces
        // of its own. The parsed rows still show u1:20/4, so the toplist is written out before the
        // new counts go in.
        const [key, json] = [line.slice(0, line.indexOf(' ')), line.slice(line.indexOf(' ') + 1)];
        return [key, rows((JSON.parse(json) as ToplistRecord).userList)];
      }),
    ).toEqual([
      ['all', ['b:30/1', 'c:25/9', 'u1:20/4']],
      ['month', ['c:25/9', 'd:26/8', 'u1:20/4']],
    ]);
  });

  // The member's new all-time count is 25; a list takes the member only above its last row.
  test.each([
    ['below the last all-time count', ALL_TIME, [row('b', 40, 1), row('c', 26, 1)], null],
    ['equal to it', ALL_TIME, [row('b', 40, 1), row('c', 25, 1)], null],
    ['above it', ALL_TIME, [row('b', 40, 1), row('c', 24, 1)], ['b:40/1', 'u1:25/9', 'c:24/1']],
    // A monthly list compares the all-time count too, then orders by the monthly one.
    [
      'above it in a monthly list',
      MONTHLY,
      [row('b', 20, 12), row('c', 24, 10)],
      ['b:20/12', 'c:24/10', 'u1:25/9'],
    ],
    ['an empty list', ALL_TIME, [], ['u1:25/9']],
  ])('a member not on a list, %s', async (_name, type, userList, after) => {
    // Five rainbows bring the member to 25 in all and 9 this month. Against a last row of 26 or 25
    // the member stays off the list, and against 24 gets on. In the monthly case 25 beats the last
    // row's 24, but 9 is less than 10, so the member is placed last.
    const { lists } = await completed(5, { list: aToplist({ type, userList }) });
    // A null in the table means the list must stay exactly as it was sent.
    expect(lists.list).toEqual(after ?? rows(userList));
  });

  test('the row added is a toplist row, not the member record', async () => {
    const { game } = await completed(5, { list: aToplist() });
    // The match is on the whole object, so any further defined field copied from the member record
    // would fail it.
    expect(game.toplists.get('list')!.userList[0]).toEqual({
      userId: 'u1',
      firstName: 'Astrid',
      imageUrl: expect.anything(),
      rainbowCount: 25,
      monthlyRainbowCount: 9,
    });
  });

  test('a failed request is logged and changes nothing', async () => {
    const { root, api, game, logged } = build({ all: aToplist({ userList: [row('u1', 20, 4)] }) });
    const member = signInLocally(root, { userId: 'u1', rainbowCount: 20, monthlyRainbowCount: 4 });
    await game.loadToplist('all');
    const failure = new Error('offline');
    // The toplist is loaded before this and the rejection is queued for the challenge alone, so
    // the unchanged counts below can be put down to the failed request. The caller learns of it
    // through false, not through an exception.
    api.createChallenge.mockRejectedValueOnce(failure);
    expect(await game.createChallenge({ type: GAME_TYPE.PROFILE, userId: 'u1', rainbows: 5 })).toBe(
      false,
    );
    expect(logged).toHaveBeenCalledWith('Game', 'createChallenge', failure);
    expect([member.rainbowCount, rows(game.toplists.get('all')!.userList)]).toEqual([
      20,
      ['u1:20/4'],
    ]);
  });
});
