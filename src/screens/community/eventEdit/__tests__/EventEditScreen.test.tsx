/*
 * Drives the edit screen as a member would, by pressing, typing and leaving, and checks what
 * reaches the fake API, which alerts are shown and which route is current. Each test starts with
 * open(), which sets the API's answers before the screen is rendered. Answers held back with
 * deferred() let a test look at the state while a request is still out. The name's rules are also
 * checked on eventSchema directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  anEvent,
  deferred,
  fakeApi,
  fakeClock,
  offlineRoot,
  pressSheetOption,
  renderScreen,
  scriptEventDate,
  scriptGalleryPick,
} from '@kit';
import { formPictureTestId, screenTestId } from '@/constants/testIds';
import { UPLOAD_FAILED } from '@/components/picture/formPictures';
import { showAlert, type AlertButton } from '@/services/alerts';
import { places } from '@/services/places';
import type { EventRecord } from '@/stores/records/events';
import { EVENT_DELETE_FAILED, EVENT_SAVE_FAILED } from '../eventSaves';
import { eventSchema } from '../eventRules';

// No real dialog appears: the tests read the recorded calls, and pressAlertButton runs the
// handlers found in them.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));
// The pages the form opens load of their own: their placeholders stand there.
jest.mock('@/screens/community/event/EventScreen', () => ({
  EventScreen: jest
    .requireActual('@/screens/placeholder/placeholderScreen')
    .placeholderScreen('Event'),
}));
jest.mock('@/screens/community/events/EventsScreen', () => ({
  EventsScreen: jest
    .requireActual('@/screens/placeholder/placeholderScreen')
    .placeholderScreen('Meet'),
}));

/**
 * The signed-in member; the creation test expects this id as the new event's adminUserId.
 */
const MEMBER = { userId: 'u1' };
/**
 * The answer to a creation: unpublished, so the form offers "Create event", and with empty dates
 * and no place, so the fields show their prompts.
 */
const NEW_EVENT = {
  id: 'e9',
  name: '',
  startDate: '',
  endDate: '',
  published: false,
  placeName: null,
};

/**
 * Taken from fakeApi's own signature, so the answers a test may give follow the kit. The tests use
 * plain values, an Error for a failed request, and functions that return a promise.
 */
type Answers = Parameters<typeof fakeApi>[1];

/**
 * The test's answers are spread last and so replace the defaults one by one. The default getEvent
 * gives a published event and createEvent an unpublished one, which decides the buttons a test
 * will find.
 */
async function open(params: { groupId?: string; id?: string }, answers: Answers = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    createEvent: anEvent(NEW_EVENT),
    getEvent: anEvent({ id: 'e1', name: 'Pride picnic', published: true }),
    updateEvent: {},
    deleteEvent: {},
    ...answers,
  });
  const view = await renderScreen('EventEdit', params, { root, member: MEMBER });
  return { root, api, view };
}

/**
 * Looks the button up afresh at each call, so it reflects the latest render and throws if there is
 * no such button, or more than one.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The event bodies given to updateEvent, oldest first, so sent(api)[0] is the first save.
 */
const sent = (api: { updateEvent: jest.SpyInstance }) =>
  api.updateEvent.mock.calls.map(([event]) => event as EventRecord);
/**
 * Presses "Back" on whichever page is in front, so it also leaves the push settings opened from
 * the form.
 */
const leave = () => fireEvent.press(button('Back'));
/**
 * Reads the value announced for a field, which the form sets to the same text that it draws.
 */
const valueOf = (name: string) => button(name).props.accessibilityValue?.text;

/**
 * Presses a button of the latest alert; the buttons are showAlert's third argument. An unknown
 * text makes the test fail, while a button without a handler, such as "Cancel", simply does
 * nothing.
 */
function pressAlertButton(text: string) {
  const calls = jest.mocked(showAlert).mock.calls;
  const buttons = calls[calls.length - 1]![2] as AlertButton[];
  act(() => buttons.find((choice) => choice.text === text)!.onPress?.());
}

describe('the opening', () => {
  test('with a group: the event is made for it first, and the new event takes "Create event"', async () => {
    // Held back so that the spinner can be seen while the event does not exist yet.
    const held = deferred<EventRecord>();
    const { api } = await open({ groupId: 'g1' }, { createEvent: () => held.promise });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(api.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({ adminUserId: 'u1', groupId: 'g1' }),
    );
    await act(async () => held.resolve(anEvent(NEW_EVENT)));
    expect(await screen.findByRole('button', { name: 'Create event' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete event' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // One prompt for the start and one for the end.
    expect(screen.getAllByText('Pick a date')).toHaveLength(2);
    expect(screen.getByText('Pick a location')).toBeOnTheScreen();
    // The creation's answer is the record itself, so nothing has to be loaded afterwards.
    expect(api.getEvent).not.toHaveBeenCalled();
  });

  test('by id: the stored event, published: "Notifications" and "Delete event" only', async () => {
    const { view } = await open({ id: 'e1' });
    expect(await screen.findByRole('button', { name: 'Delete event' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Name')).toHaveProp('value', 'Pride picnic');
    // The start is anEvent's own default, since open() sets none for this event.
    expect(valueOf('Starts')).toBe('2026-08-01 16:00');
    expect(screen.queryByRole('button', { name: 'Create event' })).toBeNull();
    fireEvent.press(button('Notifications'));
    expect(view.currentRoute()).toEqual({ name: 'EventNotifications', params: { id: 'e1' } });
    expect(await screen.findByTestId(screenTestId('EventNotifications'))).toBeOnTheScreen();
  });

  // Without a record no form is mounted, so there is nothing that could save at leaving.
  test.each([
    ['a failed creation', { groupId: 'g1' }, { createEvent: new Error('offline') }],
    ['a failed load', { id: 'e1' }, { getEvent: new Error('offline') }],
    ['no parameter', {}, {}],
  ])('%s keeps the spinner, and leaving saves nothing', async (_case, params, answers) => {
    const { api } = await open(params, answers);
    // Waits one turn of the event loop, so that promise callbacks already queued have run. Without
    // it the check could pass merely because it came too early.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    leave();
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(api.updateEvent).not.toHaveBeenCalled();
  });
});

describe('"Create event"', () => {
  test('opens the event page once saved', async () => {
    const { api, view } = await open({ groupId: 'g1' });
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Harbour swim');
    fireEvent.press(button('Create event'));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'Event', params: { id: 'e9' } }),
    );
    expect(await screen.findByTestId(screenTestId('Event'))).toBeOnTheScreen();
    // Comparing the whole list also proves that there was one save only: moving on to the event
    // page sent no second one.
    expect(sent(api)).toEqual([expect.objectContaining({ id: 'e9', name: 'Harbour swim' })]);
  });

  test('a second press while the save is out saves nothing more', async () => {
    // The save stays unanswered while the button is pressed twice, so the second press meets the
    // form's "creating" ref still set.
    const reply = deferred<object>();
    const { api, view } = await open({ groupId: 'g1' }, { updateEvent: () => reply.promise });
    fireEvent.press(await screen.findByRole('button', { name: 'Create event' }));
    fireEvent.press(button('Create event'));
    await act(async () => reply.resolve({}));
    await waitFor(() => expect(view.currentRoute().name).toBe('Event'));
    expect(api.updateEvent).toHaveBeenCalledTimes(1);
  });

  test('a refused save is told and the form stays', async () => {
    const { view } = await open({ groupId: 'g1' }, { updateEvent: new Error('offline') });
    fireEvent.press(await screen.findByRole('button', { name: 'Create event' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(EVENT_SAVE_FAILED));
    // The alert comes from the failed save, and the route must not have moved on to the event
    // page.
    expect(view.currentRoute().name).toBe('EventEdit');
  });
});

describe('"Delete event"', () => {
  test('asks first; once deleted, the Events tab opens and nothing more is saved', async () => {
    const { api, view } = await open({ id: 'e1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete event' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Delete event',
      'Are you sure you want to delete this event?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Ok' }),
      ],
      { cancelable: true },
    );
    // "Cancel" comes first, to show that the dialog alone deletes nothing and that the button can
    // be used again afterwards.
    pressAlertButton('Cancel');
    expect(api.deleteEvent).not.toHaveBeenCalled();

    fireEvent.press(button('Delete event'));
    pressAlertButton('Ok');
    await waitFor(() => expect(view.currentRoute().name).toBe('Meet'));
    expect(await screen.findByTestId(screenTestId('Meet'))).toBeOnTheScreen();
    expect(api.deleteEvent).toHaveBeenCalledWith('e1');
    // Opening the Events tab takes the form away, which would normally save it; this wait gives
    // such a save time to show up before its absence is checked.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(api.updateEvent).not.toHaveBeenCalled();
  });

  test('while the deletion is out: no second deletion, no push settings; left, saved only if refused', async () => {
    // The same steps run twice, and only the backend's answer differs: first accepted, then
    // refused.
    for (const refused of [false, true]) {
      // Both rounds share one mock, and the count of 1 below would otherwise include the first
      // round's alert.
      jest.mocked(showAlert).mockClear();
      const reply = deferred<object>();
      const { api, view } = await open({ id: 'e1' }, { deleteEvent: () => reply.promise });
      fireEvent.press(await screen.findByRole('button', { name: 'Delete event' }));
      pressAlertButton('Ok');
      // askDelete returns early while the deletion is out, so the dialog is not shown again and
      // the count stays at 1.
      fireEvent.press(button('Delete event'));
      expect(showAlert).toHaveBeenCalledTimes(1);
      fireEvent.press(button('Notifications'));
      expect(view.currentRoute().name).toBe('EventEdit');
      // Left before the answer, so the form can't decide yet and waits for the deletion's outcome.
      leave();
      await act(async () => (refused ? reply.reject(new Error('offline')) : reply.resolve({})));
      await act(async () => new Promise((resolve) => setImmediate(resolve)));
      expect(api.deleteEvent).toHaveBeenCalledTimes(1);
      // An accepted deletion leaves 0 saves; a refused one lets the waiting edits through, which
      // makes 1.
      expect(api.updateEvent).toHaveBeenCalledTimes(refused ? 1 : 0);
      // Takes this round's screen away, so the next round starts with its own.
      view.unmount();
    }
  });

  test("waits for the push settings' save still out", async () => {
    // Holds the save of the push settings, so that the deletion is asked for while that save is
    // still out.
    const pushSave = deferred<object>();
    const { api } = await open({ id: 'e1' }, { updateEvent: () => pushSave.promise });
    fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));
    fireEvent(await screen.findByRole('switch', { name: 'Post likes' }), 'valueChange', true);
    // Leaves the push settings, not the form, and this is what sends the held save.
    leave();
    await waitFor(() => expect(api.updateEvent).toHaveBeenCalledTimes(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete event' }));
    pressAlertButton('Ok');
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    // The deletion is confirmed but not sent yet; it goes out only after the held save is answered
    // below.
    expect(api.deleteEvent).not.toHaveBeenCalled();
    await act(async () => pushSave.resolve({}));
    await waitFor(() => expect(api.deleteEvent).toHaveBeenCalledWith('e1'));
  });

  test('a refused deletion is told, the form stays and still saves on leave', async () => {
    const { api, view } = await open({ id: 'e1' }, { deleteEvent: new Error('offline') });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete event' }));
    pressAlertButton('Ok');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(EVENT_DELETE_FAILED));
    expect(view.currentRoute().name).toBe('EventEdit');
    leave();
    // The refusal leaves the form's "deleted" ref false, so leaving saves as usual.
    await waitFor(() => expect(api.updateEvent).toHaveBeenCalledTimes(1));
  });
});

test('the start fills a missing end with an hour later, once; a cancel changes nothing', async () => {
  const { api } = await open({ groupId: 'g1' });
  fireEvent.press(await screen.findByRole('button', { name: 'Starts' }));
  fireEvent.press(button('Cancel'));
  // Both prompts are still there after the cancel: neither the start nor the end was touched.
  expect(screen.getAllByText('Pick a date')).toHaveLength(2);

  fireEvent.press(button('Starts'));
  fireEvent.press(button('Confirm'));
  // The end was missing, so it follows the start by an hour: 18:00 gives 19:00.
  expect(valueOf('Starts')).toBe('2026-09-05 18:00');
  expect(valueOf('Ends')).toBe('2026-09-05 19:00');

  // Months count from 0 in a JavaScript Date, so 8 is September.
  scriptEventDate(new Date(2026, 8, 6, 20, 30));
  fireEvent.press(button('Starts'));
  fireEvent.press(button('Confirm'));
  expect(valueOf('Starts')).toBe('2026-09-06 20:30');
  // The end is no longer missing and stays as it was, even though the new start is a day later.
  expect(valueOf('Ends')).toBe('2026-09-05 19:00');

  leave();
  await waitFor(() => expect(api.updateEvent).toHaveBeenCalledTimes(1));
  // The dates are saved as Date objects, not as the texts shown in the fields.
  expect(sent(api)[0]).toMatchObject({
    startDate: new Date(2026, 8, 6, 20, 30),
    endDate: new Date(2026, 8, 5, 19, 0),
  });
});

describe('the name', () => {
  // The limits are tried on both sides: 1 character is too few and 2 are enough, 70 still pass and
  // 71 do not. Empty and null both count as missing.
  test.each([
    ['', 'Required'],
    [null, 'Required'],
    ['A', 'Min length'],
    ['Ab', undefined],
    ['x'.repeat(70), undefined],
    ['x'.repeat(71), 'Max length'],
  ])('%p: %p', async (name, message) => {
    // Turns the outcome into a plain value: undefined for a valid name, otherwise the message.
    // Only the name is given, so the valid rows also show that no other field is required.
    const failure = await eventSchema.validate({ name }).then(
      () => undefined,
      (error: Error) => error.message,
    );
    expect(failure).toBe(message);
  });

  test('the field takes 30; one character shows under it and in the red line, and is saved', async () => {
    const { api } = await open({ id: 'e1' });
    const field = await screen.findByLabelText('Name');
    // The input stops at 30 characters while the schema allows 70, so a longer name that is
    // already stored stays valid.
    expect(field).toHaveProp('maxLength', 30);
    expect(screen.getByText('Form valid: true')).toBeOnTheScreen();
    fireEvent.changeText(field, 'A');
    expect(await screen.findByRole('alert', { name: 'Name: Min length' })).toBeOnTheScreen();
    expect(screen.getByText('Form valid: false')).toBeOnTheScreen();
    expect(screen.getByText('Form errors: {"name":"Min length"}')).toBeOnTheScreen();
    leave();
    await waitFor(() => expect(api.updateEvent).toHaveBeenCalledTimes(1));
    // One character breaks the rule and is saved all the same: validity is shown to the member but
    // does not hold back the save.
    expect(sent(api)[0]).toMatchObject({ name: 'A' });
  });
});

test('the category picker offers the eight in their order and sets the number', async () => {
  const { api } = await open({ id: 'e1' });
  fireEvent.press(await screen.findByRole('button', { name: 'Category' }));
  await pressSheetOption('Networking');
  expect(within(button('Category')).getByText('Networking')).toBeOnTheScreen();
  leave();
  // The text picked is "Networking", and what is saved is its number, 4.
  await waitFor(() => expect(sent(api)[0]).toMatchObject({ category: 4 }));
});

describe('the cover', () => {
  const COVER = formPictureTestId('Cover photo');
  // Reads the address the picture is drawn from, even where the element is hidden from
  // accessibility; undefined if the picture has no source.
  const coverAddress = () =>
    (
      screen.getByTestId(COVER, { includeHiddenElements: true }).props.source as { uri: string }[]
    )[0]?.uri;

  test('a stored upload becomes the cover that is saved', async () => {
    // Scripted before the press, since the press is what opens the gallery.
    scriptGalleryPick(1000, 500);
    // Kept open so that the busy state can be seen before the upload is answered.
    const upload = deferred<string | undefined>();
    const { api } = await open({ id: 'e1' }, { uploadPhoto: () => upload.promise });
    fireEvent.press(await screen.findByRole('button', { name: 'Cover photo' }));
    await waitFor(() =>
      expect(api.uploadPhoto).toHaveBeenCalledWith(
        'file:///p.jpg.cropped',
        'test.jpg',
        'e1',
        'eventCover',
      ),
    );
    expect(button('Cover photo')).toBeBusy();
    await act(async () => upload.resolve('events/e1_cover.jpg'));
    // The drawn address only has to contain the stored path; the saved cover, checked below, is
    // the path itself.
    await waitFor(() => expect(coverAddress()).toContain('events/e1_cover.jpg'));
    leave();
    await waitFor(() => expect(sent(api)[0]).toMatchObject({ coverUrl: 'events/e1_cover.jpg' }));
    // The upload's progress belongs to the form and must not get into the saved event.
    expect(sent(api)[0]).not.toHaveProperty('uploading');
  });

  test('a failed upload keeps the former cover, with an alert', async () => {
    scriptGalleryPick(1200, 900);
    const { api } = await open(
      { id: 'e1' },
      {
        getEvent: anEvent({ id: 'e1', coverUrl: 'events/old.jpg' }),
        // Here the upload fails by answering undefined instead of throwing.
        uploadPhoto: async () => undefined,
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Cover photo' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(UPLOAD_FAILED));
    expect(coverAddress()).toContain('events/old.jpg');
    leave();
    // The save still names the old cover, so the failed upload did not clear it.
    await waitFor(() => expect(sent(api)[0]).toMatchObject({ coverUrl: 'events/old.jpg' }));
  });
});

test('the place: searched from the second character, 200 ms after the last key; a pick fills the event', async () => {
  const { api } = await open({ id: 'e1' });
  fireEvent.press(await screen.findByRole('button', { name: 'Location' }));
  expect(screen.getByText('Pick location')).toBeOnTheScreen();
  // The phone's back leaves it open.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // The spy only records: without an implementation of its own it passes each call on to the real
  // method.
  const ask = jest.spyOn(places, 'autocomplete');
  fakeClock('2026-09-01T12:00:00+02:00');
  const field = screen.getByLabelText('Search');
  expect(field).toHaveProp('value', '');
  fireEvent.changeText(field, 'T');
  // A full second, far more than the delay, shows that a single character is not merely late but
  // asks nothing.
  act(() => jest.advanceTimersByTime(1000));
  expect(ask).not.toHaveBeenCalled();
  fireEvent.changeText(field, 'Ta');
  act(() => jest.advanceTimersByTime(150));
  // Typed 150 ms after "Ta", this key starts the wait again. At 199 ms nothing has been asked, and
  // 1 ms more makes the 200.
  fireEvent.changeText(field, 'Tan');
  act(() => jest.advanceTimersByTime(199));
  expect(ask).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  // One request with the final text: "Ta" was replaced before its own wait ran out.
  expect(ask.mock.calls).toEqual([['Tan']]);
  fireEvent.press(await screen.findByRole('button', { name: 'Tantolunden, Stockholm, Sweden' }));
  await waitFor(() => expect(screen.queryByText('Pick location')).toBeNull());
  // The field shows the place's short name, not the longer description that the suggestion was
  // found by.
  expect(valueOf('Location')).toBe('Tantolunden');
  leave();
  await waitFor(() => expect(api.updateEvent).toHaveBeenCalledTimes(1));
  expect(sent(api)[0]).toMatchObject({
    placeIdGoogle: 'place-tanto',
    placeName: 'Tantolunden',
    latitude: 59.3133,
    longitude: 18.0448,
    cityString: 'Stockholm',
    zip: '118 26',
  });
});

test('leaving saves the edits over the switches saved meanwhile from the push settings', async () => {
  const { api, view } = await open({ id: 'e1' });
  // This edit stays in the form unsaved while the push settings are opened on top of it.
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Evening picnic');
  fireEvent.press(button('Notifications'));
  fireEvent(await screen.findByRole('switch', { name: 'Post likes' }), 'valueChange', false);
  leave();
  await waitFor(() => expect(api.updateEvent).toHaveBeenCalledTimes(1));
  // The first save comes from the push settings and is built on the stored event, so it still has
  // the old name.
  expect(sent(api)[0]).toMatchObject({ name: 'Pride picnic', pushEventLike: false });
  expect(view.currentRoute().name).toBe('EventEdit');
  leave();
  await waitFor(() => expect(api.updateEvent).toHaveBeenCalledTimes(2));
  // The second body has both: the name edited in the form and the switch saved meanwhile. Built
  // from the event as it was first opened, it could have undone the switch.
  expect(sent(api)[1]).toMatchObject({ name: 'Evening picnic', pushEventLike: false });
});
