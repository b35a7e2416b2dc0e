/*
 * Drives the notification screen through a fake API, from opening it to the save that leaving it
 * sends. The tests flip a switch, press Back and then read the body handed to `updateEvent`. The
 * save is not awaited by the screen, so they wait for the call before looking at it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { anEvent, cacheEvent, fakeApi, offlineRoot, renderScreen } from '@kit';
import { EVENT_SAVE_FAILED } from '@/screens/community/eventEdit/eventSaves';
import { showAlert } from '@/services/alerts';
import { analytics, MemorySink } from '@/services/analytics';
import type { EventRecord } from '@/stores/records/events';

// Replaced by a mock so that the refused save can be seen as a call instead of a dialog.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

const MEMBER = { userId: 'u1' };

/**
 * The given answers are spread last, so a test can override the default event or save reply.
 */
async function open(id: string, answers: Parameters<typeof fakeApi>[1] = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, { updateEvent: {}, getEvent: anEvent({ id: 'e1' }), ...answers });
  await renderScreen('EventNotifications', { id }, { root, member: MEMBER });
  return { root, api };
}

/**
 * Leaving is what triggers the save; flipping a switch sends nothing by itself.
 */
const leave = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
const sent = (api: { updateEvent: jest.SpyInstance }) =>
  api.updateEvent.mock.calls.map(([event]) => event as EventRecord);

test('the event, the title and four switches in their order; without an id only the spinner', async () => {
  const sink = new MemorySink();
  analytics.useSink(sink);
  // An empty id leaves the page without a record, hence the spinner, and must not reach the API
  // either.
  const { api } = await open('');
  expect(screen.getByRole('heading', { name: 'Notifications' })).toBeOnTheScreen();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(api.getEvent).not.toHaveBeenCalled();
  expect(sink.events.filter((event) => event.name === 'EventNotificationsScreen')).toEqual([
    { name: 'EventNotificationsScreen', properties: {} },
  ]);

  await open('e1');
  const switches = await screen.findAllByRole('switch');
  expect(switches.map((control) => control.props.accessibilityLabel)).toEqual([
    'Invitation responses',
    'New event post',
    'Post likes',
    'Comments',
  ]);
});

test('"Post likes" off and back: one save with the four switches as they stand', async () => {
  const { api } = await open('e1');
  fireEvent(await screen.findByRole('switch', { name: 'Post likes' }), 'valueChange', false);
  expect(screen.getByRole('switch', { name: 'Post likes' })).toHaveProp('value', false);
  leave();
  // Exactly one call: the flip and the leaving together make a single save.
  await waitFor(() => expect(api.updateEvent).toHaveBeenCalledTimes(1));
  expect(sent(api)[0]).toMatchObject({
    id: 'e1',
    pushEventInvite: true,
    pushEventPost: true,
    pushEventLike: false,
    pushEventComment: true,
  });
  // The posts held with an event are not part of the body sent.
  expect(sent(api)[0]).not.toHaveProperty('postList');
});

test('the switch goes over the event as held when leaving, and a refused save is told', async () => {
  // Set up by hand instead of through `open`, because the test needs the store's own record in
  // `held` to rename it while the form is open.
  const root = offlineRoot();
  const api = fakeApi(root, { updateEvent: new Error('offline') });
  const held = cacheEvent(root, anEvent({ id: 'e2', name: 'Picnic' }));
  await renderScreen('EventNotifications', { id: 'e2' }, { root, member: MEMBER });
  fireEvent(await screen.findByRole('switch', { name: 'Comments' }), 'valueChange', false);
  // Saved meanwhile from the form below.
  act(() => runInAction(() => (held.name = 'Evening picnic')));
  leave();
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(EVENT_SAVE_FAILED));
  // The body joins both edits: the name comes from the store as it is at leaving, the switch from
  // the form.
  expect(sent(api)[0]).toMatchObject({ name: 'Evening picnic', pushEventComment: false });
  // Refused: the store keeps what it held.
  expect(held.pushEventComment).toBe(true);
});
