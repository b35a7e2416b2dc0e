/*
 * Drives the Members screen through its real stores and navigation with a faked API, and checks
 * what is searched, shown and pushed. Each test prepares a root if it needs special state, opens
 * the screen with a search function, and lets frames and replies settle before looking. The
 * filters passed to the fake search are the main evidence: they show how the entry narrows the
 * filter, what leaving sends, and which offsets paging asks for. The column arithmetic is tested
 * directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';

import { aCity, aCountry, aMember, deferred, fakeApi, offlineRoot, renderScreen } from '@kit';
import { MEMBER_PLACEHOLDER_TEST_ID } from '@/constants/testIds';
import { analytics, MemorySink } from '@/services/analytics';
import type { ListReply } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import { defaultUserFilter, type UserFilter, type UserRecord } from '@/stores/records/user';
import { gridColumns } from '../MembersView';

// MobX now warns about observable changes made outside an action, which is why the helpers below
// write to the stores inside runInAction.
beforeAll(() => configure({ enforceActions: 'always' }));

// The tiles' and the header's targets load their own records.
jest.mock('@/screens/community/member/MemberScreen', () => ({
  MemberScreen: require('@/screens/placeholder/placeholderScreen').placeholderScreen('Member'),
}));
// Jest lifts these mocks above the imports, so a factory cannot use an imported name and requires
// the placeholder itself.
jest.mock('@/screens/community/filter/FilterScreen', () => ({
  FilterScreen: require('@/screens/placeholder/placeholderScreen').placeholderScreen('Filter'),
}));

/**
 * The id matches the "Me" tile further down, which makes that tile the viewer's own.
 */
const VIEWER = { userId: 'u1' };
const SWEDEN = aCountry({ id: 'n1', name: 'Sweden' });
const STOCKHOLM = aCity({ cityId: 'c1', name: 'Stockholm' });

/** Lets the grid lay its tiles out and the replies land. */
const settle = () =>
  act(async () => {
    // Each round waits for a frame and then for a setImmediate turn, by which time settled
    // promises have run their callbacks. Later rounds pick up work that an earlier one started,
    // such as a redraw after a reply.
    for (let frame = 0; frame < 3; frame++) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

/** A root whose current place is Stockholm, Sweden, as the city board and country page show. */
function rootAtStockholm() {
  const root = offlineRoot();
  runInAction(() => {
    // The map keys must equal the current ids set beside them, or the current country and city
    // would not be found.
    root.countryStore.countries.set('n1', { ...SWEDEN, postList: [], userList: [] });
    root.countryStore.currentCountryId = 'n1';
    root.cityStore.cities.set('c1', {
      ...STOCKHOLM,
      postList: [],
      userList: [],
      meetNowList: [],
    });
    root.cityStore.currentCityId = 'c1';
  });
  return root;
}

/**
 * Starts from the defaults, so it replaces the whole filter; fields set by an earlier call do not
 * survive.
 */
function setFilter(root: RootStore, fields: Partial<UserFilter>) {
  runInAction(() => {
    root.authStore.userFilter = { ...defaultUserFilter(), ...fields };
  });
}

type Search = (filter: UserFilter) => Promise<ListReply<UserRecord>>;

async function open(
  params: { cityId?: string; countryId?: string },
  search: Search = async () => ({ items: [], count: 0 }),
  root = rootAtStockholm(),
) {
  // The fake has to be in place before the screen renders, because mounting the grid sends the
  // first search at once.
  const api = fakeApi(root, { searchUsers: search });
  const view = await renderScreen('Members', params, { root, member: VIEWER });
  await settle();
  // The filter each search sent, as it was when sent.
  const sent = () => api.searchUsers.mock.calls.map(([filter]) => filter as UserFilter);
  return { api, view, root, sent };
}

async function leave() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
}

const grid = () => screen.getByLabelText('Members');

describe('the filter by where the grid was opened from', () => {
  // City c9 is not the root's current city, so a filter that still carries it after narrowing is
  // easy to tell from one set to c1.
  const EARLIER = { ageFrom: 30, name: 'Kim', cityId: 'c9', city: aCity({ cityId: 'c9' }) };

  // The route ids c7 and n7 differ from the current c1 and n1 on purpose: the expected filters
  // hold the current place, which shows that a route id only selects the kind of entry.
  test.each([
    [
      'the Home tab keeps the filter set earlier, and leaving keeps it too',
      {},
      { ...EARLIER },
      true,
    ],
    [
      'a city board narrows it to the current city and country',
      { cityId: 'c7' },
      { ageFrom: 30, name: 'Kim', countryId: 'n1', country: SWEDEN, cityId: 'c1', city: STOCKHOLM },
      false,
    ],
    [
      'a country page narrows it to the current country and drops the city',
      { countryId: 'n7' },
      { ageFrom: 30, name: 'Kim', countryId: 'n1', country: SWEDEN, cityId: null, city: null },
      false,
    ],
  ])('%s', async (_entry, params, searched, keptOnLeaving) => {
    const root = rootAtStockholm();
    setFilter(root, EARLIER);
    const { sent } = await open(params, undefined, root);

    expect(sent()).toHaveLength(1);
    // Laying the row over the defaults also checks the fields the row does not name: they must
    // have been sent with their default values.
    expect(sent()[0]).toEqual({ ...defaultUserFilter(), ...searched });

    await leave();
    if (keptOnLeaving) {
      expect(root.authStore.userFilter).toEqual({ ...defaultUserFilter(), ...EARLIER });
      expect(sent()).toHaveLength(1);
    } else {
      // The whole filter goes back, age and name too, and the defaults are searched at once.
      expect(root.authStore.userFilter).toEqual(defaultUserFilter());
      // The second search comes from the grid's cleanup on leaving, which calls initFilter(true).
      expect(sent()).toHaveLength(2);
      expect(sent()[1]).toEqual(defaultUserFilter());
    }
  });
});

describe('the grid', () => {
  test('tiles: the first name and age, a picture or the coloured box, and a follow icon on every one', async () => {
    const members = [
      aMember({ userId: 'm1', firstName: 'Kim', age: 34, imageUrl: 'users/small_kim.jpg' }),
      aMember({ userId: 'm2', firstName: 'Alex', age: 0, imageUrl: null }),
      // The viewer's own tile carries the icon too, and so does a member of the other edition.
      aMember({ userId: 'u1', firstName: 'Me', age: 40, appType: 2 }),
    ];
    await open({}, async () => ({ items: members, count: 3 }));

    // Kim's age joins the name, while Alex, with age 0, is labelled by the first name alone.
    const tiles = ['Kim 34', 'Alex', 'Me 40'].map((name) =>
      within(grid()).getByRole('button', { name }),
    );
    expect(tiles).toHaveLength(3);
    expect(within(grid()).getAllByRole('button', { name: 'Follow' })).toHaveLength(3);
    expect(within(grid()).getAllByTestId(MEMBER_PLACEHOLDER_TEST_ID)).toHaveLength(1);
    const picture = within(tiles[0]!).UNSAFE_getByProps({ cachePolicy: 'memory-disk' });
    // The record holds a small_ path, yet large_ is expected, because the tile asks Picture for
    // the large size.
    expect(picture.props.source.uri).toMatch(/users\/large_kim\.jpg$/);
  });

  test('a tile pushes the member page; the follow icon follows at once and stays', async () => {
    const kim = aMember({ userId: 'm1', firstName: 'Kim', age: 34, follow: false });
    const { view } = await open({}, async () => ({ items: [kim], count: 1 }));
    // open fakes the search alone, so the follow call is faked here, on the root the grid already
    // uses.
    const { follow } = fakeApi(view.root, { follow: { ok: true } });

    fireEvent.press(within(grid()).getByRole('button', { name: 'Follow' }));
    // Nothing is awaited since the press, so the icon must change before the reply to the follow
    // call arrives.
    expect(within(grid()).queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(follow).toHaveBeenCalledTimes(1);

    fireEvent.press(within(grid()).getByRole('button', { name: 'Kim 34' }));
    await settle();
    // A single Member entry also shows that the earlier press on the follow icon did not open the
    // page.
    expect(view.stack()).toEqual(['Root', 'Members', 'Member']);
    expect(view.currentRoute()).toEqual({ name: 'Member', params: { userId: 'm1' } });
  });

  test('the spinner until the first results, then "Found no members" for none', async () => {
    // The reply is held back, so the search is still running when open has finished settling.
    const reply = deferred<ListReply<UserRecord>>();
    await open({}, () => reply.promise);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('Found no members')).toBeNull();

    reply.resolve({ items: [], count: 0 });
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Found no members')).toBeOnTheScreen();
  });

  test('a failed first search ends in "Found no members"', async () => {
    // The view shows this text only with no users and no search running, so the failure must also
    // have ended the searching state.
    await open({}, async () => {
      throw new Error('offline');
    });
    expect(screen.getByText('Found no members')).toBeOnTheScreen();
  });

  test('every reach of the end asks for the next page, past the total too', async () => {
    // Enough rows to scroll away from the end, whatever columns the window holds.
    const all = Array.from({ length: 80 }, (_, i) =>
      aMember({ userId: `m${i}`, firstName: `Member${i}` }),
    );
    // The fake serves pages of 20 from the offset in currentItems; at 80 the slice is empty while
    // the count stays 80.
    const { sent } = await open({}, async (filter) => ({
      items: all.slice(filter.currentItems, filter.currentItems + 20),
      count: all.length,
    }));

    // With content 1900 high in a window of 900, the end lies at offset 1000. Scrolling to 0 moves
    // away from it, so that 5000 is a fresh arrival.
    const reachEnd = async () => {
      const scroll = (y: number) =>
        fireEvent.scroll(grid(), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height: 1900 },
            layoutMeasurement: { width: 400, height: 900 },
          },
        });
      scroll(0);
      scroll(5000);
      await settle();
    };
    // Stops once a search has asked from offset 80, which means that the 80 members are loaded.
    while (sent().at(-1)!.currentItems < 80) await reachEnd();
    const asked = sent().length;
    await reachEnd();
    await reachEnd();

    expect(
      sent()
        .slice(asked)
        .map((filter) => filter.currentItems),
    ).toEqual([80, 80]);
    // A set, because offset 80 is asked repeatedly: this checks which offsets occurred, not how
    // often.
    expect(new Set(sent().map((filter) => filter.currentItems))).toEqual(
      new Set([0, 20, 40, 60, 80]),
    );
  });

  test.each([
    [150, 1],
    [302, 1],
    [303, 2],
    [390, 2],
    [459, 3],
    [768, 5],
  ])('a window %p wide holds %p columns of tiles at least 150 wide, 3 apart', (width, columns) => {
    // A column takes 153 with its gap, and one gap is added to the window. So 302 gives 305 / 153,
    // just under 2, hence one column, while 303 gives 306 / 153, exactly 2.
    expect(gridColumns(width)).toBe(columns);
  });
});

test('the header: the title and the filter icon, which opens the filters; one report', async () => {
  // The sink must be set before the screen opens, since the event is logged on mount.
  const sink = new MemorySink();
  analytics.useSink(sink);
  const { view } = await open({});
  expect(sink.events.filter((event) => event.name === 'MembersScreen')).toHaveLength(1);
  expect(screen.getByRole('heading', { name: 'Members' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Member filters' }));
  await settle();
  expect(view.stack()).toEqual(['Root', 'Members', 'Filter']);
});
