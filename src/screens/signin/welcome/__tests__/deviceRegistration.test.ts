/*
 * Follows registerDevice from the platform's modules to the request that reaches the fake backend,
 * and then to the analytics event.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { rootStoreFor, sent, withTestBackend } from '@kit';
import { analytics, MemorySink } from '@/services/analytics';
import { registerDevice } from '@/screens/signin/welcome/WelcomeScreen';

// The platform's own modules as jest-expo gives them on iOS: the Android id is refused there.
const backend = withTestBackend();

test('an iPhone registers: the record goes out with an empty Android id, then the event', async () => {
  expect(Platform.OS).toBe('ios');
  // The refusal matters for the test: the record below still goes out, with '' in the refused
  // field.
  expect(() => Application.getAndroidId()).toThrow();
  jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue('vendor-1');
  const sink = new MemorySink();
  analytics.useSink(sink);
  // The request carries this version, 3.2.1, while the event takes its own from the settings,
  // 1.0.0.
  const root = rootStoreFor(backend, '1', '3.2.1');

  await registerDevice(root);

  const [request] = sent(backend, 'account/device');
  expect(request!.body).toMatchObject({
    androidId: '',
    deviceId: 'vendor-1',
    systemName: expect.any(String),
    netType: expect.any(String),
    appType: '1',
    version: '3.2.1',
  });
  // Counts requests to all paths, so registering costs exactly one.
  expect(sent(backend)).toHaveLength(1);
  expect(sink.events).toEqual([
    { name: 'WelcomeScreen', properties: { DeviceId: 'vendor-1', Version: '1.0.0' } },
  ]);
});
