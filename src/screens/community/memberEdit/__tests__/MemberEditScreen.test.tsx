/*
 * Renders the edit screen over an offline store with faked backend answers, then checks what is
 * shown and what is sent. Tests start with open(), find controls by their accessible names, and
 * often end with leave(), because leaving is what starts the save. The records passed to
 * updateUser are then compared with what the test did. Alerts are mocked, so their buttons are
 * pressed by calling the handlers given to showAlert.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction, toJS } from 'mobx';

import {
  aMember,
  aPhoto,
  dismissSheet,
  fakeApi,
  offlineRoot,
  pressSheetOption,
  releasePhotoGrid,
  renderScreen,
} from '@kit';
import { ACTION_SHEET_TEST_ID } from '@/constants/testIds';
import { showAlert, type AlertButton } from '@/services/alerts';
import { HttpFailure } from '@/services/failures';
import { facebookLogOuts } from '@/services/facebook.web';
import type { UserRecord } from '@/stores/records/user';
import { SAVE_FAILED } from '../memberSave';
import { memberSchema } from '../memberEditRules';

// The mock shows nothing and only records its arguments, which pressAlertButton reads back.
// Several tests expect no alert at all, so the calls have to be cleared between tests.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));
// A placeholder stands in for the notifications screen: the route can be opened without that
// screen's own needs. The factory uses requireActual because Jest lifts the mock above the
// imports.
jest.mock('@/screens/community/memberNotifications/MemberNotificationsScreen', () => ({
  MemberNotificationsScreen: jest
    .requireActual('@/screens/placeholder/placeholderScreen')
    .placeholderScreen('MemberNotifications'),
}));

/**
 * A function, so each test gets fresh photo objects and a reorder in one cannot leak into the
 * next. p1 starts first and as the profile picture.
 */
const photos = () => [
  aPhoto({ id: 'p1', url: 'small_p1.jpg', number: 0, isProfilePicture: true }),
  aPhoto({ id: 'p2', url: 'small_p2.jpg', number: 1, isProfilePicture: false }),
];

/**
 * `fields` and `answers` are spread last and so win over the defaults. Saves succeed unless a test
 * gives its own updateUser answer, such as an Error for a refusal.
 */
async function open(fields: Partial<UserRecord> = {}, answers: Parameters<typeof fakeApi>[1] = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, { updateUser: {}, ...answers });
  const member = aMember({
    userId: 'u1',
    firstName: 'Kim',
    lastName: 'Berg',
    userName: 'kim.berg',
    email: 'kim@example.com',
    photoList: photos(),
    imageUrl: 'small_p1.jpg',
    ...fields,
  });
  const view = await renderScreen('MemberEdit', undefined, { root, member });
  return { root, api, view, member };
}

/**
 * Going back removes the form and starts the save, which is asynchronous: tests wait for
 * updateUser before reading it.
 */
const leave = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
/**
 * The first argument of each call, in call order, so saved(api)[0] is the first record sent.
 */
const saved = (api: { updateUser: jest.SpyInstance }) =>
  api.updateUser.mock.calls.map(([record]) => record as UserRecord);
const field = (label: string) => screen.getByLabelText(label);

/** Waits, inside act, for the sign-out the spied action began and what the screen does after it. */
async function settled(action: jest.SpyInstance) {
  // The action may begin some time after the press, and its result can be read only once it has
  // been called.
  await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  await act(async () => {
    // The spy calls through and keeps the returned promise, so this waits for the very run that
    // the screen started.
    await (action.mock.results[0]!.value as Promise<void>);
    // One more turn of the event loop lets the screen's code after its own await run, such as the
    // Facebook logout that follows a deletion.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The buttons of the last alert, pressed by their text. */
function pressAlertButton(text: string) {
  // A test may have raised several alerts; the last one is the one the member would be looking at.
  const calls = (showAlert as jest.Mock).mock.calls;
  // showAlert takes title, message and buttons, so the buttons are at index 2.
  const buttons = calls[calls.length - 1]![2] as AlertButton[];
  // "Cancel" has no handler, so pressing it does nothing here. A text that no button carries
  // throws, and so fails the test.
  act(() => buttons.find((button) => button.text === text)!.onPress?.());
}

test('the header, and a spinner in place of the form while nobody is signed in', async () => {
  const { root } = await open();
  expect(screen.getByRole('heading', { name: 'Edit profile' })).toBeOnTheScreen();
  // Without this check, a spinner that was there from the start would pass the test too.
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Empties the user directly instead of calling logout, so only the screen's reaction to the
  // store is tested.
  act(() => runInAction(() => (root.authStore.currentUser = null)));
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('First name')).toBeNull();
});

describe('validation', () => {
  // What the first failing rule says, as Formik keeps it.
  const firstMessage = async (values: Partial<UserRecord>, path: string) => {
    try {
      // The base record is valid, so a failure can come only from the value under test. With
      // abortEarly off, all failures are collected and not just the first one met.
      await memberSchema.validate(
        { firstName: 'Kim', lastName: 'Berg', userName: 'kim', email: 'k@x.se', ...values },
        { abortEarly: false },
      );
      // No failure at all, which is what the rows expecting undefined look for.
      return undefined;
    } catch (error) {
      const inner = (error as { inner: { path: string; message: string }[] }).inner;
      // Several rules can fail for one field; the first one listed for the path is the message
      // compared.
      return inner.find((failure) => failure.path === path)?.message;
    }
  };

  // The rows fix which rule speaks first: "" gives "Required" and a single letter "Min length",
  // while 31 letters are one over the limit. For usernames a space or hyphen is refused, but
  // "Åsa_ö.9" passes: letters such as Å and ö, the underscore and the dot are allowed.
  test.each([
    ['firstName', '', 'Required'],
    ['firstName', 'A', 'Min length'],
    ['lastName', 'x'.repeat(31), 'Max length'],
    ['lastName', 'Ö', 'Min length'],
    ['userName', '', 'Required'],
    ['userName', 'a', 'Min length'],
    ['userName', 'kim berg', 'Only letters and digits allowed'],
    ['userName', 'kim-berg', 'Only letters and digits allowed'],
    ['userName', 'å', 'Min length'],
    ['userName', 'Åsa_ö.9', undefined],
    ['email', '', 'Required'],
    ['email', 'kim@', 'This is not an valid email address'],
    ['email', 'kim@example.com', undefined],
  ])('%s %p shows %p', async (path, value, message) => {
    expect(await firstMessage({ [path]: value }, path)).toBe(message);
  });

  test('a change checks every field, untouched ones too; leaving still sends the texts', async () => {
    const { api } = await open({ email: 'not-an-address' });
    // Quiet at first, whatever the stored values are.
    expect(screen.queryByRole('alert')).toBeNull();

    // Only the first name changes, yet the email message must appear as well, because a change
    // validates the whole record.
    fireEvent.changeText(field('First name'), '');
    expect(await screen.findByRole('alert', { name: 'First name: Required' })).toBeOnTheScreen();
    expect(
      screen.getByRole('alert', { name: 'Email: This is not an valid email address' }),
    ).toBeOnTheScreen();
    fireEvent.changeText(field('First name'), 'K');
    expect(await screen.findByRole('alert', { name: 'First name: Min length' })).toBeOnTheScreen();
    // The counter shows the length of "K" against the name limit of 30.
    expect(screen.getByText('1/30')).toBeOnTheScreen();

    // Both fields are invalid at this point; the save must go out regardless, with the texts as
    // typed.
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    expect(saved(api)[0]).toMatchObject({ firstName: 'K', email: 'not-an-address' });
  });
});

describe('pickers', () => {
  /** The open sheet's options, in their order. */
  const optionsOf = async (label: string, shown: string) => {
    const picker = screen.getByRole('button', { name: label });
    // Checks the current choice on the closed picker first, which is how a stored code that is not
    // offered can still be seen.
    expect(within(picker).getByText(shown)).toBeOnTheScreen();
    fireEvent.press(picker);
    const sheet = await screen.findByTestId(ACTION_SHEET_TEST_ID);
    // An option is read by its accessibility label or, where it has none, by the text inside it.
    return within(sheet)
      .getAllByRole('button')
      .map(
        (option) =>
          option.props.accessibilityLabel ?? within(option).queryByText(/./)?.props.children,
      );
  };

  test('sexual orientation offers eight entries without "Gay", which a stored 9 still shows', async () => {
    const { api } = await open({ sexualOrientation: 9 });
    // The entries follow codes 1 to 8, with the sheet's own "Cancel" after them; "Gay" was on the
    // picker but is absent here.
    expect(await optionsOf('Sexual orientation', 'Gay')).toEqual([
      'Lesbian',
      'Bisexual',
      'Straight',
      'Other',
      'Queer',
      'Bicurious',
      'Asexual',
      'Questioning',
      'Cancel',
    ]);
    await pressSheetOption('Questioning');
    expect(
      within(screen.getByRole('button', { name: 'Sexual orientation' })).getByText('Questioning'),
    ).toBeOnTheScreen();
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalled());
    // "Questioning" is the eighth entry and the codes start at 1, so 8 replaces the stored 9.
    expect(saved(api)[0]!.sexualOrientation).toBe(8);
  });

  test('gender 0 shows the question, which is an entry; relationships leave out "Other"', async () => {
    // Each picker begins with a special case: 0 is falsy but a real gender entry, and 7 is a
    // relationship status that is not offered.
    const { api } = await open({ gender: 0, relationshipStatus: 7 });
    expect(await optionsOf('Gender', "What's your gender identity?")).toEqual([
      "What's your gender identity?",
      'Woman',
      'Man',
      'Other',
      'Transgender',
      'Non-binary',
      'Intersex',
      'Cancel',
    ]);
    // Picking the question stores 0 like any other entry, and the save must carry that 0.
    await pressSheetOption("What's your gender identity?");

    expect(await optionsOf('Relationship status', 'Other')).toEqual([
      'Single',
      'In a relationship',
      'Married',
      'In an open relationship',
      "It's complicated",
      'Engaged',
      'Cancel',
    ]);
    await pressSheetOption('Married');
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalled());
    // "Married" is the third relationship entry, so its code is 3.
    expect(saved(api)[0]).toMatchObject({ gender: 0, relationshipStatus: 3 });
  });

  test('a dismissed sheet changes nothing', async () => {
    const { api } = await open({ relationshipStatus: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Relationship status' }));
    await screen.findByRole('button', { name: 'Single' });
    // Closing the sheet without a choice must not reach the change handler: the stored 2 is what
    // gets saved.
    await dismissSheet();
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalled());
    expect(saved(api)[0]!.relationshipStatus).toBe(2);
  });
});

describe('the save on leaving', () => {
  test('leaving at once sends the unchanged record once', async () => {
    const { api, member } = await open();
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    // The post and event lists are taken out on both sides before comparing. Every other stored
    // field must be in the sent record, which may hold more.
    const { postList: _posts, eventList: _events, ...sent } = saved(api)[0]!;
    const { postList: _p, eventList: _e, ...stored } = member;
    expect(sent).toMatchObject(stored);
  });

  test('switches flip their values, and the photos go as the store holds them then', async () => {
    const { api, root } = await open({ invisible: false, messageFollow: true });
    // Releasing the grid sends the new order to the backend, so that call needs an answer before
    // the release.
    fakeApi(root, { orderPhotos: {} });
    fireEvent(screen.getByRole('switch', { name: 'Invisible' }), 'valueChange', true);
    fireEvent(screen.getByRole('switch', { name: 'Members I follow' }), 'valueChange', false);
    // The new order goes to the store and is not reported to the form, so the save has to bring
    // the store's photos along.
    await releasePhotoGrid(['p2', 'p1']);
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalled());
    const record = saved(api)[0]!;
    expect(record).toMatchObject({ invisible: true, messageFollow: false });
    // The numbers follow the new places: p2 goes from 1 to 0, and p1 from 0 to 1.
    expect(record.photoList.map(({ id, number }) => [id, number])).toEqual([
      ['p2', 0],
      ['p1', 1],
    ]);
  });

  test('a new profile picture reaches the save with its path', async () => {
    const { api, root } = await open();
    fakeApi(root, { orderPhotos: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Make photo 2 the profile picture' }));
    // The chosen photo moves to the front, so what was photo 2 is now labelled photo 1.
    await screen.findByLabelText('Photo 1 is the profile picture');
    // The upload spinner goes away when the request is answered, which is also when the form
    // receives the new picture path.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalled());
    expect(saved(api)[0]!.imageUrl).toBe('small_p2.jpg');
    expect(saved(api)[0]!.photoList[0]).toMatchObject({ id: 'p2', isProfilePicture: true });
  });

  test('a refused save is told in an alert', async () => {
    const { api } = await open({}, { updateUser: new Error('Refused') });
    leave();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(SAVE_FAILED));
    // A refused save is not tried again.
    expect(api.updateUser).toHaveBeenCalledTimes(1);
  });

  test('a refusal answered after the member signed out is told to nobody', async () => {
    // Replaced by the real rejection when the request is made, so the test decides when the
    // backend answers.
    let refuse = () => {};
    const { api, root } = await open(
      {},
      {
        updateUser: () =>
          new Promise<undefined>((_resolve, reject) => (refuse = () => reject(new Error('No')))),
      },
    );
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    // The order matters: the member is signed out while the save is still pending, and only then
    // is it refused.
    await act(() => root.logout());
    await act(async () => refuse());
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a record replaced under the form brings its changes and keeps the edits', async () => {
    const { api, root } = await open({ pushLike: false, lastName: 'Berg' });
    // This edit must outlive the record that arrives below.
    fireEvent.changeText(field('First name'), 'Kimmy');
    // As the push settings above save: a new record, one field changed.
    act(() =>
      runInAction(() => {
        // A plain copy, so the store gets a new record object rather than a change inside the old
        // one.
        const held = toJS(root.authStore.currentUser!);
        // The last name is on the form but was not edited, so it must take the new value. pushLike
        // has no control on the form, so it can be checked only in the save.
        root.authStore.currentUser = { ...held, pushLike: true, lastName: 'Lind' };
      }),
    );
    expect(field('Last name').props.value).toBe('Lind');
    expect(field('First name').props.value).toBe('Kimmy');
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    expect(saved(api)[0]).toMatchObject({ firstName: 'Kimmy', lastName: 'Lind', pushLike: true });
  });

  test('opening "Notifications" keeps the screen and saves nothing', async () => {
    const { api, view } = await open();
    // The form stays mounted under the screen opened on top of it, so this does not count as
    // leaving.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(view.currentRoute().name).toBe('MemberNotifications'));
    expect(api.updateUser).not.toHaveBeenCalled();
  });
});

describe('the account', () => {
  test('"Logout" asks nothing, logs Facebook out, signs out and saves nothing', async () => {
    const { api, root } = await open();
    // The spy still runs the real sign-out; it is there so that settled() can wait for its
    // promise.
    const signOut = jest.spyOn(root, 'logout');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(showAlert).not.toHaveBeenCalled();
    await settled(signOut);
    // The count has to start from zero in each test for this to mean one logout.
    expect(facebookLogOuts()).toBe(1);
    expect(root.authStore.currentUser).toBeNull();
    expect(api.updateUser).not.toHaveBeenCalled();
  });

  test('"Delete account": "Cancel" stays and the leave saves; "Ok" deletes and saves nothing', async () => {
    const { api, root } = await open();
    const deleteUser = jest.spyOn(root, 'deleteUser');
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Delete account',
      'Are you sure you want to delete your account?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Ok' }),
      ],
      { cancelable: true },
    );
    pressAlertButton('Cancel');
    // Pressing "Delete account" only asks; the store must not be called before "Ok".
    expect(deleteUser).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    pressAlertButton('Ok');
    await settled(deleteUser);
    // The screen turns the id into a string before it calls the store.
    expect(deleteUser).toHaveBeenCalledWith('u1');
    expect(facebookLogOuts()).toBe(1);
    expect(root.authStore.currentUser).toBeNull();
    expect(api.updateUser).not.toHaveBeenCalled();
  });

  test('a sign-out from elsewhere saves nothing and tells nothing', async () => {
    const { api, root } = await open();
    // Neither of the form's own marks is set on this path; the screen's check of who is signed in
    // is what stops the save.
    await act(() => root.logout());
    expect(root.authStore.currentUser).toBeNull();
    expect(api.updateUser).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a cancelled deletion, then leaving, saves the edits', async () => {
    const { api } = await open();
    fireEvent.changeText(field('Last name'), 'Lind');
    // Opening the alert must not mark the form as deleting, or the edit above would be lost on
    // leaving.
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    pressAlertButton('Cancel');
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    expect(saved(api)[0]!.lastName).toBe('Lind');
  });

  test('a refused deletion shows the backend text and still ends signed out', async () => {
    // The last argument is the backend's text, and the one the member must be shown.
    const refusal = new HttpFailure('Refused', 400, 'Bad Request', {}, 'Account is locked');
    const { root } = await open({}, { deleteUser: refusal });
    const deleteUser = jest.spyOn(root, 'deleteUser');
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    pressAlertButton('Ok');
    await settled(deleteUser);
    // The member is signed out on the phone even though the backend refused the deletion.
    expect(root.authStore.currentUser).toBeNull();
    // The confirmation was an alert too, so only the last call is compared.
    expect(showAlert).toHaveBeenLastCalledWith('Account is locked');
    expect(facebookLogOuts()).toBe(1);
  });
});

describe('the coming-out story', () => {
  test.each([
    ['a story', { comingOutStory: 'My story' }, true],
    ['a video', { comingOutVideo: 'video.mp4' }, true],
    ['a photo alone', { comingOutPhoto: 'photo.jpg' }, false],
  ])('with %s, the button shows: %s', async (_, fields, shown) => {
    // All three fields start as null and the row then sets one, so each case tests a single field.
    await open({ comingOutStory: null, comingOutVideo: null, comingOutPhoto: null, ...fields });
    expect(!!screen.queryByRole('button', { name: 'Delete coming out story' })).toBe(shown);
  });

  test('"Ok" clears the story in the form and the store and hides the button', async () => {
    const { api, root } = await open(
      { comingOutStory: 'My story', comingOutPhoto: 'p.jpg', comingOutApproved: true },
      { deleteComingOutStory: {} },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete coming out story' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Delete coming out story',
      'Are you sure you want to delete your coming out story?',
      expect.any(Array),
      { cancelable: true },
    );
    pressAlertButton('Cancel');
    expect(api.deleteComingOutStory).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Delete coming out story' }));
    pressAlertButton('Ok');
    // The form passes no id; the store supplies that of the signed-in member.
    expect(api.deleteComingOutStory).toHaveBeenCalledWith('u1');
    // Checked without waiting, since the form clears its own copy at once.
    expect(screen.queryByRole('button', { name: 'Delete coming out story' })).toBeNull();
    expect(root.authStore.currentUser!.comingOutStory).toBeNull();
    leave();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalled());
    // The save after the deletion sends the whole record, so it must carry the cleared fields and
    // not bring the story back.
    expect(saved(api)[0]).toMatchObject({
      comingOutStory: null,
      comingOutPhoto: null,
      comingOutApproved: false,
    });
  });
});
