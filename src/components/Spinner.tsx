import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { isWeb } from '@/constants/platform';

type Props = {
  /** The outer diameter, in points. */
  size: number;
  /** The width of the ring. */
  thickness: number;
  /** The ring's colour; the theme's primary colour when not given. */
  color?: string;
  /** The accessible name; "Loading" when not given. */
  label?: string;
};

/** One turn of the ring, in milliseconds. */
export const SPINNER_TURN_MS = 2000;

/**
 * The app's circular indeterminate spinner: a quarter of a ring that turns at a steady pace.
 * Drawn with a bordered view, so it needs no native drawing library.
 */
export function Spinner({ size, thickness, color, label }: Props) {
  const theme = useTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        // Browsers have no native driver; the JavaScript one turns it there.
        useNativeDriver: !isWeb,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      role="progressbar"
      accessibilityRole="progressbar"
      aria-label={label ?? i18n._({ id: 'Loading' })}
      accessibilityLabel={label ?? i18n._({ id: 'Loading' })}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: thickness,
          borderTopColor: color ?? theme.colorPrimary,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    borderColor: 'transparent',
  },
});
