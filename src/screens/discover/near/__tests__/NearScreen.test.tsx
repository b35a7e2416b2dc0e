/*
 * Renders the whole Map route and checks the invitation to share a location, the meet-now switch
 * with its map markers, and the layout of the city board. The invitation tests start from a root
 * with no place held and script the device position and the location report. The others go through
 * showBoard, which has boardRoot cache a city and a country, renders, and waits until the board is
 * up. Saves and reports that must be caught halfway are held open as deferred promises and
 * resolved by the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';

import {
  aCity,
  aCountry,
  aMember,
  aPage,
  aPost,
  cacheCity,
  cacheCountry,
  deferred,
  fakeApi,
  offlineRoot,
  pressSheetOption,
  renderScreen,
  scriptPosition,
} from '@kit';
import { analytics, MemorySink } from '@/services/analytics';
import type { LocationReply } from '@/services/api/members';
import type { CityRecord } from '@/stores/records/places';
import type { UserRecord } from '@/stores/records/user';

// MobX now warns about any change to observable state outside an action, which is why the setups
// and tests here change the stores inside runInAction.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The member's position differs slightly from the city's, so a request or marker shows which of
 * the two it used.
 */
const CITY = aCity({ cityId: 'c1', name: 'Malmö', latitude: 55.6, longitude: 13 });
const MEMBER: Partial<UserRecord> = {
  userId: 'me',
  firstName: 'Kim',
  seenFeatureHighlights: true,
  latitude: 55.61,
  longitude: 13.01,
};

/**
 * The city and member fields are laid over the defaults; meetNow and users are the backend's
 * replies for the map and for the members strip.
 */
type Board = {
  city?: Partial<CityRecord>;
  member?: Partial<UserRecord>;
  meetNow?: UserRecord[];
  users?: UserRecord[];
};

/** A root holding the current city, its country and the backend's answers for the board. */
function boardRoot({ city = {}, meetNow = [], users = [] }: Board = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    loadPosts: aPage(),
    loadUsers: aPage(...users),
    loadMeetNowUsers: { items: meetNow },
    updateUser: aMember(),
  });
  cacheCity(root, { ...CITY, ...city });
  cacheCountry(root, aCountry({ id: 'n1' }));
  // The ids are set after both records are cached, and in one action, so observers never see a
  // city without its country.
  runInAction(() => {
    root.cityStore.currentCityId = 'c1';
    root.countryStore.currentCountryId = 'n1';
  });
  return { root, api };
}

/**
 * Returns only when the meet-now checkbox is on screen, so a test can press it at once without
 * waiting. The member's own fields win over the defaults.
 */
async function showBoard(board: Board = {}) {
  const { root, api } = boardRoot(board);
  const view = await renderScreen('Map', undefined, {
    member: { ...MEMBER, ...board.member },
    root,
  });
  await screen.findByRole('checkbox', { name: 'Meet now' });
  return { root, api, view };
}

/**
 * Reduces each save to its pair of enabled and activity, in call order. Jest keeps arguments by
 * reference, so the pairs can differ only if each save sends its own object; one shared object
 * would show its latest values in every call.
 */
const meetNowSent = (api: { updateUser: jest.Mock | jest.SpyInstance }) =>
  api.updateUser.mock.calls.map(([user]) => [
    (user as UserRecord).meetNowEnabled,
    (user as UserRecord).meetNowActivity,
  ]);

const toggle = () => fireEvent.press(screen.getByRole('checkbox', { name: 'Meet now' }));

describe('the invitation', () => {
  test('shows in both tabs until a report makes the place held, then the board and the page', async () => {
    // The sink is in place before the render, so the event for opening the screen is caught too.
    const sink = new MemorySink();
    analytics.useSink(sink);
    const root = offlineRoot();
    // The report stays open until the test resolves it, which leaves time to see the spinner.
    const report = deferred<LocationReply>();
    fakeApi(root, {
      saveLocation: () => report.promise,
      getCity: CITY,
      getCountry: aCountry({ id: 'n1' }),
      loadPosts: aPage(),
      loadUsers: aPage(),
      loadMeetNowUsers: { items: [] },
    });
    scriptPosition({
      authorisation: 'granted',
      fix: { coords: { latitude: 55.6, longitude: 13 } },
    });
    await renderScreen('Map', undefined, { member: MEMBER, root });

    expect(screen.getByText('Please share location to see your nearby gay map')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Country' }));
    expect(screen.getByRole('tab', { name: 'Country' })).toBeSelected();
    expect(screen.getByText('Please share location to see your country')).toBeOnTheScreen();

    // Pressed in the Country tab, though the one report fills both tabs: the City tab is checked
    // after it.
    fireEvent.press(screen.getByRole('button', { name: 'Share location' }));
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    await act(async () => {
      report.resolve({
        city: CITY,
        country: aCountry({ id: 'n1' }),
        latitude: 55.6,
        longitude: 13,
      });
    });

    await waitFor(() =>
      expect(screen.queryByText('Please share location to see your country')).toBeNull(),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'City' }));
    expect(await screen.findByText('Malmö')).toBeOnTheScreen();
    // Exactly one click is logged, and the screen's own event comes once in spite of the tab
    // changes.
    expect(sink.events.filter((event) => event.name === 'LocationPermissionClick')).toEqual([
      { name: 'LocationPermissionClick', properties: { UserId: 'me' } },
    ]);
    expect(sink.events.filter((event) => event.name === 'NearScreen')).toHaveLength(1);
  });

  test('stays after a refusal, its spinner gone, and can be tapped again', async () => {
    const root = offlineRoot();
    // A refusal still sends a report. The reply names no city or country, so no place becomes held
    // and the invitation stays.
    const api = fakeApi(root, {
      saveLocation: { city: null, country: null, latitude: 0, longitude: 0 },
    });
    scriptPosition({ authorisation: 'denied' });
    await renderScreen('Map', undefined, { member: MEMBER, root });

    fireEvent.press(screen.getByRole('button', { name: 'Share location' }));
    await waitFor(() => expect(api.saveLocation).toHaveBeenCalledTimes(1));
    // The spinner must be gone before the second tap, otherwise the test would not show that the
    // button works again.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Share location' }));
    await waitFor(() => expect(api.saveLocation).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Please share location to see your nearby gay map')).toBeOnTheScreen();
  });
});

describe('meet-now', () => {
  const pick = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Pick activity' }));
    await pressSheetOption(label);
  };

  // Each row gives a name, the member's fields, the steps, the saves expected in order, and the
  // text on the closed picker. An empty list of saves means that merely showing the stored
  // activity must not send anything.
  test.each<[string, Partial<UserRecord>, () => Promise<void>, [boolean, number][], string]>([
    [
      'on without an activity sends 0',
      { meetNowActivity: 0 },
      async () => toggle(),
      [[true, 0]],
      'Pick activity',
    ],
    [
      'off and on again sends 0, the activity reset',
      { meetNowEnabled: true, meetNowActivity: 2 },
      async () => {
        // Two presses with no wait between them. The member starts with activity 2, yet the first
        // save already sends 0, and switching on again does not bring the 2 back.
        toggle();
        toggle();
      },
      [
        [false, 0],
        [true, 0],
      ],
      'Pick activity',
    ],
    [
      'picking sends the activity and closes on its text',
      {},
      async () => {
        // The picker button is there only after the switch is on, so the step waits for it before
        // opening the sheet. Coffee is option 1, hence the second save of true and 1.
        toggle();
        await waitFor(() =>
          expect(screen.getByRole('button', { name: 'Pick activity' })).toBeOnTheScreen(),
        );
        await pick('Coffee');
      },
      [
        [true, 0],
        [true, 1],
      ],
      'a coffee',
    ],
    [
      'an activity held as numeric text is the option',
      { meetNowEnabled: true, meetNowActivity: '3' as unknown as number },
      async () => undefined,
      [],
      'a movie',
    ],
    [
      'an activity that matches no option shows the picker empty',
      { meetNowEnabled: true, meetNowActivity: 9 },
      async () => undefined,
      [],
      'Pick activity',
    ],
  ])('%s', async (_name, member, steps, sent, closed) => {
    const { api } = await showBoard({ member });
    await steps();
    await waitFor(() => expect(meetNowSent(api)).toEqual(sent));
    expect(await screen.findByRole('button', { name: closed })).toBeOnTheScreen();
  });

  test('on puts the member on the map with only the name; off takes the marker away at once', async () => {
    const { api } = await showBoard();
    const held = deferred<UserRecord>();
    // The save is held open before the switch is pressed, so the switch can be seen on while the
    // marker is still absent.
    api.updateUser.mockImplementation(() => held.promise);
    toggle();
    expect(screen.getByRole('checkbox', { name: 'Meet now' })).toBeChecked();
    // On waits for the member's save before the marker comes.
    expect(screen.queryByRole('button', { name: 'Kim' })).toBeNull();
    await act(async () => held.resolve(aMember()));
    fireEvent.press(await screen.findByRole('button', { name: 'Kim' }));
    const callout = screen.getByRole('button', { name: /wants to meet up/ });
    // No activity was picked, so the callout must lack the line that starts with "for a".
    expect(within(callout).queryByText(/^for a/)).toBeNull();

    // The checks follow the press without any wait: the marker goes with the tap and not with the
    // answer to the save.
    toggle();
    expect(screen.getByRole('checkbox', { name: 'Meet now' })).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Kim' })).toBeNull();
  });

  test('off while the save of on still runs keeps the member off the map when it ends', async () => {
    const { root, api } = await showBoard();
    const held = deferred<UserRecord>();
    // Only the first save is held; the second gets the normal reply. The save of "on" therefore
    // ends last, and its late answer must not put the member back.
    api.updateUser.mockImplementationOnce(() => held.promise);
    toggle();
    toggle();
    await act(async () => held.resolve(aMember()));
    expect(screen.getByRole('checkbox', { name: 'Meet now' })).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Kim' })).toBeNull();
    // The store's list is checked as well as the screen, so an entry that is held but not drawn
    // would also fail the test.
    expect(root.cityStore.cityById('c1')?.meetNowList).toEqual([]);
  });

  // There is no way back to the former state when the save fails: the marker, the stored member
  // and the switch all stay on.
  test('a refused save keeps the new state', async () => {
    const { root, api } = await showBoard();
    api.updateUser.mockRejectedValue(new Error('refused'));
    toggle();
    expect(await screen.findByRole('button', { name: 'Kim' })).toBeOnTheScreen();
    expect(root.authStore.currentUser?.meetNowEnabled).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Meet now' })).toBeChecked();
  });
});

describe('the markers', () => {
  test('one per meet-now member, placed from positions in texts, the callout opening the member', async () => {
    const { view } = await showBoard({
      meetNow: [
        // As the backend may send them: numeric texts.
        aMember({
          userId: 'u2',
          firstName: 'Alex',
          latitude: '55.61',
          longitude: '13.02',
          meetNowActivity: '2',
        }),
        aMember({
          userId: 'u3',
          firstName: 'Sam',
          latitude: 55.59,
          longitude: 12.98,
          meetNowActivity: 4,
        }),
      ],
    });
    // Both members come in one reply, so once Sam's marker is found, Alex's can be pressed without
    // another wait.
    expect(await screen.findByRole('button', { name: 'Sam' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Alex' }));
    const callout = screen.getByRole('button', { name: /wants to meet up/ });
    // The activity came as the text "2" and must still find its option, the drink; the position
    // came as text too.
    expect(within(callout).getByText('for a drink')).toBeOnTheScreen();
    fireEvent.press(callout);
    expect(view.currentRoute()).toEqual({ name: 'Member', params: { userId: 'u2' } });
  });

  test('an empty meet-now list shows the map with none', async () => {
    await showBoard();
    // Markers are buttons inside the map, so the search is limited to the map and leaves out the
    // board's other buttons.
    expect(within(screen.getByLabelText('City map')).queryAllByRole('button')).toEqual([]);
  });
});

describe('the layout', () => {
  // Each pair of counters differs, 7 against 8 and 3 against 4, and the total of posts is 7, so a
  // heading that reads the wrong field shows another number.
  test("shows the running edition's counters above the strip and the posts", async () => {
    await showBoard({
      city: {
        userCountMirawen: 7,
        userCountTarnolt: 8,
        postCountMirawen: 3,
        postCountTarnolt: 4,
        postCount: 7,
      },
      users: [aMember({ firstName: 'Robin' })],
    });
    expect(await screen.findByText('Members (7)')).toBeOnTheScreen();
    expect(screen.getByText('City board (3)')).toBeOnTheScreen();
    // The label alone may match more than one element, so the role picks out the list.
    const strip = screen
      .getAllByLabelText('Members')
      .find((element) => element.props.role === 'list');
    expect(await within(strip!).findByRole('button', { name: 'Robin' })).toBeOnTheScreen();
    // The posts reply is an empty page here, yet the city counts posts, so the button for writing
    // the first one must be absent.
    expect(screen.queryByRole('button', { name: 'Post to city board' })).toBeNull();
  });

  test('a city without members shows no members header; an empty board pushes the post editor', async () => {
    const { view } = await showBoard({ city: { postCount: 0 } });
    expect(screen.queryByText(/^Members/)).toBeNull();
    expect(
      screen.getByText('Be the first one to post and start a conversation with users near you!'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Post to city board' }));
    expect(view.currentRoute()).toEqual({ name: 'Post', params: { cityId: 'c1' } });
    // The editor lies on top of the root, so going back returns to the board.
    expect(view.stack()).toEqual(['Root', 'Post']);
  });

  test('a change to another held city mounts a new board with its own loads', async () => {
    const { root, api } = await showBoard();
    // The new city is cached first; its id then finds a held record and the board changes without
    // a location report.
    cacheCity(root, aCity({ cityId: 'c2', name: 'Lund', latitude: 55.7, longitude: 13.2 }));
    act(() => runInAction(() => (root.cityStore.currentCityId = 'c2')));
    expect(await screen.findByText('Lund')).toBeOnTheScreen();
    await waitFor(() =>
      expect(api.loadPosts.mock.calls.map(([request]) => request.cityId)).toEqual(['c1', 'c2']),
    );
    // The request carries the new city's position and not the member's own 55.61 and 13.01.
    expect(api.loadMeetNowUsers.mock.calls.at(-1)![0]).toMatchObject({
      latitude: 55.7,
      longitude: 13.2,
    });
  });

  test('the first page asks for 10 posts of the city; a return from Country mounts the board again', async () => {
    const { api } = await showBoard({ city: { postCount: 1 } });
    // Set once the board is up, so the reply is certain to serve the load made after the return.
    api.loadPosts.mockResolvedValue(aPage(aPost({ id: 'p1', text: 'Fika at noon?' })));
    await waitFor(() => expect(api.loadPosts).toHaveBeenCalledTimes(1));
    // No items are held yet, so the request starts at 0.
    expect(api.loadPosts.mock.calls[0]![0]).toMatchObject({
      currentItems: 0,
      loadSize: 10,
      currentUserId: 'me',
      cityId: 'c1',
    });
    // Leaving the City tab takes the board down, so coming back mounts a new one and brings the
    // second load; a board that was only hidden would leave the count at 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Country' }));
    fireEvent.press(screen.getByRole('tab', { name: 'City' }));
    await waitFor(() => expect(api.loadPosts).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Fika at noon?')).toBeOnTheScreen();
  });
});
