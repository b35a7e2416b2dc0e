/*
 * Tests the block screen in three layers: `BlockView` alone with mocked callbacks, `handleEnter`
 * alone with a faked API, and the mounted `BlockScreen` for a reply that arrives after it has
 * closed. Alerts are mocked, so a test reads the buttons from the recorded call and presses them
 * itself. The late-reply cases depend on order: press, let the request start, unmount, and only
 * then answer.
 */
import { NavigationContainerRefContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { configure } from 'mobx';

import { aMember, aPhoto, deferred, fakeApi, offlineRoot, renderThemed, signInLocally } from '@kit';
import { StoreProvider } from '@/app/StoreProvider';
import { edition } from '@/constants/edition';
import { showAlert } from '@/services/alerts';
import { openSecureLink } from '@/services/links';
import type { AccountReply } from '@/stores/records/user';
import { BlockScreen, handleEnter } from '../BlockScreen';
import { BlockView } from '../BlockView';

// Nothing is shown; the arguments are recorded. Reading `calls[0]` as the current test's alert
// relies on the calls being cleared between tests.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));
// Pressed, the control reports a new photo.
jest.mock('@/components/picture/ProfilePictureControl', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where the file's
  // own imports cannot be used yet.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ProfilePictureControl: ({ imageChanged }: { imageChanged: (photo: object) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => imageChanged({ id: 'new' })}>
        <Text>picture control</Text>
      </Pressable>
    ),
  };
});

// MobX then warns about any observable changed outside an action, also when nothing observes it.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * Matches one part of the long text, which is enough to tell the contact branch from the others.
 */
const CONTACT_TEXT = /If you havn't broken any member guidelines/;

/**
 * Draws the view with a mock for each callback. `fields` is spread last, so a test overrides only
 * what it is about, and the returned props let it check which callback ran.
 */
function draw(reason: string | null, fields: Partial<Parameters<typeof BlockView>[0]> = {}) {
  const props = {
    reason,
    isMirawen: true,
    image: null,
    onImageChanged: jest.fn(),
    onOtherEdition: jest.fn(),
    onEnter: jest.fn(),
    onContact: jest.fn(),
    ...fields,
  };
  renderThemed(<BlockView {...props} />);
  return props;
}

describe('the reasons', () => {
  // The running edition and the question it must ask; each names its own community first and the
  // other as the offer.
  test.each([
    [true, 'Mirawen is for LGBT women, do you want to join Tarnolt'],
    [false, 'Tarnolt is for LGBT men, do you want to join Mirawen'],
  ])('Male blocked (Mirawen %p): the edition’s question and "Yes"', (isMirawen, text) => {
    const props = draw('Male blocked', { isMirawen });
    expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(props.onOtherEdition).toHaveBeenCalled();
  });

  test('Picture blocked: the control, and "Continue" only while a photo is held', () => {
    draw('Picture blocked');
    expect(screen.getByText('picture control')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The first drawing has to go, or the queries below would see both.
    screen.unmount();
    const props = draw('Picture blocked', { image: aPhoto() });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(props.onEnter).toHaveBeenCalled();
  });

  // The empty string is what `BlockScreen` passes on when the route carries no reason, so it has
  // to land here and not on the spinner.
  test.each([['Fake profile'], ['']])(
    'any other reason (%p): the sad face and the contact text',
    (reason) => {
      const props = draw(reason);
      fireEvent.press(screen.getByRole('link', { name: CONTACT_TEXT }));
      expect(props.onContact).toHaveBeenCalled();
      // Neither "Yes" nor "Continue" may appear: the link is the only way out of this branch.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});

test('the other edition’s install link is https on its link host, with this edition’s path', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Tests run as Mirawen.
  expect(edition.otherEditionLink).toBe('https://link.tarnolt.example/mirawen');
  expect(await openSecureLink(edition.otherEditionLink)).toBe(true);
  // The same address without https is refused with false and does not throw.
  expect(await openSecureLink('http://link.tarnolt.example/mirawen')).toBe(false);
  // Only one call is recorded, so the refused address never reached `openURL`.
  expect(open.mock.calls).toEqual([['https://link.tarnolt.example/mirawen']]);
});

describe('handleEnter', () => {
  test('tokens in the reply lead to the splash', async () => {
    const root = offlineRoot();
    // Needed first: `handleEnter` returns at once when there is no current member.
    signInLocally(root, { userId: 'u13' });
    const api = fakeApi(root, {
      pictureUnblock: {
        accessToken: 'a',
        refreshToken: 'r',
        user: aMember({ userId: 'u13', city: null, country: null }),
      },
    });
    const navigate = jest.fn();
    await handleEnter(root, navigate);
    expect(api.pictureUnblock).toHaveBeenCalledWith({ appType: '1', userId: 'u13' });
    // The exact list also rules out a second navigation to Welcome.
    expect(navigate.mock.calls).toEqual([['Splash']]);
  });

  // A reply without tokens and a failed request must end alike, because `handleEnter` looks only
  // at `isAuthenticated` afterwards. It has no catch of its own, so the second case also needs
  // `pictureUnblock` to resolve when the request fails.
  test.each([
    ['no tokens', { blocked: true, blockReason: 'Picture blocked' }],
    ['no reply', new Error('offline')],
  ])('%s: the "So sorry" alert, whose buttons go to Welcome', async (_name, reply) => {
    const root = offlineRoot();
    signInLocally(root, { userId: 'u13' });
    fakeApi(root, { pictureUnblock: reply });
    const navigate = jest.fn();
    await handleEnter(root, navigate);
    // The alert alone moves nobody; leaving waits for a button.
    expect(navigate).not.toHaveBeenCalled();
    const [title, , buttons, options] = (showAlert as jest.Mock).mock.calls[0]!;
    expect([title, options]).toEqual(['So sorry', { cancelable: true }]);
    // Both buttons are pressed in turn, hence the two Welcome entries below. No `isShown` is
    // passed, so the default counts the screen as shown.
    for (const button of buttons) button.onPress();
    expect(navigate.mock.calls).toEqual([['Welcome'], ['Welcome']]);
  });

  test('without a member nothing is sent', async () => {
    const root = offlineRoot();
    const api = fakeApi(root, { pictureUnblock: {} });
    await handleEnter(root, jest.fn());
    expect(api.pictureUnblock).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Both outcomes are covered, since each has its own effect to hold back: the tokens would
  // navigate to Splash, their absence would raise the alert.
  test.each<[string, AccountReply]>([
    [
      'tokens',
      { accessToken: 'a', refreshToken: 'r', user: aMember({ city: null, country: null }) },
    ],
    ['no tokens', { blocked: true, blockReason: 'Picture blocked' }],
  ])(
    'a reply with %s after the screen closed neither navigates nor alerts',
    async (_name, reply) => {
      const root = offlineRoot();
      signInLocally(root, { userId: 'u13' });
      // Keeps the reply back until the test releases it, which leaves time to close the screen
      // while the request is under way.
      const held = deferred<AccountReply>();
      const api = fakeApi(root, { pictureUnblock: () => held.promise });
      // Every navigation of a screen goes through the container.
      const container = { isReady: () => false, dispatch: jest.fn() };
      // The whole screen is mounted here, so its own `useMounted` decides whether it is still
      // shown, not a function supplied by the test.
      const view = renderThemed(
        <NavigationContainerRefContext.Provider value={container as never}>
          <StoreProvider rootStore={root}>
            <BlockScreen
              navigation={{} as never}
              route={{ key: 'block-1', name: 'Block', params: { blockReason: 'Picture blocked' } }}
            />
          </StoreProvider>
        </NavigationContainerRefContext.Provider>,
      );
      // Has to come first: the reported photo goes into the screen's state, and only then is
      // "Continue" drawn.
      fireEvent.press(screen.getByRole('button', { name: 'picture control' }));
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await new Promise(setImmediate);
      // Proves that the request was sent before the unmount; without it the checks below would
      // pass even if the press had done nothing.
      expect(api.pictureUnblock).toHaveBeenCalled();
      view.unmount();
      held.resolve(reply);
      // Gives `handleEnter` time to continue past its `await`. Checked any earlier, the missing
      // navigation and alert would prove nothing.
      await new Promise(setImmediate);
      expect(container.dispatch).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  test('the alert’s buttons stay put once the screen has closed', async () => {
    const root = offlineRoot();
    signInLocally(root, { userId: 'u13' });
    fakeApi(root, { pictureUnblock: new Error('offline') });
    const navigate = jest.fn();
    // A variable read through the function below, so its value counts at the moment of each check:
    // true when the reply arrives, which lets the alert open, and false by the time its buttons
    // are pressed.
    let shown = true;
    await handleEnter(root, navigate, () => shown);
    shown = false;
    for (const button of (showAlert as jest.Mock).mock.calls[0]![2]) button.onPress();
    expect(navigate).not.toHaveBeenCalled();
  });
});
