/*
 * Renders the `Users` route over a fake API and checks what the viewer sees: names, spinner, empty
 * text, follow button, place line and the route stack. `open` mounts the screen with a scripted
 * `loadUsers` and waits with `settle`; `reachEnd` then scrolls to set off paging, and the recorded
 * requests are compared with the names shown. `members` gives ids starting with `m`, so its rows
 * are never the viewer `u1`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure } from 'mobx';

import {
  aCity,
  aCountry,
  aMember,
  aPage,
  deferred,
  fakeApi,
  offlineRoot,
  renderScreen,
} from '@kit';
import { NavigationService } from '@/app/NavigationService';
import { countryFlag } from '@/components/flags';
import { APP_TYPE_INT } from '@/constants/enums';
import { LIST_EMPTY_PICTURE_TEST_ID } from '@/constants/testIds';
import { analytics, MemorySink } from '@/services/analytics';
import type { ListReply } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';

// Makes MobX complain about state changed outside an action, even when nothing observes it. The
// code after an `await` in `loadUsers` therefore has to use `runInAction`.
beforeAll(() => configure({ enforceActions: 'always' }));

// The member page loads its member; a placeholder of its route stands in for the rows' target.
jest.mock('@/screens/community/member/MemberScreen', () => ({
  MemberScreen: require('@/screens/placeholder/placeholderScreen').placeholderScreen('Member'),
}));

const VIEWER = { userId: 'u1' };
/**
 * A complete topic: both values are set, so `hasTopic` lets the load through. Tests of a missing
 * half pass their own parameters.
 */
const PARAMS = { type: 3, typeId: 'p1' };

/**
 * `from` shifts ids and names together: `members(1, 7)` is the single member `m7`, named `Member
 * 7`. Two pages made with different ranges therefore share no member.
 */
const members = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    aMember({ userId: `m${from + i}`, firstName: `Member ${from + i}` }),
  );

/** Lets the list lay its rows out and the replies land. */
const settle = () =>
  act(async () => {
    // One turn is not enough when a reply changes the list and the list then lays out new rows.
    // Each of the three turns waits for a frame and then for the immediate queue, so promise
    // callbacks can run in between; `act` flushes the React updates they cause.
    for (let frame = 0; frame < 3; frame++) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

/**
 * The sizes are made up, as no real layout happens in the test. With a content height of 5900 and
 * a window of 900, `y` = 5000 is the very bottom (5000 + 900 = 5900), and `y` = 0 is far from it.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByLabelText('Users'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 5900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/** A reach of the list's end, counted as a new one: away from it first. */
async function reachEnd() {
  // Starting from the top makes a second call count again; staying at the bottom could be taken
  // for the same reach.
  scrollTo(0);
  scrollTo(5000);
  await settle();
}

/**
 * Reads the names from the rendered rows, in order. The pattern fits names made by `members`, so a
 * row named `Kim` would not appear here.
 */
const shownNames = () =>
  within(screen.getByLabelText('Users'))
    .queryAllByText(/^Member \d+$/)
    .map((text) => String(text.props.children));

const spinners = () => screen.queryAllByRole('progressbar', { name: 'Loading' });

/**
 * `loadUsers` may be a function of the request or a ready page that answers any request. The
 * returned `api` holds the recorded calls, and `view` the route stack. The first page has been
 * asked for and its reply given time to land by the time this returns, unless the test holds the
 * reply back.
 */
async function open(
  loadUsers: Parameters<typeof fakeApi>[1]['loadUsers'],
  params: { type?: number; typeId?: string } = PARAMS,
) {
  const root = offlineRoot();
  const api = fakeApi(root, { loadUsers });
  const view = await renderScreen('Users', params, { root, member: VIEWER });
  await settle();
  return { api, view };
}

test('one analytics event, the title, and the first page asked for with the route parameters', async () => {
  // The sink has to be in place before `open`, because the event is logged in a mount effect.
  const sink = new MemorySink();
  analytics.useSink(sink);
  const { api } = await open(aPage(...members(2)));
  expect(sink.events.filter((event) => event.name === 'UsersScreen')).toEqual([
    { name: 'UsersScreen', properties: {} },
  ]);
  expect(screen.getByRole('heading', { name: 'Users' })).toBeOnTheScreen();
  // Comparing the whole call list also proves that the opening asks once: a second request would
  // add an entry.
  expect(api.loadUsers.mock.calls).toEqual([
    [
      expect.objectContaining({
        currentItems: 0,
        loadSize: 20,
        currentUserId: 'u1',
        referenceType: 3,
        referenceTypeId: 'p1',
      }),
    ],
  ]);
  expect(shownNames()).toEqual(['Member 0', 'Member 1']);
});

// A missing parameter becomes `''` in the screen, so the three cases meet the same `hasTopic`
// check. No load starts, `pending` stays 0, and the empty text shows instead of a spinner.
test.each([
  ['no type', { typeId: 'p1' }],
  ['no typeId', { type: 3 }],
  ['an empty typeId', { type: 3, typeId: '' }],
])('with %s nothing is asked for and the empty text shows', async (_, params) => {
  const { api } = await open(aPage(), params);
  expect(api.loadUsers).not.toHaveBeenCalled();
  expect(screen.getByText('Sorry! No users here yet.')).toBeOnTheScreen();
});

test('the list end asks for the next page from the held count, and nothing once all are held', async () => {
  const all = members(25);
  // The fake cuts its pages by the requested offset: 0 gives members 0 to 19, and 20 gives the
  // last five.
  const { api } = await open((request) =>
    Promise.resolve({
      items: all.slice(request.currentItems, request.currentItems + 20),
      count: 25,
    }),
  );
  expect(shownNames()[0]).toBe('Member 0');
  await reachEnd();
  // By now 25 members are held of a count of 25, so `loadUsers` returns before it reaches the API
  // and the recorded offsets stay at 0 and 20.
  await reachEnd();
  expect(api.loadUsers.mock.calls.map(([request]) => request.currentItems)).toEqual([0, 20]);
  expect(shownNames()).toContain('Member 24');
});

describe('a failed page', () => {
  test('with nothing held: the spinner gives way to the empty picture and text', async () => {
    // A reply the test settles by hand keeps the first page pending long enough to see the spinner
    // without the empty text.
    const first = deferred<ListReply<UserRecord>>();
    await open(() => first.promise);
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('Sorry! No users here yet.')).toBeNull();
    await act(async () => first.reject(new Error('offline')));
    await settle();
    expect(spinners()).toEqual([]);
    expect(screen.getByText('Sorry! No users here yet.')).toBeOnTheScreen();
    expect(
      screen.getByTestId(LIST_EMPTY_PICTURE_TEST_ID, { includeHiddenElements: true }).props.source,
    ).toBe(require('@/assets/images/mirawen/followers.jpg'));
  });

  test('with members held: they stay, and the next end asks again from the held count', async () => {
    // `call++` compares the old value, while `call === 1` in the reply sees the raised one. The
    // first request thus gives members 0 to 19, the second fails, and the third gives 20 to 39.
    let call = 0;
    const { api } = await open(() =>
      call++ === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ items: members(20, call === 1 ? 0 : 20), count: 40 }),
    );
    await reachEnd();
    expect(shownNames()).not.toEqual([]);
    expect(screen.queryByText('Sorry! No users here yet.')).toBeNull();
    await reachEnd();
    // The failed page added nothing, so the third request starts from 20 again, not from 40.
    expect(api.loadUsers.mock.calls.map(([request]) => request.currentItems)).toEqual([0, 20, 20]);
  });
});

describe('a row', () => {
  // The cases change one condition of `followable` at a time: the first meets both, the second
  // fails on the edition, the third on the viewer's own id.
  test.each([
    [
      'a member of the running edition has a follow button',
      { userId: 'm1', appType: APP_TYPE_INT.MIRAWEN },
      true,
    ],
    [
      'a member of the other edition has none',
      { userId: 'm1', appType: APP_TYPE_INT.TARNOLT },
      false,
    ],
    ['the viewer has none', { userId: 'u1', appType: APP_TYPE_INT.MIRAWEN }, false],
  ])('%s', async (_, fields, shown) => {
    await open(aPage(aMember({ ...fields, firstName: 'Kim', follow: false })));
    const list = within(screen.getByLabelText('Users'));
    // Compares presence with the expected flag, so one line covers both the shown and the absent
    // button.
    expect(list.queryByRole('button', { name: 'Follow' }) !== null).toBe(shown);
  });

  test.each([
    [
      'city and country',
      { city: aCity({ name: 'Malmö' }), country: aCountry() },
      'Malmö, Sweden',
      true,
    ],
    ['a country alone', { city: null, country: aCountry() }, 'Sweden', true],
    ['a city alone', { city: aCity({ name: 'Malmö' }), country: null }, 'Malmö', false],
    ['neither', { city: null, country: null }, '', false],
    [
      'a country without its code',
      { city: null, country: aCountry({ isO_2: '' }) },
      'Sweden',
      false,
    ],
  ])('place line with %s', async (_, fields, line, flag) => {
    await open(aPage(aMember({ ...fields, firstName: 'Kim' })));
    const list = within(screen.getByLabelText('Users'));
    expect(list.getByText('Kim')).toBeOnTheScreen();
    // With neither city nor country there is no text to look for; the row's name above still
    // proves that it was drawn.
    if (line) expect(list.getByText(line)).toBeOnTheScreen();
    // The flag adorns the line, which names the country: a screen reader says it once.
    expect(list.queryByRole('image', { name: 'Sweden' })).toBeNull();
    // The flag is hidden from accessibility queries, so it is found only with hidden elements
    // included. The case without a country code keeps its text but has no flag.
    expect(list.queryByText(countryFlag('SE')!, { includeHiddenElements: true }) !== null).toBe(
      flag,
    );
  });

  test('the picture and name push the member page', async () => {
    const { view } = await open(aPage(aMember({ userId: 'm7', firstName: 'Kim' })));
    const link = within(screen.getByLabelText('Users')).getByRole('button', { name: 'Kim' });
    expect(within(link).getByRole('image', { name: 'Kim' })).toBeOnTheScreen();
    fireEvent.press(link);
    await screen.findByTestId('screen-Member');
    // The last two routes show that the member page was pushed over the list rather than put in
    // its place.
    expect(view.stack().slice(-2)).toEqual(['Users', 'Member']);
    expect(view.currentRoute()).toEqual({ name: 'Member', params: { userId: 'm7' } });
  });
});

// The key changes from `3:p1` to `3:p2`, which remounts the list with a new `UserList`. Had the
// old one been kept, `Member 7` would follow `Member 0` and `Member 1`.
test('a navigation back to the open list with another topic shows that topic only', async () => {
  const { view } = await open((request) =>
    Promise.resolve(
      request.referenceTypeId === 'p1' ? aPage(...members(2)) : aPage(...members(1, 7)),
    ),
  );
  expect(shownNames()).toEqual(['Member 0', 'Member 1']);
  // Puts a page over the list first, so the navigation has to come back to `Users` rather than
  // start on it.
  act(() => NavigationService.push('Member', { userId: 'm1', userName: '' }));
  act(() => NavigationService.navigateAndReset('Users', { type: 3, typeId: 'p2' }));
  await settle();
  expect(view.stack()).toEqual(['Root', 'Users']);
  expect(shownNames()).toEqual(['Member 7']);
});
