import createIconSet from '@expo/vector-icons/createIconSet';

// The Ionicons glyphs the start screens draw (the tab bar, Welcome's buttons) and the modal
// header's close mark, from the family's own font. The family's component would bring its whole
// glyph table (some 36 kB) onto the start road; on the web the modal header, which two lazy chunks
// share, is moved into a chunk every start loads, so it takes its glyph from here too.
const GLYPHS = {
  close: 0xf24a,
  at: 0xf14b,
  'logo-apple': 0xf3d8,
  'logo-facebook': 0xf3ed,
  'earth-outline': 0xf2c3,
  'location-outline': 0xf3c5,
  'calendar-outline': 0xf1d6,
  'people-outline': 0xf4a3,
  'notifications-outline': 0xf47f,
  'person-outline': 0xf4ac,
};

export const AppIcon = createIconSet(
  GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type AppIconName = keyof typeof GLYPHS;
