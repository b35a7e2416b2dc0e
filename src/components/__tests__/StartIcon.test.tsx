/*
 * Holds StartIcon's glyph codes and font against Ionicons; a name that Ionicons lacks looks up
 * undefined there and fails with its name shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { StartIcon } from '@/components/StartIcon';

test("the start screens' glyphs are Ionicons' own, in its font", () => {
  const ionicons = Ionicons.getRawGlyphMap();
  for (const [name, glyph] of Object.entries(StartIcon.getRawGlyphMap())) {
    expect([name, glyph]).toEqual([name, ionicons[name as keyof typeof ionicons]]);
  }
  expect(StartIcon.getFontFamily()).toBe(Ionicons.getFontFamily());
  expect(StartIcon.font).toEqual(Ionicons.font);
});
