import { isAndroid } from '../platform';
import { getTheme } from '../theme';

test('on Android the theme names the platform android', () => {
  expect(isAndroid).toBe(true);
  expect(getTheme().platform).toBe('android');
});
