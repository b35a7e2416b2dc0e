import type { ViewProps as NativeViewProps } from 'react-native';
import KitView from 'react-native-ui-lib/view';

import { colorPresets, type ColorPreset } from '../../constants/theme';
import { takeSpacing, type Flags, type SpacingModifiers } from './modifiers';

export type ViewProps = NativeViewProps & Flags<ColorPreset> & SpacingModifiers;

/** A view whose colour modifier paints its background: `<View colorPrimary paddingH={20}>`. */
export function View({ style, ...props }: ViewProps) {
  const [spacing, others] = takeSpacing(props);
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(others)) {
    // The kit names a background colour "bg-" + the colour's name.
    rest[key in colorPresets ? `bg-${key}` : key] = value;
  }
  return <KitView {...rest} style={[spacing, style]} />;
}
