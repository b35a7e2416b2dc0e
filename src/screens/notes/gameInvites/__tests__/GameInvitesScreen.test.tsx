/*
 * Runs the invitation screen on a fake clock with React Native's Share replaced by a mock, so no
 * sheet opens and no real time passes. The challenge is put into the store directly, before the
 * render or, for the spinner, after it. A press on the button starts the share; the test then lets
 * its promise finish before it looks for the thanks, and moves the clock by hand to see them go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';
import { Share } from 'react-native';

import { aGame, fakeClock, offlineRoot, renderScreen } from '@kit';
import { edition } from '@/constants/edition';
import { GAME_TYPE } from '@/constants/enums';
import { settings } from '@/constants/settings';
import { MEMBER_PLACEHOLDER_TEST_ID } from '@/constants/testIds';
import { analytics, MemorySink } from '@/services/analytics';
import { referralUserIdFromUrl } from '@/services/deepLinks';
import type { UserGameRecord } from '@/stores/records/game';
import type { RootStore } from '@/stores/RootStore';
import { THANKS_MS } from '../invitation';

beforeAll(() => configure({ enforceActions: 'always' }));
// The thanks run on the clock; every timer here runs only when a test moves it.
beforeEach(() => fakeClock('2026-12-10T12:00:00+01:00'));

/**
 * Lets the share's promise run on without moving the clock, so the thanks lose none of their time
 * here. It needs setImmediate to fire by itself while the other timers stand still.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const MEMBER = { userId: 'me', firstName: 'Vera', imageUrl: null };
const THANKS = 'Invitation sent! Thanks 🙏😍';

/**
 * The given fields are spread last, so an explicit undefined for challengeList replaces the two
 * default invitations.
 */
const invites = (fields: Partial<UserGameRecord> = {}) =>
  aGame({ type: GAME_TYPE.INVITES, rainbows: 10, challengeList: [{}, {}], ...fields });

function holding(...games: UserGameRecord[]): RootStore {
  const root = offlineRoot();
  runInAction(() => {
    root.gameStore.usergames.push(...games);
  });
  return root;
}

/**
 * Only starts the share; its result shows after the next settle.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send invitation' }));

test('the spinner until the invitation challenge is held, then the challenge', async () => {
  const sink = new MemorySink();
  analytics.useSink(sink);
  // A challenge of another type is held, so the spinner shows that the screen looks for the
  // invitations and not for just any challenge.
  const root = holding(aGame({ type: GAME_TYPE.PROFILE }));
  await renderScreen('GameInvites', undefined, { root, member: MEMBER });
  await settle();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Send invitation' })).toBeNull();
  expect(sink.events.filter((event) => event.name === 'GameInvitesScreen')).toHaveLength(1);

  // Pushed while the screen is up: it has to notice the change in the store by itself. act
  // completes that render before the checks below.
  act(() => {
    runInAction(() => {
      root.gameStore.usergames.push(invites());
    });
  });
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  expect(screen.getByText('Invite challenge')).toBeOnTheScreen();
  expect(
    screen.getByText(
      `${settings.APP_NAME} is much more fun with more members but we need your help!`,
    ),
  ).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Click the button below to send invitations to all your amazing LGBT friends. For each friend that download the app and sign up you will earn 5 rainbows 🌈',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Successful invites: 2')).toBeOnTheScreen();
  expect(screen.getByText('Earned rainbows: 10')).toBeOnTheScreen();
  expect(screen.getByTestId(MEMBER_PLACEHOLDER_TEST_ID)).toBeOnTheScreen();
  expect(screen.queryByText(THANKS)).toBeNull();
});

// A missing list counts as 0 invites just like an empty one, and rainbows given as the text '5.0'
// are shown as the whole number 5.
test.each([
  ['no challenge list', undefined, '5.0', 'Successful invites: 0', 'Earned rainbows: 5'],
  ['an empty one', [], 0, 'Successful invites: 0', 'Earned rainbows: 0'],
])('a challenge with %s', async (_case, challengeList, rainbows, count, earned) => {
  const root = holding(invites({ challengeList, rainbows }));
  await renderScreen('GameInvites', undefined, {
    root,
    member: { ...MEMBER, imageUrl: 'users/small_vera.jpg' },
  });
  await settle();
  expect(screen.getByText(count)).toBeOnTheScreen();
  expect(screen.getByText(earned)).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Vera' })).toBeOnTheScreen();
});

test("a share sends the edition's message with the member's referral link, and thanks for 10 s", async () => {
  // Resolves as a share that was carried out; a dismissed one is told apart by its action.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await renderScreen('GameInvites', undefined, { root: holding(invites()), member: MEMBER });
  send();
  await settle();
  expect(share.mock.calls).toEqual([
    [
      {
        title: 'Mirawen',
        message: 'Vera has invited you to try Mirawen. Use this referral link to join: ',
        url: expect.stringContaining(edition.webSite),
      },
    ],
  ]);
  // The link is read back with the app's own deep-link parser, so the test holds to the member id
  // it yields and not to how the address is built.
  const [[content]] = share.mock.calls as [[{ url: string }]];
  expect(referralUserIdFromUrl(content.url)).toBe('me');
  expect(screen.getByText(THANKS)).toBeOnTheScreen();

  // Tests the exact edge: still there one millisecond before the end, gone with the next.
  act(() => jest.advanceTimersByTime(THANKS_MS - 1));
  expect(screen.getByText(THANKS)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText(THANKS)).toBeNull();
});

test('a second share starts the 10 s afresh', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await renderScreen('GameInvites', undefined, { root: holding(invites()), member: MEMBER });
  send();
  await settle();
  // The first share's thanks have 4 s left when the second is sent.
  act(() => jest.advanceTimersByTime(6_000));
  send();
  await settle();
  // Now 12 s after the first share and 6 s after the second: had the first timer survived, it
  // would have hidden the thanks at 10 s.
  act(() => jest.advanceTimersByTime(6_000));
  expect(screen.getByText(THANKS)).toBeOnTheScreen();
  // 16 s in all, 10 s after the second share, when its own timer ends.
  act(() => jest.advanceTimersByTime(4_000));
  expect(screen.queryByText(THANKS)).toBeNull();
});

// The two ways a share can come to nothing: it resolves with the dismissed action, or it rejects
// because the async function throws.
test.each([
  ['cancelled', async () => ({ action: Share.dismissedAction })],
  [
    'failed',
    async () => {
      throw new Error('Share is not supported in this browser');
    },
  ],
])('a share %s shows nothing', async (_case, answer) => {
  const share = jest.spyOn(Share, 'share').mockImplementation(answer);
  await renderScreen('GameInvites', undefined, { root: holding(invites()), member: MEMBER });
  send();
  await settle();
  // Shows that the press did reach Share, and that a failure is not tried again.
  expect(share).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(THANKS)).toBeNull();
  expect(screen.getByRole('button', { name: 'Send invitation' })).toBeOnTheScreen();
});

test('the thanks end with the screen: its timer is cleared when it goes', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const view = await renderScreen('GameInvites', undefined, {
    root: holding(invites()),
    member: MEMBER,
  });
  // Spied on only after the render, which keeps the timers set while the screen was opening out of
  // the list.
  const timers = jest.spyOn(global, 'setTimeout');
  send();
  await settle();
  // Found by its delay, since other timers may be set in the same stretch. findIndex gives -1 when
  // there is none, which the next check catches before the index is used.
  const index = timers.mock.calls.findIndex(([, delay]) => delay === THANKS_MS);
  expect(index).toBeGreaterThanOrEqual(0);
  // Results run parallel to calls, so the same index gives the handle that this setTimeout
  // returned.
  const thanks = timers.mock.results[index]!.value;
  // Set up after the share, as sending clears the former timer too; only clears from the unmount
  // on are recorded.
  const cleared = jest.spyOn(global, 'clearTimeout');
  view.unmount();
  expect(cleared).toHaveBeenCalledWith(thanks);
});
