import type { ImageSourcePropType } from 'react-native';

import { edition } from '@/constants/edition';

// Metro bundles only pictures named in a literal require.
const PICTURES: Record<'mirawen' | 'tarnolt', Record<'notes' | 'messages', ImageSourcePropType>> = {
  mirawen: {
    notes: require('@/assets/images/mirawen/notes.jpg'),
    messages: require('@/assets/images/mirawen/messages.jpg'),
  },
  tarnolt: {
    notes: require('@/assets/images/tarnolt/notes.jpg'),
    messages: require('@/assets/images/tarnolt/messages.jpg'),
  },
};

/** The edition's picture over the empty notes list or the empty inbox. */
export function emptyPicture(list: 'notes' | 'messages'): ImageSourcePropType {
  return PICTURES[edition.slug][list];
}
