import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../components/kit';
import { settings } from '../constants/settings';
import { useTheme } from './ThemeProvider';

/** The splash: the brand colour with a white activity indicator, and no control. */
export function SplashView() {
  const theme = useTheme();
  return (
    <View testID="splash" style={[styles.splash, { backgroundColor: theme.colorPrimary }]}>
      <Text xxlargeBlack colorWhite>
        {settings.APP_NAME}
      </Text>
      <ActivityIndicator color={theme.colorWhite} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
});
