/*
 * Drives the box through a small host that keeps the text, then checks the panel's height, the
 * field's height and what is reported to the callbacks. Texts go in whole through `type`, in the
 * order a member would produce them, because the box decides by the last character and the one
 * before it. Suggestions arrive by a rerender with new props, as after a search, while the host's
 * text survives. Panel heights are read after the clock has been moved by hand past the animation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { consoleLines, fakeClock, renderThemed, replaceSetting } from '@kit';
import {
  MAX_ROWS_WARNING,
  MentionTextBox,
  PANEL_ANIMATION_MS,
  type MentionTextBoxProps,
} from '@/components/mention';
import { MENTION_PANEL_TEST_ID } from '@/constants/testIds';

type Member = { userId: string; userName: string };

/**
 * Ids and names count from 0, so `members(2)` gives "member0" and "member1".
 */
const members = (count: number): Member[] =>
  Array.from({ length: count }, (_, i) => ({ userId: `u${i}`, userName: `member${i}` }));

/**
 * The settings are spread last on the box, so they win over the host's defaults. A key given as
 * `undefined` wins too: that is how a test takes away the limit of 5 rows.
 */
type HostProps = Partial<MentionTextBoxProps<Member>> & { suggestions?: Member[] };

/** A host as the screens are: it keeps the text, and a "Send" that empties it. */
function Host({ suggestions = [], ...settings }: HostProps) {
  const [text, setText] = useState('');
  return (
    <>
      <MentionTextBox
        value={text}
        onChangeText={setText}
        trigger="@"
        triggerLocation="new-word-only"
        triggerCallback={jest.fn()}
        suggestionsData={suggestions}
        keyExtractor={(member) => member.userId}
        renderSuggestionsRow={({ item }, stop) => (
          <Pressable role="button" aria-label={item.userName} onPress={stop}>
            <Text>{item.userName}</Text>
          </Pressable>
        )}
        suggestionRowHeight={45}
        MaxVisibleRowCount={5}
        horizontal={false}
        accessibilityLabel="Comment"
        {...settings}
      />
      <Pressable role="button" aria-label="Send" onPress={() => setText('')} />
    </>
  );
}

/**
 * The accessible name reaches the field because the box passes on the props it does not read
 * itself.
 */
function field() {
  return screen.getByLabelText('Comment');
}

/** Each text in turn, as typing changes the field. */
function type(...texts: string[]) {
  // Each event is wrapped in `act`, so the host's new text is back in the box before the next one
  // is typed.
  for (const text of texts) fireEvent.changeText(field(), text);
}

/** The panel, hidden from screen readers while closed. */
function panel() {
  return screen.getByTestId(MENTION_PANEL_TEST_ID, { includeHiddenElements: true });
}

/** The panel's height once its animation has run. */
function panelHeight(): number {
  // Moves the clock as a side effect. A closing panel also drops its list here, so a check made in
  // the middle of the animation has to come before this call.
  act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS));
  return StyleSheet.flatten(panel().props.style).height;
}

function fieldHeight(): number {
  // The field's height is set without an animation, so no time has to pass before it is read.
  return StyleSheet.flatten(field().props.style).height;
}

beforeEach(() => {
  // The panel's animation runs on the clock, which must be under the test's control before
  // anything is rendered.
  fakeClock('2026-05-01T12:00:00Z');
});

test('"@" in an empty box opens the panel one row high with "Loading..." and reports "@"', () => {
  const triggerCallback = jest.fn();
  renderThemed(<Host triggerCallback={triggerCallback} />);
  expect(panelHeight()).toBe(0);
  // A closed panel does not mount its list at all, so there is nothing to find by that name.
  expect(screen.queryByLabelText('Suggestions')).toBeNull();
  type('@');
  expect(triggerCallback).toHaveBeenLastCalledWith('@');
  // Tracking opens the panel at one `suggestionRowHeight`, 45. With no suggestions nothing resizes
  // it.
  expect(panelHeight()).toBe(45);
  expect(within(screen.getByLabelText('Suggestions')).getByText('Loading...')).toBeOnTheScreen();
});

describe('where tracking starts', () => {
  // With "new-word-only" the character before the trigger must be blank; the box starts out as if
  // a space came before, so "@" at the start counts. "a@b" arrives in one change and ends in "b",
  // so no trigger is seen even with "anywhere".
  test.each<[string, MentionTextBoxProps<Member>['triggerLocation'], string[], boolean]>([
    ['at the start', 'new-word-only', ['@'], true],
    ['after a space', 'new-word-only', ['hi', 'hi ', 'hi @'], true],
    ['after a line break', 'new-word-only', ['hi', 'hi\n', 'hi\n@'], true],
    ['not right after a letter', 'new-word-only', ['m', 'me', 'me@'], false],
    ['after a letter', 'anywhere', ['m', 'me', 'me@'], true],
    ['not in the middle of the text', 'anywhere', ['ab', 'a@b'], false],
  ])('%s (%s)', (_case, triggerLocation, texts, tracks) => {
    const triggerCallback = jest.fn();
    renderThemed(<Host triggerLocation={triggerLocation} triggerCallback={triggerCallback} />);
    type(...texts);
    // In the tracking cases the trigger comes in the last text, so exactly one keyword is
    // reported.
    expect(triggerCallback).toHaveBeenCalledTimes(tracks ? 1 : 0);
    expect(panelHeight()).toBe(tracks ? 45 : 0);
  });
});

describe('where tracking stops', () => {
  test('a space closes the panel over 100 ms and its list goes; a line break does not', () => {
    const triggerCallback = jest.fn();
    renderThemed(<Host triggerCallback={triggerCallback} />);
    type('@', '@an', '@an\n');
    expect(triggerCallback).toHaveBeenLastCalledWith('@an');
    expect(panelHeight()).toBe(45);

    triggerCallback.mockClear();
    type('@an\nok ');
    expect(triggerCallback).not.toHaveBeenCalled();
    // The animation is eased, so the test asks only for a height between the two ends at 50 ms.
    act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS / 2));
    const halfway = StyleSheet.flatten(panel().props.style).height;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(45);
    expect(panelHeight()).toBe(0);
    // The list is kept while the panel slides shut and unmounted when the animation finishes.
    expect(screen.queryByLabelText('Suggestions')).toBeNull();
  });

  test('a row that calls its stop closes the panel; typing on reports nothing', () => {
    const triggerCallback = jest.fn();
    const view = renderThemed(<Host triggerCallback={triggerCallback} />);
    type('@', '@me');
    view.rerender(<Host triggerCallback={triggerCallback} suggestions={members(2)} />);
    fireEvent.press(screen.getByRole('button', { name: 'member1' }));
    expect(panelHeight()).toBe(0);
    triggerCallback.mockClear();
    type('@mem');
    expect(triggerCallback).not.toHaveBeenCalled();
  });
});

test.each<[string, string[], string]>([
  ['the keyword grows with its letters', ['@', '@a', '@an'], '@an'],
  ['a dot ends it', ['@', '@an', '@an.', '@an.b'], '@an'],
  ['a letter beyond a to z ends it', ['@', '@ö', '@öl'], '@'],
  ['the last keyword of the whole text counts', ['@', 'hi @abc and me@xyz'], '@abc'],
])('while tracking: %s', (_case, texts, keyword) => {
  const triggerCallback = jest.fn();
  renderThemed(<Host triggerCallback={triggerCallback} />);
  type(...texts);
  // One report for each change, even when the keyword is the same as before.
  expect(triggerCallback).toHaveBeenCalledTimes(texts.length);
  expect(triggerCallback).toHaveBeenLastCalledWith(keyword);
});

describe('the panel sized by the suggestions', () => {
  // The height is the smaller of the limit and the count, times 45: 3 gives 135, and 8 is cut to
  // 5, which gives 225. A horizontal panel skips this sizing and keeps the 45 it opened with.
  test.each<[string, HostProps, number, number]>([
    ['three rows of 45', {}, 3, 135],
    ['eight rows, at most five shown', {}, 8, 225],
    ['one row', {}, 1, 45],
    ['a horizontal row never grows', { horizontal: true }, 8, 45],
  ])('%s', (_case, settings, count, height) => {
    const view = renderThemed(<Host {...settings} />);
    type('@', '@an');
    view.rerender(<Host {...settings} suggestions={members(count)} />);
    expect(panelHeight()).toBe(height);
    const list = screen.getByLabelText('Suggestions');
    expect(within(list).getByRole('button', { name: 'member0' })).toBeOnTheScreen();
  });

  // Results that come while the box is not tracking leave the panel at 0. Once it tracks, three
  // rows give 135, and an empty list is left out of the sizing, so the panel does not jump while a
  // new search runs.
  test('an emptied list keeps the panel open with the loading component; none opens it while not tracking', () => {
    const view = renderThemed(<Host loadingComponent={<Text>Searching</Text>} />);
    view.rerender(<Host suggestions={members(3)} />);
    expect(panelHeight()).toBe(0);
    type('@', '@an');
    view.rerender(<Host suggestions={members(3)} loadingComponent={<Text>Searching</Text>} />);
    expect(panelHeight()).toBe(135);
    view.rerender(<Host suggestions={[]} loadingComponent={<Text>Searching</Text>} />);
    expect(panelHeight()).toBe(135);
    expect(within(screen.getByLabelText('Suggestions')).getByText('Searching')).toBeOnTheScreen();
  });
});

describe('web-address-like words reported at a space', () => {
  // A word counts when a dot is followed by two letters, so "Mr.Smith" is reported and "3.14" is
  // not. The check runs at each change that ends in a space: "x.se" followed by a second space is
  // reported twice. Words are split at spaces and not at line breaks, which is why "hi\nx.se"
  // comes out whole.
  test.each<[string, string[], string[]]>([
    ['a file name', ['see notes.txt', 'see notes.txt '], ['notes.txt']],
    ['a name with a dot', ['Mr.Smith', 'Mr.Smith '], ['Mr.Smith']],
    ['no letters after the dot', ['3.14', '3.14 '], []],
    ['a single letter after each dot', ['e.g.', 'e.g. '], []],
    ['again at every further space', ['x.se', 'x.se ', 'x.se  '], ['x.se', 'x.se']],
    ['with the lines before it', ['hi\nx.se', 'hi\nx.se '], ['hi\nx.se']],
    ['while tracking too', ['@', '@kim.se', '@kim.se '], ['@kim.se']],
    ['not when the word is typed, only at the space', ['x.se', 'x.se.', 'x.se.n'], []],
  ])('%s', (_case, texts, reports) => {
    const triggerUrlPreview = jest.fn();
    renderThemed(<Host triggerUrlPreview={triggerUrlPreview} />);
    type(...texts);
    // Each call is recorded as its list of arguments, so every word is wrapped in an array; this
    // checks order and number as well.
    expect(triggerUrlPreview.mock.calls).toEqual(reports.map((word) => [word]));
  });
});

describe('the height follows the content', () => {
  // Content up to the smallest height gives the smallest height. Anything above gets 10 added and
  // is then cut at the largest: 31 gives 41, while 75 gives 85 and is shown as 80.
  test.each<[number, number, number, number]>([
    // content height, smallest, largest, box height
    [20, 30, 80, 30],
    [30, 30, 80, 30],
    [31, 30, 80, 41],
    [50, 30, 80, 60],
    [75, 30, 80, 80],
    [300, 30, 80, 80],
    [20, 80, 80, 80],
    [300, 80, 80, 80],
  ])('content %p between %p and %p: %p', (content, min, max, height) => {
    renderThemed(<Host textInputMinHeight={min} textInputMaxHeight={max} />);
    expect(fieldHeight()).toBe(min);
    // No real layout takes place in the test, so the size report is sent by hand.
    fireEvent(field(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: content } },
    });
    expect(fieldHeight()).toBe(height);
  });
});

describe('the reset on an empty text', () => {
  // The two ways take different paths. Deleting goes through the box's own change handler, while
  // "Send" only changes `value`, which the box notices when it is rendered with the new text.
  test.each([
    ['deleted', () => type('')],
    ['emptied by the host', () => fireEvent.press(screen.getByRole('button', { name: 'Send' }))],
  ])('%s: the panel closes, the box is at its smallest and "@" tracks again', (_case, empty) => {
    const triggerCallback = jest.fn();
    const view = renderThemed(<Host triggerCallback={triggerCallback} />);
    type('@', '@an');
    view.rerender(<Host triggerCallback={triggerCallback} suggestions={members(2)} />);
    fireEvent(field(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 50 } },
    });
    expect(fieldHeight()).toBe(60);
    // Two suggestions of 45 each.
    expect(panelHeight()).toBe(90);

    empty();
    expect(field().props.value).toBe('');
    expect(panelHeight()).toBe(0);
    expect(fieldHeight()).toBe(30);

    // The last character before the reset was a letter; the reset forgets it.
    triggerCallback.mockClear();
    type('@');
    expect(triggerCallback).toHaveBeenCalledWith('@');
    // The host still holds the two suggestions: tracking asks for 45 first, then the new text
    // sizes the panel to 90.
    expect(panelHeight()).toBe(90);
  });
});

describe('the rows limit of a vertical panel', () => {
  // A missing limit and 0 are handled alike: the panel falls back to one row. A limit of 2 with
  // three suggestions gives 2 × 45 = 90.
  test.each<[string, HostProps, boolean, number]>([
    ['missing: a warning, one row', { MaxVisibleRowCount: undefined }, true, 45],
    ['0: a warning, one row', { MaxVisibleRowCount: 0 }, true, 45],
    ['given: no warning, up to the limit', { MaxVisibleRowCount: 2 }, false, 90],
    [
      'not needed by a horizontal row',
      { MaxVisibleRowCount: undefined, horizontal: true },
      false,
      45,
    ],
  ])('%s', (_case, settings, warned, height) => {
    const view = renderThemed(<Host {...settings} />);
    type('@', '@an');
    view.rerender(<Host {...settings} suggestions={members(3)} />);
    expect(panelHeight()).toBe(height);
    // The rerender changes neither `horizontal` nor whether there is a limit, so the warning is
    // written once and not for each render.
    expect(consoleLines('warn')).toEqual(warned ? [MAX_ROWS_WARNING] : []);
  });

  test('a "PROD" build writes no warning', () => {
    // Has to come before the render, because the warning is written as the box mounts.
    replaceSetting('ENVIRONMENT', 'PROD');
    renderThemed(<Host MaxVisibleRowCount={undefined} />);
    expect(consoleLines('warn')).toEqual([]);
  });
});

test('the field takes the settings the box does not read; the list is named, its taps keep the keyboard', () => {
  const view = renderThemed(<Host maxLength={500} />);
  expect(field().props.placeholder).toBe('Say something...');
  expect(field().props.maxLength).toBe(500);
  view.rerender(<Host placeholder="Write comment..." suggestionsLabel="Members" />);
  expect(field().props.placeholder).toBe('Write comment...');
  // The list exists only while the panel is open, so the trigger is typed before looking for it.
  type('@');
  const list = screen.getByLabelText('Members');
  expect(list.props.role).toBe('list');
  expect(list.props.keyboardShouldPersistTaps).toBe('always');
});

// An element is used as it stands in every row. Unlike a function it gets neither the item nor the
// stop function.
test('a row given as an element is drawn for each suggestion', () => {
  const view = renderThemed(<Host renderSuggestionsRow={<Text>a member</Text>} />);
  type('@');
  view.rerender(<Host renderSuggestionsRow={<Text>a member</Text>} suggestions={members(2)} />);
  expect(within(screen.getByLabelText('Suggestions')).getAllByText('a member')).toHaveLength(2);
});
