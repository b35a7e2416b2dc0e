import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import type { FontSource } from 'expo-font';

import { getTheme } from './theme';

const theme = getTheme();

/**
 * The theme's faces under the names its styles use. The files are bundled with the app (one
 * import per face keeps the other faces of the family out); native builds also embed them.
 */
export const FONTS: Record<string, FontSource> = {
  [theme.fontFamilyMedium]: Montserrat_500Medium,
  [theme.fontFamilyBold]: Montserrat_800ExtraBold,
  [theme.fontFamilyBlack]: Montserrat_900Black,
};
