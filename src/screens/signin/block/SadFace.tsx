import createIconSet from '@expo/vector-icons/createIconSet';

// The one glyph this screen needs from Font Awesome 5's regular face. The family's own component
// would bring its glyph tables (some 60 kB) into the bundle and three fonts with them.
export const SadTear = createIconSet(
  { 'sad-tear': 0xf5b4 },
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
);

/** A sad face with a tear. */
export function SadFace({ size, color }: { size: number; color: string }) {
  return <SadTear name="sad-tear" size={size} color={color} />;
}
