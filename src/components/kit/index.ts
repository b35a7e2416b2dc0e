export { Text, type TextProps } from './Text';
export { View, type ViewProps } from './View';
export type { SpacingModifier } from './modifiers';
export { Button, type ButtonProps, type ThemeColor } from './Button';
