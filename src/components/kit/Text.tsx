import type { TextProps as NativeTextProps } from 'react-native';
import KitText from 'react-native-ui-lib/text';

// Loading the theme registers its presets with the kit.
import '../../constants/theme';
import type { ColorPreset, TextPreset } from '../../constants/theme';
import { takeSpacing, type Flags, type SpacingModifiers } from './modifiers';

export type TextProps = NativeTextProps & Flags<TextPreset | ColorPreset> & SpacingModifiers;

/** A text styled by the theme's presets: `<Text smallBold colorPrimary marginB={10}>`. */
export function Text({ style, ...props }: TextProps) {
  const [spacing, rest] = takeSpacing(props);
  // The kit resolves the preset and colour modifiers from what the theme registered.
  return <KitText {...rest} style={[spacing, style]} />;
}
