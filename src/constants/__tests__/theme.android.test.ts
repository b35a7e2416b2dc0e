/*
 * Holds the platform flag and the theme's platform name to Android.
 */
import { isAndroid } from '@/constants/platform';
import { getTheme } from '@/constants/theme';

test('on Android the theme names the platform android', () => {
  expect(isAndroid).toBe(true);
  expect(getTheme().platform).toBe('android');
});
