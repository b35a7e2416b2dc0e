/*
 * Drives both checklist challenges through the real screen with a fake backend. The first suite
 * runs the same cases for each challenge from a table: win, repeated presses, failed recording,
 * incomplete profile and a challenge already done. The last two tests change the member's record
 * while the screen is open and watch the ticks. `open` prepares the store and renders, `validate`
 * presses the button, and `settle` lets the answer reach the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';

import { aCity, aCountry, aGame, aPhoto, deferred, fakeApi, offlineRoot, renderScreen } from '@kit';
import { GAME_TYPE } from '@/constants/enums';
import { analytics, MemorySink } from '@/services/analytics';
import type { UserRecord } from '@/stores/records/user';
import { NOT_SAVED } from '../gameTexts';

// Makes MobX warn about observable changes made outside an action, which is why the tests wrap
// their own changes in `runInAction`.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * `setImmediate` fires after the promise callbacks already queued, so a resolved reply has been
 * handled by then; `act` lets React apply the resulting state changes.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Meets the rules of both challenges with nothing to spare: three photos is exactly the minimum.
 * Taking away one item is therefore enough to fail.
 */
const COMPLETE: Partial<UserRecord> = {
  userId: 'me',
  firstName: 'Vera',
  photoList: [aPhoto(), aPhoto(), aPhoto()],
  sexualOrientation: 1,
  relationshipStatus: 1,
  country: aCountry({ id: 'n1' }),
  city: aCity({ cityId: 'c1' }),
  description: 'Climbing and coffee.',
  comingOutStory: 'I told my grandmother.',
};

/**
 * `incomplete` is laid over the complete member and spoils just what this challenge asks for: two
 * photos instead of three, or no story.
 */
const CHALLENGES: readonly {
  route: 'GameProfile' | 'GameComingOut';
  event: string;
  type: number;
  rainbows: number;
  congrats: string;
  sorry: string;
  incomplete: Partial<UserRecord>;
}[] = [
  {
    route: 'GameProfile',
    event: 'GameProfileScreen',
    type: GAME_TYPE.PROFILE,
    rainbows: 5,
    congrats: 'Congrats!! You have earned 5 🌈',
    sorry: 'Sorry! Some profile info is still missing. Please add it and try again.',
    incomplete: { photoList: [aPhoto(), aPhoto()] },
  },
  {
    route: 'GameComingOut',
    event: 'GameComingOutScreen',
    type: GAME_TYPE.COMING_OUT,
    rainbows: 10,
    congrats: 'Congrats!! You have earned 10 🌈',
    sorry: 'Sorry! Your coming out story is still missing. Please add it and try again.',
    incomplete: { comingOutStory: null },
  },
];

/**
 * By default the backend accepts the record at once. A test passes its own function to hold the
 * answer back or to make it fail.
 */
async function open(
  route: 'GameProfile' | 'GameComingOut',
  member: Partial<UserRecord>,
  createChallenge: () => Promise<unknown> = async () => undefined,
) {
  const root = offlineRoot();
  // Both games are put in the store whichever screen is opened, neither of them marked done, so
  // the tests can look up the `done` flag by type afterwards.
  runInAction(() => {
    root.gameStore.usergames.push(
      aGame({ type: GAME_TYPE.PROFILE }),
      aGame({ type: GAME_TYPE.COMING_OUT }),
    );
  });
  const api = fakeApi(root, { createChallenge });
  const view = await renderScreen(route, undefined, { root, member });
  return { ...view, api };
}

const validate = () => fireEvent.press(screen.getByRole('button', { name: 'Validate' }));

describe.each(CHALLENGES)('$route', (challenge) => {
  test('a complete profile is congratulated once the backend has recorded it', async () => {
    const sink = new MemorySink();
    analytics.useSink(sink);
    // Kept unresolved for now, so the screen can be examined while the request is still out.
    const reply = deferred<unknown>();
    const { api, root } = await open(challenge.route, COMPLETE, () => reply.promise);
    expect(sink.events.filter((event) => event.name === challenge.event)).toHaveLength(1);

    validate();
    await settle();
    expect(api.createChallenge.mock.calls).toEqual([
      [{ type: challenge.type, userId: 'me', rainbows: challenge.rainbows }],
    ]);
    // The request has gone out but has no answer yet, so the win must not be announced.
    expect(screen.queryByText(challenge.congrats)).toBeNull();

    reply.resolve(undefined);
    await settle();
    expect(screen.getByText(challenge.congrats)).toBeOnTheScreen();
    // The win has to reach the store's game record too, not just this screen's text.
    expect(root.gameStore.usergames.find((game) => game.type === challenge.type)?.done).toBe(true);
  });

  test('presses while the request is out, and after the win, send nothing more', async () => {
    const reply = deferred<unknown>();
    const { api } = await open(challenge.route, COMPLETE, () => reply.promise);
    // Two presses in a row without waiting, then a third below after the screen has settled with
    // the request still out. One call is expected for the three.
    validate();
    validate();
    await settle();
    validate();
    expect(api.createChallenge).toHaveBeenCalledTimes(1);

    reply.resolve(undefined);
    await settle();
    // After the win the lock is released, so what stops these presses is that the challenge now
    // counts as done.
    validate();
    validate();
    await settle();
    expect(api.createChallenge).toHaveBeenCalledTimes(1);
    expect(screen.getByText(challenge.congrats)).toBeOnTheScreen();
  });

  test('a recording that fails says so, and the challenge stays open', async () => {
    const { api, root } = await open(challenge.route, COMPLETE, async () => {
      throw new Error('Network request failed');
    });
    validate();
    await settle();
    expect(screen.getByText(NOT_SAVED)).toBeOnTheScreen();
    expect(screen.queryByText(challenge.congrats)).toBeNull();
    expect(root.gameStore.usergames.find((game) => game.type === challenge.type)?.done).toBe(false);

    // Tried again, it is sent again.
    validate();
    // A second call shows that the failure neither left the button locked nor marked the challenge
    // as won.
    await settle();
    expect(api.createChallenge).toHaveBeenCalledTimes(2);
  });

  test('an incomplete profile is told what is missing and nothing is sent', async () => {
    // The order of the spreads matters: `incomplete` comes last so that it overrides the complete
    // values.
    const { api } = await open(challenge.route, { ...COMPLETE, ...challenge.incomplete });
    validate();
    await settle();
    expect(screen.getByText(challenge.sorry)).toBeOnTheScreen();
    expect(api.createChallenge).not.toHaveBeenCalled();
  });

  test('a challenge the backend holds as done sends nothing', async () => {
    const root = offlineRoot();
    runInAction(() => {
      // Nothing has been recorded on this screen, so the win can be known only from the store's
      // `done` flag.
      root.gameStore.usergames.push(aGame({ type: challenge.type, done: true }));
    });
    const api = fakeApi(root, { createChallenge: undefined });
    await renderScreen(challenge.route, undefined, { root, member: COMPLETE });
    validate();
    await settle();
    expect(api.createChallenge).not.toHaveBeenCalled();
    expect(screen.getByText(challenge.congrats)).toBeOnTheScreen();
  });

  test('a done challenge still checks the list: an incomplete one is told so', async () => {
    const root = offlineRoot();
    runInAction(() => {
      root.gameStore.usergames.push(aGame({ type: challenge.type, done: true }));
    });
    const api = fakeApi(root, { createChallenge: undefined });
    await renderScreen(challenge.route, undefined, {
      root,
      member: { ...COMPLETE, ...challenge.incomplete },
    });
    // The checklist is judged before the `done` flag, so the answer is the apology and not the
    // congratulation.
    validate();
    await settle();
    expect(api.createChallenge).not.toHaveBeenCalled();
    expect(screen.getByText(challenge.sorry)).toBeOnTheScreen();
  });
});

const checkbox = (name: string) => screen.getByRole('checkbox', { name });

test('the profile checklist follows the member as the record changes', async () => {
  const { root } = await open('GameProfile', { ...COMPLETE, photoList: [aPhoto(), aPhoto()] });
  // Two photos are one short of the minimum; the rows checked next are ticked, so the photos alone
  // cause the "Sorry!".
  expect(checkbox('Minimum 3 photos').props.accessibilityState).toEqual({ checked: false });
  for (const label of ['Sexual orientation', 'Relationship status', 'Country', 'City', 'Summary']) {
    expect(checkbox(label).props.accessibilityState).toEqual({ checked: true });
  }
  validate();
  await settle();
  expect(
    screen.getByText('Sorry! Some profile info is still missing. Please add it and try again.'),
  ).toBeOnTheScreen();

  act(() => {
    // One action changes two rows in opposite directions. The photo is pushed into the existing
    // list, so the screen must react to a change inside the array and not only to a new one.
    runInAction(() => {
      root.authStore.currentUser!.photoList.push(aPhoto());
      root.authStore.currentUser!.description = '';
    });
  });
  expect(checkbox('Minimum 3 photos').props.accessibilityState).toEqual({ checked: true });
  // An empty summary counts as missing, just as an absent one would leave the row unticked.
  expect(checkbox('Summary').props.accessibilityState).toEqual({ checked: false });
});

test('the coming-out checklist is one row, ticked with a story', async () => {
  const { root } = await open('GameComingOut', { ...COMPLETE, comingOutStory: null });
  // The count guards against rows of the profile checklist appearing here.
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  expect(checkbox('Coming out story added').props.accessibilityState).toEqual({ checked: false });
  validate();
  await settle();
  expect(
    screen.getByText('Sorry! Your coming out story is still missing. Please add it and try again.'),
  ).toBeOnTheScreen();

  act(() => {
    runInAction(() => {
      // Set straight on the store's record with no reload or new visit, so the tick can come only
      // from the screen observing it.
      root.authStore.currentUser!.comingOutStory = 'I told my grandmother.';
    });
  });
  expect(checkbox('Coming out story added').props.accessibilityState).toEqual({ checked: true });
});
