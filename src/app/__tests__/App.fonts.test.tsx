import { act, render, screen } from '@testing-library/react-native';
import { unloadAllAsync } from 'expo-font';
import path from 'node:path';

import App from '../App';
import { AppNavigator } from '../AppNavigator';

// Only whether the tree is there matters here, not what it shows.
jest.mock('../AppNavigator', () => ({ AppNavigator: () => null }));
jest.mock('../../services/deepLinks', () => ({ subscribeReferrals: jest.fn(() => jest.fn()) }));

// jest-expo stands expo-font's native module in with this mock file, whose functions are shared.
const ExpoFontLoader = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-font/package.json')), 'mocks/ExpoFontLoader'),
);

const FACES = ['Montserrat-Medium', 'Montserrat-ExtraBold', 'Montserrat-Black'];

beforeEach(async () => {
  // Every test starts with no face loaded.
  ExpoFontLoader.unloadAllAsync.mockResolvedValue(undefined);
  await unloadAllAsync();
});

const treeShown = () => screen.UNSAFE_queryAllByType(AppNavigator).length > 0;

/** Native font loads that finish when the test says so. */
function holdFontLoads() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest
    .spyOn(ExpoFontLoader, 'loadAsync')
    .mockImplementation(
      () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
    );
  return { load, pending };
}

test('the navigation tree waits until the three faces are loaded', async () => {
  const { load, pending } = holdFontLoads();
  render(<App />);
  await act(async () => {});
  expect(load.mock.calls.map(([name]) => name).sort()).toEqual([...FACES].sort());
  expect(treeShown()).toBe(false);

  await act(async () => pending.slice(0, 2).forEach((load) => load.resolve()));
  expect(treeShown()).toBe(false);
  await act(async () => pending[2]!.resolve());
  expect(treeShown()).toBe(true);
});

test('a face that fails to load does not hold the app back', async () => {
  const { pending } = holdFontLoads();
  render(<App />);
  await act(async () => {});
  expect(treeShown()).toBe(false);
  await act(async () => pending[0]!.reject(new Error('broken font file')));
  expect(treeShown()).toBe(true);
});
