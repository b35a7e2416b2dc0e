/*
 * Opens the help screen once and checks it from top to bottom: version, headings, a numbered step,
 * the contact address, the logged event and the way back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, replaceSetting } from '@kit';
import { edition } from '@/constants/edition';
import { analytics, MemorySink } from '@/services/analytics';

test('the version as the build gives it, the sections with their numbered steps, and the X back', async () => {
  // Set before rendering, because the screen reads the setting as it draws.
  replaceSetting('APP_VERSION_NAME', '3.10.0-beta (7)');
  const sink = new MemorySink();
  analytics.useSink(sink);
  const view = await renderScreen('Faq', undefined, { member: { userId: 'me' } });

  expect(screen.getByText('App version: 3.10.0-beta (7)')).toBeOnTheScreen();
  // Counts the headings drawn, so adding or removing a section changes this number.
  expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toHaveLength(12);
  expect(screen.getByRole('heading', { name: `${edition.brandName} Café` })).toBeOnTheScreen();
  expect(
    screen.getByText('1. Press "Sign in with email" on the welcome screen.'),
  ).toBeOnTheScreen();
  expect(screen.getByText(new RegExp(` ${edition.contactEmail} `))).toBeOnTheScreen();
  expect(sink.events.filter((event) => event.name === 'FaqScreen')).toEqual([
    { name: 'FaqScreen', properties: {} },
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Waits until the stack is back to its root, since closing may take more than one turn.
  await waitFor(() => expect(view.stack()).toEqual(['Root']));
});
