/*
 * Draws one pressable row with its icon and label centred, taking the background, rounding and
 * icon colour from the theme. It keeps no state: the caller supplies the texts and handles the
 * press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';

type Props = {
  /**
   * Shown as the button's text and also read out as its accessibility label, so it has to make
   * sense without the icon.
   */
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  /** The danger colour for what cannot be undone; grey otherwise. */
  danger?: boolean;
};

/** A full-width button with an icon before its label. */
export function ActionButton({ label, icon, onPress, danger = false }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: danger ? theme.colorDanger : theme.colorGray,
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

/**
 * A minimum rather than a fixed height lets the button grow with larger text while the touch area
 * stays at least MIN_TOUCH high.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    marginTop: 10,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
