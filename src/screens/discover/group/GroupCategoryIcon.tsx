import { FaIcon, type FaIconName } from '@/components/FaIcon';

type Glyph = FaIconName;

/** Each category's glyph; a number outside the table draws nothing. */
export const CATEGORY_GLYPHS: Readonly<Record<number, Glyph>> = {
  1: 'glass-martini-alt',
  2: 'futbol',
  4: 'newspaper',
  6: 'map-marked-alt',
  7: 'suitcase',
  8: 'music',
  9: 'globe-americas',
  11: 'building',
  13: 'user-circle',
};

type Props = { category: number; color: string; size: number };

/** The icon of a group category, in the given colour and size. */
export function GroupCategoryIcon({ category, color, size }: Props) {
  const glyph = CATEGORY_GLYPHS[category];
  if (!glyph) return null;
  return <FaIcon testID={`category-${glyph}`} name={glyph} size={size} color={color} />;
}
