import createIconSet from '@expo/vector-icons/createIconSet';

// The Font Awesome glyphs of the member, group and event pages, the Events tab and the Profile tab
// with its menu screens, each in the style the family's own component takes for it. That component
// brings the family's whole glyph tables (some 60 kB); shared by the pages' lazy chunks, Metro's
// web export would move them into the chunk every start loads. A glyph new to a page gets its line
// here.
const REGULAR = {
  envelope: 0xf0e0,
  heart: 0xf004,
  'question-circle': 0xf059,
  futbol: 0xf1e3,
  'calendar-alt': 0xf073,
  newspaper: 0xf1ea,
  building: 0xf1ad,
  'user-circle': 0xf2bd,
  // The Profile tab's menu and the rating screens.
  star: 0xf005,
  'file-alt': 0xf15c,
  frown: 0xf119,
  'sad-tear': 0xf5b4,
};

const SOLID = {
  'angle-left': 0xf104,
  cog: 0xf013,
  'ellipsis-v': 0xf142,
  home: 0xf015,
  'venus-mars': 0xf228,
  rainbow: 0xf75b,
  globe: 0xf0ac,
  signal: 0xf012,
  'glass-martini-alt': 0xf57b,
  film: 0xf008,
  users: 0xf0c0,
  suitcase: 0xf0f2,
  music: 0xf001,
  'mobile-alt': 0xf3cd,
  venus: 0xf221,
  female: 0xf182,
  male: 0xf183,
  'info-circle': 0xf05a,
  'map-marker-alt': 0xf3c5,
  'street-view': 0xf21d,
  link: 0xf0c1,
  'chevron-circle-up': 0xf139,
  'chevron-circle-down': 0xf13a,
  'plus-circle': 0xf055,
  'chevron-left': 0xf053,
  'chevron-right': 0xf054,
  'arrow-circle-right': 0xf0a9,
  'map-marked-alt': 0xf5a0,
  'globe-americas': 0xf57d,
  rss: 0xf09e,
  'praying-hands': 0xf684,
};

const BRANDS = {
  facebook: 0xf09a,
  instagram: 0xf16d,
  twitter: 0xf099,
  youtube: 0xf167,
  meetup: 0xf2e0,
};

const Regular = createIconSet(
  REGULAR,
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
);
const Solid = createIconSet(
  SOLID,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
const Brands = createIconSet(
  BRANDS,
  'FontAwesome5Free-Brand',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
);

export type FaIconName = keyof typeof REGULAR | keyof typeof SOLID | keyof typeof BRANDS;

type Props = { name: FaIconName; size: number; color: string; testID?: string };

const isIn = <Table extends object>(
  table: Table,
  name: string,
): name is Extract<keyof Table, string> => Object.hasOwn(table, name);

/** One Font Awesome glyph in its own style (regular, solid or brand). */
export function FaIcon({ name, ...props }: Props) {
  if (isIn(SOLID, name)) return <Solid name={name} {...props} />;
  if (isIn(BRANDS, name)) return <Brands name={name} {...props} />;
  return <Regular name={name as keyof typeof REGULAR} {...props} />;
}
