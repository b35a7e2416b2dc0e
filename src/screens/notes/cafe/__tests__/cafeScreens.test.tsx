import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { offlineRoot, renderScreen, replaceSetting, trackSecret, videoStandIn } from '@kit';
import { screenTestId } from '@/constants/testIds';
import { analytics, MemorySink } from '@/services/analytics';

/**
 * The whole route is compared with this, so a changed name or an id sent as a number would fail
 * the test.
 */
const TABLE = { name: 'Video', params: { cafeId: '1', tableId: '1' } };

/** A member with a token, in a build that has the video service's credentials. */
function videoRoot() {
  replaceSetting('CONNECTY_CUBE_APP_ID', trackSecret('4711'));
  replaceSetting('CONNECTY_CUBE_AUTH_KEY', trackSecret('cube-key'));
  replaceSetting('CONNECTY_CUBE_AUTH_SECRET', trackSecret('cube-secret'));
  // Created after the three settings are replaced, so code that reads them while the root is being
  // built finds them too.
  const root = offlineRoot();
  // The token is written in a MobX action, so anything that observes it reacts once the write is
  // complete.
  runInAction(() => {
    root.accessToken = trackSecret('access-1');
  });
  return root;
}

const cafeEvents = (sink: MemorySink) =>
  sink.events.filter((event) => event.name === 'CafeScreen').length;

test.each([0, 1])(
  'the café\'s "Join" %i opens the table; "Create new table" does nothing',
  async (which) => {
    // The sink is put in place before rendering, because the café logs its event as it mounts.
    const sink = new MemorySink();
    analytics.useSink(sink);
    const view = await renderScreen('Cafe', undefined, { member: { userId: 'me' } });
    expect(screen.getByRole('heading', { name: 'Cafe' })).toBeOnTheScreen();
    expect(screen.getByText('Table 1')).toBeOnTheScreen();
    expect(cafeEvents(sink)).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Create new table' }));
    // Read straight after the press: the stack is still the one the test started with.
    expect(view.stack()).toEqual(['Root', 'Cafe']);

    // The two buttons have the same name, so the index from the test table, 0 or 1, tells them
    // apart.
    fireEvent.press(screen.getAllByRole('button', { name: 'Join' })[which]!);
    await screen.findByTestId(screenTestId('Video'));
    expect(view.currentRoute()).toEqual(TABLE);
  },
);

test('each visit to the table opens a video session of its own; leaving closes none', async () => {
  const root = videoRoot();
  const sink = new MemorySink();
  analytics.useSink(sink);
  const view = await renderScreen('Cafe', undefined, { root, member: { userId: 42 } });
  // The café stays in the stack below the table and both have a "Join", so the search is limited
  // to the screen with the given test id.
  const join = (on: 'Cafe' | 'Video') =>
    fireEvent.press(
      within(screen.getByTestId(screenTestId(on))).getAllByRole('button', { name: 'Join' })[0]!,
    );

  join('Cafe');
  await screen.findByRole('heading', { name: 'Table' });
  // The session may open after the heading is drawn, so the count is waited for.
  await waitFor(() => expect(videoStandIn.sessions).toHaveLength(1));
  // The table's own "Join" is the route shown with the same parameters: nothing changes.
  join('Video');
  expect(view.stack()).toEqual(['Root', 'Cafe', 'Video']);

  fireEvent.press(
    within(screen.getByTestId(screenTestId('Video'))).getByRole('button', { name: 'Back' }),
  );
  // The table must be gone before the next join; otherwise the press would not start a second
  // visit.
  await waitFor(() => expect(view.stack()).toEqual(['Root', 'Cafe']));
  join('Cafe');
  // The list grows from one to two: going back did not take the first session out of it.
  await waitFor(() => expect(videoStandIn.sessions).toHaveLength(2));
  expect(screen.getByText('Video')).toBeOnTheScreen();
  // The numeric member id 42 becomes the text login '42', and the member's access token serves as
  // the password.
  expect(videoStandIn.sessions).toEqual([
    { login: '42', password: 'access-1' },
    { login: '42', password: 'access-1' },
  ]);
  // The café's mount, then each of the table's two: the table sends the café's event.
  expect(cafeEvents(sink)).toBe(3);
});
