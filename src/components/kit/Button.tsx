import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { MIN_TOUCH } from '@/components/touchArea';
import type { Theme } from '@/constants/theme';
import { Text } from './Text';
import { View } from './View';
import type { SpacingModifiers } from './modifiers';

/** The theme's colours, by name (`colorPrimary`, `colorPrimaryLight`). */
export type ThemeColor = {
  [K in keyof Theme]: K extends `color${string}` ? K : never;
}[keyof Theme];

export type ButtonProps = SpacingModifiers & {
  label: string;
  onPress: () => void;
  /** The background, a colour of the theme. */
  background?: ThemeColor;
  /** A large spinner in the primary colour stands in the button's place. */
  loading?: boolean;
  /** The accessible name when it is not the label. */
  accessibilityLabel?: string;
  /** The small form: a pill as wide as its label, still a finger high. */
  small?: boolean;
};

/** The app's button, large unless told: a white label on a colour of the theme. */
export function Button({
  label,
  onPress,
  background = 'colorPrimary',
  loading = false,
  accessibilityLabel,
  small = false,
  ...spacing
}: ButtonProps) {
  const theme = useTheme();
  return (
    <View {...spacing} style={small && styles.smallBox}>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={theme.colorPrimary}
          style={styles.box}
          accessible
          role="progressbar"
          aria-label={i18n._({ id: 'Loading' })}
        />
      ) : (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? label}
          onPress={onPress}
          style={({ pressed }) => [
            small ? styles.small : styles.box,
            styles.button,
            { backgroundColor: theme[background], opacity: pressed ? 0.8 : 1 },
          ]}
        >
          {small ? (
            <Text smallBold colorWhite>
              {label}
            </Text>
          ) : (
            <Text button colorWhite>
              {label}
            </Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 56 },
  smallBox: { alignSelf: 'center' },
  small: { height: MIN_TOUCH, paddingHorizontal: 18 },
  button: {
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
