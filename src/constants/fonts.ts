import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { FontDisplay, type FontSource } from 'expo-font';

import { getTheme } from './theme';

const theme = getTheme();

// A text drawn before its face arrives shows at once in the platform font, and swaps over.
const face = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/**
 * The theme's faces under the names its styles use, for the web build, which fetches them (one
 * import per face keeps the other faces of the family out). Native builds embed the files.
 */
export const FONTS: Record<string, FontSource> = {
  [theme.fontFamilyMedium]: face(Montserrat_500Medium),
  [theme.fontFamilyBold]: face(Montserrat_800ExtraBold),
  [theme.fontFamilyBlack]: face(Montserrat_900Black),
};
