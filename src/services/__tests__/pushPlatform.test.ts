/*
 * Tests the phones' push module against a mocked notification library: device tokens, registration
 * failures, foreground presentation and the notification that launched the app. Handlers are
 * subscribed before `register` is called, and each subscription returns a function that ends it.
 * The module keeps state between calls, such as whether the launching notification was already
 * asked for, so the last test loads a fresh copy.
 */
import * as Notifications from 'expo-notifications';

import type { PushPlatform } from '@/services/pushPlatform';

jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(),
}));

// The phones' module behind the stand-in that jest/setup.ts puts in its place.
const { push } = jest.requireActual<{ push: PushPlatform }>('@/services/pushPlatform');
const mocked = Notifications as jest.Mocked<typeof Notifications>;

const notification = (data: Record<string, unknown>) =>
  ({ request: { identifier: 'n-1', content: { data } } }) as unknown as Notifications.Notification;

test('the native device token reaches each handler once, also when its event repeats it', async () => {
  // Holds the listener that the module hands to the library, so the test can play token events
  // itself.
  let renewal: (token: Notifications.DevicePushToken) => void = () => undefined;
  const remove = jest.fn();
  mocked.addPushTokenListener.mockImplementation((listener) => {
    renewal = listener;
    return { remove };
  });
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });
  const tokens: string[] = [];
  const stop = push.onRegistered((token) => tokens.push(token));
  await push.register();
  // Registration has already delivered `apns-1`, so this repeat is swallowed; the changed `apns-2`
  // below must get through, leaving two entries in `tokens`.
  renewal({ type: 'ios', data: 'apns-1' });
  renewal({ type: 'ios', data: 'apns-2' });
  expect(tokens).toEqual(['apns-1', 'apns-2']);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});

test('a failed registration reaches the failure handlers', async () => {
  mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('no APNs'));
  const failures: unknown[] = [];
  const stop = push.onRegistrationFailed((error) => failures.push(error));
  // The native call rejects, but `register` itself resolves: callers learn of the failure through
  // the handlers alone.
  await push.register();
  stop();
  expect(failures).toEqual([new Error('no APNs')]);
});

test('the foreground answer becomes the system presentation, and stopping hands it back', async () => {
  // Subscribes and stops at once, which leaves two recorded calls: the first sets a handler, the
  // second clears it with null.
  push.onForeground(() => ({ alert: false, sound: true, badge: false }))();
  const [handler, cleared] = mocked.setNotificationHandler.mock.calls.map(([set]) => set);
  // A single `alert` answer decides both the banner and the list, so false turns both off, while
  // sound and badge map one to one.
  await expect(handler!.handleNotification(notification({ id: 'note' }))).resolves.toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
  expect(cleared).toBeNull();
});

test('the launching notification is read once, with its payload', async () => {
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
    notification: notification({ id: 'message' }),
    actionIdentifier: 'default',
  });
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
  await expect(push.initialNotification()).resolves.toEqual({
    identifier: 'n-1',
    payload: { id: 'message' },
  });
  // Clearing the library's stored response keeps the same tap from being handed out again.
  expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  await expect(push.initialNotification()).resolves.toBeNull();
});

test('a tap made while the app runs is not taken for the launching one by a later start', async () => {
  // A fresh module: the first ask of this process.
  let fresh!: { push: PushPlatform; notifications: jest.Mocked<typeof Notifications> };
  // The earlier tests have already asked the shared copy. The mocked library is required inside
  // the same registry, because the fresh module gets its own mock instance and answers set on the
  // outer one would not reach it.
  jest.isolateModules(() => {
    fresh = {
      push: jest.requireActual<{ push: PushPlatform }>('@/services/pushPlatform').push,
      notifications: require('expo-notifications'),
    };
  });
  const last = fresh.notifications.getLastNotificationResponseAsync;
  last.mockResolvedValue(null);
  // This first ask settles the matter for the process: nothing launched the app.
  await expect(fresh.push.initialNotification()).resolves.toBeNull();
  // The member taps a message's notification; the facility keeps it as its last response.
  last.mockResolvedValue({
    notification: notification({ id: 'message' }),
    actionIdentifier: 'default',
  });
  // Signed out and in again: the services start anew in the same process.
  await expect(fresh.push.initialNotification()).resolves.toBeNull();
});
