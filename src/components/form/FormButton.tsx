/*
 * Draws a pressable bar with its icon and label in white on a background that the tone picks from
 * the theme; it keeps no state, and a press goes straight to the caller's `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  /** The edition's colour for a form's main step, grey beside it, danger for what cannot be undone. */
  tone?: 'primary' | 'plain' | 'danger';
  /**
   * Only a margin left out becomes 20; a passed 0 stays 0.
   */
  marginT?: number;
};

/** A full-width button of a form, its icon before its label. */
export function FormButton({ icon, label, onPress, tone = 'primary', marginT = 20 }: Props) {
  const theme = useTheme();
  // The tone is the key into this table, so no tone passed means 'primary' and
  // `theme.colorPrimary`. A tone added to the type needs its entry here too.
  const colour = {
    primary: theme.colorPrimary,
    plain: theme.colorGray,
    danger: theme.colorDanger,
  }[tone];
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          marginTop: marginT,
          backgroundColor: colour,
          borderRadius: theme.borderRadiusLarge,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Ionicons name={icon} size={20} color={theme.colorWhite} />
      <Text mediumBold white marginL={8}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
