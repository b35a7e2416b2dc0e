/*
 * Checks the e-mail login in two parts: how the submit function turns a backend reply into a route
 * or an alert, and how the form validates, shows messages and hands a valid address to its host.
 * The first part runs without rendering, against an offline store with a faked login call and
 * recording mocks. The second renders the view alone with a stubbed host, so no request is made
 * there. Validation is asynchronous, so the form tests poll or find their results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeApi, offlineRoot, renderThemed } from '@kit';
import { getTheme } from '@/constants/theme';
import { showAlert } from '@/services/alerts';
import { analytics, MemorySink } from '@/services/analytics';
import type { AccountReply } from '@/stores/records/user';
import { handleSubmit } from '../LoginScreen';
import { LoginView } from '../LoginView';

jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

const theme = getTheme();

describe('handleSubmit routes the reply, first match first', () => {
  // After the reply come the expected navigate arguments and the expected alert text, null meaning
  // neither call. An Error makes the login call fail. The first row has a failure text too and
  // must still go to Block, while a picture block is let through to Code.
  test.each<[string, AccountReply | Error, unknown[] | null, string | null]>([
    [
      'blocked for another reason, a failure text too',
      { blocked: true, blockReason: 'Fake profile', failure: 'No' },
      ['Block', { blockReason: 'Fake profile' }],
      null,
    ],
    ['a failure text', { failure: 'Try later' }, null, 'Try later'],
    [
      'blocked for the picture',
      { blocked: true, blockReason: 'Picture blocked', email: 'kim@example.test' },
      ['Code', { email: 'kim@example.test' }],
      null,
    ],
    [
      'the address as the backend has it',
      { email: 'kim@example.test' },
      ['Code', { email: 'kim@example.test' }],
      null,
    ],
    ['no address in the reply', {}, ['Code', { email: '' }], null],
    ['no reply at all', new Error('offline'), null, null],
  ])('%s', async (_name, reply, navigation, alert) => {
    const root = offlineRoot();
    const api = fakeApi(root, { login: reply });
    const sink = new MemorySink();
    analytics.useSink(sink);
    // Shared by both mocks below, so it shows which ran first.
    const order: string[] = [];
    const navigate = jest.fn(() => order.push('navigate'));
    const setSubmitting = jest.fn(() => order.push('mark cleared'));

    // Typed with capitals, while the replies hold the address in lower case, so the expected route
    // tells the backend's spelling from the typed one.
    await handleSubmit(root, navigate, { email: 'Kim@Example.test', appType: '1' }, setSubmitting);

    // No deviceId is expected, as the function adds one just when the device yields it.
    expect(api.login).toHaveBeenCalledWith({ email: 'Kim@Example.test', appType: '1' });
    expect(sink.events).toEqual([
      { name: 'LoginScreenSubmit', properties: { Email: 'Kim@Example.test' } },
    ]);
    expect(setSubmitting).toHaveBeenCalledWith(false);
    expect(navigate.mock.calls).toEqual(navigation ? [navigation] : []);
    // Clearing after the move would touch a form that is being left. Rows that do not navigate
    // have no order to check.
    if (navigation) expect(order).toEqual(['mark cleared', 'navigate']);
    expect((showAlert as jest.Mock).mock.calls).toEqual(alert ? [[alert]] : []);
    // The address awaits its code whatever came back.
    expect(await root.storageService.getEmail()).toBe('Kim@Example.test');
  });
});

test('a reply that comes after the screen was closed clears the mark and moves nothing', async () => {
  const root = offlineRoot();
  // A block that would lead to the Block screen if the form were still shown, so the silence below
  // is due to the closed screen alone.
  fakeApi(root, { login: { blocked: true, blockReason: 'Spam' } });
  const navigate = jest.fn();
  const setSubmitting = jest.fn();
  await handleSubmit(
    root,
    navigate,
    { email: 'kim@example.test', appType: '1' },
    setSubmitting,
    () => false,
  );
  expect(setSubmitting).toHaveBeenCalledWith(false);
  expect(navigate).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

describe('the form', () => {
  const button = () => screen.getByRole('button', { name: 'Send login code' });
  // The button's style may be nested arrays; flattening gives the colour that wins.
  const background = () => StyleSheet.flatten(button().props.style).backgroundColor;
  const field = () => screen.getByPlaceholderText('Enter a valid email..');

  test('messages show from the first try on and follow the typing; nothing invalid is sent', async () => {
    const onSend = jest.fn();
    renderThemed(<LoginView onSend={onSend} onClose={jest.fn()} />);
    fireEvent.changeText(field(), 'kim');
    await waitFor(() => expect(background()).toBe(theme.colorPrimaryLight));
    // Before a try, a bad address shows no message.
    expect(screen.queryByText('Not a valid email')).toBeNull();

    // Emptying the field and pressing makes the first try, which raises the submit count above 0
    // and lets messages through. From then on 'kim@' changes the text without another press.
    fireEvent.changeText(field(), '');
    fireEvent.press(button());
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'kim@');
    expect(await screen.findByText('Not a valid email')).toBeOnTheScreen();
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.changeText(field(), 'kim@example.test');
    // The message leaves once the new validation has run, so this wait also makes the colour check
    // below it reliable.
    await waitFor(() => expect(screen.queryByText('Not a valid email')).toBeNull());
    expect(background()).toBe(theme.colorPrimary);
  });

  test('a valid address is sent once, with the spinner in the button place until the host clears it', async () => {
    // Holds the function the form hands to its host, so the test can play a host whose request
    // ends later.
    let clear: (submitting: boolean) => void = () => undefined;
    const onSend = jest.fn((_email: string, setSubmitting: (submitting: boolean) => void) => {
      clear = setSubmitting;
    });
    renderThemed(<LoginView onSend={onSend} onClose={jest.fn()} />);
    fireEvent.changeText(field(), 'kim@example.test');
    fireEvent.press(button());
    // The form's onSubmit returns nothing, so Formik leaves the submitting mark set, and the
    // spinner stays until clear(false) is called.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send login code' })).toBeNull();
    expect(onSend).toHaveBeenCalledWith('kim@example.test', expect.any(Function));
    // Wrapped in act because it changes the form's state from outside an event.
    act(() => clear(false));
    expect(button()).toBeOnTheScreen();
  });

  test('the field: the e-mail keyboard, without auto-completion, capitals or correction', async () => {
    renderThemed(<LoginView onSend={jest.fn()} onClose={jest.fn()} />);
    await act(async () => undefined);
    // Compares the listed properties alone; others on the field may change freely.
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'off',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  test('the close X calls the host', async () => {
    const onClose = jest.fn();
    renderThemed(<LoginView onSend={jest.fn()} onClose={onClose} />);
    // The form validates once on mount, and the icon font loads, after the first render.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
