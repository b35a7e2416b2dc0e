import { FaIcon, type FaIconName } from '@/components/FaIcon';

type Glyph = FaIconName;

/** Each category's glyph; a number outside the table draws nothing. */
export const EVENT_CATEGORY_GLYPHS: Readonly<Record<number, Glyph>> = {
  1: 'glass-martini-alt',
  2: 'futbol',
  3: 'film',
  4: 'users',
  5: 'suitcase',
  6: 'music',
  7: 'mobile-alt',
  8: 'venus',
};

type Props = { category: number; color: string; size: number };

/** The icon of an event category, in the given colour and size. */
export function EventCategoryIcon({ category, color, size }: Props) {
  const glyph = EVENT_CATEGORY_GLYPHS[category];
  if (!glyph) return null;
  return <FaIcon testID={`category-${glyph}`} name={glyph} size={size} color={color} />;
}
