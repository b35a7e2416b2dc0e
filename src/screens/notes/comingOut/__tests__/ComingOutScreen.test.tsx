/*
 * Tests the story rules by themselves and then the whole screen against a fake API. The rules go
 * through Formik's own Yup helpers, so the expected messages are those the form would get. The
 * screen tests start from open(), which renders a member whose story is null unless told
 * otherwise, and use small helpers to find the field, press the button and read the records sent.
 * Validation and saving are asynchronous, so results are mostly awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { validateYupSchema, yupToFormErrors } from 'formik';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { aMember, deferred, fakeApi, offlineRoot, renderScreen } from '@kit';
import { getTheme } from '@/constants/theme';
import { SAVE_FAILED } from '@/screens/community/memberEdit/memberSave';
import { showAlert } from '@/services/alerts';
import { analytics, MemorySink } from '@/services/analytics';
import type { UserRecord } from '@/stores/records/user';
import { comingOutSchema } from '../comingOutRules';

// Replaced by a mock so that the refusal test can check which message was shown.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

const YES = 'Yes, publish my story if you want';
const NO = 'No, keep my story private inside this app';
const POST = 'Post story to profile';
const story = (length: number) => 'x'.repeat(length);

/**
 * The given fields are spread last and so override the defaults. updateUser is what the fake API
 * answers with: an object by default, or a function when a test must control the reply itself.
 */
async function open(fields: Partial<UserRecord> = {}, updateUser: unknown = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, { updateUser: updateUser as object });
  const view = await renderScreen('ComingOut', undefined, {
    root,
    member: { userId: 'u1', firstName: 'Kim', comingOutStory: null, ...fields },
  });
  return { root, api, view };
}

/**
 * The field is found without the colon that ends the form's label, while the alert's name in
 * message() contains it.
 */
const field = () => screen.getByLabelText('My coming out story');
const post = () => fireEvent.press(screen.getByRole('button', { name: POST }));
const message = (text: string) =>
  screen.findByRole('alert', { name: `My coming out story: ${text}` });
/**
 * The style may be nested arrays; flattening gives the colour that finally applies.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: POST }).props.style).backgroundColor;
/**
 * The first argument of each call is the record sent, so the list is in order of posting.
 */
const saved = (api: { updateUser: jest.SpyInstance }) =>
  api.updateUser.mock.calls.map(([record]) => record as UserRecord);

describe('the story rules', () => {
  // As the form checks them: Formik hands the schema an emptied field as missing.
  test.each<[string, unknown, string | undefined]>([
    ['a story the record never held', null, 'Remember to tell us your story!'],
    ['an emptied field', '', 'Required'],
    ['a missing story', undefined, 'Required'],
    ['one character', 'a', 'Minimum length is 150 chars'],
    ['149 characters', story(149), 'Minimum length is 150 chars'],
    ['150 characters', story(150), undefined],
    ['10000 characters', story(10000), undefined],
    ['10001 characters', story(10001), 'Max length is 10000 chars'],
  ])('%s', async (_, comingOutStory, expected) => {
    // validateYupSchema rejects when a rule is broken. Both outcomes are turned into an error
    // object, empty for a valid story, so every row can be compared in the same way.
    const errors = await validateYupSchema({ ...aMember(), comingOutStory }, comingOutSchema).then(
      () => ({}),
      (failure) => yupToFormErrors<UserRecord>(failure),
    );
    // The full comparison also shows that no other field of the member is complained about. The
    // rows at 149 and 150, and at 10000 and 10001, fix both limits as inclusive.
    expect(errors).toEqual(expected ? { comingOutStory: expected } : {});
  });
});

test('one event, and the information icon opens the Faq', async () => {
  const sink = new MemorySink();
  analytics.useSink(sink);
  const { view } = await open();
  expect(sink.events.filter((event) => event.name === 'ComingOutScreen')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Faq' }));
  await waitFor(() => expect(view.currentRoute().name).toBe('Faq'));
});

test('the X goes back without saving a written story', async () => {
  const { api, view } = await open();
  fireEvent.changeText(field(), story(200));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Only Root is left, so the screen was closed and not merely covered.
  await waitFor(() => expect(view.stack()).toEqual(['Root']));
  expect(api.updateUser).not.toHaveBeenCalled();
});

test('posting at once shows the message of a missing story, in the lighter button, and saves nothing', async () => {
  const theme = getTheme();
  const { api } = await open();
  // Opening the form checks nothing: a null story breaks the rules, yet no message shows before
  // the first press.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(buttonColour()).toBe(theme.colorPrimary);
  post();
  expect(await message('Remember to tell us your story!')).toBeOnTheScreen();
  expect(buttonColour()).toBe(theme.colorPrimaryLight);
  expect(api.updateUser).not.toHaveBeenCalled();
});

test('the message follows the typing, and so do the counter and the button', async () => {
  const theme = getTheme();
  await open();
  // A choice before any typing checks the untouched story.
  fireEvent.press(screen.getByRole('radio', { name: NO }));
  expect(await message('Remember to tell us your story!')).toBeOnTheScreen();
  fireEvent.changeText(field(), 'I');
  expect(await message('Minimum length is 150 chars')).toBeOnTheScreen();
  expect(buttonColour()).toBe(theme.colorPrimaryLight);
  // There is no new element to wait for when a message disappears, so act lets the asynchronous
  // validation finish before the absence is checked.
  await act(async () => fireEvent.changeText(field(), story(150)));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('150/10000')).toBeOnTheScreen();
  expect(buttonColour()).toBe(theme.colorPrimary);
  // Emptied after typing, the story is no longer null, so the message is "Required" and not the
  // one shown for a story the record never held.
  fireEvent.changeText(field(), '');
  expect(await message('Required')).toBeOnTheScreen();
});

test('input stops at 10000 characters', async () => {
  await open({ comingOutStory: story(10000) });
  expect(field().props.maxLength).toBe(10000);
  // One character more than the limit is sent in, and the value still holds 10000.
  fireEvent.changeText(field(), story(10001));
  expect(field().props.value).toHaveLength(10000);
});

// Each row gives the stored permission and the one label expected to be checked, or null for none.
test.each<[string, boolean | undefined, string | null]>([
  ['a stored yes', true, YES],
  ['a stored no', false, NO],
  ['no choice stored', undefined, null],
])('the share choice starts from %s', async (_, comingOutSharePermission, checked) => {
  await open({ comingOutSharePermission } as Partial<UserRecord>);
  const chosen = [YES, NO].filter(
    (name) => screen.getByRole('radio', { name }).props.accessibilityState.checked,
  );
  // Comparing the whole list also rules out both answers being checked at once.
  expect(chosen).toEqual(checked ? [checked] : []);
});

describe('posting', () => {
  test('a valid story without a choice is saved with its date and no permission, then back', async () => {
    const { api, view, root } = await open({
      comingOutSharePermission: undefined,
    } as Partial<UserRecord>);
    // Taken before posting, so the saved date must lie between this moment and the check further
    // down.
    const before = Date.now();
    fireEvent.changeText(field(), story(150));
    // A second press before the spinner shows posts nothing more.
    post();
    post();
    await waitFor(() => expect(view.stack()).toEqual(['Root']));
    // Two presses, one call: the second was dropped while the first save was running.
    expect(api.updateUser).toHaveBeenCalledTimes(1);
    const [record] = saved(api);
    expect(record).toMatchObject({ userId: 'u1', firstName: 'Kim', comingOutStory: story(150) });
    // An unanswered question is sent as undefined and is not turned into a no.
    expect(record!.comingOutSharePermission).toBeUndefined();
    const date = Date.parse(record!.comingOutDate!);
    expect(date).toBeGreaterThanOrEqual(before);
    expect(date).toBeLessThanOrEqual(Date.now());
    // The store's own record has the story too, not just the one sent to the API.
    expect(root.authStore.currentUser?.comingOutStory).toBe(story(150));
  });

  test('a choice goes with the story', async () => {
    const { api } = await open({ comingOutSharePermission: false });
    fireEvent.press(screen.getByRole('radio', { name: YES }));
    expect(screen.getByRole('radio', { name: YES }).props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(field(), story(300));
    post();
    await waitFor(() => expect(api.updateUser).toHaveBeenCalledTimes(1));
    expect(saved(api)[0]).toMatchObject({
      comingOutStory: story(300),
      comingOutSharePermission: true,
    });
  });

  test('a spinner while saving; a refused save is told and keeps the form with the story', async () => {
    // The test holds this promise open, which keeps the save pending long enough to look at the
    // spinner.
    const reply = deferred<unknown>();
    const { api, view, root } = await open({}, () => reply.promise);
    fireEvent.changeText(field(), story(180));
    post();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // The form is still mounted but hidden with display none, and the query by role leaves out
    // hidden elements.
    expect(screen.queryByRole('button', { name: POST })).toBeNull();

    await act(async () => reply.reject(new Error('Refused')));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(SAVE_FAILED));
    expect(view.currentRoute().name).toBe('ComingOut');
    expect(field().props.value).toBe(story(180));
    // The refused story stays in the form alone; the store's record keeps its null.
    expect(root.authStore.currentUser?.comingOutStory).toBeNull();

    // Sent again, it goes.
    api.updateUser.mockResolvedValue({});
    // This press gets through because the screen releases its saving flag after a refusal.
    post();
    await waitFor(() => expect(view.stack()).toEqual(['Root']));
    // One refused call and one accepted call.
    expect(api.updateUser).toHaveBeenCalledTimes(2);
  });
});

test('a spinner in place of the form while nobody is signed in', async () => {
  const { root } = await open();
  // The write is a MobX action so that observers react to it, and act lets the redraw finish
  // before the checks.
  act(() => runInAction(() => (root.authStore.currentUser = null)));
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('My coming out story')).toBeNull();
});
