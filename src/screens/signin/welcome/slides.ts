/*
 * Builds what the welcome carousel shows for one edition: a background and a list of labelled
 * pictures. Both editions' pictures are required when the module loads, so choosing between them
 * is a plain lookup by slug. Labels and pictures live in separate lists and meet only in the
 * function at the end, which pairs them by position.
 */
import type { ImageSourcePropType } from 'react-native';

import { edition } from '@/constants/edition';

type Pictures = {
  background: ImageSourcePropType;
  /**
   * Order matters: the picture at index 0 goes with the edition's own first label, and index 1
   * with the first entry of `LATER_LABELS`.
   */
  slides: readonly ImageSourcePropType[];
};

// Metro bundles only pictures named in a literal require.
const PICTURES: Record<'mirawen' | 'tarnolt', Pictures> = {
  mirawen: {
    background: require('@/assets/images/mirawen/carousel/background.jpg'),
    slides: [
      require('@/assets/images/mirawen/carousel/logo.png'),
      require('@/assets/images/mirawen/carousel/groups.png'),
      require('@/assets/images/mirawen/carousel/events.png'),
      require('@/assets/images/mirawen/carousel/game.png'),
      require('@/assets/images/mirawen/carousel/timeline.png'),
      require('@/assets/images/mirawen/carousel/profile.png'),
    ],
  },
  tarnolt: {
    background: require('@/assets/images/tarnolt/carousel/background.jpg'),
    slides: [
      require('@/assets/images/tarnolt/carousel/logo.png'),
      require('@/assets/images/tarnolt/carousel/groups.png'),
      require('@/assets/images/tarnolt/carousel/events.png'),
      require('@/assets/images/tarnolt/carousel/game.png'),
      require('@/assets/images/tarnolt/carousel/timeline.png'),
      require('@/assets/images/tarnolt/carousel/profile.png'),
    ],
  },
};

export type Slide = { label: string; picture: ImageSourcePropType };

// Catalog ids of the slides after the first, whose label differs by edition.
const LATER_LABELS = [
  'Explore groups and discuss with people like you',
  'Find events from all around the world',
  'Play the Dizizuz Azar',
  'Learn more about LGBT rights',
  'Use the city map to meet friends near you',
];

/** The edition's six slides (labels as catalog ids) and its background. */
export function welcomePictures(slug = edition.slug, firstSlide = edition.firstSlide) {
  const { background, slides } = PICTURES[slug];
  const labels = [firstSlide, ...LATER_LABELS];
  // The labels set the length: one plus five gives indexes 0 to 5. The `!` silences the compiler,
  // so a label added without a picture in both editions would get an undefined one.
  return {
    background,
    slides: labels.map((label, at): Slide => ({ label, picture: slides[at]! })),
  };
}
