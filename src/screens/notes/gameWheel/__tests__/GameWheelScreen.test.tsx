/*
 * Plays the wheel screen over a faked backend, with `Math.random` fixed so that the outcome is
 * known. `landOn` has to run before the press that spins; `open` renders the screen and hands back
 * the api spies and the analytics sink. The spin tests then go from the button to the request sent
 * and the line shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Path } from 'react-native-svg';

import { consoleLines, fakeApi, offlineRoot, renderScreen } from '@kit';
import { getTheme } from '@/constants/theme';
import { analytics, MemorySink } from '@/services/analytics';
import { NOT_SAVED } from '@/screens/notes/game/gameTexts';

const MEMBER = { userId: 'u1' };

/** Lands the wheel's random draw on `segment` of its twelve. */
let draw: jest.SpyInstance | null = null;
/**
 * The half aims at the middle of a segment, clear of rounding at its edges: segment 3 gives 3.5 /
 * 12, about 0.292, and twelve times that floors back to 3.
 */
function landOn(segment: number) {
  draw = jest.spyOn(Math, 'random').mockReturnValue((segment + 0.5) / 12);
}
// Without this the fixed draw would leak into the next test. `draw` is null until some test has
// called `landOn`, hence the `?.`.
afterEach(() => draw?.mockRestore());

/**
 * The default reply accepts the spin; an Error makes the request fail.
 */
async function open(createChallenge: Error | (() => Promise<unknown>) = async () => ({})) {
  const root = offlineRoot();
  const api = fakeApi(root, { createChallenge });
  const sink = new MemorySink();
  analytics.useSink(sink);
  await renderScreen('GameWheel', undefined, { root, member: MEMBER });
  return { api, sink };
}

test("the event, the title, the line before the spin and the edition's shades in turn", async () => {
  const { sink, api } = await open();
  expect(sink.events.filter((event) => event.name === 'GameWheelScreen')).toEqual([
    { name: 'GameWheelScreen', properties: {} },
  ]);
  expect(screen.getByRole('heading', { name: 'Rainbow wheel' })).toBeOnTheScreen();
  expect(screen.getByText('You have 1 daily chance to win')).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Prize wheel' })).toBeOnTheScreen();
  const { colorPrimary, colorPrimaryDark, colorPrimaryLight } = getTheme();
  // Four rounds of three shades make the twelve fills, compared in drawing order. Another `Path`
  // anywhere on the screen would break the count.
  expect(screen.UNSAFE_getAllByType(Path).map((segment) => segment.props.fill)).toEqual(
    Array(4).fill([colorPrimary, colorPrimaryDark, colorPrimaryLight]).flat(),
  );
  // Opening the screen must not use up the day's spin.
  expect(api.createChallenge).not.toHaveBeenCalled();
});

test.each([
  // segment, its value, the line
  [0, '0', 'Sorry no win - try again tomorrow!'],
  [3, '1', 'Congrats!! You won 1 🌈'],
  [9, '1', 'Congrats!! You won 1 🌈'],
  [11, '3', 'Congrats!! You won 3 🌈🌈🌈'],
])('segment %p: the spin sends %p as text and shows its line', async (segment, value, line) => {
  landOn(segment);
  const { api } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'TAP TO PLAY' }));
  expect(await screen.findByText(line)).toBeOnTheScreen();
  // The whole call list is compared, so a second request, or a number in place of the text, fails
  // here.
  expect(api.createChallenge.mock.calls).toEqual([[{ type: 1, userId: 'u1', rainbows: value }]]);
  expect(screen.queryByText(NOT_SAVED)).toBeNull();
  expect(screen.queryByRole('button', { name: 'TAP TO PLAY' })).toBeNull();
});

test('a spin the backend does not record keeps its line and says it was not saved', async () => {
  landOn(11);
  const { api } = await open(new Error('Network request failed'));
  fireEvent.press(screen.getByRole('button', { name: 'TAP TO PLAY' }));
  expect(await screen.findByText(NOT_SAVED)).toBeOnTheScreen();
  // The line is set before the request goes out, so a failure adds the warning and takes nothing
  // away.
  expect(screen.getByText('Congrats!! You won 3 🌈🌈🌈')).toBeOnTheScreen();
  expect(api.createChallenge).toHaveBeenCalledTimes(1);
  expect(consoleLines().join('\n')).toContain('Action: createChallenge');
});
