/*
 * Walks the rating flow through real navigation, from the first question to either the rating or
 * the feedback step and back, checking texts, the route stack and the logged events on the way.
 * The store rating is replaced by a mock, so only the request for it is observed. The last two
 * tests cover each step's X and the feedback view's buttons by platform.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, renderThemed } from '@kit';
import type { ScreenName } from '@/app/routes';
import type { PlatformName } from '@/constants/platform';
import { settings } from '@/constants/settings';
import { screenTestId } from '@/constants/testIds';
import { AppFeedbackView, offersRate } from '@/screens/notes/appFeedback/AppFeedbackView';
import { analytics, MemorySink } from '@/services/analytics';
import { rateApp } from '@/services/storeRating';

// Resolves at once without opening a store prompt, while still recording its calls for the counts
// below.
jest.mock('@/services/storeRating', () => ({ rateApp: jest.fn(async () => undefined) }));

/**
 * `getByRole` throws unless exactly one button has the name, so a press also proves the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * `findByTestId` waits, which a screen needs when its code loads on first opening.
 */
const shown = (route: ScreenName) => screen.findByTestId(screenTestId(route));
// The rating's module comes at the first press.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Keeps only names starting with "App", so events logged by other screens, such as the contact
 * form, don't enter the comparison.
 */
const events = (sink: MemorySink) =>
  sink.events.map((event) => event.name).filter((name) => name.startsWith('App'));

test('"I love" leads to the rating: its texts, "Rate now" rates, "No thanks" goes back', async () => {
  const sink = new MemorySink();
  // The sink has to be in place before the render, since the first screen logs as it mounts.
  analytics.useSink(sink);
  const view = await renderScreen('AppLike', undefined, { member: { userId: 'me' } });
  expect(screen.getByText(`Do you like ${settings.APP_NAME}`)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'I am disappointed' })).toBeOnTheScreen();

  press(`I love ${settings.APP_NAME}`);
  await shown('AppRate');
  expect(screen.getByText('Amazing - thank you!')).toBeOnTheScreen();
  expect(
    screen.getByText(
      `We are so proud to have you as a member. Please help LGBT people find our community by rating ${settings.APP_NAME}.`,
    ),
  ).toBeOnTheScreen();
  press('Rate now');
  await settle();
  expect(jest.mocked(rateApp)).toHaveBeenCalledTimes(1);
  // Rating doesn't navigate: the step stays open until the member leaves it.
  expect(view.currentRoute().name).toBe('AppRate');

  press('No thanks');
  await shown('AppLike');
  expect(view.stack()).toEqual(['Root', 'AppLike']);
  // AppLikeScreen appears once although the screen is shown twice: it stayed mounted under the
  // rating step, so its effect didn't run again.
  expect(events(sink)).toEqual(['AppLikeScreen', 'AppRateScreen']);
});

test('"I am disappointed" leads to feedback: the contact form with its subject, and back', async () => {
  const sink = new MemorySink();
  analytics.useSink(sink);
  const view = await renderScreen('AppLike', undefined, { member: { userId: 'me' } });
  press('I am disappointed');
  await shown('AppFeedback');
  expect(screen.getByText('We are so sorry...')).toBeOnTheScreen();
  expect(
    screen.getByText(
      '...that we disappointed you! Please help us know how we can improve our community.',
    ),
  ).toBeOnTheScreen();

  press('Give feedback');
  await shown('ContactLoggedIn');
  // The signed-in branch's contact form, over the feedback screen.
  expect(view.currentRoute()).toEqual({
    name: 'ContactLoggedIn',
    params: { subject: 'App feedback' },
  });
  expect(view.stack()).toEqual(['Root', 'AppLike', 'AppFeedback', 'ContactLoggedIn']);
  // The screens below in the stack have a "Close" button too, so the search is limited to the
  // contact form.
  const contact = within(screen.getByTestId(screenTestId('ContactLoggedIn')));
  expect(contact.getByDisplayValue('App feedback')).toBeOnTheScreen();
  fireEvent.press(contact.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(view.currentRoute().name).toBe('AppFeedback'));

  // Jest runs as iOS, where the feedback screen offers the rating too.
  press('Rate');
  // The handler doesn't wait for the rating, so pending work must run before the call is counted.
  await settle();
  // The count is per test, so the mock's calls have to be cleared between tests.
  expect(jest.mocked(rateApp)).toHaveBeenCalledTimes(1);
  press('Not now');
  await shown('AppLike');
  expect(events(sink)).toEqual(['AppLikeScreen', 'AppFeedbackScreen']);
});

test.each(['AppLike', 'AppRate', 'AppFeedback'] as const)("%s's X goes back", async (route) => {
  const view = await renderScreen(route, undefined, { member: { userId: 'me' } });
  press('Close');
  // Each route is opened directly above Root, so one step back leaves Root alone.
  await waitFor(() => expect(view.stack()).toEqual(['Root']));
  expect(jest.mocked(rateApp)).not.toHaveBeenCalled();
});

test.each<[PlatformName, string[]]>([
  ['ios', ['Close', 'Give feedback', 'Rate', 'Not now']],
  ['android', ['Close', 'Give feedback', 'Not now']],
  ['web', ['Close', 'Give feedback', 'Not now']],
])('the feedback screen on %s offers %p', (platform, buttons) => {
  // Renders the view without its screen, passing the platform through `offersRate`, so all three
  // cases run in the same Jest environment.
  renderThemed(
    <AppFeedbackView
      offerRate={offersRate(platform)}
      onClose={jest.fn()}
      onFeedback={jest.fn()}
      onRate={jest.fn()}
    />,
  );
  // Compares the whole list in order, so an extra, missing or moved button fails.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
    buttons,
  );
});
