/*
 * Renders the Profile tab inside the app's navigation and checks it through what a member can see
 * and press. The cases cover the drawing with and without a member or a picture, the redraw when a
 * store changes, the route behind each pressable, and the share sheet. Store changes go through
 * `runInAction` inside `act`, so that MobX accepts them and React has redrawn before the next
 * expectation. `Share.share` is replaced in the sharing cases, so no real sheet opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Share } from 'react-native';

import { consoleLines, offlineRoot, renderScreen } from '@kit';
import { edition } from '@/constants/edition';
import { settings } from '@/constants/settings';
import { screenTestId } from '@/constants/testIds';
import { analytics, MemorySink } from '@/services/analytics';

// The own page loads the member; its placeholder tells where the head went.
jest.mock('@/screens/community/member/MemberScreen', () => ({
  MemberScreen: require('@/screens/placeholder/placeholderScreen').placeholderScreen('Member'),
}));

/**
 * The picture path is the small size; the head asks for the large one, which the first test relies
 * on.
 */
const VERA = {
  userId: 'me',
  firstName: 'Vera',
  lastName: 'Lind',
  imageUrl: 'users/small_vera.jpg',
};
/**
 * Written out again and not imported from the view, so a row dropped or renamed there fails these
 * tests.
 */
const MENU = ['Rate', 'Invite friends', 'Follow us', 'Support', 'Faq', 'Terms'];

/**
 * `setImmediate` fires after the promise callbacks already queued, so work that awaits an answered
 * mock has run on by the time this resolves; `act` applies the redraws it causes.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * A string has to match the whole accessible name: "View profile" does not find "View profile, 12
 * new". `getByRole` also throws when two buttons match.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

test('the head: the large picture, the name and "View profile", the menu, and one event', async () => {
  const sink = new MemorySink();
  // Set before the render, because the event is logged as the screen mounts.
  analytics.useSink(sink);
  await renderScreen('Profile', undefined, { member: VERA });
  // The record holds `users/small_vera.jpg`; drawn at size "large" it is requested as
  // `users/large_vera.jpg` under the image address.
  expect(screen.getByRole('image', { name: 'Vera' }).props.source).toEqual([
    { uri: `${settings.IMAGE_URL}users/large_vera.jpg` },
  ]);
  expect(button('Vera Lind')).toBeOnTheScreen();
  expect(button('View profile')).toBeOnTheScreen();
  for (const row of MENU) expect(button(row)).toBeOnTheScreen();
  // Filtered by name, so other events do not matter, while a second "ProfileScreen" event would
  // still fail the comparison.
  expect(sink.events.filter((event) => event.name === 'ProfileScreen')).toEqual([
    { name: 'ProfileScreen', properties: {} },
  ]);
});

// The view tests `imageUrl` for truth, so null and the empty string must both leave the picture
// out without taking the name or the menu along.
test.each([null, ''])(
  'a member whose picture is %p: no picture frame, the rest',
  async (imageUrl) => {
    await renderScreen('Profile', undefined, { member: { ...VERA, imageUrl } });
    expect(screen.queryByRole('image')).toBeNull();
    expect(button('Vera Lind')).toBeOnTheScreen();
    expect(button('View profile')).toBeOnTheScreen();
    for (const row of MENU) expect(button(row)).toBeOnTheScreen();
  },
);

test('the spinner while nobody is signed in', async () => {
  await renderScreen('Profile');
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  // The menu waits for the member too, so the spinner stands alone on the screen.
  expect(screen.queryByRole('button', { name: 'Rate' })).toBeNull();
});

test('the badge is hidden at 0 and shows the unseen visits as they change', async () => {
  // Made here and handed to the render, so the test can change the very store the screen observes.
  const root = offlineRoot();
  await renderScreen('Profile', undefined, { root, member: VERA });
  // The tab bar shows the same count: read the screen's own.
  const profile = () => within(screen.getByTestId(screenTestId('Profile')));
  expect(button('View profile')).toBeOnTheScreen();
  expect(profile().queryByText('0')).toBeNull();

  // The number reaches the view as text: 12 gives the badge "12" and the button name "View
  // profile, 12 new".
  act(() => runInAction(() => (root.visitStore.unseenCount = 12)));
  expect(profile().getByText('12')).toBeOnTheScreen();
  expect(button('View profile, 12 new')).toBeOnTheScreen();

  // Back at 0 the badge must go and the name lose its ending, which shows that the count is
  // observed in both directions.
  act(() => runInAction(() => (root.visitStore.unseenCount = 0)));
  expect(profile().queryByText('12')).toBeNull();
  expect(button('View profile')).toBeOnTheScreen();
});

test('the head redraws when the member record changes', async () => {
  // Starts without a picture, so the change below has to bring in a new image and not merely swap
  // its address.
  const view = await renderScreen('Profile', undefined, { member: { ...VERA, imageUrl: null } });
  act(() =>
    runInAction(() => {
      // The fields change on the same record object. The redraw therefore depends on the screen
      // reading each field while it renders, as `ProfileScreen` does when it builds `head`.
      const member = view.root.authStore.currentUser!;
      member.lastName = 'Berg';
      member.imageUrl = 'users/small_new.jpg';
    }),
  );
  expect(button('Vera Berg')).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Vera' }).props.source).toEqual([
    { uri: `${settings.IMAGE_URL}users/large_new.jpg` },
  ]);
});

// Pressed name, route and parameters. Two names lead to the member's own page; "Terms" is covered
// as well, being the row that `onRow` reaches through its last `else`.
test.each([
  ['Vera Lind', 'Member', { userId: 'me' }],
  ['View profile', 'Member', { userId: 'me' }],
  ['Rate', 'AppLike', undefined],
  ['Follow us', 'Follow', undefined],
  ['Support', 'ContactLoggedIn', undefined],
  ['Faq', 'Faq', undefined],
  ['Terms', 'TermsLoggedIn', undefined],
])('"%s" opens %s %p', async (name, route, params) => {
  const view = await renderScreen('Profile', undefined, { member: VERA });
  fireEvent.press(button(name));
  // Waits until the opened screen is drawn. The cast only satisfies the type of `screenTestId`;
  // the value is the route of the case.
  await screen.findByTestId(screenTestId(route as 'Member'));
  expect(view.currentRoute()).toEqual({ name: route, params });
  // The route lies on top of the tabs, so going back returns to them.
  expect(view.stack()).toEqual(['Root', route]);
});

test('"Invite friends" shares the edition\'s title, message and web site; the outcome is a console line', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await renderScreen('Profile', undefined, { member: VERA });
  fireEvent.press(button('Invite friends'));
  // The outcome line is written only after the share's promise has resolved, so the test lets it
  // run before reading the console.
  await settle();
  // Jest runs as Mirawen on iOS.
  expect(share.mock.calls).toEqual([
    [
      {
        title: 'Mirawen',
        message: 'Finally there is a great social network app for LGBT women. Join Mirawen at',
        url: edition.webSite,
      },
    ],
  ]);
  expect(consoleLines()).toContain('Invite friends: dismissedAction');
  expect(screen.getByTestId(screenTestId('Profile'))).toBeOnTheScreen();
});

test('a second tap while the sheet is open opens no second sheet', async () => {
  // Assigned when `Share.share` is called, hence the `!`: calling it before the first press would
  // fail.
  let close!: () => void;
  const share = jest.spyOn(Share, 'share').mockImplementation(
    () =>
      new Promise((resolve) => {
        close = () => resolve({ action: Share.dismissedAction });
      }),
  );
  await renderScreen('Profile', undefined, { member: VERA });
  fireEvent.press(button('Invite friends'));
  fireEvent.press(button('Invite friends'));
  // No waiting is needed: the first press sets the flag and reaches `Share.share` before its first
  // pause, so the second press already finds the flag set.
  expect(share).toHaveBeenCalledTimes(1);
  // Resolving the sheet lets `onShare` run on and clear its flag. The asynchronous `act` waits for
  // that; without it the third press could still be ignored.
  await act(async () => close());
  fireEvent.press(button('Invite friends'));
  expect(share).toHaveBeenCalledTimes(2);
});
