/*
 * Draws a native view after sorting its props into spacing, colour flags and the rest, which
 * passes through untouched.
 */
import { View as NativeView, type ViewProps as NativeViewProps } from 'react-native';

import { colorPresets, type ColorPreset } from '@/constants/theme';
import { takeFlags, takeSpacing, type Flags, type SpacingModifiers } from './modifiers';

export type ViewProps = NativeViewProps & Flags<ColorPreset> & SpacingModifiers;

/** A view whose colour modifier paints its background: `<View colorPrimary paddingH={20}>`. */
export function View({ style, ...props }: ViewProps) {
  const [spacing, others] = takeSpacing(props);
  const [colours, rest] = takeFlags(others, colorPresets);
  const background = colours.length > 0 ? { backgroundColor: colours[colours.length - 1] } : null;
  // Later styles win, so the caller's style overrides both the colour and the spacing modifiers.
  return <NativeView {...rest} style={[background, spacing, style]} />;
}
