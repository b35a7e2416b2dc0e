/*
 * Renders the real App and checks how it is wired to the world outside: the RootStore, the status
 * bar, the NavigationService reference and the three watchers. The platform's listeners are mocks,
 * so a test fetches the callback the App registered and calls it by hand. The RootStore is shared
 * by the tests of the file, so what one sets stays for the next.
 */
import NetInfo from '@react-native-community/netinfo';
import { render, screen, act } from '@testing-library/react-native';
import { _getGlobalState } from 'mobx';
import { StatusBar } from 'expo-status-bar';
import { AppState as PlatformAppState, StatusBar as PlatformStatusBar } from 'react-native';

import App, { rootStore } from '@/app/App';
import { NavigationService } from '@/app/NavigationService';

jest.mock('@/services/deepLinks', () => ({
  subscribeReferrals: jest.fn(() => jest.fn()),
}));

/**
 * Gives the callback of the newest registration, so one left by an earlier render is not picked.
 * It takes the first function among the arguments, so a call with an event name before the
 * callback works as well as one with the callback alone.
 */
function lastListener<T>(mock: unknown): T {
  const calls = (mock as jest.Mock).mock.calls;
  return calls[calls.length - 1]!.find((arg: unknown) => typeof arg === 'function') as T;
}

test('the RootStore is complete before the first render, and strict mode follows it', () => {
  expect(rootStore.authStore).toBeDefined();
  expect(rootStore.hubService).toBeDefined();
  expect(rootStore.appType).toBe('1');
  // In MobX, 'always' demands that changes of observable state happen in an action.
  expect(_getGlobalState().enforceActions).toBe('always');
});

test('on iOS the tree holds no status bar', async () => {
  render(<App />);
  expect(await screen.findByTestId('screen-Welcome')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(PlatformStatusBar)).toHaveLength(0);
});

test('the navigation tree hands its reference to the navigation service, and takes it back', async () => {
  const setNavigator = jest.spyOn(NavigationService, 'setTopLevelNavigator');
  const { unmount } = render(<App />);
  await screen.findByTestId('screen-Welcome');
  expect(setNavigator).toHaveBeenCalledWith(
    expect.objectContaining({ dispatch: expect.any(Function) }),
  );
  // Unmounting calls the reference with null, so the service no longer dispatches into a tree that
  // is gone.
  unmount();
  expect(setNavigator).toHaveBeenLastCalledWith(null);
});

test('the watchers feed app state, connectivity and referrals into the stores', async () => {
  const { subscribeReferrals } = require('@/services/deepLinks');
  render(<App />);
  await screen.findByTestId('screen-Welcome');

  const onAppState = lastListener<(state: string) => void>(PlatformAppState.addEventListener);
  const onNetwork = lastListener<(state: { isConnected: boolean | null }) => void>(
    NetInfo.addEventListener,
  );
  const onReferral = lastListener<(userId: string) => void>(subscribeReferrals);

  act(() => onAppState('background'));
  expect(rootStore.appState).toBe('background');
  // The value 'unknown' is dropped: the store keeps 'background'.
  act(() => onAppState('unknown'));
  expect(rootStore.appState).toBe('background');

  act(() => onNetwork({ isConnected: false }));
  expect(rootStore.isNetworkConnected).toBe(false);
  act(() => onNetwork({ isConnected: true }));
  expect(rootStore.isNetworkConnected).toBe(true);

  // The referral goes to the store of the moment, even after init replaced it.
  act(() =>
    rootStore.init(
      '1',
      '1.0.0',
      'http://127.0.0.1:4000/',
      NavigationService,
      'http://127.0.0.1:4000/images/',
    ),
  );
  act(() => onReferral('u42'));
  expect(rootStore.authStore.referralUserId).toBe('u42');
});
