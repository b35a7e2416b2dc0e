import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { settings } from '../constants/settings';
import { useTheme } from './ThemeProvider';

export type RootParamList = {
  Splash: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;

const Stack = createNativeStackNavigator<RootParamList>();

// On the web the tab shows the app's name, not the route's.
const DOCUMENT_TITLE = { formatter: () => settings.APP_NAME };

const SplashPlaceholder = observer(function SplashPlaceholder() {
  const theme = useTheme();
  return (
    <View testID="splash" style={[styles.splash, { backgroundColor: theme.colorPrimary }]}>
      <Text style={[styles.name, { color: theme.colorWhite }]}>{settings.APP_NAME}</Text>
      <ActivityIndicator color={theme.colorWhite} size="large" />
    </View>
  );
});

type Props = {
  ref?: (navigator: NavigationContainerRef<RootParamList> | null) => void;
};

/** The app's navigation tree. */
export function AppNavigator({ ref }: Props) {
  return (
    <NavigationContainer ref={ref} documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashPlaceholder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  name: { fontSize: 32, fontWeight: '800' },
});
