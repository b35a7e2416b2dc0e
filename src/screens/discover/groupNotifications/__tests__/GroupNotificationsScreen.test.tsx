/*
 * Renders the push settings of a group against a fake api and an offline root. One test reads what
 * is drawn with and without an id, the other turns a switch off, leaves, and reads the saved body.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aGroup, fakeApi, offlineRoot, renderScreen } from '@kit';
import { analytics, MemorySink } from '@/services/analytics';
import type { GroupRecord } from '@/stores/records/groups';

// Keeps a failed save from raising a real alert in the test run.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

const MEMBER = { userId: 'u1' };

/**
 * An empty id is passed on as it is, which is how the case without a group is reached.
 */
async function open(id: string) {
  const root = offlineRoot();
  const api = fakeApi(root, { updateGroup: {}, getGroup: aGroup({ id: 'g1' }) });
  await renderScreen('GroupNotifications', { id }, { root, member: MEMBER });
  return { root, api };
}

test('the title and four switches in their order; without an id only the spinner', async () => {
  const sink = new MemorySink();
  // The sink has to be in place before the screen opens, because the event is logged as the screen
  // is made.
  analytics.useSink(sink);
  const { api } = await open('');
  expect(screen.getByRole('heading', { name: 'Notifications' })).toBeOnTheScreen();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(api.getGroup).not.toHaveBeenCalled();
  // Filtered by name, so events logged by other code do not matter; exactly one of this name must
  // be there.
  expect(sink.events.filter((event) => event.name === 'GroupNotificationsScreen')).toEqual([
    { name: 'GroupNotificationsScreen', properties: {} },
  ]);

  await open('g1');
  const switches = await screen.findAllByRole('switch');
  expect(switches.map((control) => control.props.accessibilityLabel)).toEqual([
    'Member joined your group',
    'New group post',
    'Post likes',
    'Comments',
  ]);
});

test('"Member joined your group" off and back: one save with the four switches as they stand', async () => {
  const { api } = await open('g1');
  fireEvent(
    await screen.findByRole('switch', { name: 'Member joined your group' }),
    'valueChange',
    false,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(api.updateGroup).toHaveBeenCalledTimes(1));
  const saved = api.updateGroup.mock.calls[0]![0] as GroupRecord;
  // One switch was touched, yet the other three are sent too, with the values they had.
  expect(saved).toMatchObject({
    id: 'g1',
    pushGroupJoin: false,
    pushGroupPost: true,
    pushGroupLike: true,
    pushGroupComment: true,
  });
  expect(saved).not.toHaveProperty('eventList');
});
