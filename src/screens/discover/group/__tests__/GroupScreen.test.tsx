/*
 * Runs the whole group page against a fake API on an offline root store and checks both what is
 * drawn and what was asked of the backend. Most tests go through `open`, which installs the
 * replies, renders the page for `MEMBER` and lets the first loads finish; they then press, scroll
 * or resolve a held-back reply, and call `settle` before reading the result. Assertions made
 * without `settle` in between check changes that must show at once. Queries mostly go through
 * `page()`, so they see the group screen alone and not others in the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { configure } from 'mobx';

import {
  aCity,
  aCountry,
  aGroup,
  aMember,
  anEvent,
  aPage,
  aPost,
  deferred,
  fakeApi,
  offlineRoot,
  renderScreen,
} from '@kit';
import { ACTION_TYPE, FOLLOW_TYPE, JOIN_STATUS } from '@/constants/enums';
import { analytics, MemorySink } from '@/services/analytics';
import type { ListReply, LoadRequest } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import type { GroupRecord } from '@/stores/records/groups';
import type { PostRecord } from '@/stores/records/posts';

// The member page the followers open loads a member of its own.
jest.mock('@/screens/community/member/MemberScreen', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its helper itself instead
  // of using an imported name.
  const { placeholderScreen } = jest.requireActual('@/screens/placeholder/placeholderScreen');
  return { MemberScreen: placeholderScreen('Member') };
});

// With this setting MobX reports a change made to an observable outside an action even when
// nothing observes it.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The expected body of the follow request repeats these four values, so a change here has to be
 * made there too.
 */
const MEMBER = { userId: 'u1', firstName: 'Alex', userName: 'alex1', imageUrl: 'small_alex.jpg' };

/**
 * Ids and texts count up together: `posts(3)` gives p0 to p2 with "Post 0" to "Post 2".
 * `shownPosts` finds posts by exactly this wording, so the two must change together.
 */
const posts = (count: number, from = 0): PostRecord[] =>
  Array.from({ length: count }, (_, index) =>
    aPost({ id: `p${from + index}`, text: `Post ${from + index}` }),
  );

/** Answers each posts request with the page it asks for. */
const paged = (all: PostRecord[]) => (request: LoadRequest) =>
  Promise.resolve({
    items: all.slice(request.currentItems, request.currentItems + request.loadSize),
    count: all.length,
  });

/**
 * Lets pending replies and the redraws they cause run to their end, inside `act` so that React
 * applies the updates before the next assertion.
 */
const settle = () =>
  act(async () => {
    // Several rounds, because one reply can start further work: `openGroup` awaits the group
    // before it asks for posts, and each reply brings a redraw of its own.
    for (let frame = 0; frame < 3; frame++) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      // An immediate runs after the promise callbacks already queued, so replies that have
      // resolved are handled before the next frame.
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

/** Opens the page of a group the backend holds, with the given replies for its posts and events. */
async function open(
  fields: Partial<GroupRecord>,
  replies: Parameters<typeof fakeApi>[1] = {},
  id = 'g1',
) {
  // The replies are installed before the render, because the page starts loading as soon as it
  // opens.
  const root = offlineRoot();
  // `fields` comes last so that a test can replace the name as well as add to the group.
  const group = aGroup({ id, name: 'Rainbow Runners', ...fields });
  // A test's own replies override these defaults, so `getGroup` can also be made to fail and
  // `loadPosts` to serve real pages.
  const api = fakeApi(root, { getGroup: group, loadPosts: aPage(), ...replies });
  const view = await renderScreen('Group', { id }, { root, member: MEMBER });
  // When `open` returns, the opening has run: the group is held and the first posts page has been
  // asked for if one was due.
  await settle();
  return { root, api, view, group };
}

const page = () => within(screen.getByTestId('screen-Group'));
/**
 * A query that finds nothing gives an empty list here and does not throw, so the same helper
 * proves both presence and absence.
 */
const spinners = () => page().queryAllByRole('progressbar', { name: 'Loading' });
/**
 * The posts in the order they are rendered, read back as plain texts so that a test can compare
 * them with a list.
 */
const shownPosts = () =>
  within(screen.getByLabelText('Group'))
    .queryAllByText(/^Post \d+$/)
    .map((text) => String(text.props.children));

/**
 * The sizes are invented, since nothing is laid out in a test: 5900 of content in a window of 900
 * leaves 5900 - 900 = 5000 as the furthest offset.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByLabelText('Group'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 5900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}
/**
 * At 5000 the window ends at 5000 + 900 = 5900, the very end of the content, so the distance left
 * is zero.
 */
const scrollToEnd = () => scrollTo(5000);

describe('the opening', () => {
  // The two rows stop `openGroup` at different points: the empty id returns before any request,
  // the failed load returns because no group is held afterwards.
  test.each([
    ['a missing id', '', {}],
    ['a failed load', 'g1', { getGroup: new Error('offline') }],
  ])('%s leaves the spinner, and nothing else is asked', async (_case, id, replies) => {
    // A fresh sink for each row, so events recorded for an earlier one are not counted.
    const sink = new MemorySink();
    analytics.useSink(sink);
    const root = offlineRoot();
    const api = fakeApi(root, { loadPosts: aPage(), ...replies });
    await renderScreen('Group', { id }, { root, member: MEMBER });
    await settle();
    // The opening is recorded once, with no properties, even though the page never gets its group.
    expect(sink.events.filter((event) => event.name === 'GroupScreen')).toEqual([
      { name: 'GroupScreen', properties: {} },
    ]);
    expect(spinners()).toHaveLength(1);
    expect(page().queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(api.loadPosts).not.toHaveBeenCalled();
  });

  test('a group without events and posts opens with Description and Contact open and asks no posts', async () => {
    const { api } = await open({
      eventCount: 0,
      postCount: 0,
      description: 'Sundays at ten.',
      // Empty texts still give the section, with no icons.
      website: '',
      facebook: '',
    });
    expect(page().getByText('Sundays at ten.')).toBeOnTheScreen();
    expect(page().getByRole('button', { name: 'Close Contact' })).toBeOnTheScreen();
    expect(page().queryAllByRole('link')).toEqual([]);
    expect(page().getByText('Posts (0)')).toBeOnTheScreen();
    // `openGroup` does call `loadPosts` here; no request goes out because none are held and
    // `postCount` is 0, so nothing is missing.
    expect(api.loadPosts).not.toHaveBeenCalled();
  });

  test('a group with posts or events opens with every section closed', async () => {
    // One event is enough to keep the sections closed: `openGroup` opens them only when both
    // counts are zero.
    await open({
      eventCount: 1,
      postCount: 0,
      description: 'Sundays at ten.',
      website: 'x.example',
    });
    expect(page().queryByText('Sundays at ten.')).toBeNull();
    fireEvent.press(page().getByRole('button', { name: 'Open Description' }));
    expect(page().getByText('Sundays at ten.')).toBeOnTheScreen();
    fireEvent.press(page().getByRole('button', { name: 'Close Description' }));
    expect(page().queryByText('Sundays at ten.')).toBeNull();
    expect(page().getByRole('button', { name: 'Open Contact' })).toBeOnTheScreen();
  });
});

describe('the header', () => {
  test('name, category, place with its flag, both editions, the short text', async () => {
    await open({
      name: 'Queer Hikers',
      category: 7,
      about: 'Up the hills.',
      country: aCountry({ isO_2: 'SE', name: 'Sweden' }),
      city: aCity({ name: 'Malmö' }),
      publishMirawen: true,
      publishTarnolt: true,
    });
    expect(page().getByRole('header', { name: 'Queer Hikers' })).toBeOnTheScreen();
    expect(page().getByText(' Travel')).toBeOnTheScreen();
    // The flag adorns the place's name, hidden from a screen reader.
    expect(page().getByText('🇸🇪', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(page().getByText(' Malmö, Sweden')).toBeOnTheScreen();
    expect(page().getByText('Published in')).toBeOnTheScreen();
    expect(page().getByText('Up the hills.')).toBeOnTheScreen();
  });

  test.each([
    ['one edition only, no category, no place', { publishTarnolt: false, category: 0 }],
    ['a category outside the table', { publishMirawen: false, category: 3 }],
  ])('%s: none of those rows', async (_case, fields) => {
    // Each row switches off a single edition, which is enough, since `publishedInBoth` wants both
    // flags to be true. Categories 0 and 3 have no entry in the table, so their text is empty.
    await open({ country: null, city: null, ...fields });
    expect(page().queryByText('Published in')).toBeNull();
    expect(page().queryByText(/^ (Sport|Nightlife)/)).toBeNull();
    expect(page().queryByText(/Sweden/)).toBeNull();
  });

  test('a country without a city shows the country alone', async () => {
    await open({ country: aCountry({ isO_2: 'NO', name: 'Norway' }), city: null });
    expect(page().getByText(' Norway')).toBeOnTheScreen();
  });

  test('the back arrow goes back', async () => {
    const { view } = await open({});
    fireEvent.press(page().getByRole('button', { name: 'Back' }));
    await settle();
    // The screen must have left the stack, not merely be covered by another one.
    expect(view.stack()).not.toContain('Group');
  });
});

describe('following', () => {
  test.each([
    JOIN_STATUS.PENDING,
    JOIN_STATUS.REJECTED,
    JOIN_STATUS.NONE,
    JOIN_STATUS.INVITED,
    undefined,
  ])(
    'status %s reads "Follow"; a press reads "Unfollow" at once and keeps it on a failure',
    async (joinStatus) => {
      const { api } = await open(
        { joinStatus: joinStatus as number },
        {
          // The rejection waits for a timer, so the request is still open when the press is first
          // checked and fails only during `settle`.
          follow: () =>
            new Promise((_resolve, reject) => setTimeout(() => reject(new Error('500')), 0)),
        },
      );
      fireEvent.press(page().getByRole('button', { name: 'Follow' }));
      // Checked without `settle`: the button may not wait for the reply.
      expect(page().getByRole('button', { name: 'Unfollow' })).toBeOnTheScreen();
      await settle();
      // The failure has arrived by now, and the join status is not rolled back.
      expect(page().getByRole('button', { name: 'Unfollow' })).toBeOnTheScreen();
      expect(api.follow).toHaveBeenCalledWith({
        followTypeId: 'g1',
        followerId: 'u1',
        actionType: ACTION_TYPE.ADD,
        followType: FOLLOW_TYPE.GROUP,
        fromUserUrl: 'small_alex.jpg',
        fromUserFirstName: 'Alex',
        fromUserUserName: 'alex1',
      });
    },
  );

  test('"Unfollow" sends DELETE and reads "Follow" at once; the followers stay as they were', async () => {
    const { api } = await open(
      { joinStatus: JOIN_STATUS.APPROVED, approvedCount: 1, approvedList: [aMember()] },
      { follow: undefined },
    );
    fireEvent.press(page().getByRole('button', { name: 'Unfollow' }));
    expect(page().getByRole('button', { name: 'Follow' })).toBeOnTheScreen();
    expect(api.follow).toHaveBeenCalledWith(
      expect.objectContaining({ actionType: ACTION_TYPE.DELETE, followType: FOLLOW_TYPE.GROUP }),
    );
    // Leaving changes the member's own join status only; `approvedCount` and the list still hold
    // what the backend sent.
    expect(page().getByText('Followers (1)')).toBeOnTheScreen();
  });
});

test('the followers: all counted, those with a picture in the strip; the list and the avatars open', async () => {
  const { view } = await open({
    approvedCount: 3,
    approvedList: [
      aMember({ userId: 'm1', firstName: 'Sam', appType: 2 }),
      aMember({ userId: 'm2', firstName: 'Ira', imageUrl: null }),
      aMember({ userId: 'm3', firstName: 'Noa', appType: 1 }),
    ],
  });
  expect(page().getByText('Followers (3)')).toBeOnTheScreen();
  // The header counts `approvedCount`, while the strip drops members whose `imageUrl` is null, so
  // three followers give two avatars and Ira is missing.
  const strip = within(page().getByLabelText('Followers'));
  expect(strip.getAllByRole('button').map((avatar) => avatar.props.accessibilityLabel)).toEqual([
    'Sam',
    'Noa',
  ]);
  fireEvent.press(strip.getByRole('button', { name: 'Noa' }));
  await screen.findByTestId('screen-Member');
  expect(view.currentRoute()).toEqual({ name: 'Member', params: { userId: 'm3' } });
  // The member page lies on top of the group page, so going back leads to the group again.
  expect(view.stack().slice(-2)).toEqual(['Group', 'Member']);
});

test("the followers header opens the group's approved followers", async () => {
  const { view } = await open({ approvedCount: 1, approvedList: [aMember()] });
  fireEvent.press(page().getByRole('button', { name: 'All followers' }));
  await settle();
  expect(view.currentRoute()).toEqual({ name: 'Users', params: { type: 11, typeId: 'g1' } });
});

test('contact links open through the safe opener: a web address opens, a script nothing', async () => {
  // The spy replaces the real call, so nothing is opened and the address passed on can be checked.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open({
    postCount: 0,
    eventCount: 0,
    website: 'javascript:alert(1)',
    facebook: 'https://facebook.example/runners',
    instagram: '',
    twitter: null,
    youtube: 'https://video.example/runners',
  });
  const links = page().getAllByRole('link');
  // The order is that of `CONTACT_KINDS`. The empty Instagram text and the null Twitter link are
  // dropped, while the script address still gets its icon: `contactLinks` looks only for null and
  // empty, and the address is judged on the press.
  expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
    'Website',
    'Facebook',
    'YouTube',
  ]);
  fireEvent.press(page().getByRole('link', { name: 'Website' }));
  await settle();
  // This has to come before the Facebook press, because the spy records the calls of both links.
  expect(openURL).not.toHaveBeenCalled();
  fireEvent.press(page().getByRole('link', { name: 'Facebook' }));
  await settle();
  expect(openURL).toHaveBeenCalledWith('https://facebook.example/runners');
});

describe('events', () => {
  test('only the running edition counts: events all in the other edition give no section', async () => {
    // The total of 3 does not matter for the section: `editionEventCount` reads the running
    // edition's own count, which is 0.
    await open({ eventCount: 3, eventCountMirawen: 0, eventCountTarnolt: 3 });
    expect(page().queryByText(/^Events/)).toBeNull();
  });

  test('loaded once: a spinner, the strip, and a second opening shows them without a request', async () => {
    // The reply is held back so that the spinner can be seen before the events arrive.
    const reply = deferred<ListReply<EventRecord>>();
    const { api } = await open(
      { eventCount: 2, eventCountMirawen: 2 },
      { loadEvents: () => reply.promise },
    );
    expect(page().getByText('Events (2)')).toBeOnTheScreen();
    fireEvent.press(page().getByRole('button', { name: 'Open Events' }));
    expect(spinners()).toHaveLength(1);
    // The 50 is `EVENTS_PAGE`; the events are asked for in one request from the start of the list.
    expect(api.loadEvents).toHaveBeenCalledWith(
      expect.objectContaining({ currentItems: 0, loadSize: 50, groupId: 'g1' }),
    );
    await act(async () => reply.resolve(aPage(anEvent({ id: 'e1', name: 'Pride picnic' }))));
    await settle();
    expect(spinners()).toEqual([]);
    expect(within(page().getByLabelText('Events')).getByText('Pride picnic')).toBeOnTheScreen();

    fireEvent.press(page().getByRole('button', { name: 'Close Events' }));
    expect(page().queryByLabelText('Events')).toBeNull();
    fireEvent.press(page().getByRole('button', { name: 'Open Events' }));
    await settle();
    expect(within(page().getByLabelText('Events')).getByText('Pride picnic')).toBeOnTheScreen();
    // One event was delivered although the group counts 2, yet nothing more is asked: `eventClick`
    // looks at whether the list is empty, not at whether it is complete.
    expect(api.loadEvents).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows an empty strip, and the next opening asks again', async () => {
    const { api } = await open(
      { eventCount: 1, eventCountMirawen: 1 },
      { loadEvents: new Error('offline') },
    );
    fireEvent.press(page().getByRole('button', { name: 'Open Events' }));
    await settle();
    expect(spinners()).toEqual([]);
    // The strip itself has to be there, or the label query would throw; it just holds no text.
    expect(within(page().getByLabelText('Events')).queryAllByText(/./)).toEqual([]);
    fireEvent.press(page().getByRole('button', { name: 'Close Events' }));
    fireEvent.press(page().getByRole('button', { name: 'Open Events' }));
    await settle();
    // The list is still empty after the failure, so reopening asks again. That also needs
    // `loadEvents` back at false, and `eventClick` resets it only if the store's load ends without
    // throwing.
    expect(api.loadEvents).toHaveBeenCalledTimes(2);
  });
});

describe('posts', () => {
  test('15 a page counted from those held, for the member and the group; nothing once all are held', async () => {
    // The first request takes items 0 to 14; the second starts at 15 and gets the remaining five,
    // Post 15 to Post 19.
    const { api } = await open({ postCount: 20 }, { loadPosts: paged(posts(20)) });
    expect(page().getByText('Posts (20)')).toBeOnTheScreen();
    expect(shownPosts()[0]).toBe('Post 0');
    scrollToEnd();
    await settle();
    // Every post is held now: another reach of the end asks nothing.
    scrollTo(0);
    scrollToEnd();
    await settle();
    // The whole list of requests is compared, so a third one after the last scroll would fail the
    // test.
    const calls = api.loadPosts.mock.calls.map(([request]) => request);
    expect(calls).toEqual([
      expect.objectContaining({
        currentItems: 0,
        loadSize: 15,
        currentUserId: 'u1',
        groupId: 'g1',
      }),
      expect.objectContaining({ currentItems: 15, loadSize: 15, groupId: 'g1' }),
    ]);
    expect(shownPosts()).toContain('Post 19');
  });

  test('a page skipped while another post list loads is asked as soon as that load ends', async () => {
    // Built by hand instead of with `open`, because the other list has to be loading before the
    // page opens.
    const root = offlineRoot();
    const other = deferred<ListReply<PostRecord>>();
    const api = fakeApi(root, {
      getGroup: aGroup({ id: 'g1', postCount: 3 }),
      // Only the group's requests carry a `groupId`; the other list gets the promise the test
      // holds back.
      loadPosts: (request) => (request.groupId ? paged(posts(3))(request) : other.promise),
    });
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // reply that is still held back.
    act(() => void root.postStore.load({ currentItems: 0, loadSize: 10, feedFilter: 2, type: 3 }));
    await renderScreen('Group', { id: 'g1' }, { root, member: MEMBER });
    await settle();
    // The one call is the other list's; the group's page was held back and not sent.
    expect(api.loadPosts).toHaveBeenCalledTimes(1);
    expect(shownPosts()).toEqual([]);

    // Nothing is pressed or scrolled from here on, so the end of the other load is what sets off
    // the group's request.
    await act(async () => other.resolve(aPage()));
    await settle();
    expect(api.loadPosts).toHaveBeenLastCalledWith(
      expect.objectContaining({ currentItems: 0, loadSize: 15, groupId: 'g1' }),
    );
    expect(shownPosts()).toEqual(['Post 0', 'Post 1', 'Post 2']);
  });

  test('a failed page clears its spinner and keeps the list; the next list end tries again', async () => {
    const all = posts(20);
    const failed = deferred<ListReply<PostRecord>>();
    const { api } = await open({ postCount: 20 }, { loadPosts: paged(all) });
    // Set after `open`, or the opening page would use it up. It covers one call, and the next
    // falls back to `paged(all)`.
    api.loadPosts.mockImplementationOnce(() => failed.promise);
    scrollToEnd();
    await settle();
    expect(spinners()).toHaveLength(1);
    await act(async () => failed.reject(new Error('offline')));
    await settle();
    expect(spinners()).toEqual([]);
    expect(shownPosts()).toHaveLength(15);
    // Away from the end and back: a second reach.
    scrollTo(0);
    scrollToEnd();
    await settle();
    // The three calls are the opening page, the failed one and the retry. The retry starts at 15
    // again, because the failure added no posts.
    expect(api.loadPosts).toHaveBeenCalledTimes(3);
    expect(api.loadPosts).toHaveBeenLastCalledWith(expect.objectContaining({ currentItems: 15 }));
    expect(shownPosts()).toContain('Post 19');
  });
});
