/*
 * Exercises the contact form in four layers: the submit function against a faked API, the request
 * it puts on a test backend, the bare view with its validation, and the whole screen inside
 * navigation. The thank-you is read from the recorded calls of a mocked alert, and its buttons are
 * pressed by calling their handlers. Validation and sending finish asynchronously, so the rendered
 * tests flush pending promises inside act before they look at the result. The exact call counts
 * need mocks whose records are empty when a test starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Keyboard } from 'react-native';

import {
  deferred,
  fakeApi,
  offlineRoot,
  rootStoreFor,
  renderScreen,
  renderThemed,
  sent,
  signIn,
  signInLocally,
  withTestBackend,
} from '@kit';
import { showAlert, type AlertButton } from '@/services/alerts';
import { analytics, MemorySink } from '@/services/analytics';
import type { ContactMessage } from '@/services/api/members';
import { handleSubmit } from '../ContactScreen';
import { ContactView } from '../ContactView';

// Jest lifts this call above the imports, so the showAlert imported above is already the mock.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

/**
 * The first two arguments of the alert, title and text, compared as a pair.
 */
const THANKS = [
  'Message successfully sent',
  'Thank you for your message! We really appreciate it.',
];
/**
 * Tests pass a spread copy, so a field written onto the argument cannot slip into the expected
 * value.
 */
const MESSAGE: ContactMessage = {
  message: 'The code never came',
  email: 'kim@example.test',
  name: 'Kim',
  subject: 'Login problem',
};
/**
 * Read anew at each call; one entry is the argument list of one alert.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls;

// With 'always', MobX complains about any observable changed outside an action, even one that
// nothing observes.
beforeAll(() => configure({ enforceActions: 'always' }));

describe('handleSubmit', () => {
  // The second column is what the request yields, where an Error means it is thrown; the third
  // says whether thanks are due. An undefined reply still counts as success, so the outcome hangs
  // on the request not failing, not on its body.
  test.each<[string, unknown, boolean]>([
    ['a reply with a body', { ok: true }, true],
    ['a reply without a body', undefined, true],
    ['a failed request', new Error('Request failed with status code 500'), false],
  ])('%s', async (_name, reply, thanked) => {
    const root = offlineRoot();
    const api = fakeApi(root, { sendMail: reply as Error });
    const order: string[] = [];
    // Takes the place of the reply given to fakeApi and notes the moment the request starts, so
    // its place relative to the cleared mark can be checked.
    api.sendMail.mockImplementation(async () => {
      order.push('sent');
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const setSubmitting = jest.fn(() => order.push('mark cleared'));
    const goBack = jest.fn();

    // Awaited without a catch, so the failed case also proves that the function resolves when the
    // request throws.
    await handleSubmit(root, goBack, { ...MESSAGE }, setSubmitting);

    // The mark is cleared before the request starts, unlike in the login form. It therefore cannot
    // be what holds back a second Send; the screen has a test of its own for that.
    expect(order).toEqual(['mark cleared', 'sent']);
    expect(api.sendMail).toHaveBeenCalledWith(MESSAGE);
    expect(alerts().map(([title, text]) => [title, text])).toEqual(thanked ? [THANKS] : []);
    // Showing the thanks moves nothing by itself; going back waits for a button.
    expect(goBack).not.toHaveBeenCalled();
  });

  test('either button of the thanks goes back, the dismissal stays; a closed form moves nothing', async () => {
    const root = offlineRoot();
    fakeApi(root, { sendMail: undefined });
    const goBack = jest.fn();
    // Read through the callback below, so changing it later changes the answer the alert's buttons
    // get.
    let shown = true;
    await handleSubmit(root, goBack, { ...MESSAGE }, jest.fn(), () => shown);
    const [, , buttons, options] = alerts()[0] as [string, string, AlertButton[], object];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    // No dismiss handler is among the options, so closing the alert without a button leaves the
    // form open.
    expect(options).toEqual({ cancelable: true });
    buttons[0]!.onPress!();
    buttons[1]!.onPress!();
    expect(goBack).toHaveBeenCalledTimes(2);
    // A second alert of an earlier send, answered after the form has gone.
    shown = false;
    // The same handler that went back a moment ago now asks again whether the form is shown, so
    // the count stays at 2.
    buttons[1]!.onPress!();
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the request', () => {
  const backend = withTestBackend();

  test.each([
    ['signed out, with the word null for a bearer', false],
    ['signed in, with the token', true],
  ])('%s', async (_name, member) => {
    // The '2' and '4.0.1' given here must come back as appType and version in the request body.
    const root = rootStoreFor(backend, '2', '4.0.1');
    const pair = member ? await signIn(root, backend, 'u7') : undefined;
    // A message of two blanks goes out untrimmed; the submit function does not validate again.
    await handleSubmit(root, jest.fn(), { ...MESSAGE, message: '  ' }, jest.fn());
    const [request] = sent(backend, 'users/sendmail');
    expect(request!.body).toEqual({ ...MESSAGE, message: '  ', appType: '2', version: '4.0.1' });
    // toEqual ignores the order of keys, so the order is checked apart: the four form fields come
    // first, and appType and version fall outside the slice.
    expect(Object.keys(request!.body as object).slice(0, 4)).toEqual([
      'message',
      'email',
      'name',
      'subject',
    ]);
    expect(request!.headers.authorization).toBe(`Bearer ${pair ? pair.accessToken : 'null'}`);
    expect(alerts()).toHaveLength(1);
  });
});

describe('the form', () => {
  const field = (name: string) => screen.getByLabelText(name);
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // The query gives an empty list when nothing is wrong, and otherwise follows the order on the
  // screen, so comparing whole lists also fixes which message stands above which.
  const shownErrors = () =>
    screen.queryAllByRole('alert').map((line) => line.props.accessibilityLabel as string);
  // An empty async act lets the pending validation promises finish and their state updates be
  // drawn.
  const settle = () => act(async () => undefined);

  function renderForm(initial = { subject: '', name: '', email: '' }) {
    const onSend = jest.fn();
    renderThemed(
      <ContactView route="Contact" initial={initial} onSend={onSend} onClose={jest.fn()} />,
    );
    return onSend;
  }

  test('single-line fields show their message after any edit, the message box only after Send', async () => {
    const onSend = renderForm();
    await settle();
    expect(shownErrors()).toEqual([]);

    fireEvent.changeText(field('Subject'), 'H');
    await settle();
    // The name and e-mail were never reached, and already say so; the message box waits.
    expect(shownErrors()).toEqual(['Your name: Required', 'Your email: Required']);

    send();
    await settle();
    expect(shownErrors()).toEqual([
      'Message: Required',
      'Your name: Required',
      'Your email: Required',
    ]);
    expect(onSend).not.toHaveBeenCalled();
  });

  // All other single-line fields are valid, so the one expected message also shows that the
  // untouched, empty message box stays silent before a Send.
  test.each([
    ['a word without an at sign', 'kim', 'Your email: This is not an valid email address'],
    ['an emptied field', '', 'Your email: Required'],
  ])('the e-mail: %s', async (_name, email, message) => {
    renderForm({ subject: 'S', name: 'Kim', email: 'kim@example.test' });
    fireEvent.changeText(field('Your email'), email);
    await settle();
    expect(shownErrors()).toEqual([message]);
  });

  test('the values are sent as typed, blanks included, and the keyboard goes down', async () => {
    // The spy still calls through to the real method and just counts.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onSend = renderForm({ subject: 'Login problem', name: 'Kim', email: 'kim@example.test' });
    // Three blanks satisfy the required rule, so this form is valid and goes out.
    fireEvent.changeText(field('Message'), '   ');
    fireEvent.changeText(field('Your name'), ' Robin ');
    send();
    await settle();
    expect(shownErrors()).toEqual([]);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend.mock.calls[0]![0]).toEqual({
      message: '   ',
      email: 'kim@example.test',
      name: ' Robin ',
      subject: 'Login problem',
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('an invalid Send keeps the keyboard up', async () => {
    // Spying again on a method that is still spied returns the same mock with its record, so the
    // zero below relies on a reset between tests.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderForm({ subject: 'S', name: 'Kim', email: 'kim@example.test' });
    send();
    await settle();
    expect(shownErrors()).toEqual(['Message: Required']);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('the screen', () => {
  // The sink is set before rendering because the screen logs its event as it opens; a later sink
  // would miss it.
  async function renderContact(root = offlineRoot(), params: { subject?: string } = {}) {
    const sink = new MemorySink();
    analytics.useSink(sink);
    const view = await renderScreen('Contact', params, { root });
    // Welcome, below, sends its own event when it is drawn.
    const events = () => sink.events.filter((event) => event.name !== 'WelcomeScreen');
    return { ...view, events };
  }
  const value = (label: string) => screen.getByLabelText(label).props.value as string;

  // The values are listed as subject, name, e-mail. The subject comes from the route parameter and
  // the other two from the member held; whatever is absent or null becomes an empty string.
  test.each([
    [
      'from the code screen, no member held',
      { subject: 'Login problem' },
      null,
      ['Login problem', '', ''],
    ],
    [
      'from the Support row, a member held',
      {},
      { firstName: 'Kim', email: 'kim@example.test' },
      ['', 'Kim', 'kim@example.test'],
    ],
    // A blocked member's reply holds a member who is not signed in, with what it knows.
    ['a member without a name or address', {}, { firstName: null, email: null }, ['', '', '']],
  ])('opened %s', async (_name, params, member, values) => {
    const root = offlineRoot();
    if (member) signInLocally(root, member as never);
    const { events } = await renderContact(root, params);
    expect(['Subject', 'Your name', 'Your email'].map(value)).toEqual(values);
    expect(value('Message')).toBe('');
    // Exactly one event is expected, carrying the subject that was filled in, or '' when none was
    // passed.
    expect(events()).toEqual([{ name: 'ContactScreen', properties: { Subject: values[0] } }]);
  });

  test('a change of the member after opening does not refill the form', async () => {
    const root = offlineRoot();
    await renderContact(root, { subject: 'Incorrect block' });
    // The void makes the callback return undefined, so act stays synchronous.
    act(() => void signInLocally(root, { firstName: 'Kim', email: 'kim@example.test' }));
    expect(value('Your name')).toBe('');
  });

  test.each([
    ['answered: one thank-you', undefined, 1],
    ['failed: no thank-you', new Error('offline'), 0],
  ])(
    'a second Send while the first is on its way sends nothing; the first %s, then Send works again',
    async (_, first, thanks) => {
      const root = offlineRoot();
      signInLocally(root, { firstName: 'Kim', email: 'kim@example.test' });
      // Keeps the first request open for as long as the test needs, so the second press surely
      // falls within it.
      const held = deferred<unknown>();
      const api = fakeApi(root, { sendMail: () => held.promise });
      const view = await renderContact(root, { subject: 'App feedback' });
      fireEvent.changeText(screen.getByLabelText('Message'), 'Love it');
      const send = async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
        await act(async () => undefined);
      };
      await send();
      await send();
      expect(api.sendMail).toHaveBeenCalledTimes(1);
      // Settling inside act lets the code waiting on the request run to its end before the alerts
      // are counted.
      await act(async () => {
        if (first) held.reject(first);
        else held.resolve(undefined);
      });
      expect(alerts().map(([title]) => title)).toEqual(
        Array(thanks).fill('Message successfully sent'),
      );
      // Once the first is done, the form sends again (a retry after a failure, say).
      api.sendMail.mockResolvedValue(undefined);
      // Works after a failure as well as after an answer, so the hold on sending must be released
      // on both paths.
      await send();
      expect(api.sendMail).toHaveBeenCalledTimes(2);
      // The mocked alert presses no button, so the form is still the current route.
      expect(view.currentRoute().name).toBe('Contact');
    },
  );

  test('the X goes back and sends nothing', async () => {
    const root = offlineRoot();
    const api = fakeApi(root, { sendMail: undefined });
    const view = await renderContact(root);
    // The async act also waits for the updates that follow the press, so the route is read after
    // going back.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(view.currentRoute().name).toBe('Welcome');
    expect(api.sendMail).not.toHaveBeenCalled();
  });
});
