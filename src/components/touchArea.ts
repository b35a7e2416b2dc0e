import type { ViewStyle } from 'react-native';

/** The least touch area of a control, in points, on each axis. */
export const MIN_TOUCH = 44;

/** What each side needs to grow a control drawn `size` long to MIN_TOUCH. */
export const slop = (size: number) => Math.max(0, (MIN_TOUCH - size) / 2);

/**
 * Grows the touch area of a control drawn `width` × `height` to at least MIN_TOUCH on each axis
 * without moving anything: a padding that a negative margin of the same size takes back. Unlike
 * `hitSlop` it also works on the web, which ignores hit slop.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const across = slop(width);
  const down = slop(height);
  return {
    paddingHorizontal: across,
    marginHorizontal: -across,
    paddingVertical: down,
    marginVertical: -down,
  };
}
