/*
 * Walks from the profile to the follow page and back as a member would, with the phone's link
 * opener replaced by a mock. It checks the addresses handed over, the single analytics event and
 * the stack left behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { renderScreen } from '@kit';
import { screenTestId } from '@/constants/testIds';
import { analytics, MemorySink } from '@/services/analytics';

/**
 * Finds a tile by role and accessible name, so it fails if a tile is no longer announced as a
 * link.
 */
const link = (name: string) => screen.getByRole('link', { name });

test("the four tiles hand the edition's pages to the phone, and the X goes back", async () => {
  // The sink has to be in place before the page is opened, because the event is logged on mount.
  const sink = new MemorySink();
  analytics.useSink(sink);
  // A page nothing on the phone opens is not told: the member stays on the screen.
  const openURL = jest
    .spyOn(Linking, 'openURL')
    .mockRejectedValueOnce(new Error('No app for it'))
    .mockResolvedValue(true);
  const view = await renderScreen('Profile', undefined, { member: { userId: 'me' } });
  fireEvent.press(screen.getByRole('button', { name: 'Follow us' }));
  await screen.findByTestId(screenTestId('Follow'));
  expect(
    screen.getByText(
      'Please follow us on your favourite social network to help more LGBT people find our community:',
    ),
  ).toBeOnTheScreen();

  // The first press meets the rejection and the other three succeed, yet four calls are expected:
  // one failure must not stop later presses.
  for (const name of ['Instagram', 'Facebook', 'Twitter', 'Youtube']) fireEvent.press(link(name));
  await screen.findByTestId(screenTestId('Follow'));
  // Jest builds Mirawen with the placeholder pages.
  expect(openURL.mock.calls).toEqual([
    ['https://instagram.mirawen.example/'],
    ['https://facebook.mirawen.example/'],
    ['https://twitter.mirawen.example/'],
    ['https://youtube.mirawen.example/'],
  ]);
  expect(sink.events.filter((event) => event.name === 'FollowScreen')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await screen.findByTestId(screenTestId('Profile'));
  // Closing has to pop the page, not put the profile on top of it.
  expect(view.stack()).toEqual(['Root']);
});
