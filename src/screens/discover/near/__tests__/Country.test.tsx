/*
 * Mounts the country page on an offline store with scripted replies and checks what it loads,
 * shows and opens. A test first calls backend, which caches a country, makes it current and sets
 * the replies; then draw, which mounts the page with a mocked navigation; then settle, which lets
 * replies and list layout finish. Queries made before settle see the page still loading. The clock
 * is faked before each test, so settle alone moves time on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { runInAction } from 'mobx';

import type { ScreenNavigation } from '@/app/screen';
import { USERS_LOAD_TYPE } from '@/constants/enums';
import { getTheme } from '@/constants/theme';
import type { LawPost } from '@/services/api/places';
import type { ListReply } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import {
  aCountry,
  aMember,
  aPage,
  cacheCountry,
  consoleLines,
  deferred,
  fakeClock,
  fakeApi,
  offlineRoot,
  renderThemed,
} from '@kit';
import { Country } from '../Country';

/**
 * The emoji is a flag, a variation selector, a zero-width joiner and a rainbow. The middle two are
 * invisible when typed, so the escapes keep an edit from losing them unnoticed.
 */
const RAINBOW = '\u{1F3F3}\u{FE0F}\u{200D}\u{1F308}';

/**
 * The default post has neither link nor photo, and its date gives the year 1944 that the tests
 * look for. Fields are spread last, so a test's own values win.
 */
function aLawPost(fields: Partial<LawPost> = {}): LawPost {
  return {
    id: 'law-1',
    text: 'Same-sex relations decriminalised',
    law: { fromDate: '1944-07-01T00:00:00' },
    linkUrl: null,
    photoUrl: null,
    name: 'Penal code',
    description: 'The penal code no longer names them.',
    ...fields,
  };
}

/**
 * An Error in laws makes the history request fail, while an array becomes the history in its
 * reply.
 */
type Setup = {
  laws?: LawPost[] | Error;
  map?: { countryCode: string; status: number; penalty: number }[];
  members?: ReturnType<typeof aMember>[];
  country?: Parameters<typeof aCountry>[0];
};

/**
 * The two user counters differ, 12 and 7, so the number in the members heading tells which one the
 * page read. The history reply is the cached country with the laws added, so both describe the
 * same record.
 */
function backend({ laws = [aLawPost()], map = [], members = [], country = {} }: Setup = {}) {
  const root = offlineRoot();
  const held = cacheCountry(
    root,
    aCountry({
      id: 'c1',
      isO_2: 'SE',
      isO_3: 'SWE',
      userCountMirawen: 12,
      userCountTarnolt: 7,
      ...country,
    }),
  );
  // The id is set only after the country is cached, and before the page is drawn: without a
  // current country the page stays at its spinner.
  runInAction(() => {
    root.countryStore.currentCountryId = held.id;
  });
  const api = fakeApi(root, {
    loadUsers: aPage(...members),
    mapData: { items: map },
    getCountryByCode: laws instanceof Error ? laws : { ...held, lawPostList: laws },
  });
  return { root, api };
}

/**
 * Navigation has just the two methods the tests check, hence the cast through unknown. If the page
 * starts to call another one, it must be added here.
 */
function draw(root: RootStore) {
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  const view = renderThemed(
    <Country
      rootStore={root}
      theme={getTheme()}
      navigation={navigation as unknown as ScreenNavigation}
    />,
    { root },
  );
  return { navigation, view };
}

// The lists lay their rows out on timers; a faked clock runs them inside `act`, where a late frame
// cannot land after the test.
beforeEach(() => {
  fakeClock('2026-12-27T12:00:00');
});

/** Lets the replies land and the lists lay their rows out. */
const settle = () =>
  act(async () => {
    // A reply can cause a render that sets new timers, so one round is not enough. Each round
    // moves the faked clock 20 ms and then yields to pending promises; four rounds give 80 ms.
    for (let frame = 0; frame < 4; frame++) {
      jest.advanceTimersByTime(20);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

// A list is found by its name and role; its rows are its list items.
const listNamed = (label: string) =>
  screen.queryAllByLabelText(label).find((element) => element.props.role === 'list') ?? null;
/**
 * Throws when there is no such list, so a test that expects no rows cannot pass because the whole
 * timeline is missing. The label is fixed, so this serves only while the page shows Sweden.
 */
function timelineList() {
  const list = listNamed('Sweden');
  if (!list) throw new Error('No timeline');
  return list;
}
/**
 * A function rather than a stored result, so each use looks up the list that is mounted now, also
 * after a second draw.
 */
const timeline = () => within(timelineList());
type Rows = ReturnType<typeof within>;
/**
 * Only host elements have a string as their type. Without that check a component that hands its
 * role down would be counted along with the element it renders.
 */
const listItems = (list: ReturnType<typeof timelineList>) =>
  list.findAll((node) => typeof node.type === 'string' && node.props.role === 'listitem');
/** The timeline's own rows, without the members strip in its header. */
function timelineRows() {
  // The strip lies inside the timeline's list, so a search there finds its items as well. With one
  // member and four laws, five items are found and one is taken out, which leaves four.
  const strip = listNamed('Members');
  const members = strip ? listItems(strip) : [];
  return listItems(timelineList()).filter((row) => !members.includes(row));
}

test('the mount loads the members, the law map and the law history of the alpha-3 code', async () => {
  const { root, api } = backend({
    members: [aMember({ userId: 'u2', firstName: 'Britta' })],
    map: [{ countryCode: 'SWE', status: 1, penalty: 0 }],
  });
  const { navigation } = draw(root);
  await settle();

  expect(api.loadUsers).toHaveBeenCalledWith(
    expect.objectContaining({ referenceType: USERS_LOAD_TYPE.COUNTRY, referenceTypeId: 'c1' }),
  );
  expect(api.mapData).toHaveBeenCalledWith({ type: 1 });
  // Comparing the whole list of calls proves two things: the three-letter code was sent, and the
  // history was asked for just once.
  expect(api.getCountryByCode.mock.calls).toEqual([['SWE']]);

  expect(screen.getByRole('heading', { name: 'Sweden' })).toBeOnTheScreen();
  expect(screen.getByText('Lakes, forests and long summer evenings.')).toBeOnTheScreen();
  expect(screen.getByText(`Gay rights ${RAINBOW}`)).toBeOnTheScreen();
  // The running edition's (Mirawen's) counter.
  expect(screen.getByRole('heading', { name: 'Members (12)' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Britta' }));
  // A member is pushed, while the member list and the location page below are reached with
  // navigate, so the two mocks are checked apart.
  expect(navigation.push).toHaveBeenCalledWith('Member', { userId: 'u2' });
  fireEvent.press(screen.getByRole('button', { name: 'Members' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Members', { countryId: 'c1' });
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  // The press on Members has already called navigate, so only the last call counts here.
  expect(navigation.navigate).toHaveBeenLastCalledWith('Location');

  expect(screen.getByText('Homosexual activity:')).toBeOnTheScreen();
  expect(screen.getByText('Legal')).toBeOnTheScreen();
  // The penalty text starts with a dash and a space; status 1 with penalty 0 must not show one.
  expect(screen.queryByText(/^- /)).toBeNull();
  expect(timeline().getByText('1944')).toBeOnTheScreen();
});

// Another country's item comes first in the map, so the page must pick by code: taking the first
// item would show "Legal" and no penalty.
test('status 2 with penalty 9 shows the penalty after the status', async () => {
  const { root } = backend({
    map: [
      { countryCode: 'NOR', status: 1, penalty: 0 },
      { countryCode: 'SWE', status: 2, penalty: 9 },
    ],
  });
  draw(root);
  await settle();
  expect(screen.getByText('Illegal')).toBeOnTheScreen();
  expect(screen.getByText('- Imprisonment 3 years')).toBeOnTheScreen();
});

// The map does have an item, but for NOR, so this covers a country that is missing from the map
// rather than an empty map.
test('a country without members or law map item shows neither, but its rights header and timeline', async () => {
  const { root } = backend({ map: [{ countryCode: 'NOR', status: 2, penalty: 1 }] });
  draw(root);
  await settle();
  expect(screen.queryByRole('heading', { name: /^Members/ })).toBeNull();
  expect(listNamed('Members')).toBeNull();
  expect(screen.queryByText('Homosexual activity:')).toBeNull();
  expect(screen.getByText(`Gay rights ${RAINBOW}`)).toBeOnTheScreen();
  expect(timeline().getByText('Same-sex relations decriminalised')).toBeOnTheScreen();
});

// The map holds a matching item and still no law box appears, so the box depends on the history
// reply as well as on the map. The members come from their own request and stay usable.
test('a failed law history leaves the timeline empty and the law box hidden, the header usable', async () => {
  const { root } = backend({
    laws: new Error('history refused'),
    map: [{ countryCode: 'SWE', status: 2, penalty: 9 }],
    members: [aMember({ firstName: 'Britta' })],
  });
  const { navigation } = draw(root);
  await settle();
  expect(timelineRows()).toHaveLength(0);
  expect(screen.queryByText('Homosexual activity:')).toBeNull();
  expect(screen.getByRole('button', { name: 'Britta' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Location');
});

test.each([null, ''])(
  'a country without its alpha-3 code (%p) asks for no history, and shows its header and members',
  async (isO_3) => {
    // The map holds a SWE item, so the law box is not hidden for want of map data. The cast lets
    // null through where the type asks for a string.
    const { root, api } = backend({
      country: { isO_3: isO_3 as string },
      map: [{ countryCode: 'SWE', status: 2, penalty: 9 }],
      members: [aMember({ firstName: 'Britta' })],
    });
    draw(root);
    await settle();
    expect(api.getCountryByCode).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Britta' })).toBeOnTheScreen();
    expect(screen.getByText(`Gay rights ${RAINBOW}`)).toBeOnTheScreen();
    expect(screen.queryByText('Homosexual activity:')).toBeNull();
  },
);

// The four posts cover each pairing of link and photo. The description follows the link: the first
// two show theirs, while the last two, with no link, hide it whether or not there is a photo.
test('the entries draw their box by link and photo, and "Read more" opens only a web address', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { root } = backend({
    laws: [
      aLawPost({ id: 1, text: 'Both', linkUrl: 'https://laws.example/1', photoUrl: 'small_a.jpg' }),
      aLawPost({ id: 2, text: 'Link only', linkUrl: 'javascript:alert(1)', description: 'Told' }),
      aLawPost({ id: 3, text: 'Photo only', photoUrl: 'small_b.jpg', description: 'Hidden' }),
      aLawPost({ id: 4, text: 'Neither', description: 'Hidden too' }),
    ],
  });
  draw(root);
  await settle();
  const rows = timelineRows();
  expect(rows).toHaveLength(4);
  // The length was checked just above, so the cast to four entries holds. The rows are taken in
  // the order of the reply.
  const [both, link, photo, neither] = rows.map((row) => within(row)) as [Rows, Rows, Rows, Rows];
  // The year's pill, then the box from the top: text, (picture,) description, "Read more".
  expect(both.getAllByText(/./).map((text) => text.props.children)).toEqual([
    '1944',
    'Both',
    'The penal code no longer names them.',
    'Read more',
  ]);
  expect(both.getAllByRole('link', { name: 'Read more' })).toHaveLength(1);
  expect(both.getByText('The penal code no longer names them.')).toBeOnTheScreen();
  expect(link.getByText('Told')).toBeOnTheScreen();
  expect(photo.queryByText('Hidden')).toBeNull();
  expect(photo.queryByRole('link')).toBeNull();
  expect(neither.queryByText('Hidden too')).toBeNull();
  expect(neither.getByText('Neither')).toBeOnTheScreen();

  // The script link is pressed first, while the mock has no calls yet. The second press then shows
  // that the same button does open a web address.
  await act(async () => fireEvent.press(link.getByRole('link', { name: 'Read more' })));
  expect(openURL).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(both.getByRole('link', { name: 'Read more' })));
  expect(openURL.mock.calls).toEqual([['https://laws.example/1']]);
});

test('the spinner shows while the country is not held and while its members load', async () => {
  const { root } = backend();
  const members = deferred<ListReply<UserRecord>>();
  // Replaces the members reply before the page is drawn. The promise stays open until the test
  // resolves it, so the spinner can be seen even after settle has run.
  fakeApi(root, { loadUsers: () => members.promise });
  const { view } = draw(root);
  await settle();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  members.resolve(aPage<UserRecord>());
  await settle();
  expect(screen.queryByRole('progressbar')).toBeNull();

  view.unmount();
  // No current country held.
  const other = offlineRoot();
  // No settle is needed here: the spinner must be there from the first render.
  draw(other);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
});

// A flag emoji is built from two regional indicator letters, and the digit in X1 has none.
test('a neutral flag stands in for a code without one', async () => {
  const { root } = backend({ country: { isO_2: 'X1' } });
  draw(root);
  await settle();
  // An adornment beside the name, hidden from a screen reader.
  expect(screen.getByText('\u{1F3F3}\u{FE0F}', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('refreshData turning true reloads the members once, until the page is removed', async () => {
  const { root, api } = backend();
  const { view } = draw(root);
  await settle();
  // The mount itself loads once, so a single refresh must bring the count to 2, and it must stay
  // there after the unmount.
  expect(api.loadUsers).toHaveBeenCalledTimes(1);

  act(() => {
    runInAction(() => {
      root.refreshData = true;
    });
  });
  await settle();
  expect(consoleLines().filter((line) => line === 'refresh invoked in country')).toHaveLength(1);
  expect(api.loadUsers).toHaveBeenCalledTimes(2);

  view.unmount();
  // The value goes back to null first, so that setting it to true again is a real change; MobX
  // does not notify observers when the same value is assigned.
  runInAction(() => {
    root.refreshData = null;
  });
  // A separate action is needed. In one shared action a reaction would run only at the end,
  // compare true with true, and the test would pass even with a listener left behind.
  runInAction(() => {
    root.refreshData = true;
  });
  await settle();
  expect(api.loadUsers).toHaveBeenCalledTimes(2);
  expect(consoleLines().filter((line) => line === 'refresh invoked in country')).toHaveLength(1);
});

test('a new mount asks for the law history again and rebuilds the timeline from it', async () => {
  const { root, api } = backend({ laws: [aLawPost({ text: 'First reply' })] });
  const first = draw(root);
  await settle();
  expect(timeline().getByText('First reply')).toBeOnTheScreen();
  first.view.unmount();

  // The new reply is set between the unmount and the second draw. Both mounts share one root, so
  // the old text would show up again if the page reused what the first had loaded.
  api.getCountryByCode.mockResolvedValue({
    ...root.countryStore.countryById('c1')!,
    lawPostList: [aLawPost({ id: 'law-2', text: 'Second reply', law: { fromDate: '2009-05-01' } })],
  });
  draw(root);
  await settle();
  expect(api.getCountryByCode).toHaveBeenCalledTimes(2);
  expect(api.mapData).toHaveBeenCalledTimes(2);
  expect(timeline().queryByText('First reply')).toBeNull();
  expect(timeline().getByText('Second reply')).toBeOnTheScreen();
  expect(timeline().getByText('2009')).toBeOnTheScreen();
});

// The second country's history is refused, so no new data can push the old out: the old timeline
// and law box must be dropped by the change of country itself.
test('another current country drops the former one’s timeline and law box', async () => {
  const { root, api } = backend({ map: [{ countryCode: 'SWE', status: 2, penalty: 9 }] });
  draw(root);
  await settle();
  expect(screen.getByText('Illegal')).toBeOnTheScreen();

  // Norway is cached before its id becomes current, so the page finds the record at once.
  cacheCountry(root, aCountry({ id: 'c2', name: 'Norway', isO_2: 'NO', isO_3: 'NOR' }));
  api.getCountryByCode.mockRejectedValue(new Error('history refused'));
  await act(async () => {
    runInAction(() => {
      root.countryStore.currentCountryId = 'c2';
    });
  });
  await settle();
  expect(api.getCountryByCode).toHaveBeenLastCalledWith('NOR');
  expect(screen.getByRole('heading', { name: 'Norway' })).toBeOnTheScreen();
  expect(screen.queryByText('Illegal')).toBeNull();
  // Searched on the whole screen, since the timeline helper looks for the list named Sweden.
  expect(screen.queryByText('Same-sex relations decriminalised')).toBeNull();
});
