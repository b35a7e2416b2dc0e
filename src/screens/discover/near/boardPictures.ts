/*
 * Picks the running edition's location and post pictures once, when the module loads; both
 * editions' files are named in a `require`, so the bundle holds all four.
 */
import type { ImageSourcePropType } from 'react-native';

import { edition } from '@/constants/edition';

// Metro bundles only pictures named in a literal require.
const LOCATION: Record<'mirawen' | 'tarnolt', ImageSourcePropType> = {
  mirawen: require('@/assets/images/mirawen/location.jpg'),
  tarnolt: require('@/assets/images/tarnolt/location.jpg'),
};
const POST: Record<'mirawen' | 'tarnolt', ImageSourcePropType> = {
  mirawen: require('@/assets/images/mirawen/post.jpg'),
  tarnolt: require('@/assets/images/tarnolt/post.jpg'),
};

export const locationPicture = LOCATION[edition.slug];
export const postPicture = POST[edition.slug];
