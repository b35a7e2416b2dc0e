/*
 * Opens a mocked Cafe page over the Map tab in the real navigation and checks that its back arrow
 * uncovers the tab again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@kit';
import { NavigationService } from '@/app/NavigationService';

// The café page as a page with a header, inside the real navigation tree.
jest.mock('@/screens/notes/cafe/CafeScreen', () => {
  // Jest hoists this mock above the imports, so the factory requires what it needs itself.
  const { createElement } = require('react');
  const { View } = require('react-native');
  const { asScreen } = require('@/app/screen');
  const { ScreenHeader } = require('@/components/headers');
  const { screenTestId } = require('@/constants/testIds');
  return {
    CafeScreen: asScreen(({ navigation }: { navigation: unknown }) =>
      createElement(
        View,
        { testID: screenTestId('Cafe') },
        createElement(ScreenHeader, { title: 'Cafe', navigation }),
      ),
    ),
  };
});

test('the back arrow of a page opened from a tab returns to that tab', async () => {
  const view = await renderScreen('Map', undefined, { member: {} });
  await act(async () => NavigationService.push('Cafe'));
  const back = await screen.findByRole('button', { name: 'Back' });
  expect(view.stack()).toEqual(['Root', 'Cafe']);
  fireEvent.press(back);
  // The stack lists Root, not the tab inside it, so the next check is what proves that Map is
  // showing.
  expect(view.stack()).toEqual(['Root']);
  expect(view.currentRoute().name).toBe('Map');
});
