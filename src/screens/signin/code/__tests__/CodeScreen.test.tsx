/*
 * Checks where each reply to a submitted code leads and how the screen around it behaves. The
 * first tests call `handleSubmit` directly with a faked reply and read the outcome from the mocked
 * navigate, loader and alert calls. The later ones mount the screen inside its store and theme
 * providers and work it through text, presses and keyboard events. Alerts are mocked throughout,
 * and analytics events are gathered in a memory sink.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { aCity, aCountry, aMember, fakeApi, offlineRoot } from '@kit';
import { StoreProvider } from '@/app/StoreProvider';
import { ThemeProvider } from '@/app/ThemeProvider';
import { getTheme } from '@/constants/theme';
import { showAlert, type AlertButton } from '@/services/alerts';
import { analytics, MemorySink } from '@/services/analytics';
import type { AccountReply } from '@/stores/records/user';
import { CodeScreen, handleSubmit } from '../CodeScreen';

// One mock serves all the tests here, and they read its calls from the start of the list, so it
// has to be empty when a test begins.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

const EMAIL = 'kim@example.test';
const SO_SORRY = [
  'So sorry',
  'Something went wrong. Please try to login again or contact admin for assistance.',
];
/**
 * Tokens with a member are what make the store count as authenticated, which is how a reply
 * without failure, block or code reaches Splash. Being a function, it builds a new reply for each
 * case.
 */
const signedIn = () => ({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  user: aMember({ userId: 'u1', city: aCity(), country: aCountry() }),
});

describe('handleSubmit routes the reply, first match first', () => {
  // The columns are the reply, the expected `navigate` arguments and the expected alert texts,
  // with null for no call. Some replies fit several branches, so they fix the order: the second
  // carries a block, tokens and a code at once, and must still end at Block, not at Splash or
  // Register.
  test.each<[string, () => AccountReply | Error, unknown[] | null, unknown[] | null]>([
    [
      'a failure text, blocked too',
      () => ({ failure: 'Wrong code', blocked: true, blockReason: 'Picture blocked' }),
      null,
      ['Wrong code'],
    ],
    [
      'blocked for the picture, though signed in',
      () => ({ ...signedIn(), blocked: true, blockReason: 'Picture blocked', code: 'r-1' }),
      ['Block', { code: 'r-1', email: EMAIL, blockReason: 'Picture blocked' }],
      null,
    ],
    ['signed in', signedIn, ['Splash'], null],
    [
      'a registration code',
      () => ({ code: 'r-1' }),
      ['Register', { code: 'r-1', email: EMAIL }],
      null,
    ],
    [
      'blocked for another reason, without tokens or a code',
      () => ({ blocked: true, blockReason: 'Fake profile' }),
      null,
      SO_SORRY,
    ],
    ['no reply at all', () => new Error('offline'), null, null],
  ])('%s', async (_name, reply, navigation, alert) => {
    const root = offlineRoot();
    // A signed-in reply brings a member with a city and a country; with these two setters stubbed,
    // taking that member in does not depend on their real work.
    jest.spyOn(root.cityStore, 'setCurrentCityId').mockResolvedValue();
    jest.spyOn(root.countryStore, 'setCurrentCountryId').mockResolvedValue();
    const api = fakeApi(root, { verifyCode: reply() });
    const sink = new MemorySink();
    analytics.useSink(sink);
    const navigate = jest.fn();
    const loader = jest.fn();

    // A short code is sent as it is.
    await handleSubmit(root, navigate, EMAIL, '123', loader);

    expect(api.verifyCode).toHaveBeenCalledWith({ code: '123', email: EMAIL, appType: '1' });
    expect(sink.events).toEqual([{ name: 'CodeScreenSubmit', properties: { Email: EMAIL } }]);
    // This holds for the failing request too: the store turns the error into an absent reply, so
    // the line that clears the loader is still reached.
    expect(loader.mock.calls).toEqual([[true], [false]]);
    expect(navigate.mock.calls).toEqual(navigation ? [navigation] : []);
    const alerts = (showAlert as jest.Mock).mock.calls;
    // Only title and text are compared. `slice` cuts the buttons and options off 'So sorry', while
    // a failure alert has its text as the one argument.
    expect(alerts.map((call) => call.slice(0, 2).filter(Boolean))).toEqual(alert ? [alert] : []);
  });

  test('both buttons of "So sorry" lead to Welcome; it may be dismissed without a choice', async () => {
    const root = offlineRoot();
    fakeApi(root, { verifyCode: {} });
    const navigate = jest.fn();
    await handleSubmit(root, navigate, EMAIL, '1234', jest.fn());
    const [, , buttons, options] = (showAlert as jest.Mock).mock.calls[0] as [
      string,
      string,
      AlertButton[],
      object,
    ];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    expect(options).toEqual({ cancelable: true });
    // Both are pressed in turn on the same alert, hence two identical calls in the list below.
    for (const button of buttons) button.onPress!();
    expect(navigate.mock.calls).toEqual([['Welcome'], ['Welcome']]);
  });
});

// On a shown screen either reply would raise an alert: the first its failure text, the second 'So
// sorry'. With `isShown` giving false, the function returns before the branches but after clearing
// the loader.
test.each<[string, AccountReply]>([
  ['a failure', { failure: 'Wrong code' }],
  ['no way on', {}],
])('%s that comes after the screen was closed moves nothing', async (_name, reply) => {
  const root = offlineRoot();
  fakeApi(root, { verifyCode: reply });
  const navigate = jest.fn();
  const loader = jest.fn();
  await handleSubmit(root, navigate, EMAIL, '1234', loader, () => false);
  expect(loader.mock.calls).toEqual([[true], [false]]);
  expect(navigate).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

describe('the screen', () => {
  // Mounts the screen with `Keyboard.addListener` replaced by a record keyed by event name. Tests
  // raise a keyboard event by calling its entry, and `remove` deletes the entry, so whatever is
  // left shows a listener not taken off. The default empty navigation will do only where nothing
  // navigates.
  function renderScreen(navigation: object = {}) {
    const root = offlineRoot();
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as () => void;
      return { remove: () => delete listeners[name] } as never;
    });
    const sink = new MemorySink();
    analytics.useSink(sink);
    const view = render(
      <StoreProvider rootStore={root}>
        <ThemeProvider theme={getTheme()}>
          <CodeScreen
            navigation={navigation as never}
            route={{ key: 'code-1', name: 'Code', params: { email: EMAIL } }}
          />
        </ThemeProvider>
      </StoreProvider>,
    );
    return { root, listeners, sink, view };
  }
  const help = () => screen.queryByText('No email?');

  test('mounting sends the event with the e-mail; the help hides while the keyboard is up', () => {
    const { listeners, sink, view } = renderScreen();
    // The key is `email` here because the screen passes that name as the last argument; the submit
    // event passes none and is recorded under `Email`.
    expect(sink.events).toEqual([{ name: 'CodeScreen', properties: { email: EMAIL } }]);
    expect(help()).toBeOnTheScreen();
    act(() => listeners.keyboardDidShow!());
    expect(help()).toBeNull();
    act(() => listeners.keyboardDidHide!());
    expect(help()).toBeOnTheScreen();
    view.unmount();
    // The effect's cleanup has to remove both listeners, or their names would still be in the
    // record.
    expect(Object.keys(listeners)).toEqual([]);
  });

  test('Submit is light until the fourth character and sends what is typed', async () => {
    const { root } = renderScreen();
    // A failure reply raises only the mocked alert, so the screen stays with its three characters
    // and the fourth can be added afterwards.
    const api = fakeApi(root, { verifyCode: { failure: 'Wrong code' } });
    const submit = () => screen.getByRole('button', { name: 'Submit' });
    const colour = () => StyleSheet.flatten(submit().props.style).backgroundColor;
    const theme = getTheme();
    for (const character of ['A', 'b', '3']) {
      fireEvent.changeText(screen.getByLabelText('Login code'), character);
    }
    expect(colour()).toBe(theme.colorPrimaryLight);
    fireEvent.press(submit());
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeOnTheScreen();
    expect(api.verifyCode).toHaveBeenCalledWith({ code: 'Ab3', email: EMAIL, appType: '1' });
    fireEvent.changeText(screen.getByLabelText('Login code'), '4');
    expect(colour()).toBe(theme.colorPrimary);
  });

  // Each row gives what `removeEmail` does and how many storage errors should be logged; going
  // back is expected in both.
  test.each([
    ['forgets the e-mail and goes back', async () => undefined, 0],
    [
      'goes back even when the keystore cannot delete, and logs it',
      async () => {
        throw new Error('locked');
      },
      1,
    ],
  ])('close %s', async (_name, removal, failures) => {
    const goBack = jest.fn();
    const { root } = renderScreen({ goBack });
    const remove = jest.spyOn(root.storageService, 'removeEmail').mockImplementation(removal);
    const logged = jest.spyOn(root.logService, 'logStorageError');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // `close` awaits the removal before it goes back. The empty async `act` lets those promises
    // settle; checked straight after the press, `goBack` would not have been called yet.
    await act(async () => undefined);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledTimes(failures);
  });
});
