import { render, screen } from '@testing-library/react-native';
import path from 'node:path';

import App from '@/app/App';
import { AppNavigator } from '@/app/AppNavigator';

// Only whether the tree is there matters here, not what it shows.
jest.mock('@/app/AppNavigator', () => ({ AppNavigator: () => null }));
jest.mock('@/services/deepLinks', () => ({ subscribeReferrals: jest.fn(() => jest.fn()) }));

// jest-expo stands expo-font's native module in with this mock file, whose functions are shared.
const ExpoFontLoader = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-font/package.json')), 'mocks/ExpoFontLoader'),
);

test('on a phone, which has the faces built in, the tree renders at once and loads no font', () => {
  const load = jest.spyOn(ExpoFontLoader, 'loadAsync');
  render(<App />);
  expect(screen.UNSAFE_queryAllByType(AppNavigator)).toHaveLength(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(load).not.toHaveBeenCalled();
});
