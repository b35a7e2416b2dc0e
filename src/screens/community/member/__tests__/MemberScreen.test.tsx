/*
 * Renders the member page inside its navigator against a fake API and checks what is drawn, which
 * requests leave and where navigation ends. `open` does the setup: it builds an offline root,
 * installs the answers, can warm the cache, renders and then lets replies arrive. It hands back
 * the root, the API and the view, so a test can change a store, queue the next reply or read the
 * stack. Tests that care about the time before an answer pass a deferred promise and release it
 * themselves. The `alert` spy is the one mutable value shared at module level.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';
import { Alert } from 'react-native';

import {
  aConversation,
  aCountry,
  aMember,
  anEvent,
  aPage,
  aPhoto,
  aVisit,
  deferred,
  fakeApi,
  fakeClock,
  offlineRoot,
  pressSheetOption,
  renderScreen,
  type Answers,
} from '@kit';
import { NavigationService } from '@/app/NavigationService';
import { settings } from '@/constants/settings';
import { analytics, MemorySink } from '@/services/analytics';
import type { ListReply } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import type { UserRecord } from '@/stores/records/user';

// MobX complains about state changed outside an action in this mode, which is why the test that
// sets `unseenCount` by hand wraps it in `runInAction`.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The signed-in user. The own-page tests reuse the id `me` for the member, which is what makes
 * page and viewer the same person.
 */
const VIEWER = { userId: 'me', firstName: 'Vera', country: aCountry({ name: 'Sweden' }) };

/**
 * The overrides are spread last and win. The defaults matter to the tests: both message settings
 * are off, so the envelope shows; `eventCount` is 0, so the events tab has nothing to ask for; and
 * the other counts turn up in button and tab names such as `7 FOLLOWERS`.
 */
const anna = (fields: Partial<UserRecord> = {}) =>
  aMember({
    userId: 'm1',
    userName: 'anna',
    firstName: 'Anna',
    lastName: 'Lind',
    age: 34,
    messageFollow: false,
    messageCountry: false,
    memberBlocked: false,
    visitCount: 4,
    eventCount: 0,
    followersCount: 7,
    followsCount: 2,
    photoList: [aPhoto({ url: 'users/small_a.jpg' }), aPhoto({ url: 'users/small_b.jpg' })],
    ...fields,
  });

let alert: jest.SpyInstance;
beforeEach(() => {
  // The empty body keeps the native dialog out of the run, while the spy still records the title
  // and message for tests to read.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * `setImmediate` fires after the promise callbacks already queued, so replies that are ready get
 * through to the stores, and `act` applies the renders they cause. A reply held by `deferred`
 * stays pending through it.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Opens the page by id or name and returns once the ready replies are in. The order counts: the
 * answers must be in place before the cache is warmed, and the warming must end before the page
 * renders.
 */
async function open(
  params: { userId?: string; userName?: string },
  {
    member = anna(),
    viewer = {},
    cached = false,
    answers = {},
  }: {
    /**
     * Answers both lookups, by id and by name, so the two ways of opening lead to the same record.
     */
    member?: UserRecord;
    viewer?: Partial<UserRecord>;
    cached?: boolean;
    /**
     * Entries may be a plain reply, an `Error` for a refusal, or a function that returns its own
     * promise. They are spread last and replace the defaults below.
     */
    answers?: Answers;
  } = {},
) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    getUser: member,
    getUserByName: member,
    createVisit: undefined,
    loadVisits: aPage(),
    seenVisits: undefined,
    loadEvents: aPage(),
    report: undefined,
    ...answers,
  });
  // Warming goes through the store's own load, so the record is held just as an earlier opening
  // would have left it.
  if (cached) await root.authStore.loadMember(member.userId, settings.APP_TYPE);
  // Forgets the warming request but keeps the answer. Without this, a cached opening would show
  // one `getUser` call that the page never made.
  api.getUser.mockClear();
  // `member` in these options is the signed-in viewer, not the member whose page is opened; that
  // one comes from the API answers.
  const view = await renderScreen('Member', params, { root, member: { ...VIEWER, ...viewer } });
  await settle();
  return { root, api, view };
}

/**
 * The lookup throws when no button or more than one has the name, so a press also proves the
 * button is there. A string must match in full: `Follow` does not find `Unfollow`.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Patterns are useful here because tab names carry counts: `/VISITORS/` finds both `3 VISITORS, 2
 * new` and `3 VISITORS`.
 */
const pressTab = (name: string | RegExp) => fireEvent.press(screen.getByRole('tab', { name }));

describe('the opening', () => {
  test('by id: the member is fetched once, drawn, and one visit is recorded', async () => {
    const sink = new MemorySink();
    // The sink has to be in place before the page opens, since the screen event is sent during the
    // opening.
    analytics.useSink(sink);
    const { api } = await open({ userId: 'm1' });
    // Comparing the whole call list pins the number of requests as well as their arguments.
    expect(api.getUser.mock.calls).toEqual([['m1', settings.APP_TYPE]]);
    expect(screen.getByRole('header', { name: 'Anna Lind' })).toBeOnTheScreen();
    expect(screen.getByText('@anna, 34')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Photo 1 of 2' })).toBeOnTheScreen();
    expect(api.createVisit.mock.calls).toEqual([[{ toUserId: 'm1', fromUserId: 'me' }]]);
    expect(sink.events.filter((event) => event.name === 'MemberScreen')).toHaveLength(1);
  });

  // `loadShownMember` skips the request when the id is held, but recording the visit does not
  // depend on a fetch. The one visit comes from the page, as warming the store records none.
  test('a cached member is not fetched again, and the visit is recorded again', async () => {
    const { api } = await open({ userId: 'm1' }, { cached: true });
    expect(api.getUser).not.toHaveBeenCalled();
    expect(api.createVisit).toHaveBeenCalledTimes(1);
  });

  // A name is always looked up, because only the reply tells the id. From then on the page reads
  // the record by that id, so `Anna` still leads to the member stored as `anna`, and the visit
  // carries `m1`.
  test.each([
    ['the spelling it holds', 'anna'],
    ['another letter case, which the backend matches', 'Anna'],
  ])('by name, %s: fetched even when cached, and drawn', async (_, userName) => {
    const { api } = await open({ userName }, { cached: true });
    expect(api.getUserByName).toHaveBeenCalledWith(userName);
    expect(screen.getByRole('header', { name: 'Anna Lind' })).toBeOnTheScreen();
    expect(api.createVisit.mock.calls).toEqual([[{ toUserId: 'm1', fromUserId: 'me' }]]);
  });

  // Following changes the record held under the id. If the page kept drawing a separate copy found
  // by name, its button would still say `Follow` after the press.
  test('a page opened by name draws the record the pages by id change', async () => {
    const { root } = await open({ userName: 'anna' });
    press('Follow');
    expect(root.authStore.memberById('m1')?.follow).toBe(true);
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeOnTheScreen();
  });

  // `recordVisit` returns before it reaches the API; the page itself loads and draws as usual.
  test('an invisible viewer leaves no visit', async () => {
    const { api } = await open({ userId: 'm1' }, { viewer: { invisible: true } });
    expect(screen.getByRole('header', { name: 'Anna Lind' })).toBeOnTheScreen();
    expect(api.createVisit).not.toHaveBeenCalled();
  });

  test('coming back from a screen above records no second visit; a navigation back with another member is another opening', async () => {
    const { api, view } = await open({ userId: 'm1' });
    // A push leaves the member page mounted underneath, so returning to it only brings it back
    // into view and must not count as an opening.
    act(() => NavigationService.push('Users', { type: 1, typeId: 'm1' }));
    act(() => NavigationService.navigateBack());
    await settle();
    expect(api.createVisit).toHaveBeenCalledTimes(1);

    // From a screen above, a plain navigation comes back to this page with the new member.
    pressTab(/EVENTS/);
    act(() => NavigationService.push('Users', { type: 1, typeId: 'm1' }));
    // Queued before the navigation, because the next `getUser` call takes it. The id `m2` is not
    // cached, so that call is the one for the new member.
    api.getUser.mockResolvedValueOnce(anna({ userId: 'm2', firstName: 'Bea', lastName: 'Ek' }));
    act(() => NavigationService.navigateAndReset('Member', { userId: 'm2', userName: '' }));
    await settle();
    // One `Member` entry shows that the existing page took the new params. A page reused like this
    // has to reset its own state too: the events tab was selected before, and About must be
    // selected now.
    expect(view.stack()).toEqual(['Root', 'Member']);
    expect(screen.getByRole('header', { name: 'Bea Ek' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'About' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Index 1 is the second visit; the first belongs to `m1`.
    expect(api.createVisit.mock.calls[1]).toEqual([{ toUserId: 'm2', fromUserId: 'me' }]);
  });

  // A failing load calls `leave`, which may only go back while the page is the one in view.
  // Otherwise it would close whatever screen the user has opened since.
  test('a failed load is told and goes back; one that fails once the page is left stays put', async () => {
    const { api } = await open({ userId: 'm1' }, { answers: { getUser: new Error('gone') } });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screen-Member')).toBeNull();
    expect(api.createVisit).not.toHaveBeenCalled();

    // Holding the reply makes room to push a screen on top before the load fails.
    const held = deferred<UserRecord>();
    const late = await open({ userId: 'm1' }, { answers: { getUser: () => held.promise } });
    act(() => NavigationService.push('Users', { type: 1, typeId: 'm1' }));
    await act(async () => held.reject(new Error('gone')));
    expect(late.view.stack()).toEqual(['Root', 'Member', 'Users']);
    // A failed load yields no member id, so there is nobody to record a visit to.
    expect(late.api.createVisit).not.toHaveBeenCalled();
  });

  test('a member without photos has the empty square with its controls', async () => {
    // Age 0 means none is shown, so the handle line ends after the name, without a comma.
    await open({ userId: 'm1' }, { member: anna({ photoList: [], age: 0 }) });
    expect(screen.queryByRole('image', { name: /^Photo/ })).toBeNull();
    expect(screen.getByText('@anna')).toBeOnTheScreen();
    for (const name of ['Back', 'Send message', 'Member options'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('the own page', () => {
  // The same id as `VIEWER` turns this into the own page. Three visits instead of the usual four
  // keep its tab name distinct.
  const own = (fields: Partial<UserRecord> = {}) =>
    anna({ userId: 'me', firstName: 'Vera', visitCount: 3, ...fields });

  test('the cog and no envelope, menu or follow button; the story button only without a story', async () => {
    const { view } = await open({ userId: 'me' }, { member: own() });
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeOnTheScreen();
    // Both follow labels are checked, since the button's name depends on the follow state and
    // either would be wrong here.
    for (const name of ['Send message', 'Member options', 'Follow', 'Unfollow'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    press('Add your coming out story');
    expect(view.currentRoute().name).toBe('ComingOut');
  });

  test('a story hides the story button', async () => {
    await open({ userId: 'me' }, { member: own({ comingOutStory: 'It was 2010.' }) });
    expect(screen.queryByRole('button', { name: 'Add your coming out story' })).toBeNull();
    expect(screen.getByText('It was 2010.')).toBeOnTheScreen();
  });

  test('visitors load and are marked seen once within 200 seconds, again after', async () => {
    // `at(n)` puts the clock n seconds past this start. It is set before the page opens so that
    // the load time kept by the store comes from the same clock.
    const at = fakeClock('2026-06-15T12:00:00Z');
    const visit = aVisit({
      fromUser: { userId: 'v1', firstName: 'Sara', imageUrl: null, age: 30 },
    });
    const { api, root } = await open(
      { userId: 'me' },
      { member: own(), answers: { loadVisits: aPage(visit) } },
    );
    // Set once the page is drawn, so the tab has to react to the store: its name gains `, 2 new`
    // and loses it again after the visits are marked seen.
    act(() => runInAction(() => (root.visitStore.unseenCount = 2)));
    expect(screen.getByRole('tab', { name: '3 VISITORS, 2 new' })).toBeOnTheScreen();

    pressTab(/VISITORS/);
    await settle();
    // A load starts from item 0 with the viewer's id, and the visits are marked seen only after it
    // has succeeded.
    expect(api.loadVisits.mock.calls).toEqual([
      [{ currentItems: 0, loadSize: 30, currentUserId: 'me' }],
    ]);
    expect(api.seenVisits.mock.calls).toEqual([[{ fromUserId: 'me' }]]);
    expect(screen.getByText('Sara, 30')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '3 VISITORS' })).toBeOnTheScreen();

    pressTab('About');
    // Exactly 200 seconds is not yet later than the expiry time, so the held list is used; at 201
    // it is.
    at(200);
    pressTab(/VISITORS/);
    await settle();
    expect(api.loadVisits).toHaveBeenCalledTimes(1);
    at(201);
    // Moving the clock reloads nothing by itself. The age is checked on entering the tab, hence
    // the detour through About.
    pressTab('About');
    pressTab(/VISITORS/);
    await settle();
    expect(api.loadVisits).toHaveBeenCalledTimes(2);
    expect(api.seenVisits).toHaveBeenCalledTimes(2);

    // A live visit makes the held ones stale at once.
    await act(() => root.visitStore.newVisitFromServer(aVisit()));
    pressTab('About');
    pressTab(/VISITORS/);
    await settle();
    // The clock still stands at 201, just after the second load, so age cannot explain this one;
    // the live visit cleared the load time.
    expect(api.loadVisits).toHaveBeenCalledTimes(3);
  });
});

// `loadVisits` takes no member and asks for the viewer's own visitors, so the tab must not call it
// on another member's page.
test('another member’s visitors tab says so and asks nothing', async () => {
  const { api } = await open({ userId: 'm1' });
  pressTab(/VISITORS/);
  await settle();
  expect(screen.getByText('You can only see your own visitors')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: '4 VISITORS' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(api.loadVisits).not.toHaveBeenCalled();
});

test('the envelope opens the conversation with the member', async () => {
  // The conversation id and image are set because the route takes them from this record; the
  // message screen receives them as params.
  const member = anna({ conversationId: 'c9', imageUrl: 'users/small_a.jpg' });
  const { view } = await open(
    { userId: 'm1' },
    { member, answers: { loadConversation: aConversation({ id: 'c9' }) } },
  );
  // The conversation screen's code loads, then it asks for its conversation.
  press('Send message');
  await settle();
  expect(screen.getByTestId('screen-Message')).toBeOnTheScreen();
  await settle();
  expect(view.currentRoute()).toEqual({
    name: 'Message',
    params: {
      conversationId: 'c9',
      toUserId: 'm1',
      toUserImage: 'users/small_a.jpg',
      toUserFirstName: 'Anna',
    },
  });
});

// With only the follow setting on, `follows: false` closes the single way in. The `Follow` button
// proves the page was drawn, so the missing envelope is not just an empty screen.
test('a follow-only member who does not follow the viewer has no envelope', async () => {
  await open({ userId: 'm1' }, { member: anna({ messageFollow: true, follows: false }) });
  expect(screen.queryByRole('button', { name: 'Send message' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Follow' })).toBeOnTheScreen();
});

// These two sit among the tabs but are buttons: they push a list, type 1 for followers and 2 for
// follows, and must not become the selected tab.
test.each([
  ['FOLLOWERS', '7 FOLLOWERS', 1],
  ['FOLLOWS', '2 FOLLOWS', 2],
])('%s opens the member list and leaves the tab as it was', async (_, name, type) => {
  const { view } = await open({ userId: 'm1' });
  press(name);
  expect(view.currentRoute()).toEqual({ name: 'Users', params: { type, typeId: 'm1' } });
  act(() => NavigationService.navigateBack());
  await settle();
  expect(screen.getByRole('tab', { name: 'About' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});

// The stack already holds a `Users` screen for `m1`. The second list has to be added on top for
// `m2`; returning to the open one would drop the page in between and show the wrong member's list.
test('a member list opened from a page above an open list stands on that page', async () => {
  const { api, view } = await open({ userId: 'm1' });
  press('7 FOLLOWERS');
  await settle();
  api.getUser.mockResolvedValueOnce(anna({ userId: 'm2', firstName: 'Bea', lastName: 'Ek' }));
  act(() => NavigationService.push('Member', { userId: 'm2', userName: '' }));
  await settle();
  press('2 FOLLOWS');
  expect(view.stack()).toEqual(['Root', 'Member', 'Users', 'Member', 'Users']);
  expect(view.currentRoute()).toEqual({ name: 'Users', params: { type: 2, typeId: 'm2' } });
});

describe('the about tab', () => {
  test('facts, presence and only the texts written', async () => {
    await open(
      { userId: 'm1' },
      {
        member: anna({
          gender: 1,
          sexualOrientation: 1,
          relationshipStatus: 0,
          online: true,
          description: 'Runner.',
          doing: '',
          things: null,
        }),
      },
    );
    for (const text of ['Woman', 'Lesbian', 'Online now', 'Runner.'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'SUMMARY' })).toBeOnTheScreen();
    // An empty string and null both count as not written, so neither leaves a bare heading behind.
    expect(screen.queryByRole('header', { name: 'WHAT I AM DOING WITH MY LIFE' })).toBeNull();
    expect(screen.queryByRole('header', { name: '5 THINGS I CAN NEVER DO WITHOUT' })).toBeNull();
  });
});

describe('the events tab', () => {
  test('asks for the member’s events and shows their cards', async () => {
    // One event is counted and none is held yet, so the store sees one missing and asks.
    const member = anna({ eventCount: 1 });
    const { api } = await open(
      { userId: 'm1' },
      { member, answers: { loadEvents: aPage(anEvent({ id: 'e1', name: 'Pride walk' })) } },
    );
    pressTab(/EVENTS/);
    await settle();
    expect(api.loadEvents.mock.calls).toEqual([
      [{ currentItems: 0, loadSize: 15, currentUserId: 'm1', type: 1 }],
    ]);
    expect(screen.getByRole('button', { name: /Pride walk/ })).toBeOnTheScreen();
  });

  test('the page end asks for the next events from the held count', async () => {
    // Twenty events need two pages of 15: the first reply brings items 0 to 14, the second asks
    // from 15 and gets the last five.
    const all = Array.from({ length: 20 }, (_, i) => anEvent({ id: `e${i}`, name: `Walk ${i}` }));
    const { api } = await open(
      { userId: 'm1' },
      {
        member: anna({ eventCount: 20 }),
        answers: {
          loadEvents: (request) =>
            Promise.resolve(aPage(...all.slice(request.currentItems, request.currentItems + 15))),
        },
      },
    );
    pressTab(/EVENTS/);
    await settle();
    const page = screen.getByLabelText('Member');
    // With 3000 of content and 900 visible, the largest offset is 2100, which is the page end. The
    // request list shows that the scroll to 0 asks for nothing.
    const scrollTo = (y: number) =>
      fireEvent.scroll(page, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    scrollTo(0);
    scrollTo(2100);
    await settle();
    expect(api.loadEvents.mock.calls.map(([request]) => request.currentItems)).toEqual([0, 15]);
  });

  test('spins while the events come, and a member without events has an empty tab', async () => {
    // Checked right after the press, before any reply, then again once an empty page arrives. The
    // count still says 2 at that point, so a spinner driven by missing events alone would never
    // stop.
    const held = deferred<ListReply<EventRecord>>();
    await open(
      { userId: 'm1' },
      { member: anna({ eventCount: 2 }), answers: { loadEvents: () => held.promise } },
    );
    pressTab(/EVENTS/);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await act(async () => held.resolve(aPage()));
    // Nothing came: the tab stops spinning rather than spin for ever.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  // The default `eventCount` is 0, so nothing is missing and the store makes no request.
  test('a member without events: no request and no spinner', async () => {
    const { api } = await open({ userId: 'm1' });
    pressTab(/EVENTS/);
    await settle();
    expect(api.loadEvents).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});

describe('the menu', () => {
  test.each([
    [false, ['Block', 'Report', 'Cancel']],
    [true, ['Unblock', 'Report', 'Cancel']],
  ])('blocked %s offers %j', async (memberBlocked, options) => {
    await open({ userId: 'm1' }, { member: anna({ memberBlocked }) });
    press('Member options');
    // The sheet opens asynchronously, so its buttons are awaited rather than read at once.
    for (const name of options) expect(await screen.findByRole('button', { name })).toBeTruthy();
    await pressSheetOption('Cancel');
  });

  test.each([
    ['Block', false, true],
    ['Unblock', true, false],
  ])(
    '%s waits for the backend, drops the member and lands on the Groups tab',
    async (option, memberBlocked, block) => {
      // Keeps the backend's answer back so the state in between can be checked: still on the page,
      // with the menu disabled against a second request.
      const reply = deferred<undefined>();
      const { api, root, view } = await open(
        { userId: 'm1' },
        { member: anna({ memberBlocked }), answers: { report: () => reply.promise } },
      );
      // The spy is set before the menu is used and lets the real method run; it only counts the
      // calls.
      const refresh = jest.spyOn(root.inboxStore, 'refreshConversations');
      press('Member options');
      await pressSheetOption(option);
      expect(api.report.mock.calls).toEqual([
        [{ fromUserId: 'me', toId: 'm1', reportType: 2, block }],
      ]);
      expect(view.currentRoute().name).toBe('Member');
      // The menu waits for the answer.
      expect(screen.getByRole('button', { name: 'Member options' })).toBeDisabled();
      await act(async () => reply.resolve(undefined));
      // Dropping the record makes the next opening fetch the new block state instead of drawing
      // the old one.
      expect(root.authStore.memberById('m1')).toBeUndefined();
      // Only a block touches the conversation list; unblocking leaves it alone.
      expect(refresh).toHaveBeenCalledTimes(block ? 1 : 0);
      expect(view.currentRoute().name).toBe('Social');
    },
  );

  test.each([
    ['Block', false, 'Member not blocked'],
    ['Unblock', true, 'Member not unblocked'],
  ])('a refused %s alerts and the page stays as it was', async (option, memberBlocked, title) => {
    const { root, view } = await open(
      { userId: 'm1' },
      { member: anna({ memberBlocked }), answers: { report: new Error('refused') } },
    );
    press('Member options');
    await pressSheetOption(option);
    await settle();
    // Only the title and message are compared, so further arguments to the alert do not matter.
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([title, 'Please try again.']);
    expect(view.currentRoute().name).toBe('Member');
    // A refusal returns before the cache is touched, so the record stays, and the menu is usable
    // again for another try.
    expect(root.authStore.memberById('m1')).toBeDefined();
    expect(screen.getByRole('button', { name: 'Member options' })).toBeEnabled();
  });

  // The answer arrives while another screen is in view, so the page must hold its move until it is
  // back in focus. Leaving at once would pull the user out of the list.
  test('a block accepted while a screen above is open lands on the Groups tab once back', async () => {
    const reply = deferred<undefined>();
    const { view } = await open({ userId: 'm1' }, { answers: { report: () => reply.promise } });
    press('Member options');
    await pressSheetOption('Block');
    act(() => NavigationService.push('Users', { type: 1, typeId: 'm1' }));
    await act(async () => reply.resolve(undefined));
    expect(view.currentRoute().name).toBe('Users');
    act(() => NavigationService.navigateBack());
    await settle();
    expect(view.currentRoute().name).toBe('Social');
  });

  test('Report opens the member report', async () => {
    const { view } = await open({ userId: 'm1' });
    press('Member options');
    await pressSheetOption('Report');
    expect(view.currentRoute()).toEqual({ name: 'Report', params: { memberId: 'm1' } });
  });
});
