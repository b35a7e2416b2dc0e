/*
 * Mounts the Groups tab on a faked backend and checks what it draws and which requests it sends.
 * The tests build their own offline root and install the replies with fakeApi before renderScreen
 * shows 'Social', because the mount itself already loads. Replies come either from a slice of one
 * list, cut as the request asks, or from a deferred promise that a test resolves itself to compare
 * the screen before and after. Posts carry the same number in id, text and date, so order and
 * duplicates can be read straight off the drawn rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure } from 'mobx';

import {
  aGroup,
  aPage,
  aPost,
  deferred,
  fakeApi,
  fakeClock,
  offlineRoot,
  renderScreen,
} from '@kit';
import { getTheme } from '@/constants/theme';
import { analytics, MemorySink } from '@/services/analytics';
import type { LoadRequest, ListReply } from '@/stores/paging';
import type { GroupRecord } from '@/stores/records/groups';
import type { PostRecord } from '@/stores/records/posts';
import { localIso } from '@/services/clock';

// With 'always', MobX complains about a store write outside an action even when nothing observes
// the value.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The id here comes back as currentUserId in the feed requests.
 */
const MEMBER = { userId: 'u1', seenFeatureHighlights: true };

/** The feed as the backend holds it, newest first: "Post 0" a minute after "Post 1". */
function feed(count: number, from = 0): PostRecord[] {
  // Dates count back from noon by the post's number, not by its place in the array: feed(2, 10)
  // gives p10 at 11:50 and p11 at 11:49. Pages built by separate calls therefore join into one
  // newest-first order.
  return Array.from({ length: count }, (_, index) => {
    const n = from + index;
    const date = localIso(new Date(Date.parse('2026-05-31T12:00:00') - n * 60_000));
    return aPost({ id: `p${n}`, text: `Post ${n}`, date });
  });
}

/** Answers each feed request with the page it asks for. */
const paged = (posts: PostRecord[]) => (request: LoadRequest) =>
  Promise.resolve({
    items: posts.slice(request.currentItems, request.currentItems + request.loadSize),
    count: posts.length,
  });

/** The drawn rows' post texts, top first. */
const shownPosts = () =>
  within(screen.getByLabelText('Feed'))
    .queryAllByText(/^(Post|Edited) \d+$/)
    .map((text) => String(text.props.children));

/** Lets the lists lay their rows out and the replies land (a few frames, on a faked clock too). */
const settle = () =>
  act(async () => {
    // Under faked timers an animation frame comes only when the clock is moved, so each turn moves
    // it 20 ms, 60 ms in all; otherwise a real frame is awaited. The setImmediate after it lets
    // promise callbacks run, and it has to stay real under a faked clock too, or this loop would
    // never finish.
    for (let frame = 0; frame < 3; frame++) {
      if ('clock' in setTimeout) jest.advanceTimersByTime(20);
      else await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

/** The screen itself, without the tab bar (whose Groups tab shares the title). */
const tab = () => within(screen.getByTestId('screen-Social'));

function scrollFeedToEnd() {
  // The numbers put the view exactly at the end: offset 5000 plus a visible height of 900 is the
  // content height of 5900, so nothing is left below.
  fireEvent.scroll(screen.getByLabelText('Feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 400, height: 5900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/**
 * Keeps the order of sending. Matching the whole array also pins the number of requests, since
 * toMatchObject wants arrays of equal length.
 */
const feedCalls = (spy: jest.SpiedFunction<(request: LoadRequest) => unknown>) =>
  spy.mock.calls.map(([request]) => request);

/**
 * Waits for the Home screen before pressing back, so the Groups tab has really lost its focus and
 * the second press counts as a return.
 */
async function leaveAndReturn() {
  fireEvent.press(screen.getByRole('tab', { name: 'Global' }));
  await screen.findByTestId('screen-Home');
  fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
  await settle();
}

/**
 * Finds the whole-screen spinner and the strip's alike; the tests tell them apart by what else is
 * drawn.
 */
const spinners = () => screen.queryAllByRole('progressbar', { name: 'Loading' });

test('the whole screen is a spinner only while the feed is empty and a post list loads', async () => {
  const root = offlineRoot();
  const first = deferred<ListReply<PostRecord>>();
  const groupPage = deferred<ListReply<PostRecord>>();
  fakeApi(root, {
    loadGroups: aPage(aGroup({ id: 'g1', name: 'Runners' })),
    // Splitting on groupId lets the feed's reply and the group page's reply be held open and
    // released separately.
    loadPosts: (request) => (request.groupId ? groupPage.promise : first.promise),
  });
  await renderScreen('Social', undefined, { root, member: MEMBER });
  expect(spinners()).toHaveLength(1);
  expect(spinners()[0]).toHaveProp('color', getTheme().colorPrimary);
  // With neither title drawn, the single spinner counted above must be the whole screen's and not
  // the strip's.
  expect(tab().queryByText('Groups')).toBeNull();
  expect(tab().queryByText('Feed')).toBeNull();

  // An empty feed: the strip and the titles over no rows, and no empty text.
  await act(async () => first.resolve(aPage()));
  await settle();
  expect(spinners()).toEqual([]);
  const list = screen.getByLabelText('Feed');
  expect(within(list).getByText('Groups')).toBeOnTheScreen();
  expect(within(list).getByRole('button', { name: 'Runners' })).toBeOnTheScreen();
  expect(within(list).getByText('Feed')).toBeOnTheScreen();
  expect(shownPosts()).toEqual([]);

  // Any post list of the store counts: a group page's posts loading elsewhere.
  act(() => void root.postStore.load({ currentItems: 0, loadSize: 10, groupId: 'g1' }));
  // The feed still holds no posts, so the store's loading flag alone is enough to take the list
  // away again.
  expect(screen.queryByLabelText('Feed')).toBeNull();
  expect(spinners()).toHaveLength(1);
  // This reply is empty too: the end of the loading brings the list back, not the arrival of
  // posts.
  await act(async () => groupPage.resolve(aPage()));
  expect(screen.getByLabelText('Feed')).toBeOnTheScreen();
});

describe('the strip', () => {
  test('a spinner in its place while the groups load, then a box per group that opens it', async () => {
    const root = offlineRoot();
    const groups = deferred<ListReply<GroupRecord>>();
    // Posts answer at once while the groups are held open, which leaves the feed drawn and only
    // the strip waiting.
    const api = fakeApi(root, { loadGroups: () => groups.promise, loadPosts: paged(feed(10)) });
    const view = await renderScreen('Social', undefined, { root, member: MEMBER });
    await settle();
    // The feed is drawn; the strip's spinner stands between the titles.
    expect(shownPosts()[0]).toBe('Post 0');
    expect(spinners()).toHaveLength(1);
    // Looked up by label and not by text: the title is there all along, while the labelled strip
    // comes only with the groups.
    expect(tab().queryByLabelText('Groups')).toBeNull();

    await act(async () =>
      groups.resolve(
        aPage(aGroup({ id: 'g1', name: 'Runners' }), aGroup({ id: 'g2', name: 'Readers' })),
      ),
    );
    await settle();
    expect(spinners()).toEqual([]);
    const strip = within(tab().getByLabelText('Groups'));
    expect(strip.getAllByRole('button').map((box) => box.props.accessibilityLabel)).toEqual([
      'Runners',
      'Readers',
    ]);
    expect(api.loadGroups).toHaveBeenCalledTimes(1);

    // Pressing the second box shows that the route takes the pressed group's id, g2, and not
    // simply the first one held.
    fireEvent.press(strip.getByRole('button', { name: 'Readers' }));
    await screen.findByTestId('screen-Group');
    expect(view.currentRoute()).toEqual({ name: 'Group', params: { id: 'g2' } });
  });

  test('groups held at mount show at once, and none are asked for', async () => {
    const root = offlineRoot();
    const api = fakeApi(root, {
      loadGroups: aPage(aGroup({ id: 'g1', name: 'Runners' })),
      loadPosts: paged(feed(10)),
    });
    // The store is filled before the mount and the spy cleared after it, so a call counted below
    // could only come from the screen.
    await root.groupStore.load({ currentItems: 0, loadSize: 50 });
    api.loadGroups.mockClear();
    await renderScreen('Social', undefined, { root, member: MEMBER });
    expect(
      within(tab().getByLabelText('Groups')).getByRole('button', { name: 'Runners' }),
    ).toBeOnTheScreen();
    expect(api.loadGroups).not.toHaveBeenCalled();
  });
});

test('one analytics event a mount, none for a return to the tab', async () => {
  const sink = new MemorySink();
  analytics.useSink(sink);
  // Counted by name, so an event from another screen visited on the way does not change the
  // result.
  const mounts = () => sink.events.filter((event) => event.name === 'GroupsScreen');
  const root = offlineRoot();
  fakeApi(root, { loadGroups: aPage(), loadPosts: paged(feed(10)) });
  const first = await renderScreen('Social', undefined, { root, member: MEMBER });
  await settle();
  await leaveAndReturn();
  expect(mounts()).toEqual([{ name: 'GroupsScreen', properties: {} }]);
  first.unmount();

  // The root is the same as before, so a second event shows that logging follows the mount and not
  // the store.
  await renderScreen('Social', undefined, { root });
  expect(mounts()).toHaveLength(2);
});

test('a return to the tab asks for the newest page only once the last load is over 200 s old', async () => {
  const at = fakeClock('2026-06-01T12:00:00');
  const root = offlineRoot();
  const api = fakeApi(root, { loadGroups: aPage(), loadPosts: paged(feed(30)) });
  await renderScreen('Social', undefined, { root, member: MEMBER });
  await settle();
  expect(feedCalls(api.loadPosts)).toMatchObject([{ currentItems: 0, loadSize: 10 }]);

  at(199);
  await leaveAndReturn();
  expect(api.loadPosts).toHaveBeenCalledTimes(1);

  at(201);
  await leaveAndReturn();
  // The second request starts at 0 although ten posts are held: a return fetches the newest page,
  // and counting from the held posts is kept for the list's end.
  expect(feedCalls(api.loadPosts)).toMatchObject([
    { currentItems: 0, loadSize: 10 },
    { currentItems: 0, loadSize: 10, feedFilter: 2, type: 3, currentUserId: 'u1' },
  ]);
});

describe('the list end', () => {
  test('asks for ten more counted from the posts held, even when the backend holds no more', async () => {
    const root = offlineRoot();
    const api = fakeApi(root, { loadGroups: aPage(), loadPosts: paged(feed(20)) });
    await renderScreen('Social', undefined, { root, member: MEMBER });
    await settle();
    scrollFeedToEnd();
    await settle();
    // The mount brought p0 to p9 and the first scroll p10 to p19, which is all the backend has.
    expect(root.postStore.globalPosts).toHaveLength(20);
    // This scroll asks from 20 and gets an empty slice. It is still sent, because the load at the
    // list's end looks only at the number of posts held, not at the backend's count.
    scrollFeedToEnd();
    await settle();
    expect(
      feedCalls(api.loadPosts).map(({ currentItems, loadSize }) => [currentItems, loadSize]),
    ).toEqual([
      [0, 10],
      [10, 10],
      [20, 10],
    ]);
  });

  test('a post received again shows once, in its newer form, in date order', async () => {
    const root = offlineRoot();
    const held = feed(10);
    // The copy keeps the id and date of p1 and changes only the text, so it must replace the held
    // post and keep its place.
    const again = { ...held[1]!, text: 'Edited 1' };
    fakeApi(root, {
      loadGroups: aPage(),
      // The second page brings an edited copy of a held post along; the backend has no third.
      loadPosts: ({ currentItems }) =>
        Promise.resolve(
          currentItems === 0
            ? aPage(...held)
            : currentItems === 10
              ? aPage(...feed(2, 10), again)
              : aPage(),
        ),
    });
    await renderScreen('Social', undefined, { root, member: MEMBER });
    await settle();
    scrollFeedToEnd();
    await settle();
    // The edited copy arrived last on its page, after p11, yet stands second, where its date puts
    // it. Ten posts, two new ones and one repeat make twelve ids, not thirteen.
    expect(shownPosts().slice(0, 3)).toEqual(['Post 0', 'Edited 1', 'Post 2']);
    expect(root.postStore.globalPosts.map((post) => post.id)).toEqual(
      Array.from({ length: 12 }, (_, n) => `p${n}`),
    );
  });
});
