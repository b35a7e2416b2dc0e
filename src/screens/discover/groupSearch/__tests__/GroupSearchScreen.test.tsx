/*
 * Follows the search screen from its request to the opened group, with the api's reply held open
 * where the waiting time matters. Two tests fill the store by a search of their own before the
 * screen opens, because the screen draws whatever the last search left there. The number of calls
 * then tells the screen's requests from the test's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aGroup, deferred, fakeApi, offlineRoot, renderScreen } from '@kit';
import { screenTestId } from '@/constants/testIds';
import type { GroupRecord } from '@/stores/records/groups';

// The group page loads of its own: its placeholder stands there.
jest.mock('@/screens/discover/group/GroupScreen', () => ({
  GroupScreen: jest
    .requireActual('@/screens/placeholder/placeholderScreen')
    .placeholderScreen('Group'),
}));

const MEMBER = { userId: 'u1' };
/**
 * Two groups, so that pressing the second shows that a card opens its own group and not simply the
 * first.
 */
const NEWS = [aGroup({ id: 'g4', name: 'Queer Daily' }), aGroup({ id: 'g5', name: 'Pink Press' })];

test('asks for the category, titles it, spins until groups come and opens one', async () => {
  const root = offlineRoot();
  const reply = deferred<{ items: GroupRecord[] }>();
  const api = fakeApi(root, { searchGroups: () => reply.promise });
  const view = await renderScreen('GroupSearch', { category: 4 }, { root, member: MEMBER });
  // Category 4 is named "News", and the title puts "groups" after it.
  expect(screen.getByRole('heading', { name: 'News groups' })).toBeOnTheScreen();
  expect(api.searchGroups).toHaveBeenCalledWith(
    expect.objectContaining({ category: 4, loadSize: 100, count: 0, currentItems: 0 }),
  );
  // The reply is still open and the store starts without search results, hence the spinner.
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  await act(async () => reply.resolve({ items: NEWS }));
  const list = await screen.findByLabelText('Groups');
  expect(within(list).getByText('Queer Daily')).toBeOnTheScreen();
  expect(within(list).getByText('Pink Press')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Pink Press' }));
  expect(view.currentRoute()).toEqual({ name: 'Group', params: { id: 'g5' } });
  expect(await screen.findByTestId(screenTestId('Group'))).toBeOnTheScreen();
});

test('another category shows the last groups until its reply; none leaves the spinner', async () => {
  const root = offlineRoot();
  const nightlife = deferred<{ items: GroupRecord[] }>();
  const api = fakeApi(root, { searchGroups: { items: NEWS } });
  // Puts the category 4 groups in the store before the screen exists.
  await root.groupStore.search({ category: 4, loadSize: 100, count: 0, currentItems: 0 });
  // Changed only after that search has ended, so the held reply belongs to the screen's own
  // request for category 1.
  api.searchGroups.mockImplementation(() => nightlife.promise);
  await renderScreen('GroupSearch', { category: 1 }, { root, member: MEMBER });
  expect(screen.getByRole('heading', { name: 'Nightlife groups' })).toBeOnTheScreen();
  expect(api.searchGroups).toHaveBeenLastCalledWith(expect.objectContaining({ category: 1 }));
  // The title already says Nightlife while the News groups are still listed: the old result stays
  // until the new one replaces it.
  await waitFor(() =>
    expect(within(screen.getByLabelText('Groups')).getByText('Queer Daily')).toBeOnTheScreen(),
  );
  // An empty reply replaces the old groups as well, and the empty result brings the spinner back.
  await act(async () => nightlife.resolve({ items: [] }));
  expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.queryByText('Queer Daily')).toBeNull();
});

test('without a category nothing is asked: the last search shows', async () => {
  const root = offlineRoot();
  const api = fakeApi(root, { searchGroups: { items: NEWS } });
  await root.groupStore.search({ category: 4, loadSize: 100, count: 0, currentItems: 0 });
  await renderScreen('GroupSearch', {}, { root, member: MEMBER });
  // The one call is the test's own search above; the screen, opened without a category, added
  // none.
  expect(api.searchGroups).toHaveBeenCalledTimes(1);
  await waitFor(() =>
    expect(within(screen.getByLabelText('Groups')).getByText('Queer Daily')).toBeOnTheScreen(),
  );
});
