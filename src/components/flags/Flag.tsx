import { Text } from 'react-native';

import { countryFlag } from './countryFlag';

type Props = {
  /** The country's ISO 3166-1 alpha-2 code (`isO_2`); nothing is drawn without a valid one. */
  iso2: string | null | undefined;
  size?: number;
  /** The country's name, for a screen reader. */
  label?: string;
};

/** A country's flag, drawn by the phone's emoji font. */
export function Flag({ iso2, size = 24, label }: Props) {
  const flag = countryFlag(iso2);
  if (!flag) return null;
  return (
    <Text
      accessibilityRole="image"
      accessibilityLabel={label}
      allowFontScaling={false}
      style={{ fontSize: size, lineHeight: Math.round(size * 1.25) }}
    >
      {flag}
    </Text>
  );
}
