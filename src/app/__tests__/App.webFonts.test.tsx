import { act, render, screen } from '@testing-library/react-native';
import { unloadAllAsync } from 'expo-font';
import path from 'node:path';

import App from '@/app/App';
import { AppNavigator } from '@/app/AppNavigator';
import { FONT_WAIT_MS } from '@/app/useFontsReady.web';

// The web build's App: its faces are fetched, not built in.
jest.mock('@/app/useFontsReady', () => jest.requireActual('@/app/useFontsReady.web'));
// Only whether the tree is there matters here, not what it shows.
jest.mock('@/app/AppNavigator', () => ({ AppNavigator: () => null }));
jest.mock('@/services/deepLinks', () => ({ subscribeReferrals: jest.fn(() => jest.fn()) }));

// jest-expo stands expo-font's native module in with this mock file, whose functions are shared.
const ExpoFontLoader = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-font/package.json')), 'mocks/ExpoFontLoader'),
);

const FACES = ['Montserrat-Medium', 'Montserrat-ExtraBold', 'Montserrat-Black'];

type Held = { resolve: () => void; reject: (error: Error) => void };
let pending: Held[] = [];

beforeEach(async () => {
  // Every test starts with no face loaded.
  ExpoFontLoader.unloadAllAsync.mockResolvedValue(undefined);
  await unloadAllAsync();
  jest.useFakeTimers();
});
afterEach(async () => {
  // Loads a test left waiting end, or the next test could not unload their faces.
  await act(async () => pending.splice(0).forEach((load) => load.resolve()));
  jest.useRealTimers();
});

const treeShown = () => screen.UNSAFE_queryAllByType(AppNavigator).length > 0;
const splashShown = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

/** Font loads that finish when the test says so. */
function holdFontLoads() {
  const load = jest
    .spyOn(ExpoFontLoader, 'loadAsync')
    .mockImplementation(
      () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
    );
  return { load, pending };
}

async function renderWaiting() {
  const held = holdFontLoads();
  render(<App />);
  await act(async () => {});
  expect(held.load.mock.calls.map(([name]) => name).sort()).toEqual([...FACES].sort());
  expect(treeShown()).toBe(false);
  expect(splashShown()).toBe(true);
  return held;
}

test('the splash stands in until the three faces are loaded, then the tree replaces it', async () => {
  const { pending } = await renderWaiting();
  await act(async () => pending.slice(0, 2).forEach((load) => load.resolve()));
  expect(treeShown()).toBe(false);
  await act(async () => pending[2]!.resolve());
  expect(treeShown()).toBe(true);
  expect(splashShown()).toBe(false);
});

test('a face that fails to load does not hold the app back', async () => {
  const { pending } = await renderWaiting();
  await act(async () => pending[0]!.reject(new Error('broken font file')));
  expect(treeShown()).toBe(true);
});

test('faces that never arrive hold the app for the short wait only', async () => {
  await renderWaiting();
  await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
  expect(treeShown()).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(treeShown()).toBe(true);
});
