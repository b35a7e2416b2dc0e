/*
 * Tests how a position is obtained and how permission is asked for, with the native location
 * module mocked. A request first tries a fix that the device already holds, then asks for a new
 * one under a time limit, and turns failures into one numeric code scheme. The tests steer that
 * path by queueing one-time answers for each native call, in the order in which the calls are
 * made.
 */
import { waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { fakeClock } from '@kit';
import type { PositionPlatform } from '@/services/position';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 6 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// The real module behind the stand-in that jest/setup.ts puts in its place.
const { position } = jest.requireActual<{ position: PositionPlatform }>('@/services/position');
const mocked = Location as jest.Mocked<typeof Location>;
const OPTIONS = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 5_000 };
/**
 * Only the fields a fix needs are filled in, hence the cast; the tests compare by identity, so the
 * object must be passed through and not copied.
 */
const FIX = { coords: { latitude: 1, longitude: 2 }, timestamp: 0 } as Location.LocationObject;

describe('a fix on the phones and the web', () => {
  test('a fix the phone holds from the last 5 s comes first; else a new one at the highest accuracy', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(FIX);
    await expect(position.getCurrentPosition(OPTIONS)).resolves.toBe(FIX);
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 5_000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();

    // Null means that no recent enough fix is held, which leads on to the new request.
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(FIX);
    await expect(position.getCurrentPosition(OPTIONS)).resolves.toBe(FIX);
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6 });
  });

  test('a fix that does not come within 20 s fails with code 3', async () => {
    // The clock is faked before the request, so that its 20 s timer is one the test can advance.
    fakeClock('2026-12-26T10:00:00Z');
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    // This promise never settles, so only the time limit can end the request.
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    let failure: unknown;
    // The handler is attached at once, so the rejection is never unhandled, and `failure` shows
    // whether it has happened yet.
    const fix = position.getCurrentPosition(OPTIONS).catch((error: unknown) => {
      failure = error;
    });
    // The held fix is awaited before a new one is asked for, so time moves only once that second
    // call has gone out.
    await waitFor(() => expect(mocked.getCurrentPositionAsync).toHaveBeenCalled());
    // One millisecond short of the limit: 19,999 must not fail, and the 1 added below makes
    // 20,000, which must.
    jest.advanceTimersByTime(19_999);
    await Promise.resolve();
    expect(failure).toBeUndefined();
    jest.advanceTimersByTime(1);
    await fix;
    expect(failure).toEqual({ code: 3, message: expect.any(String) });
  });

  test.each([
    ['the phone refuses', { code: 'ERR_LOCATION_UNAUTHORIZED', message: 'no' }, 1],
    ['the phone has none', { code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE', message: 'no' }, 2],
    ['the browser refuses', { code: 1, message: 'denied' }, 1],
    ['the browser times out', { code: 3, message: 'slow' }, 3],
  ])('%s: the failure carries the W3C code', async (_name, error, code) => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    mocked.getCurrentPositionAsync.mockRejectedValueOnce(error);
    // The phone's text codes are translated, unauthorised to 1 and unavailable to 2, while a
    // browser's numeric codes pass through unchanged; the message is kept in both cases.
    await expect(position.getCurrentPosition(OPTIONS)).rejects.toEqual({
      code,
      message: error.message,
    });
  });
});

test.each([
  ['disabled', false, 'granted'],
  ['granted', true, 'granted'],
  ['denied', true, 'denied'],
])(
  'authorisation answers "%s" (services on: %s, permission: %s)',
  async (answer, enabled, status) => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(enabled);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({
      status,
    } as Location.LocationPermissionResponse);
    // Services that are off outweigh the permission: the first row has permission granted and
    // still answers "disabled".
    await expect(position.requestAuthorisation()).resolves.toBe(answer);
  },
);
