import {
  I18nManager,
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
} from 'react-native';

import { isIos } from '@/constants/platform';
import { colorPresets, textPresets, type ColorPreset, type TextPreset } from '@/constants/theme';
import { takeFlags, takeSpacing, type Flags, type SpacingModifiers } from './modifiers';

export type TextProps = NativeTextProps & Flags<TextPreset | ColorPreset> & SpacingModifiers;

/** A text styled by the theme's presets: `<Text smallBold colorPrimary marginB={10}>`. */
export function Text({ style, ...props }: TextProps) {
  const [spacing, others] = takeSpacing(props);
  const [presets, withColours] = takeFlags(others, textPresets);
  const [colours, rest] = takeFlags(withColours, colorPresets);
  // Presets merge in the order given; the last colour modifier wins over every preset's colour.
  const colour = colours.length > 0 ? { color: colours[colours.length - 1] } : null;
  return <NativeText {...rest} style={[styles.text, ...presets, colour, spacing, style]} />;
}

const styles = StyleSheet.create({
  // A text without a colour modifier or preset keeps the dark slate it has always had.
  text: {
    backgroundColor: 'transparent',
    color: '#20303C',
    ...(isIos ? { textAlign: 'left', writingDirection: I18nManager.isRTL ? 'rtl' : 'ltr' } : null),
  },
});
