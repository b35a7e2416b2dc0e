import type { ImageSourcePropType } from 'react-native';

import { edition } from '@/constants/edition';

// Metro bundles only pictures named in a literal require.
const EMPTY_PICTURES: Record<'mirawen' | 'tarnolt', ImageSourcePropType> = {
  mirawen: require('@/assets/images/mirawen/followers.jpg'),
  tarnolt: require('@/assets/images/tarnolt/followers.jpg'),
};

/** The edition's picture over an empty member list. */
export function emptyListPicture(): ImageSourcePropType {
  return EMPTY_PICTURES[edition.slug];
}
