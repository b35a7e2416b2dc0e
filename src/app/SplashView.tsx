import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../components/kit';
import { settings } from '../constants/settings';
import { useTheme } from './ThemeProvider';

/** The splash: the brand colour with a white activity indicator at its centre, and no control. */
export function SplashView() {
  const theme = useTheme();
  return (
    <View testID="splash" style={[styles.splash, { backgroundColor: theme.colorPrimary }]}>
      <ActivityIndicator color={theme.colorWhite} size="large" />
      {/* The edition's name sits above the centre, so the indicator keeps it. */}
      <View style={styles.name} pointerEvents="none">
        <Text xxlargeBlack colorWhite>
          {settings.APP_NAME}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '50%',
    marginBottom: 48,
    alignItems: 'center',
  },
});
