import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
import { View } from '@/components/kit';
import { SPLASH_TEST_ID } from '@/constants/testIds';

/** The splash: the brand colour with a white activity indicator at its centre, and no control. */
export function SplashView() {
  const theme = useTheme();
  return (
    <View testID={SPLASH_TEST_ID} colorPrimary style={styles.splash}>
      <LoadingIndicator color={theme.colorWhite} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
