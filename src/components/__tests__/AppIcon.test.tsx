/*
 * Compares every glyph code AppIcon copies with the Ionicons entry of the same name, since a wrong
 * code would draw another picture.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { AppIcon } from '@/components/AppIcon';

test("the set's glyphs are Ionicons' own, in its font", () => {
  const ionicons = Ionicons.getRawGlyphMap();
  for (const [name, glyph] of Object.entries(AppIcon.getRawGlyphMap())) {
    expect([name, glyph]).toEqual([name, ionicons[name as keyof typeof ionicons]]);
  }
  expect(AppIcon.getFontFamily()).toBe(Ionicons.getFontFamily());
  expect(AppIcon.font).toEqual(Ionicons.font);
});
