/*
 * Checks the field rules on the schema alone, then drives the rendered edit screen against a fake
 * api. The form saves when it is left, so the screen tests edit a field, press Back and read the
 * body that `updateGroup` was sent. Loads, uploads and saves held open with `deferred` let a test
 * look at the time between a request and its reply. The last block opens the push settings over
 * the form, since both screens save the same group.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  aGroup,
  deferred,
  fakeApi,
  offlineRoot,
  picturePickerStandIn,
  pressSheetOption,
  renderScreen,
  scriptGalleryPick,
} from '@kit';
import { UPLOAD_FAILED } from '@/components/picture/formPictures';
import { ACTION_SHEET_TEST_ID, formPictureTestId } from '@/constants/testIds';
import { showAlert } from '@/services/alerts';
import type { GroupRecord } from '@/stores/records/groups';
import { groupSchema } from '../groupRules';
import { GROUP_SAVE_FAILED } from '../groupSaves';

jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

/**
 * The member the screens are opened for; one test signs this member out while a save is still out.
 */
const MEMBER = { userId: 'u1' };
/**
 * Category 2 is read back as "Sport" below, and the cover address is what a failed upload has to
 * leave in place.
 */
const GROUP = aGroup({
  id: 'g1',
  name: 'Pride Runners',
  tagName: 'prideruns',
  category: 2,
  coverUrl: 'groups/g1_cover.jpg',
});

/**
 * Taken from the kit's own signature. The tests use three kinds of answer: a plain value as the
 * reply, an `Error` as a refusal, and a function where the reply is held open or differs by call.
 */
type Answers = Parameters<typeof fakeApi>[1];

/**
 * The test's own answers are spread last, so a `getGroup` given there replaces GROUP while
 * `updateGroup` keeps its empty reply.
 */
async function open(id: string, answers: Answers = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, { getGroup: GROUP, updateGroup: {}, ...answers });
  const view = await renderScreen('GroupEdit', { id }, { root, member: MEMBER });
  return { root, api, view };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Pressing Back is also what sets off a save, on this screen and on the push settings opened above
 * it.
 */
const leave = () => fireEvent.press(button('Back'));
/**
 * The bodies in the order they were sent: index 0 is the first save, index 1 the second.
 */
const sent = (api: { updateGroup: jest.SpyInstance }) =>
  api.updateGroup.mock.calls.map(([group]) => group as GroupRecord);
/**
 * Lets replies that are already settled run their course. Needed before a check that something did
 * not happen, where `waitFor` would pass at its first look, before a late call could show.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

describe('the rules: each field shows its first failing rule', () => {
  // The rows sit on the edges: 30 characters pass and 31 fail. "-" breaks both the length and the
  // letters rule and gets "Min length", which is tried first. An empty text becomes no value, so
  // it skips the length rule and gets "Required".
  test.each<[keyof GroupRecord, unknown, string | undefined]>([
    ['name', '', 'Required'],
    ['name', null, 'Required'],
    ['name', 'A', 'Min length'],
    ['name', 'Ab', undefined],
    ['name', 'x'.repeat(30), undefined],
    ['name', 'x'.repeat(31), 'Max length'],
    ['tagName', '', 'Required'],
    ['tagName', 'a', 'Min length'],
    ['tagName', '-', 'Min length'],
    ['tagName', 'Pride2026', undefined],
    ['tagName', 'pride runs', 'Only letters and digits allowed'],
    ['tagName', 'pride-runs', 'Only letters and digits allowed'],
    ['tagName', 'prideåk', 'Only letters and digits allowed'],
    ['tagName', 'x'.repeat(31), 'Max length'],
    ['email', '', 'Required'],
    ['email', 'runners.example.test', 'This is not an valid email address'],
    ['email', 'runners@example.test', undefined],
  ])('%s %p: %p', async (field, value, message) => {
    // `validateAt` looks at the one field, so the others may be missing from the object. A pass
    // turns into undefined and a failure into its message, which lets one comparison serve both
    // kinds of row.
    const failure = await groupSchema.validateAt(field, { [field]: value }).then(
      () => undefined,
      (error: Error) => error.message,
    );
    expect(failure).toBe(message);
  });

  test('no other field is checked', async () => {
    // Category 0 is not among the offered categories and still passes: the schema has rules for
    // the name, the hashtag and the e-mail alone.
    await expect(
      groupSchema.validate({ ...GROUP, about: '', description: '', category: 0 }),
    ).resolves.toBeTruthy();
  });
});

describe('the opening', () => {
  test('the spinner until the group is held, then the form of its values', async () => {
    const held = deferred<GroupRecord>();
    // The load is held open so that the spinner can be seen before the group arrives.
    const { api } = await open('g1', { getGroup: () => held.promise });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(api.getGroup).toHaveBeenCalledWith('g1');
    await act(async () => held.resolve(GROUP));
    expect(await screen.findByLabelText('Name')).toHaveProp('value', 'Pride Runners');
    expect(button('Category').props.accessibilityValue?.text).toBe('Sport');
    expect(screen.getByLabelText('Hashtag')).toHaveProp('maxLength', 30);
    expect(screen.getByLabelText('About')).toHaveProp('maxLength', 255);
    // The e-mail has a format rule but no length rule, hence no limit on its input.
    expect(screen.getByLabelText('Email')).not.toHaveProp('maxLength');
    // The hashtag's counter: "prideruns" has 9 characters of the 30 allowed.
    expect(screen.getByText('9/30')).toBeOnTheScreen();
    // Quiet until a value changes.
    expect(screen.getByText('Form valid: true')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // In both cases the store holds no group, so no form is drawn and there is nothing to save on
  // leaving.
  test.each([
    ['a failed load', 'g1', { getGroup: new Error('offline') }],
    ['no id', '', {}],
  ])('%s keeps the spinner, and leaving saves nothing', async (_case, id, answers) => {
    const { api } = await open(id, answers);
    // Gives the failed load time to be answered; without this the spinner could simply be the one
    // from before the reply.
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    leave();
    await settle();
    expect(api.updateGroup).not.toHaveBeenCalled();
  });
});

test('every change validates every field; leaving saves all values, valid or not', async () => {
  // The e-mail is empty from the start, so its error can come only from a check of the whole form,
  // not from an edit of that field.
  const { api } = await open('g1', { getGroup: { ...GROUP, email: '' } });
  fireEvent.changeText(await screen.findByLabelText('Hashtag'), 'pride runs');
  expect(
    await screen.findByRole('alert', { name: 'Hashtag: Only letters and digits allowed' }),
  ).toBeOnTheScreen();
  // The e-mail, untouched, is checked too.
  expect(screen.getByRole('alert', { name: 'Email: Required' })).toBeOnTheScreen();
  expect(screen.getByText('Form valid: false')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Form errors: {"tagName":"Only letters and digits allowed","email":"Required"}',
    ),
  ).toBeOnTheScreen();

  fireEvent.press(button('Category'));
  const sheet = await screen.findByTestId(ACTION_SHEET_TEST_ID);
  // The names follow the order of `CATEGORY_ENTRIES`, with "Cancel" after them. An option without
  // an accessibility label is read by its text.
  expect(
    within(sheet)
      .getAllByRole('button')
      .map(
        (option) =>
          option.props.accessibilityLabel ?? within(option).queryByText(/./)?.props.children,
      ),
  ).toEqual([
    'Nightlife',
    'Sport',
    'News',
    'Community',
    'Travel',
    'Festival',
    'Organization',
    'Sponsor',
    'Influencer',
    'Cancel',
  ]);
  await pressSheetOption('Organization');
  expect(within(button('Category')).getByText('Organization')).toBeOnTheScreen();
  // The box starts out checked, so one press turns it off; it comes back as `updateEvents: false`
  // in the saved body.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Events' }));
  expect(screen.getByRole('checkbox', { name: 'Events' })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Albums' })).toBeChecked();

  leave();
  await waitFor(() => expect(api.updateGroup).toHaveBeenCalledTimes(1));
  // The rules show errors but do not hold back the save: the hashtag with a space and the empty
  // e-mail go out as they stand. "Organization" is the seventh option, and the seventh entry of
  // `CATEGORY_ENTRIES` is 9.
  expect(sent(api)[0]).toMatchObject({
    id: 'g1',
    tagName: 'pride runs',
    email: '',
    category: 9,
    updatePosts: true,
    updateEvents: false,
  });
  expect(sent(api)[0]).not.toHaveProperty('postList');
});

test('the place: clearing the country clears its city too', async () => {
  // The group starts with both a country and a city, each as a record and as an id, so four fields
  // have to be emptied by one press.
  const { api } = await open('g1', {
    getGroup: {
      ...GROUP,
      country: { id: 'n1', name: 'Sweden' } as GroupRecord['country'],
      countryId: 'n1',
      city: { cityId: 'c1', name: 'Stockholm' } as GroupRecord['city'],
      cityId: 'c1',
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Clear country' }));
  leave();
  await waitFor(() => expect(api.updateGroup).toHaveBeenCalledTimes(1));
  // The nulls must be in the body: `toMatchObject` fails on a field that is left out, so dropping
  // the four fields would not pass.
  expect(sent(api)[0]).toMatchObject({ country: null, countryId: null, city: null, cityId: null });
});

describe('the pictures', () => {
  // The address the picture is drawn from, or undefined when its source list is empty. Hidden
  // elements are included in the lookup, which would otherwise pass over a picture hidden from
  // accessibility.
  const address = (label: string) =>
    (
      screen.getByTestId(formPictureTestId(label), { includeHiddenElements: true }).props
        .source as { uri: string }[]
    )[0]?.uri;

  test('the group picture: uploaded as "groupPicture", busy meanwhile, then saved', async () => {
    scriptGalleryPick(1000, 1000);
    const upload = deferred<string | undefined>();
    const { api } = await open('g1', { uploadPhoto: () => upload.promise });
    fireEvent.press(await screen.findByRole('button', { name: 'Profile photo' }));
    // The cropped file is what goes up, not the picked one, together with the group's id and the
    // kind of picture.
    await waitFor(() =>
      expect(api.uploadPhoto).toHaveBeenCalledWith(
        'file:///p.jpg.cropped',
        'test.jpg',
        'g1',
        'groupPicture',
      ),
    );
    expect(picturePickerStandIn.crop).toHaveBeenCalledWith(expect.anything(), {
      width: 1000,
      height: 1000,
    });
    // Busy belongs to the field being uploaded, not to the form as a whole.
    expect(button('Profile photo')).toBeBusy();
    expect(button('Cover photo')).not.toBeBusy();
    await act(async () => upload.resolve('groups/g1_picture.jpg'));
    // The new address has to reach the form before Back is pressed; the next test covers leaving
    // earlier.
    await waitFor(() => expect(address('Profile photo')).toContain('groups/g1_picture.jpg'));
    leave();
    // The cover goes along unchanged, as the save sends the untouched values too.
    await waitFor(() =>
      expect(sent(api)[0]).toMatchObject({
        pictureUrl: 'groups/g1_picture.jpg',
        coverUrl: 'groups/g1_cover.jpg',
      }),
    );
    expect(sent(api)[0]).not.toHaveProperty('uploading');
  });

  test('one pick at a time; left while it uploads, the form saves once it ends, with its picture', async () => {
    scriptGalleryPick(1000, 1000);
    const upload = deferred<string | undefined>();
    const { api } = await open('g1', { uploadPhoto: () => upload.promise });
    fireEvent.press(await screen.findByRole('button', { name: 'Profile photo' }));
    await waitFor(() => expect(api.uploadPhoto).toHaveBeenCalledTimes(1));
    // Big enough for a cover too: only the running pick holds it back.
    fireEvent.press(button('Cover photo'));
    leave();
    await settle();
    // The second press opened no picker: the count is still that of the profile photo.
    expect(picturePickerStandIn.pickWhole).toHaveBeenCalledTimes(1);
    // The form has been left, but its save waits for the upload. Sent now, the body would lack the
    // new picture.
    expect(api.updateGroup).not.toHaveBeenCalled();
    await act(async () => upload.resolve('groups/g1_picture.jpg'));
    await waitFor(() => expect(api.updateGroup).toHaveBeenCalledTimes(1));
    expect(sent(api)[0]).toMatchObject({ pictureUrl: 'groups/g1_picture.jpg' });
  });

  test('a failed cover upload keeps the former cover, with an alert', async () => {
    scriptGalleryPick(1000, 500);
    // An upload that ends without an address counts as failed, even though its promise did not
    // reject.
    const { api } = await open('g1', { uploadPhoto: async () => undefined });
    fireEvent.press(await screen.findByRole('button', { name: 'Cover photo' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(UPLOAD_FAILED));
    expect(api.uploadPhoto).toHaveBeenCalledWith(
      'file:///p.jpg.cropped',
      'test.jpg',
      'g1',
      'groupCover',
    );
    expect(address('Cover photo')).toContain('groups/g1_cover.jpg');
  });
});

describe('the save on leave', () => {
  test('goes over the switches saved meanwhile from the push settings', async () => {
    // Two saves come from one visit: first the push settings' on the way back, then the form's.
    const { api, view } = await open('g1');
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Pride Runners Stockholm');
    fireEvent.press(button('Notifications'));
    expect(view.currentRoute()).toEqual({ name: 'GroupNotifications', params: { id: 'g1' } });
    fireEvent(await screen.findByRole('switch', { name: 'Post likes' }), 'valueChange', false);
    leave();
    // The first body still has the old name, because the push settings build theirs from the group
    // in the store, where the form's edit has not arrived.
    await waitFor(() => expect(api.updateGroup).toHaveBeenCalledTimes(1));
    // Opening the push settings saved nothing of the form's.
    expect(sent(api)[0]).toMatchObject({ name: 'Pride Runners', pushGroupLike: false });
    expect(view.currentRoute().name).toBe('GroupEdit');
    leave();
    await waitFor(() => expect(api.updateGroup).toHaveBeenCalledTimes(2));
    // The form was opened before the switch changed. Its edits are laid over the group as held
    // now, so the new name and the switched-off likes both survive; a body made of the form's
    // opening values would turn likes on again.
    expect(sent(api)[1]).toMatchObject({
      name: 'Pride Runners Stockholm',
      pushGroupLike: false,
      pushGroupComment: true,
    });
  });

  test("waits while the push settings' save is out, then goes over its switch", async () => {
    const pushSave = deferred<object>();
    let calls = 0;
    // The counter is compared before it goes up: call 0, the push settings' save, stays open, and
    // later calls are answered at once.
    const { api } = await open('g1', {
      updateGroup: () => (calls++ === 0 ? pushSave.promise : Promise.resolve({})),
    });
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Pride Runners Stockholm');
    fireEvent.press(button('Notifications'));
    fireEvent(await screen.findByRole('switch', { name: 'Post likes' }), 'valueChange', false);
    leave();
    await waitFor(() => expect(api.updateGroup).toHaveBeenCalledTimes(1));
    leave();
    await settle();
    // Still one call after both screens were left: the form's save stands in line behind the open
    // one.
    expect(api.updateGroup).toHaveBeenCalledTimes(1);
    await act(async () => pushSave.resolve({}));
    await waitFor(() => expect(api.updateGroup).toHaveBeenCalledTimes(2));
    // The switch is in the second body because that body was built after the first save had ended,
    // not when Back was pressed.
    expect(sent(api)[1]).toMatchObject({ name: 'Pride Runners Stockholm', pushGroupLike: false });
  });

  test('a refusal answered after the member signed out is told to nobody', async () => {
    const reply = deferred<object>();
    const { api, root } = await open('g1', { updateGroup: () => reply.promise });
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Renamed');
    leave();
    await waitFor(() => expect(api.updateGroup).toHaveBeenCalledTimes(1));
    // The order matters: the member is gone before the refusal arrives, so the failure no longer
    // has anyone to be told to.
    await act(() => root.logout());
    await act(async () => reply.reject(new Error('offline')));
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a refused save is told, and the store keeps what it held', async () => {
    const { api, root } = await open('g1', { updateGroup: new Error('offline') });
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Renamed');
    leave();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(GROUP_SAVE_FAILED));
    // The new name did go out, which shows that the old one in the store is not due to a missing
    // edit.
    expect(sent(api)[0]).toMatchObject({ name: 'Renamed' });
    expect(root.groupStore.groupById('g1')).toMatchObject({ name: 'Pride Runners' });
  });
});
