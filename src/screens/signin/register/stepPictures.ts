import type { ImageSourcePropType } from 'react-native';

import { edition } from '@/constants/edition';

export type StepPictures = { location: ImageSourcePropType; push: ImageSourcePropType };

// Metro bundles only pictures named in a literal require.
const PICTURES: Record<'mirawen' | 'tarnolt', StepPictures> = {
  mirawen: {
    location: require('@/assets/images/mirawen/location.jpg'),
    push: require('@/assets/images/mirawen/notes.jpg'),
  },
  tarnolt: {
    location: require('@/assets/images/tarnolt/location.jpg'),
    push: require('@/assets/images/tarnolt/notes.jpg'),
  },
};

/** The edition's pictures of the position and push steps. */
export function stepPictures(): StepPictures {
  return PICTURES[edition.slug];
}
