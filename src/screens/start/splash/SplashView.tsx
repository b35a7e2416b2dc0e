import { useLingui } from '@lingui/react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { View } from '@/components/kit';
import { SPLASH_TEST_ID } from '@/constants/testIds';

/** The splash: the brand colour with a white activity indicator at its centre, and no control. */
export function SplashView() {
  const theme = useTheme();
  const { _ } = useLingui();
  return (
    <View testID={SPLASH_TEST_ID} colorPrimary style={styles.splash}>
      <ActivityIndicator
        color={theme.colorWhite}
        size="large"
        accessible
        role="progressbar"
        aria-label={_({ id: 'Loading' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
