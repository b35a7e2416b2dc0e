import type { ImageSourcePropType } from 'react-native';

import { edition } from '@/constants/edition';
import { GAME_TYPE } from '@/constants/enums';

type Banners = Partial<Record<number, ImageSourcePropType>>;

// Metro bundles only pictures named in a literal require. The followers' challenge has no banner.
const BANNERS: Record<'mirawen' | 'tarnolt', Banners> = {
  mirawen: {
    [GAME_TYPE.RAINBOW_WHEEL]: require('@/assets/images/mirawen/challenges/wheel.jpg'),
    [GAME_TYPE.PROFILE]: require('@/assets/images/mirawen/challenges/profile.jpg'),
    [GAME_TYPE.INVITES]: require('@/assets/images/mirawen/challenges/invite.jpg'),
    [GAME_TYPE.COMING_OUT]: require('@/assets/images/mirawen/challenges/story.jpg'),
  },
  tarnolt: {
    [GAME_TYPE.RAINBOW_WHEEL]: require('@/assets/images/tarnolt/challenges/wheel.jpg'),
    [GAME_TYPE.PROFILE]: require('@/assets/images/tarnolt/challenges/profile.jpg'),
    [GAME_TYPE.INVITES]: require('@/assets/images/tarnolt/challenges/invite.jpg'),
    [GAME_TYPE.COMING_OUT]: require('@/assets/images/tarnolt/challenges/story.jpg'),
  },
};

/** The running edition's banner of a challenge type (`GAME_TYPE`), or null for none. */
export function challengePicture(
  type: number,
  slug: 'mirawen' | 'tarnolt' = edition.slug,
): ImageSourcePropType | null {
  return BANNERS[slug][type] ?? null;
}
