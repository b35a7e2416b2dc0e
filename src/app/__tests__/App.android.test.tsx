/*
 * Renders the whole App and checks its status bar on Android: a single one, dark and animated,
 * placed before the AppNavigator among its siblings.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StatusBar as PlatformStatusBar } from 'react-native';

import App from '@/app/App';
import { AppNavigator } from '@/app/AppNavigator';

test('on Android one animated dark status bar comes before the navigation tree', async () => {
  render(<App />);
  await screen.findByTestId('screen-Welcome');
  const bars = screen.UNSAFE_getAllByType(StatusBar);
  expect(bars).toHaveLength(1);
  expect(bars[0]!.props).toMatchObject({ style: 'dark', animated: true });
  expect(screen.UNSAFE_getByType(PlatformStatusBar).props).toMatchObject({
    animated: true,
    barStyle: 'dark-content',
  });
  // Plain strings have no type to compare. A missing AppNavigator would give -1 and fail, as the
  // bar is at 0 or later.
  const siblings = bars[0]!.parent!.children.filter((child) => typeof child !== 'string');
  const types = siblings.map((child) => (typeof child === 'string' ? child : child.type));
  expect(types.indexOf(StatusBar)).toBeLessThan(types.indexOf(AppNavigator));
});
