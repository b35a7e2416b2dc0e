import type { TextStyle, ViewStyle } from 'react-native';

// Spacing modifiers take a number (`marginB={10}`): the kit's own form, `marginB-10`, is a
// hyphenated JSX name, which the type checker lets through unchecked when misspelt.
const SPACING = {
  margin: 'margin',
  marginL: 'marginLeft',
  marginT: 'marginTop',
  marginR: 'marginRight',
  marginB: 'marginBottom',
  marginH: 'marginHorizontal',
  marginV: 'marginVertical',
  padding: 'padding',
  paddingL: 'paddingLeft',
  paddingT: 'paddingTop',
  paddingR: 'paddingRight',
  paddingB: 'paddingBottom',
  paddingH: 'paddingHorizontal',
  paddingV: 'paddingVertical',
} as const satisfies Record<string, keyof ViewStyle & keyof TextStyle>;

export type SpacingModifier = keyof typeof SPACING;
export type SpacingModifiers = { [K in SpacingModifier]?: number };

/** Presets as boolean modifiers: `<Text smallBold colorPrimary>`. */
export type Flags<K extends string> = { [P in K]?: boolean };

/** Splits the spacing modifiers off the other props, as one style. */
export function takeSpacing<P extends SpacingModifiers>(
  props: P,
): [ViewStyle, Omit<P, SpacingModifier>] {
  const style: Record<string, number> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (key in SPACING) {
      if (value !== undefined) style[SPACING[key as SpacingModifier]] = value as number;
    } else {
      rest[key] = value;
    }
  }
  return [style, rest as Omit<P, SpacingModifier>];
}

/**
 * Splits the flags named in `table` off the other props: the values of the flags that are set,
 * in the order the props came, so a later flag overrides an earlier one.
 */
export function takeFlags<P extends object, V>(
  props: P,
  table: Readonly<Record<string, V>>,
): [V[], Record<string, unknown>] {
  const values: V[] = [];
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!Object.prototype.hasOwnProperty.call(table, key)) rest[key] = value;
    else if (value === true) values.push(table[key]!);
  }
  return [values, rest];
}
