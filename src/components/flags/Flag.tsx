import { Text, type TextProps } from 'react-native';

import { countryFlag } from './countryFlag';

type Props = {
  /** The country's ISO 3166-1 alpha-2 code (`isO_2`); nothing is drawn without a valid one. */
  iso2: string | null | undefined;
  size?: number;
  /**
   * The country's name, for a screen reader. Without it the flag only adorns a text that names
   * the country, and a screen reader skips it.
   */
  label?: string;
};

const ADORNMENT: TextProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};

/** A country's flag, drawn by the phone's emoji font. */
export function Flag({ iso2, size = 24, label }: Props) {
  const flag = countryFlag(iso2);
  if (!flag) return null;
  const named: TextProps = label
    ? { accessibilityRole: 'image', accessibilityLabel: label }
    : ADORNMENT;
  return (
    <Text
      {...named}
      allowFontScaling={false}
      style={{ fontSize: size, lineHeight: Math.round(size * 1.25) }}
    >
      {flag}
    </Text>
  );
}
