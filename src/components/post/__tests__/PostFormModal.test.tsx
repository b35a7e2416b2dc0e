/*
 * Checks a modal form with one text field, a submit button and a close icon, by what it draws and
 * which handlers it calls. `draw` renders the form with the props of a report, and each test
 * overrides only what its case needs. It hands back the handler mocks and a `rerender`, while the
 * elements are found through the shared `screen`. No parent keeps state here: typing calls
 * `onChangeText`, but `value` stays as given until `rerender` changes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@kit';
import { PostFormModal, type PostFormModalProps } from '@/components/post/PostFormModal';
import { showAlert } from '@/services/alerts';

// One mock serves all tests here, whereas `draw` makes new handler mocks on each call.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

const REPORT = 'Why do you want to report?';

async function draw(props: Partial<PostFormModalProps> = {}) {
  const handlers = { onChangeText: jest.fn(), onSubmit: jest.fn(), onClose: jest.fn() };
  // `props` is spread last, so it wins even over the handlers. A handler passed in that way would
  // be called in place of the returned mock, which would then stay without calls.
  const all: PostFormModalProps = {
    visible: true,
    title: 'Report post',
    fieldLabel: REPORT,
    placeholder: REPORT,
    value: '',
    buttonLabel: 'Send report',
    ...handlers,
    ...props,
  };
  const view = renderThemed(<PostFormModal {...all} />);
  // The icon font loads after the first render.
  await act(async () => undefined);
  // Each call starts again from the first props, not from those of the previous `rerender`: after
  // `{ visible: false }`, a call with `{}` would show the form again.
  const rerender = (more: Partial<PostFormModalProps>) =>
    view.rerender(<PostFormModal {...all} {...more} />);
  return { ...handlers, rerender };
}

describe('drawing', () => {
  test('shown while visible: the title, the field and the button; hidden, none of them', async () => {
    const { rerender } = await draw();
    expect(screen.getByText('Report post')).toBeOnTheScreen();
    // The modal layer is named by its title: the web build's dialog.
    expect(screen.getByLabelText('Report post')).toBeOnTheScreen();
    expect(screen.getByLabelText(REPORT).props).toMatchObject({
      placeholder: REPORT,
      multiline: true,
      maxLength: 10000,
    });
    expect(screen.getByRole('button', { name: 'Send report' })).toBeOnTheScreen();

    rerender({ visible: false });
    // `queryBy…` gives null for an absent element, where `getBy…` would throw.
    expect(screen.queryByText('Report post')).toBeNull();
    expect(screen.queryByLabelText(REPORT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    rerender({ visible: true });
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  test('the edit form: its field holds the text given, with no placeholder', async () => {
    // The explicit `undefined` replaces the default placeholder, since a spread copies keys whose
    // value is undefined; leaving the key out would keep `REPORT`.
    await draw({
      title: 'Edit post',
      fieldLabel: 'Post text',
      placeholder: undefined,
      value: 'Hej',
    });
    expect(screen.getByText('Edit post')).toBeOnTheScreen();
    expect(screen.getByLabelText('Post text').props).toMatchObject({ value: 'Hej' });
    expect(screen.getByLabelText('Post text').props.placeholder).toBeUndefined();
  });
});

describe('typing', () => {
  const long = 'x'.repeat(10000);
  // Columns: name, text held, text typed, whether it reaches `onChangeText`. Past 10000 characters
  // the direction decides: from 10000 to 10001 is dropped, but from 10002 to 10001 passes, so a
  // text already too long can still be cut down.
  test.each([
    ['a text within the limit', '', 'Spam', true],
    ['a text of exactly the limit', 'x', long, true],
    ['a text grown past the limit (predictive text)', long, `${long}y`, false],
    ['a longer text written elsewhere, shortened', `${long}yz`, `${long}y`, true],
  ])('%s', async (_name, value, typed, passed) => {
    const { onChangeText } = await draw({ value });
    // The event calls the field's handler directly, so `maxLength` cuts nothing here and the
    // over-long text arrives whole.
    fireEvent.changeText(screen.getByLabelText(REPORT), typed);
    expect(onChangeText.mock.calls).toEqual(passed ? [[typed]] : []);
  });
});

describe('the button', () => {
  test('sends once per press', async () => {
    const { onSubmit, onClose } = await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('while sending shows its spinner and takes no press, and comes back after', async () => {
    const { onSubmit, rerender } = await draw({ sending: true });
    expect(screen.queryByRole('button', { name: 'Send report' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();

    rerender({ sending: false });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  test('the close icon closes, without an alert', async () => {
    const { onClose, onSubmit } = await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('the phone’s back closes and says so in a one-line alert', async () => {
    const { onClose, onSubmit } = await draw({ title: 'Edit post', value: 'Hej' });
    // `requestClose` runs the modal's `onRequestClose`, which React Native calls for the hardware
    // back button on Android.
    fireEvent(screen.getByLabelText('Edit post'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    // Comparing the whole list of calls pins one alert with one argument; it also needs the mock
    // to hold no calls from before this test.
    expect((showAlert as jest.Mock).mock.calls).toEqual([['Modal has been closed.']]);
  });
});
