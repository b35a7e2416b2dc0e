import { settings } from '@/constants/settings';

/** The sizes the picture server keeps besides the small one that records name. */
export type PictureSize = 'medium' | 'large' | 'extraLarge';

const SMALL = 'small_';

/**
 * The address of a picture whose record holds its relative path: `IMAGE_URL` followed by the path,
 * with its first "small_" turned into the size asked for. Null for no path, so each caller says
 * what an absent picture is (a cover only when null, a member picture also when empty).
 */
export function imageAddress(path: string | null | undefined, size?: PictureSize): string | null {
  if (!path) return null;
  const sized = size ? path.replace(SMALL, `${size}_`) : path;
  return settings.IMAGE_URL + sized;
}
