/*
 * Checks how List behaves as a screen uses it: its rows and header, end-of-list calls,
 * pull-to-refresh, loading spinner, empty state, end padding and in-place changes of an observable
 * list. Every test mounts the list through renderList, which waits for the layout frames, and then
 * reads the tree or rerenders through the returned again. Scrolling is simulated by scrollTo,
 * which finds the list by the default label, so a test that scrolls must keep the label Feed. One
 * test swaps shared measuring functions and has to put them back for the tests after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { RefreshControl, Text } from 'react-native';

import { renderThemed } from '@kit';
import { List, type ListProps } from '@/components/list';
import { LIST_EMPTY_PICTURE_TEST_ID } from '@/constants/testIds';

type Row = { id: string };
/**
 * Starting at from keeps ids unique across pages: rows(30) ends at row 29 and rows(10, 30) runs
 * from row 30 to row 39.
 */
const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: `row ${from + index}` }));
const picture = { uri: 'https://example.test/followers.jpg' };
const EMPTY = { picture, text: 'Sorry! No users here yet.' };

/** Lets the list lay its rows out, which it does in the frames after it draws. */
const nextFrame = () =>
  act(async () => {
    // One after another, so a callback that asks for a further frame still gets it before the test
    // goes on.
    for (let frame = 0; frame < 3; frame++)
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });

async function renderList(props: Partial<ListProps<Row>> = {}) {
  const all: ListProps<Row> = {
    label: 'Feed',
    data: rows(3),
    keyOf: (row) => row.id,
    renderItem: (row) => <Text>{row.id}</Text>,
    ...props,
  };
  const view = renderThemed(<List {...all} />);
  await nextFrame();
  return {
    ...view,
    // Merges over the props of the first render, not over those of the previous call, so a prop
    // given to one again is gone in the next unless repeated. An explicit undefined overrides too,
    // which is how a test takes a handler away.
    again: async (more: Partial<ListProps<Row>>) => {
      view.rerender(<List {...all} {...more} />);
      await nextFrame();
    },
  };
}

/** Scrolls the list to `y` of content `height` high in a 900 high window. */
function scrollTo(y: number, height: number) {
  fireEvent.scroll(screen.getByLabelText('Feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

test('a list named by its screen, one list item per row in order, the header above them', async () => {
  await renderList({ header: <Text>Groups</Text> });
  const list = screen.getByLabelText('Feed');
  expect(list.props.role).toBe('list');
  // The matches come in tree order, so comparing the whole array also proves that the header
  // stands above the rows.
  const texts = within(list)
    .getAllByText(/^(row \d|Groups)$/)
    .map((text) => text.props.children);
  expect(texts).toEqual(['Groups', 'row 0', 'row 1', 'row 2']);
  // Each row's drawing sits inside its list item.
  expect(screen.getByText('row 1').parent?.parent?.props.role).toBe('listitem');
});

test('the end reached calls the handler once per reach, and again once more rows came', async () => {
  const onEndReached = jest.fn();
  const { again } = await renderList({ data: rows(30), onEndReached, onEndReachedThreshold: 0.15 });
  scrollTo(1000, 3000); // 1100 from the end: more than 0.15 of 900
  expect(onEndReached).not.toHaveBeenCalled();
  // 3000 - 2000 - 900 leaves 100, under the threshold of 0.15 * 900 = 135.
  scrollTo(2000, 3000); // at the end
  // Only 50 are left now, but this is still the same reach, so the count must stay at one.
  scrollTo(2050, 3000);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  await again({ data: [...rows(30), ...rows(10, 30)], onEndReached, onEndReachedThreshold: 0.15 });
  // With the longer content 4000 - 3000 - 900 leaves 100 again: a new reach of a new end.
  scrollTo(3000, 4000);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

test('a list hidden under a screen pushed over it measures nothing: no reach of its end', async () => {
  // The web hides a covered screen: its list's window and rows measure no size at all.
  type Measure = Record<
    'measureParentSize' | 'measureFirstChildLayout' | 'measureItemLayout',
    unknown
  >;
  // The test run already mocks this module; changing the functions on the mock object itself lets
  // the mounted list pick up the zero sizes.
  const measure = jest.requireMock<Measure>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  // A shallow copy keeps the earlier functions, as Object.assign below overwrites them in place.
  const shown = { ...measure };
  const onEndReached = jest.fn();
  const props = { onEndReached, onEndReachedThreshold: 0.15 };
  const { again } = await renderList({ data: rows(30), ...props });
  const nothing = () => ({ x: 0, y: 0, width: 0, height: 0 });
  Object.assign(measure, {
    measureParentSize: nothing,
    measureFirstChildLayout: nothing,
    measureItemLayout: nothing,
  });
  try {
    // The spinner comes and then goes as ten rows arrive, the way a page loads. Both updates make
    // the list lay out with a window of height 0, where List must return before it calls the
    // handler.
    await again({ data: rows(30), ...props, loadingMore: true });
    await again({ data: rows(40), ...props });
  } finally {
    // Restored even when a rerender throws, or the following tests would measure nothing.
    Object.assign(measure, shown);
  }
  expect(onEndReached).not.toHaveBeenCalled();

  // Shown again, the end is reached by scrolling to it.
  await again({ data: rows(40), ...props, loadingMore: false });
  expect(onEndReached).not.toHaveBeenCalled();
  // 4000 - 3100 - 900 is 0, exactly the end.
  scrollTo(3100, 4000);
  expect(onEndReached).toHaveBeenCalledTimes(1);
});

test('pull-to-refresh calls onRefresh and shows the refreshing state it is given', async () => {
  const onRefresh = jest.fn();
  const { again, UNSAFE_getByType, UNSAFE_queryByType } = await renderList({ onRefresh });
  // The handler is called straight from the control's props, since no pull gesture is simulated
  // here.
  act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  await again({ onRefresh, refreshing: true });
  expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  // Without a handler there is nothing to pull.
  await again({ onRefresh: undefined });
  expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
});

test('the footer spinner shows while a further page loads, under the rows', async () => {
  const { again } = await renderList();
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  await again({ loadingMore: true });
  expect(
    within(screen.getByLabelText('Feed')).getByRole('progressbar', { name: 'Loading' }),
  ).toBeTruthy();
  expect(screen.getByText('row 2')).toBeTruthy();
});

// Each case gives its name, the props and whether the empty state must show. The first four each
// break one condition of List: no rows, no page loading, no refresh, and an empty state given.
test.each([
  ['rows held', { data: rows(2), empty: EMPTY }, false],
  ['empty and a page loading', { data: [], empty: EMPTY, loadingMore: true }, false],
  [
    'empty and refreshing',
    { data: [], empty: EMPTY, refreshing: true, onRefresh: jest.fn() },
    false,
  ],
  ['empty, but the screen shows no empty state', { data: [], empty: null }, false],
  ['empty and nothing loading', { data: [], empty: EMPTY }, true],
])('the empty state: %s', async (_case, props, shown) => {
  await renderList({ header: <Text>Header</Text>, ...props });
  expect(screen.queryByText(EMPTY.text) !== null).toBe(shown);
  // The picture is aria-hidden, hence the query that includes hidden elements; text and picture
  // must come and go together.
  expect(
    screen.queryByTestId(LIST_EMPTY_PICTURE_TEST_ID, { includeHiddenElements: true }) !== null,
  ).toBe(shown);
  // The header stays whatever the rows.
  expect(screen.getByText('Header')).toBeTruthy();
});

test('the empty picture is the one given, square at its share of the window', async () => {
  await renderList({ data: [], empty: { ...EMPTY, widthShare: 0.5 } });
  const image = screen.getByTestId(LIST_EMPTY_PICTURE_TEST_ID, { includeHiddenElements: true });
  expect(image.props.source).toEqual(picture);
  // jest's window is 750 wide.
  expect(image.props.style).toMatchObject({ width: 375, height: 375 });
});

// The tab bar alone accounts for 70, and endSpace adds to it: 70 + 75 = 145. A horizontal list
// gets its space on the right instead of below.
test.each([
  ['a tab screen keeps the bar clear', { tabScreen: true }, { paddingBottom: 70 }],
  ['with free space after it', { tabScreen: true, endSpace: 75 }, { paddingBottom: 145 }],
  [
    'a horizontal strip pads its right end',
    { horizontal: true, endSpace: 10 },
    { paddingRight: 10 },
  ],
])('the end of the list: %s', async (_case, props, padding) => {
  await renderList(props);
  const list = screen.getByLabelText('Feed');
  expect(list.props.contentContainerStyle ?? {}).toMatchObject(padding);
});

test("a store's list that grows or changes in place shows its new rows", async () => {
  const held = observable(rows(2));
  await renderList({ data: held });
  // The array stays the same object, so the new row shows only because List observes it and hands
  // FlashList a fresh copy.
  act(() => runInAction(() => held.push({ id: 'row 9' })));
  await nextFrame();
  expect(screen.getByText('row 9')).toBeTruthy();
  // One row replaces another and the length stays 3, so a length check alone would miss it; List
  // has to compare row by row.
  act(() => runInAction(() => held.splice(0, 1, { id: 'row 7' })));
  await nextFrame();
  expect(screen.getByText('row 7')).toBeTruthy();
  expect(screen.queryByText('row 0')).toBeNull();
});
