/*
 * Mounts the real Home tab on a faked backend and checks its requests, its drawing and its routes.
 * The backend helper supplies the members and a toplist, or a failing toplist, and settle lets the
 * replies land before anything is read. The later tests move a faked clock or turn the store's
 * refreshData to see when the tab loads again, and that it stops once unmounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';

import {
  aMember,
  aPage,
  aToplist,
  aToplistEntry,
  consoleLines,
  fakeApi,
  fakeClock,
  offlineRoot,
  renderScreen,
} from '@kit';
import { TOPLIST_TYPE, USERS_LOAD_TYPE } from '@/constants/enums';
import { analytics, MemorySink } from '@/services/analytics';
import { monthToplistKey } from '@/stores/GameStore';

// The real screen, which the setup replaces by its placeholder under other screens' tests.
jest.unmock('@/screens/discover/home/HomeScreen');

beforeAll(() => configure({ enforceActions: 'always' }));

const MEMBER = { userId: 'me', seenFeatureHighlights: true };

/**
 * Limits the search to the screen, leaving out the tab bar drawn beside it.
 */
const home = () => within(screen.getByTestId('screen-Home'));

/**
 * Both lists arrive in the reverse of the order drawn: Britta, seen at 10:00, before Clara at
 * 12:00, and Dagny with 3 before Elin with 9. A test can thus tell sorting from mere order of
 * arrival. Without a toplist the request fails instead of answering with an empty one.
 */
function backend({ toplist = true } = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    loadUsers: aPage(
      aMember({ userId: 'u2', firstName: 'Britta', age: 31, seenDate: '2026-05-31T10:00:00' }),
      aMember({ userId: 'u3', firstName: 'Clara', age: 28, seenDate: '2026-05-31T12:00:00' }),
    ),
    getToplist: toplist
      ? aToplist({
          name: 'May 2026',
          type: TOPLIST_TYPE.MONTHLY,
          userList: [
            aToplistEntry({ userId: 'u4', firstName: 'Dagny', monthlyRainbowCount: 3 }),
            aToplistEntry({ userId: 'u5', firstName: 'Elin', monthlyRainbowCount: 9 }),
          ],
        })
      : new Error('no toplist'),
  });
  return { root, api };
}

/** Lets the replies land and the drawing follow. */
const settle = () =>
  act(async () => {
    // Several turns, since one reply may set off a draw or a further promise that needs a turn of
    // its own.
    for (let turn = 0; turn < 3; turn++) await new Promise<void>((done) => setImmediate(done));
  });

test('the first showing asks for the strip and the toplist once, and draws them', async () => {
  const { root, api } = backend();
  const sink = new MemorySink();
  analytics.useSink(sink);
  await renderScreen('Home', undefined, { root, member: MEMBER });
  await settle();

  // One call in all, though both the mount and the first focus try to load the strip.
  expect(api.loadUsers).toHaveBeenCalledTimes(1);
  expect(api.loadUsers).toHaveBeenCalledWith({
    currentItems: 0,
    loadSize: 20,
    currentUserId: 'me',
    referenceType: USERS_LOAD_TYPE.LAST_SEEN,
  });
  // Comparing the whole list of calls checks the key and the count at once.
  expect(api.getToplist.mock.calls).toEqual([[monthToplistKey]]);
  expect(sink.events.filter((event) => event.name === 'homeScreen')).toHaveLength(1);

  // The strip in the store's order, last seen first.
  const strip = within(
    home()
      .getAllByLabelText('Last logged in')
      .find((element) => element.props.role === 'list')!,
  );
  expect(strip.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Clara, 28',
    'Britta, 31',
  ]);
  expect(home().getByText('Closed for renovation! Opening soon.')).toBeTruthy();
  expect(home().getByText('May 2026')).toBeTruthy();
  // Elin's 9 stands above Dagny's 3, so the rows follow the count and not the reply.
  expect(
    home()
      .getAllByText(/🌈$/)
      .map((text) => text.props.children),
  ).toEqual(['9 🌈', '3 🌈']);
});

test.each([
  ['the arrow of the member grid', 'Member grid', 'Members'],
  ['the arrow of the game', 'The Dizizuz Azar', 'Game'],
  ['"Click to play"', 'Click to play', 'Game'],
])('%s opens its route', async (_, name, route) => {
  const { root } = backend();
  const view = await renderScreen('Home', undefined, { root, member: MEMBER });
  await settle();
  // The section titles carry the same words as the arrows, so the role is needed to hit the
  // button.
  fireEvent.press(home().getByRole('button', { name }));
  await settle();
  expect(view.currentRoute()).toEqual({ name: route, params: undefined });
});

test('without a toplist the game section is its header and arrow only', async () => {
  const { root } = backend({ toplist: false });
  await renderScreen('Home', undefined, { root, member: MEMBER });
  await settle();
  expect(home().getByRole('button', { name: 'The Dizizuz Azar' })).toBeTruthy();
  // The play button and the rows depend on a held toplist, while the header's arrow does not, so
  // the game can still be reached after a failed load.
  expect(home().queryByRole('button', { name: 'Click to play' })).toBeNull();
  expect(home().queryByText(/🌈$/)).toBeNull();
  consoleLines('error');
});

// The second number includes the mount's own request, so 1 means the return sent nothing. At
// exactly 200 s the strip is still fresh; 201 s is the first age here that asks again.
test.each([
  [199, 1],
  [200, 1],
  [201, 2],
])(
  'a return to the tab %i s after the last load asks for the strip %i time(s) in all',
  async (seconds, times) => {
    // Faked before the mount, so the first load is stamped with this time and the later age is
    // exact.
    const at = fakeClock('2026-05-31T12:00:00+02:00');
    const { root, api } = backend();
    await renderScreen('Home', undefined, { root, member: MEMBER });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    // The clock moves while another tab is shown, so the focus on the way back already sees the
    // new time.
    at(seconds);
    fireEvent.press(screen.getByRole('tab', { name: 'Global' }));
    await settle();
    expect(api.loadUsers).toHaveBeenCalledTimes(times);
  },
);

test('each turn of refreshData to true loads the toplist again, until the screen goes', async () => {
  const { root, api } = backend();
  const view = await renderScreen('Home', undefined, { root, member: MEMBER });
  await settle();
  // The order matters. refreshData goes to null first, because a reaction runs only when its value
  // changes and a second true in a row would go unnoticed. The store is refreshed before the flag
  // turns true, since a toplist still held would not be asked for again.
  const comeBack = async () => {
    runInAction(() => {
      root.refreshData = null;
    });
    await act(() => root.gameStore.refresh());
    runInAction(() => {
      root.refreshData = true;
    });
    await settle();
  };

  await comeBack();
  expect(home().getByText('May 2026')).toBeTruthy();
  await comeBack();
  // The mount's request and one for each of the two returns.
  expect(api.getToplist).toHaveBeenCalledTimes(3);
  expect(consoleLines().filter((line) => line === 'refresh invoked in home')).toHaveLength(2);

  view.unmount();
  // The same steps after the unmount leave the count at 3, which shows that the reaction was
  // stopped with the screen.
  await comeBack();
  expect(api.getToplist).toHaveBeenCalledTimes(3);
});
