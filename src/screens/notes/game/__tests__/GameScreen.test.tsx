/*
 * Drives the game page through a rendered screen tree: what it requests and in which order, what
 * it draws, and where a tap on a challenge leads. The store is filled in one of two ways: a fake
 * api answers the page's requests, or the records are written into the store beforehand so that
 * nothing has to be fetched. Replies that must be held back are deferred promises which a test
 * resolves or rejects by hand. Between such steps the tests wait for pending promise work and
 * renders, since an assertion made earlier would still see the former state. The member's id also
 * stands in the month's list, which ties the scores on the page to a toplist row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';

import {
  aGame,
  aMember,
  aPage,
  aToplist,
  aToplistEntry,
  deferred,
  fakeApi,
  offlineRoot,
  renderScreen,
  type Deferred,
} from '@kit';
import { NavigationService } from '@/app/NavigationService';
import type { RouteName } from '@/app/routes';
import { GAME_TYPE, TOPLIST_TYPE } from '@/constants/enums';
import { MEMBER_PLACEHOLDER_TEST_ID, screenTestId } from '@/constants/testIds';
import { analytics, MemorySink } from '@/services/analytics';
import { allTimeToplistKey, monthToplistKey } from '@/stores/GameStore';
import type { ToplistRecord, UserGameRecord } from '@/stores/records/game';
import type { RootStore } from '@/stores/RootStore';

// With 'always' MobX reports observable state changed outside an action, which is why the direct
// writes to the store below go through runInAction.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * setImmediate fires after the promise callbacks already queued, so a reply that has been resolved
 * reaches the store first; act then applies the renders it caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The two counts differ (4 for the month, 12 in all), so a score line that read the wrong field
 * would show the wrong number.
 */
const MEMBER = {
  userId: 'me',
  firstName: 'Vera',
  imageUrl: null,
  rainbowCount: 12,
  monthlyRainbowCount: 4,
};

/**
 * The row of 'me' carries the same 4 as MEMBER, so a recorded win has to move both the score line
 * and this row.
 */
const MONTH = aToplist({
  type: TOPLIST_TYPE.MONTHLY,
  name: 'December',
  userList: [
    aToplistEntry({ userId: 'a', firstName: 'Astrid', monthlyRainbowCount: 9 }),
    aToplistEntry({ userId: 'me', firstName: 'Vera', monthlyRainbowCount: 4 }),
  ],
});
/**
 * Britta stands in this list alone, which lets a test find her row by name without a second match.
 */
const ALL_TIME = aToplist({
  type: TOPLIST_TYPE.ALL_TIME,
  name: 'All time',
  userList: [aToplistEntry({ userId: 'b', firstName: 'Britta', rainbowCount: 40 })],
});

/**
 * One challenge still open and one done, in the order the page is expected to keep.
 */
const GAMES = [
  aGame({ id: 'g1', type: GAME_TYPE.RAINBOW_WHEEL, name: 'Spin the wheel', rainbows: 0 }),
  aGame({ id: 'g3', type: GAME_TYPE.PROFILE, name: 'Complete your profile', done: true }),
];

/**
 * Answers by key and not by turn, so it does not matter who asks first or how often; an unknown
 * key gets undefined.
 */
function toplistOf(key: string): ToplistRecord | undefined {
  if (key === monthToplistKey) return MONTH;
  if (key === allTimeToplistKey) return ALL_TIME;
  return undefined;
}

/**
 * Hands back the api beside the root, because its methods are mocks whose calls a test can count.
 */
function gameRoot(games: UserGameRecord[] = GAMES) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    getGamesForUser: aPage(...games),
    getToplist: async (key: string) => toplistOf(key),
  });
  return { root, api };
}

/** Holds what the store already has, so the page draws without a request. */
function holdGame(root: RootStore, games: UserGameRecord[]) {
  // One action for all three writes: observers react after it ends, so none sees the games without
  // their toplists.
  runInAction(() => {
    root.gameStore.usergames.push(...games);
    root.gameStore.toplists.set(monthToplistKey, MONTH);
    root.gameStore.toplists.set(allTimeToplistKey, ALL_TIME);
  });
}

describe('loading', () => {
  test('the challenges, then the month toplist, then the all-time one, each once its former is in', async () => {
    const root = offlineRoot();
    // Stays pending until the test resolves it, which makes visible what the page asks for before
    // the challenges are in.
    const games = deferred<ReturnType<typeof aPage<UserGameRecord>>>();
    // Each request is kept with its own reply, in the order made. The same key can occur more than
    // once, so this is a list and not a map.
    const toplists: [string, Deferred<ToplistRecord | undefined>][] = [];
    const api = fakeApi(root, {
      getGamesForUser: () => games.promise,
      getToplist: (key: string) => {
        const reply = deferred<ToplistRecord | undefined>();
        toplists.push([key, reply]);
        return reply.promise;
      },
    });
    // The sink has to be in place before the render, or the event logged on opening would not land
    // in it.
    const sink = new MemorySink();
    analytics.useSink(sink);
    await renderScreen('Game', undefined, { root, member: MEMBER });
    await settle();
    // One call with one argument: the outer list holds the calls, the inner one the arguments of
    // that call.
    expect(api.getGamesForUser.mock.calls).toEqual([[{ onlyEnabled: true, userId: 'me' }]]);
    // The Home tab under the game may ask for the month's toplist itself; never the all-time one.
    const monthAsks = () => toplists.filter(([key]) => key === monthToplistKey).length;
    // A baseline, not a fixed number: if the month was already asked for once, the game's own
    // request must bring the count to 2; if not, to 1.
    const before = monthAsks();
    expect(toplists.map(([key]) => key)).not.toContain(allTimeToplistKey);

    games.resolve(aPage(...GAMES));
    await settle();
    expect(monthAsks()).toBe(before + 1);
    expect(toplists.map(([key]) => key)).not.toContain(allTimeToplistKey);
    // The challenges are held by now, yet the page does not draw them alone: it waits for both
    // toplists.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    // Answers what has been asked so far, which is month requests only, as the check above showed.
    // The all-time request is made after this loop, so it stays open.
    for (const [key, reply] of toplists) reply.resolve(toplistOf(key));
    await settle();
    expect(toplists.filter(([key]) => key === allTimeToplistKey)).toHaveLength(1);
    // Still waiting for the all-time toplist.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // The length check above guarantees a match, hence the non-null assertion; [1] is the deferred
    // reply of the pair.
    toplists.find(([key]) => key === allTimeToplistKey)![1].resolve(ALL_TIME);
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Challenges')).toBeOnTheScreen();
    expect(screen.getByText('The Dizizuz Azar')).toBeOnTheScreen();
    // The page has rendered several times while its data came in, but the visit counts as a single
    // event.
    expect(sink.events.filter((event) => event.name === 'GameScreen')).toHaveLength(1);
  });

  test('a later visit asks for nothing: the store holds the game', async () => {
    const { root, api } = gameRoot();
    await renderScreen('Game', undefined, { root, member: MEMBER });
    await settle();
    expect(api.getGamesForUser).toHaveBeenCalledTimes(1);
    // Read after the first visit instead of written as a number, since the screen below may have
    // asked for a toplist too. Only growth after this point would count.
    const toplistCalls = api.getToplist.mock.calls.length;

    // Leaves the page first, so that the navigation below opens it anew and its loading logic runs
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    act(() => NavigationService.navigateAndReset('Game'));
    await screen.findByText('Challenges');
    // Gives a request made late in the second visit the time to show up before the calls are
    // counted.
    await settle();
    expect(api.getGamesForUser).toHaveBeenCalledTimes(1);
    expect(api.getToplist).toHaveBeenCalledTimes(toplistCalls);
  });

  test('a toplist that fails to load leaves the spinner', async () => {
    const root = offlineRoot();
    fakeApi(root, {
      getGamesForUser: aPage(...GAMES),
      getToplist: async (key: string) => {
        // Only the last of the three requests fails, so the challenges and the month's list are
        // held and the page still must not draw in part.
        if (key === allTimeToplistKey) throw new Error('Network request failed');
        return toplistOf(key);
      },
    });
    await renderScreen('Game', undefined, { root, member: MEMBER });
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('Challenges')).toBeNull();
  });
});

describe('the page', () => {
  test('the challenges in order, the scores and both toplists in their order', async () => {
    const { root } = gameRoot();
    await renderScreen('Game', undefined, { root, member: MEMBER });
    await settle();
    // The query returns the buttons in the order they are drawn, among them others such as Back
    // and the toplist rows; the filter keeps the two challenges without disturbing that order.
    const challenges = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label && /Spin the wheel|Complete your profile/.test(label));
    // Matched from the start only, because the label may go on after the name.
    expect(challenges).toEqual([
      expect.stringMatching(/^Spin the wheel/),
      expect.stringMatching(/^Complete your profile/),
    ]);
    // From monthlyRainbowCount, while the line below takes rainbowCount; 4 and 12 cannot be
    // confused.
    expect(screen.getByText('Your monthly score: 4')).toBeOnTheScreen();
    expect(screen.getByText('Your all time score: 12')).toBeOnTheScreen();
    expect(screen.getByText('⭐ December ⭐')).toBeOnTheScreen();
    expect(screen.getByText('⭐ All time ⭐')).toBeOnTheScreen();
    // Each row by the count its list ranks by.
    expect(screen.getByText('9 🌈')).toBeOnTheScreen();
    expect(screen.getByText('40 🌈')).toBeOnTheScreen();
    // Without a picture, the grey circle with the person mark.
    expect(screen.getByTestId(MEMBER_PLACEHOLDER_TEST_ID)).toBeOnTheScreen();
  });

  test('the member with a picture sees it, a toplist row opens its member', async () => {
    const { root } = gameRoot();
    fakeApi(root, {
      getUser: aMember({ userId: 'b', firstName: 'Britta' }),
      createVisit: undefined,
    });
    const view = await renderScreen('Game', undefined, {
      root,
      member: { ...MEMBER, imageUrl: 'users/small_vera.jpg' },
    });
    await settle();
    // The counterpart of the test above: once imageUrl is set, the picture takes the place of the
    // grey circle.
    expect(screen.queryByTestId(MEMBER_PLACEHOLDER_TEST_ID)).toBeNull();
    expect(screen.getByRole('image', { name: 'Vera' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Britta' }));
    await screen.findByTestId(screenTestId('Member'));
    await settle();
    // The route carries the id of the row pressed, 'b', and not that of the signed-in member,
    // 'me'.
    expect(view.currentRoute()).toEqual({ name: 'Member', params: { userId: 'b' } });
  });

  test('a challenge recorded while the page stands below shows done, with the scores grown', async () => {
    const { root } = gameRoot();
    fakeApi(root, { createChallenge: undefined });
    await renderScreen('Game', undefined, { root, member: MEMBER });
    await settle();
    // A function, so that each use looks the button up again and reads the props of the latest
    // render.
    const wheel = () => screen.getByRole('button', { name: /^Spin the wheel/ });
    expect(wheel().props.accessibilityState).toEqual({ checked: false });

    // The amount goes in as the text '3' and must be added as a number: 4 + 3 = 7 for the month
    // and 12 + 3 = 15 in all. Joined as text, the month would read 43.
    await act(() =>
      root.gameStore.createChallenge({
        type: GAME_TYPE.RAINBOW_WHEEL,
        userId: 'me',
        rainbows: '3',
      }),
    );
    expect(wheel().props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('Your monthly score: 7')).toBeOnTheScreen();
    expect(screen.getByText('Your all time score: 15')).toBeOnTheScreen();
    // The member's row of the month's list carries the new count.
    expect(screen.getByText('7 🌈')).toBeOnTheScreen();
  });
});

describe('a tap on a challenge', () => {
  test('on the wheel opens nothing while its spin is being recorded, and again once it failed', async () => {
    const root = offlineRoot();
    holdGame(root, [aGame({ type: GAME_TYPE.RAINBOW_WHEEL, name: 'The challenge' })]);
    // Keeps the recording under way for as long as the test needs.
    const reply = deferred<undefined>();
    fakeApi(root, { createChallenge: () => reply.promise });
    const view = await renderScreen('Game', undefined, { root, member: MEMBER });
    // The spin of a wheel the member left before its record came back.
    let recorded: Promise<boolean> | undefined;
    // The braces matter: the callback returns nothing, so act does not wait for the promise, which
    // cannot settle before the reply is rejected below. The promise is kept to be awaited then.
    act(() => {
      recorded = root.gameStore.createChallenge({
        type: GAME_TYPE.RAINBOW_WHEEL,
        userId: 'me',
        rainbows: '1',
      });
    });
    const wheel = () => screen.getByRole('button', { name: /^The challenge/ });
    // The route is still 'Game' after this press, although the challenge is not done: the pending
    // record alone holds the tap back.
    fireEvent.press(wheel());
    await settle();
    expect(view.currentRoute().name).toBe('Game');

    reply.reject(new Error('offline'));
    // Awaited without a catch, so createChallenge has to settle normally even though its request
    // was rejected.
    await act(async () => {
      await recorded;
    });
    // The failure left the challenge open and no longer pending, so the same tap now leads to the
    // wheel.
    fireEvent.press(wheel());
    await screen.findByTestId(screenTestId('GameWheel'));
    expect(view.currentRoute().name).toBe('GameWheel');
  });

  // Columns: the case, the route expected after the tap, the challenge type and whether it is
  // done. 'Game' as the route means the tap led nowhere. PROFILE and RAINBOW_WHEEL occur both open
  // and done, which shows that done wins over a type that has a screen.
  test.each<[string, RouteName, number, boolean]>([
    ['the wheel', 'GameWheel', GAME_TYPE.RAINBOW_WHEEL, false],
    ['the followers challenge, which has no screen,', 'Game', GAME_TYPE.FOLLOWERS, false],
    ['the profile challenge', 'GameProfile', GAME_TYPE.PROFILE, false],
    ['the invitations', 'GameInvites', GAME_TYPE.INVITES, false],
    ['the coming-out challenge', 'GameComingOut', GAME_TYPE.COMING_OUT, false],
    ['a challenge done', 'Game', GAME_TYPE.PROFILE, true],
    ['a done wheel', 'Game', GAME_TYPE.RAINBOW_WHEEL, true],
  ])('on %s leaves %s shown', async (_what, route, type, done) => {
    const root = offlineRoot();
    // With the store filled beforehand the page is drawn by the first render, so the press can
    // follow without waiting.
    holdGame(root, [aGame({ type, done, name: 'The challenge' })]);
    const view = await renderScreen('Game', undefined, { root, member: MEMBER });
    fireEvent.press(screen.getByRole('button', { name: /^The challenge/ }));
    // The challenge screen is drawn once its code has loaded.
    await screen.findByTestId(screenTestId(route));
    await settle();
    expect(view.currentRoute().name).toBe(route);
  });
});
