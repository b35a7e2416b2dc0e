/*
 * Renders the event page against a fake backend and checks what it draws, which requests it sends
 * and which route a press leads to. Many tests start from `open`, which prepares an event 'e1',
 * renders the route and waits until it has settled; tests that need a store filled beforehand or a
 * load already running build the root and the fake api themselves. Where the moment between
 * request and reply matters, a deferred promise holds the reply back until the test resolves it
 * inside `act`. The lookups are functions, so a test reads the current tree again after each step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { configure } from 'mobx';

import {
  aGroup,
  aPage,
  anEvent,
  aPost,
  cacheEvent,
  deferred,
  fakeApi,
  offlineRoot,
  renderScreen,
} from '@kit';
import { INVITE_STATUS } from '@/constants/enums';
import { analytics, MemorySink } from '@/services/analytics';
import type { ListReply, LoadRequest } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import type { PostRecord } from '@/stores/records/posts';

// The routes the page opens load records of their own.
jest.mock('@/screens/discover/group/GroupScreen', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to fetch the placeholder itself
  // instead of using an imported name.
  const { placeholderScreen } = jest.requireActual('@/screens/placeholder/placeholderScreen');
  return { GroupScreen: placeholderScreen('Group') };
});
jest.mock('@/screens/community/users/UsersScreen', () => {
  const { placeholderScreen } = jest.requireActual('@/screens/placeholder/placeholderScreen');
  return { UsersScreen: placeholderScreen('Users') };
});

// With 'always', MobX also warns about a state change outside an action when nothing observes that
// state.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The `userId` comes back in the expected requests, as `currentUserId` for posts and `toUserId`
 * for an answer.
 */
const MEMBER = { userId: 'u1', firstName: 'Alex', userName: 'alex1' };
const { SENT, YES, MAYBE, NO, NONE } = INVITE_STATUS;

/**
 * Ids and texts count from 0, so `posts(20)` runs from 'Post 0' to 'Post 19'.
 */
const posts = (count: number): PostRecord[] =>
  Array.from({ length: count }, (_, index) =>
    aPost({ id: `p${index}`, text: `Post ${index}`, eventId: 'e1' }),
  );

/** Answers each posts request with the page it asks for. */
const paged = (all: PostRecord[]) => (request: LoadRequest) =>
  Promise.resolve({
    items: all.slice(request.currentItems, request.currentItems + request.loadSize),
    count: all.length,
  });

/**
 * Waits inside `act` until replies have been handled and drawn. Tests that expect no request also
 * settle first, so that a late one would still be caught.
 */
const settle = () =>
  act(async () => {
    // One round is a frame followed by `setImmediate`. Several are needed because loads are
    // chained: the posts are asked for only after the event's reply.
    for (let frame = 0; frame < 3; frame++) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

/** Opens the page of an event the backend holds, with the given replies. */
async function open(
  fields: Partial<EventRecord> = {},
  replies: Parameters<typeof fakeApi>[1] = {},
) {
  // A new root for each opening keeps held events and posts from leaking between tests. The api
  // must be faked before rendering, since the page loads as it opens. `replies` is spread last, so
  // a test can replace a default answer.
  const root = offlineRoot();
  const event = anEvent({ id: 'e1', name: 'Pride picnic', ...fields });
  const api = fakeApi(root, {
    getEvent: event,
    loadPosts: aPage(),
    updateInvite: undefined,
    ...replies,
  });
  const view = await renderScreen('Event', { id: 'e1' }, { root, member: MEMBER });
  await settle();
  return { root, api, view };
}

/**
 * Limits lookups to the event screen, so text on another mounted route does not count.
 */
const page = () => within(screen.getByTestId('screen-Event'));
const spinners = () => page().queryAllByRole('progressbar', { name: 'Loading' });
const head = () => page().queryByRole('header', { name: 'Pride picnic' });
/**
 * Gives the post texts in tree order. The anchored pattern takes 'Post 12' but not the header
 * 'Posts (0)'.
 */
const shownPosts = () =>
  within(screen.getByLabelText('Event'))
    .queryAllByText(/^Post \d+$/)
    .map((text) => String(text.props.children));

/**
 * A fired scroll event carries no real layout, so the sizes are given here; the list works out its
 * distance to the end from them.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByLabelText('Event'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 5900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}
/**
 * 5000 plus the 900 high viewport is the content height of 5900, so nothing is left below.
 */
const scrollToEnd = () => scrollTo(5000);

describe('the opening', () => {
  // Neither case ends with a held event: `openEvent` returns at once for the empty id, and after
  // the failed load it stops before the posts.
  test.each([
    ['a missing id', '', {}],
    ['a failed load', 'e1', { getEvent: new Error('offline') }],
  ])('%s leaves the spinner, and nothing further is asked', async (_case, id, replies) => {
    // The sink must be in place before rendering, because the screen's event is recorded during
    // the opening.
    const sink = new MemorySink();
    analytics.useSink(sink);
    const root = offlineRoot();
    const api = fakeApi(root, { getEvent: anEvent({ id: 'e1' }), loadPosts: aPage(), ...replies });
    await renderScreen('Event', { id }, { root, member: MEMBER });
    await settle();
    expect(sink.events.filter((event) => event.name === 'EventScreen')).toEqual([
      { name: 'EventScreen', properties: {} },
    ]);
    expect(spinners()).toHaveLength(1);
    expect(page().queryByRole('radio', { name: 'Yes' })).toBeNull();
    // The failed load counts one call, so it is not repeated by itself.
    expect(api.getEvent).toHaveBeenCalledTimes(id === '' ? 0 : 1);
    expect(api.loadPosts).not.toHaveBeenCalled();
  });

  test('an event already held is drawn as held, without a request', async () => {
    const root = offlineRoot();
    // The held name differs from the backend's 'Other', so the header tells which of the two was
    // drawn.
    cacheEvent(root, anEvent({ id: 'e1', name: 'Pride picnic' }));
    const api = fakeApi(root, { getEvent: anEvent({ id: 'e1', name: 'Other' }) });
    await renderScreen('Event', { id: 'e1' }, { root, member: MEMBER });
    await settle();
    expect(head()).toBeOnTheScreen();
    expect(api.getEvent).not.toHaveBeenCalled();
  });
});

describe('the spinner and the posts', () => {
  test('no posts: the whole head at once with "Posts (0)", no cards, and the end asks nothing', async () => {
    const { api } = await open({ postCount: 0 });
    expect(spinners()).toEqual([]);
    expect(head()).toBeOnTheScreen();
    expect(page().getByRole('header', { name: 'Posts (0)' })).toBeOnTheScreen();
    expect(shownPosts()).toEqual([]);
    // With 0 posts held and a `postCount` of 0 there is no further page to ask for, even at the
    // end of the list.
    scrollToEnd();
    await settle();
    expect(api.loadPosts).not.toHaveBeenCalled();
  });

  test('20 posts: the spinner until the first 15, then 15 more from the end, then nothing', async () => {
    // Holds back the first page, so the spinner can be checked while the request is under way.
    // Only the request from 0 waits; the one from 15 is answered at once.
    const first = deferred<ListReply<PostRecord>>();
    const all = posts(20);
    const { api } = await open(
      { postCount: 20 },
      {
        loadPosts: (request) => (request.currentItems === 0 ? first.promise : paged(all)(request)),
      },
    );
    // The event itself is held by now, but none of its 20 posts is, which keeps `spinnerOnly`
    // true.
    expect(head()).toBeNull();
    expect(spinners()).toHaveLength(1);
    await act(async () => first.resolve(await paged(all)({ currentItems: 0, loadSize: 15 })));
    await settle();
    expect(spinners()).toEqual([]);
    expect(head()).toBeOnTheScreen();
    expect(shownPosts()[0]).toBe('Post 0');

    // The first arrival at the end asks from 15 and gets the last 5 posts, 15 to 19. Then 20 of 20
    // are held.
    scrollToEnd();
    await settle();
    // Leaves the end first, so that the next scroll arrives there anew.
    scrollTo(0);
    scrollToEnd();
    await settle();
    // The exact list of two requests also shows that the second arrival asked for nothing.
    expect(api.loadPosts.mock.calls.map(([request]) => request)).toEqual([
      expect.objectContaining({
        currentItems: 0,
        loadSize: 15,
        currentUserId: 'u1',
        eventId: 'e1',
      }),
      expect.objectContaining({ currentItems: 15, loadSize: 15, eventId: 'e1' }),
    ]);
    expect(shownPosts()).toContain('Post 19');
  });

  test('a failed first page stays on the spinner; opening the page again tries again', async () => {
    // The event loads and says it has 3 posts, but their request fails, so none is held and the
    // spinner stays.
    const { root, api, view } = await open({ postCount: 3 }, { loadPosts: new Error('offline') });
    expect(spinners()).toHaveLength(1);
    expect(head()).toBeNull();
    // Only the view goes; the root with its held event is used again for the second opening.
    view.unmount();

    api.loadPosts.mockImplementation(paged(posts(3)));
    await renderScreen('Event', { id: 'e1' }, { root });
    await settle();
    // The event was still held, so it was asked for once over both openings, while the posts were
    // asked for twice: the failure and the new try.
    expect(api.getEvent).toHaveBeenCalledTimes(1);
    expect(api.loadPosts).toHaveBeenCalledTimes(2);
    expect(shownPosts()).toEqual(['Post 0', 'Post 1', 'Post 2']);
  });

  test('a first page skipped while another post list loads is asked when that load ends', async () => {
    const root = offlineRoot();
    // Stands for the other list's reply and stays open until the test lets that load end.
    const other = deferred<ListReply<PostRecord>>();
    const api = fakeApi(root, {
      getEvent: anEvent({ id: 'e1', name: 'Pride picnic', postCount: 3 }),
      // Requests are told apart by `eventId`, which the other list's request does not have.
      loadPosts: (request) => (request.eventId ? paged(posts(3))(request) : other.promise),
    });
    // Must start before the page opens, so that the store is already busy when the page wants its
    // first posts. The promise is not awaited, as it stays pending.
    act(() => void root.postStore.load({ currentItems: 0, loadSize: 10, feedFilter: 2, type: 3 }));
    await renderScreen('Event', { id: 'e1' }, { root, member: MEMBER });
    await settle();
    // The one call is the other list's; the page's own request is being held back.
    expect(api.loadPosts).toHaveBeenCalledTimes(1);
    expect(spinners()).toHaveLength(1);

    // Ending the other load, here with an empty page, is what releases the page's request.
    await act(async () => other.resolve(aPage()));
    await settle();
    expect(api.loadPosts).toHaveBeenLastCalledWith(
      expect.objectContaining({ currentItems: 0, loadSize: 15, eventId: 'e1' }),
    );
    expect(head()).toBeOnTheScreen();
    expect(shownPosts()).toEqual(['Post 0', 'Post 1', 'Post 2']);
  });

  test('the plus opens the post editor for the event', async () => {
    const { view } = await open({ postCount: 0 });
    fireEvent.press(page().getByRole('button', { name: 'Add post' }));
    await settle();
    expect(view.currentRoute()).toEqual({ name: 'Post', params: { eventId: 'e1' } });
  });
});

describe('answers', () => {
  // The labels begin with the number, as in '3 GOING', so the buttons are found by the end of the
  // label.
  const counts = () => ({
    going: page().getByRole('button', { name: /GOING$/ }).props.accessibilityLabel,
    maybe: page().getByRole('button', { name: /MAYBE$/ }).props.accessibilityLabel,
    invited: page().getByRole('button', { name: /INVITED$/ }).props.accessibilityLabel,
  });
  // Lists the checked buttons, so a second one left filled by mistake would show up too.
  const filled = () =>
    ['Yes', 'Maybe', 'No'].filter(
      (name) => page().getByRole('radio', { name }).props.accessibilityState.checked,
    );

  // An answer takes one from the old answer's counter and adds one to the new one's. From YES with
  // `yesCount` 3, pressing No gives 2 GOING and a `noCount` of 1. A counter at 0 stays at 0
  // instead of going negative, and SENT and NONE have no old counter to lower.
  test.each([
    // old answer, pressed, counters before, GOING and MAYBE shown after, noCount after
    ['not answered (SENT)', 'Maybe', SENT, { maybeCount: 4 }, '0 GOING', '5 MAYBE', 0],
    ['not answered (NONE)', 'Yes', NONE, {}, '1 GOING', '0 MAYBE', 0],
    ['YES', 'No', YES, { yesCount: 3 }, '2 GOING', '0 MAYBE', 1],
    ['YES with GOING at 0', 'Maybe', YES, { yesCount: 0 }, '0 GOING', '1 MAYBE', 0],
    ['MAYBE', 'Yes', MAYBE, { maybeCount: 2 }, '1 GOING', '1 MAYBE', 0],
    ['NO with its count at 0', 'Yes', NO, { noCount: 0 }, '1 GOING', '0 MAYBE', 0],
    ['NO', 'Maybe', NO, { noCount: 2 }, '0 GOING', '1 MAYBE', 1],
  ] as const)(
    '%s, then "%s": the counts move and the button fills at once',
    async (_case, pressed, was, before, going, maybe, noCount) => {
      // The reply stays pending during the checks, so what they see cannot come from the backend's
      // answer.
      const reply = deferred<unknown>();
      const { root, api } = await open(
        { currentUserInvited: was, invitedCount: 6, ...before },
        { updateInvite: () => reply.promise },
      );
      fireEvent.press(page().getByRole('radio', { name: pressed }));
      expect(filled()).toEqual([pressed]);
      expect(counts()).toEqual({ going, maybe, invited: '6 INVITED' });
      // The three counter buttons do not include the No answers, so this count is read from the
      // store.
      expect(root.eventStore.eventById('e1')?.noCount).toBe(noCount);
      expect(api.updateInvite).toHaveBeenCalledWith(
        expect.objectContaining({
          toEventId: 'e1',
          toUserId: 'u1',
          inviteStatus: { Yes: YES, Maybe: MAYBE, No: NO }[pressed],
        }),
      );
      // Lets the request finish inside `act`, so no update is left to run into the next test.
      await act(async () => reply.resolve(undefined));
    },
  );

  // SENT and NONE both mean no answer yet, so neither fills a button.
  test.each([
    ['SENT', [], SENT],
    ['NONE', [], NONE],
    ['YES', ['Yes'], YES],
    ['MAYBE', ['Maybe'], MAYBE],
    ['NO', ['No'], NO],
  ] as const)('%s fills %j', async (_case, shown, was) => {
    await open({ currentUserInvited: was });
    expect(filled()).toEqual(shown);
  });

  test("the member's own answer is inert", async () => {
    // `answer` returns early when the pressed status equals the current one, so the count stays at
    // 3.
    const { api } = await open({ currentUserInvited: YES, yesCount: 3 });
    fireEvent.press(page().getByRole('radio', { name: 'Yes' }));
    await settle();
    expect(api.updateInvite).not.toHaveBeenCalled();
    expect(counts().going).toBe('3 GOING');
  });

  test('a refused answer is neither reported nor undone', async () => {
    // The counter moves from 1 to 2 before the request is sent, and the failure does not take it
    // back.
    await open({ currentUserInvited: NONE, maybeCount: 1 }, { updateInvite: new Error('500') });
    fireEvent.press(page().getByRole('radio', { name: 'Maybe' }));
    await settle();
    expect(page().getByRole('radio', { name: 'Maybe', checked: true })).toBeOnTheScreen();
    expect(counts().maybe).toBe('2 MAYBE');
    // Searched on the whole screen, since an alert could be drawn outside the page.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the head', () => {
  // The numbers are written out rather than taken from `USERS_LOAD_TYPE`, so a wrong entry in
  // `GUESTS` fails here.
  test.each([
    ['GOING', 14],
    ['MAYBE', 15],
    ['INVITED', 17],
  ])('"%s" opens the guest list of type %s', async (title, type) => {
    const { view } = await open({ yesCount: 1, maybeCount: 2, invitedCount: 3 });
    fireEvent.press(page().getByRole('button', { name: new RegExp(`${title}$`) }));
    await screen.findByTestId('screen-Users');
    expect(view.currentRoute()).toEqual({ name: 'Users', params: { type, typeId: 'e1' } });
  });

  test('the details cell is the selected tab and opens nothing', async () => {
    const { view } = await open();
    // This cell is the tab 'info', for which `onChangeTab` does not navigate.
    const details = page().getByRole('tab', { name: 'Details', selected: true });
    fireEvent.press(details);
    await settle();
    expect(view.currentRoute().name).toBe('Event');
  });

  test('"Hosted by" opens the host group; both editions give "Published in"', async () => {
    const { view } = await open({
      group: aGroup({ id: 'g4', name: 'Rainbow Runners', pictureUrl: 'small_g4.jpg' }),
      publishMirawen: true,
      publishTarnolt: true,
    });
    expect(page().getByText('Published in')).toBeOnTheScreen();
    fireEvent.press(page().getByRole('button', { name: 'Hosted by Rainbow Runners' }));
    await screen.findByTestId('screen-Group');
    expect(view.currentRoute()).toEqual({ name: 'Group', params: { id: 'g4' } });
  });

  // One flag set to false is enough to hide "Published in", since `publishedInBoth` needs both to
  // be true.
  test.each([
    ['only Mirawen', { publishTarnolt: false }],
    ['only Tarnolt', { publishMirawen: false }],
  ])('no group and %s: neither row', async (_case, fields) => {
    await open({ group: null, ...fields });
    expect(page().queryByText('Published in')).toBeNull();
    expect(page().queryByText('Hosted by')).toBeNull();
  });

  test('the back arrow goes back', async () => {
    const { view } = await open();
    fireEvent.press(page().getByRole('button', { name: 'Back' }));
    await settle();
    // The route must have left the stack, not merely be covered by another.
    expect(view.stack()).not.toContain('Event');
  });
});

describe('the details', () => {
  test('every row, in order, when each is given', async () => {
    await open({
      category: 1,
      startDate: '2026-08-01T20:00:00+02:00',
      endDate: '2026-08-01T23:30:00+02:00',
      placeName: 'Tantolunden',
      street: 'Ringvägen 1',
      website: 'www.pride.example',
      description: 'Bring a blanket.',
    });
    // These are the plain text rows. The website and the description header are looked up by role
    // further down.
    const order = ['Nightlife', '2026-08-01 20:00 - 23:30', 'Tantolunden', 'Ringvägen 1'];
    // Collects the texts in tree order and keeps the expected ones, so a wrong order, a missing
    // row or a doubled row makes the lists differ.
    const texts = page()
      .getAllByText(/./)
      .map((text) => String(text.props.children))
      .filter((text) => order.includes(text));
    expect(texts).toEqual(order);
    expect(screen.getByTestId('category-glass-martini-alt')).toBeOnTheScreen();
    expect(page().getByRole('link', { name: 'www.pride.example' })).toBeOnTheScreen();
    expect(page().getByRole('header', { name: 'Description' })).toBeOnTheScreen();
  });

  test('none of them when absent or empty', async () => {
    // The casts put null where the record's type does not allow it. For place, street and website
    // `detailsOf` treats null and the empty text alike, but the description needs null, because an
    // empty one keeps its header.
    await open({
      category: 0,
      startDate: null as unknown as string,
      endDate: null as unknown as string,
      placeName: '',
      street: null,
      website: '',
      description: null as unknown as string,
    });
    expect(page().queryByText(/2026/)).toBeNull();
    expect(page().queryByText('Tantolunden')).toBeNull();
    expect(page().queryAllByRole('link')).toEqual([]);
    expect(page().queryByRole('header', { name: 'Description' })).toBeNull();
    expect(screen.queryByTestId(/^category-/)).toBeNull();
  });

  test('a category outside the table has its row, with no glyph and no label', async () => {
    // 9 is above 0, so `detailsOf` keeps the row, while the label lookup finds nothing and gives
    // the empty text.
    await open({ category: 9, startDate: null as unknown as string });
    expect(screen.queryByTestId(/^category-/)).toBeNull();
    expect(page().queryByText(/Nightlife|Other/)).toBeNull();
  });

  test('the website opens through the safe opener: a bare host as https, a script not at all', async () => {
    // The mock stands in for the platform call, so nothing is really opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ website: 'www.pride.example' });
    fireEvent.press(page().getByRole('link', { name: 'www.pride.example' }));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://www.pride.example/');
    // Forgets the first call, so the last check counts only the second link.
    openURL.mockClear();

    // Removes the first page, so the lookups after the second opening find only one.
    screen.unmount();
    await open({ website: 'javascript:alert(1)' });
    // The text is still drawn as a link; it is the press that must lead nowhere.
    fireEvent.press(page().getByRole('link', { name: 'javascript:alert(1)' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('the description is clipped to three lines until toggled or tapped', async () => {
    // Ten lines, well over the limit of three.
    const long = Array.from({ length: 10 }, (_, line) => `Line ${line + 1}`).join('\n');
    await open({ description: long });
    const text = () => page().getByTestId('event-description');
    expect(text().props.numberOfLines).toBe(3);
    fireEvent.press(page().getByRole('button', { name: 'Open Description' }));
    // No `numberOfLines` means no limit, so the text is shown whole.
    expect(text().props.numberOfLines).toBeUndefined();
    fireEvent.press(page().getByRole('button', { name: 'Close Description' }));
    expect(text().props.numberOfLines).toBe(3);
    // Tapping the clipped text opens it just as the button does.
    fireEvent.press(text());
    expect(text().props.numberOfLines).toBeUndefined();
  });
});
