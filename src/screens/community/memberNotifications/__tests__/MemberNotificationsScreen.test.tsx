/*
 * Checks the push settings through their switches and the Back button, with the backend faked. The
 * form has no save button, so the saving tests flip switches, leave, and then look at the records
 * given to `updateUser` and at the store. The last group opens the settings over the profile form
 * and checks that two saves in a row do not undo each other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction, toJS } from 'mobx';

import { deferred, fakeApi, offlineRoot, renderScreen } from '@kit';
import { SAVE_FAILED } from '@/screens/community/memberEdit/memberSave';
import { showAlert } from '@/services/alerts';
import { analytics, MemorySink } from '@/services/analytics';
import type { UserRecord } from '@/stores/records/user';

jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

/**
 * Written out here instead of taken from PUSH_KINDS, so a changed label or order there makes these
 * tests fail.
 */
const KINDS = [
  'Followers',
  'Comments',
  'Post likes',
  'Tags',
  'Messages',
  'Group requests',
  'Invites',
];

/**
 * `updateUser` is the backend's reply: the default accepts the save, an Error refuses it.
 */
async function open(fields: Partial<UserRecord> = {}, updateUser: unknown = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, { updateUser: updateUser as object });
  const member = { userId: 'u1', firstName: 'Kim', ...fields };
  const view = await renderScreen('MemberNotifications', undefined, { root, member });
  return { root, api, view };
}

/**
 * Gives the labels in the order drawn, so one comparison checks both which switches show and their
 * order.
 */
const switches = () =>
  screen.getAllByRole('switch').map((control) => control.props.accessibilityLabel as string);
/**
 * Sends the opposite of the value shown now; the switch is looked up anew each time, so a second
 * flip turns it back.
 */
const flip = (name: string) => {
  const control = screen.getByRole('switch', { name });
  fireEvent(control, 'valueChange', !control.props.value);
};
const isOn = (name: string) => screen.getByRole('switch', { name }).props.value as boolean;
/**
 * Going back unmounts the form, and that is what starts the save.
 */
const leave = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
/**
 * One record per call, in the order sent; the second argument of a call, if there is one, is left
 * out.
 */
const saved = (api: { updateUser: jest.SpyInstance }) =>
  api.updateUser.mock.calls.map(([record]) => record as UserRecord);
/**
 * Takes the two lists out of the stored record so that the rest can be compared with the record
 * sent.
 */
const withoutClientLists = ({ postList: _p, eventList: _e, ...rest }: UserRecord) => rest;

test('one event, the header, and the seven kinds in their order under the master switch', async () => {
  const sink = new MemorySink();
  // Set before the screen opens, because the event is logged when it mounts.
  analytics.useSink(sink);
  await open();
  expect(sink.events.filter((event) => event.name === 'MemberNotificationsScreen')).toHaveLength(1);
  expect(screen.getByRole('heading', { name: 'Notifications' })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Type of notifications' })).toBeOnTheScreen();
  expect(switches()).toEqual(['Push notifications', ...KINDS]);
});

test('the master switch off shows it alone; on again, the kinds keep their values', async () => {
  // Two kinds start off while hidden, so the check at the end can tell kept values from ones that
  // were all switched on.
  await open({ pushAllowed: false, pushLike: false, pushInvite: false });
  expect(switches()).toEqual(['Push notifications']);
  expect(screen.queryByRole('heading', { name: 'Type of notifications' })).toBeNull();
  flip('Push notifications');
  expect(switches()).toEqual(['Push notifications', ...KINDS]);
  // Seven kinds without "Post likes" and "Invites" leave these five.
  expect(KINDS.filter(isOn)).toEqual([
    'Followers',
    'Comments',
    'Tags',
    'Messages',
    'Group requests',
  ]);
});

describe('the save on leaving', () => {
  test('leaving without a change sends the stored record once', async () => {
    const { api, root } = await open();
    // Copied before leaving, since the save may change the store's record before the comparison.
    const stored = withoutClientLists(toJS(root.authStore.currentUser!));
    leave();
    // The save takes its turn in a queue, so the call may come only after the press has returned.
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    expect(saved(api)[0]).toEqual(stored);
  });

  test('"Messages" off goes with every other field as stored', async () => {
    const { api, root } = await open();
    const stored = withoutClientLists(toJS(root.authStore.currentUser!));
    flip('Messages');
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    expect(saved(api)[0]).toEqual({ ...stored, pushMessage: false });
    // The store is checked with a wait of its own, because the call is recorded before its reply
    // has been handled.
    await waitFor(() => expect(root.authStore.currentUser?.pushMessage).toBe(false));
  });

  test('kinds hidden by the master switch are saved as they were left', async () => {
    const { api } = await open();
    // "Tags" has to be flipped first: once the master switch is off, its switch is no longer drawn
    // and could not be found.
    flip('Tags');
    flip('Push notifications');
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    expect(saved(api)[0]).toMatchObject({ pushAllowed: false, pushTagged: false, pushLike: true });
  });

  test('a refused save is told in an alert, and the store keeps its record', async () => {
    const { root } = await open({}, new Error('Refused'));
    flip('Messages');
    leave();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(SAVE_FAILED));
    // The switch was off in the form only; the refused value must not reach the store.
    expect(root.authStore.currentUser?.pushMessage).toBe(true);
  });
});

test('a record replaced under the form is taken, and the switches changed here stay', async () => {
  const { api, root } = await open();
  flip('Comments');
  act(() =>
    runInAction(() => {
      const held = toJS(root.authStore.currentUser!);
      // A new object replaces the record, with two fields changed. The form takes those two, as
      // they differ from the record it last took; `pushComment` is the same in both records, so
      // the flipped value stays.
      root.authStore.currentUser = { ...held, pushLike: false, firstName: 'Kimmy' };
    }),
  );
  expect(isOn('Post likes')).toBe(false);
  expect(isOn('Comments')).toBe(false);
  leave();
  await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
  expect(saved(api)[0]).toMatchObject({ firstName: 'Kimmy', pushLike: false, pushComment: false });
});

test('a spinner in place of the form while nobody is signed in', async () => {
  const { root } = await open();
  // The form goes away here as well and asks for a save, but with nobody signed in nothing is
  // sent.
  act(() => runInAction(() => (root.authStore.currentUser = null)));
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.queryByRole('switch')).toBeNull();
});

describe('over the profile form', () => {
  // The push settings' save is not waited for: the profile form may be left before it is answered.
  test.each([
    ['answered before the profile form is left', false],
    ['answered after the profile form is left', true],
  ])('the two saves keep each other, %s', async (_, held) => {
    const root = offlineRoot();
    const first = deferred<unknown>();
    let calls = 0;
    const api = fakeApi(root, {
      // Only the first call, the settings' save, can be held back; later calls are answered at
      // once.
      updateUser: () => (++calls === 1 && held ? first.promise : Promise.resolve({})),
    });
    const view = await renderScreen('MemberEdit', undefined, {
      root,
      member: { userId: 'u1', firstName: 'Kim', email: 'kim@example.com', pushMessage: true },
    });
    // This edit stays unsaved in the profile form while the settings are opened over it.
    fireEvent.changeText(screen.getByLabelText('First name'), 'Kimmy');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByRole('switch', { name: 'Messages' });
    flip('Messages');
    leave();
    await waitFor(() => expect(view.currentRoute().name).toBe('MemberEdit'));
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    // When the reply is not held, the store must have the new `pushMessage` before the profile
    // form is left, or both cases would test the same order.
    if (!held) await waitFor(() => expect(root.authStore.currentUser?.pushMessage).toBe(false));
    // The settings' save changed the record under the profile form, and the typed name has to
    // outlast that.
    expect(screen.getByLabelText('First name').props.value).toBe('Kimmy');

    leave();
    await waitFor(() => expect(view.stack()).toEqual(['Root']));
    if (held) {
      // The profile save waits its turn behind the open one, so there is still a single call.
      expect(api.updateUser).toHaveBeenCalledTimes(1);
      await act(async () => first.resolve({}));
    }
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(2));
    // The second record is built when its turn comes: the store already has `pushMessage` false,
    // and the form adds only its own change, the name. Built earlier, while the first save was
    // open, it would have sent `pushMessage` true and undone that save.
    expect(saved(api)[1]).toMatchObject({ firstName: 'Kimmy', pushMessage: false });
    await waitFor(() => expect(root.authStore.currentUser).toMatchObject(saved(api)[1]!));
  });
});
