import { I18nProvider } from '@lingui/react';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { configure } from 'mobx';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost } from '@/components/sheet/SheetHost';
import { settings } from '@/constants/settings';
import { isAndroid } from '@/constants/platform';
import { getTheme } from '@/constants/theme';
import { SplashView } from '@/screens/start/splash/SplashView';
import { AlertHost } from '@/services/AlertHost';
import { RootStore } from '@/stores/RootStore';
import { AppNavigator } from './AppNavigator';
import { AppState } from './AppState';
import { i18n } from './i18n';
import { LinkState } from './LinkState';
import { NavigationService } from './NavigationService';
import { NetworkState } from './NetworkState';
import { StoreProvider } from './StoreProvider';
import { ThemeProvider } from './ThemeProvider';
import { useFontsReady } from './useFontsReady';

export { i18n };

// The native splash stays up until the splash screen has decided where to go.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);

export const rootStore = new RootStore(
  settings.APP_TYPE,
  settings.APP_VERSION_NAME,
  settings.API_URL,
  NavigationService,
  settings.IMAGE_URL,
);

// From here on every change of observable state must happen inside an action.
configure({ enforceActions: 'always' });

const theme = getTheme();

// Every reference the tree hands over, null on unmount included.
function keepNavigator(navigator: Parameters<typeof NavigationService.setTopLevelNavigator>[0]) {
  NavigationService.setTopLevelNavigator(navigator);
}

export default function App() {
  // Only the web build waits for its faces, and not for long; the splash shows meanwhile.
  const fontsReady = useFontsReady();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StoreProvider rootStore={rootStore}>
        <ThemeProvider theme={theme}>
          <I18nProvider i18n={i18n}>
            {/* Expo builds draw edge to edge: the bar is always translucent over rgba(0, 0, 0, 0). */}
            {isAndroid && <StatusBar style="dark" animated />}
            {fontsReady ? <AppNavigator ref={keepNavigator} /> : <SplashView />}
            {/* The action sheet of the signed-in screens, over every screen, tab bar included. */}
            <SheetHost />
            {/* Draws the web build's alerts over every screen; nothing on the phones. */}
            <AlertHost />
            <AppState />
            <NetworkState />
            <LinkState />
          </I18nProvider>
        </ThemeProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
}
