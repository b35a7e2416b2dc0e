import * as NativeSplash from 'expo-splash-screen';
import { useEffect } from 'react';

import type { Navigate } from '@/app/routes';
import { asScreen } from '@/app/screen';
import { settings } from '@/constants/settings';
import { analytics } from '@/services/analytics';
import { getDeviceId } from '@/services/device';
import type { RootStore } from '@/stores/RootStore';
import { SplashView } from './SplashView';

/** Where a start, or a finished sign-in, leads: the main tabs, the code screen or the welcome screen. */
export async function decideStart(
  rootStore: RootStore,
  navigate: Navigate,
  isCurrent: () => boolean = () => true,
) {
  analytics.logEvent('SplashScreen', { API_URL: settings.API_URL, deviceId: await getDeviceId() });
  await NativeSplash.hideAsync().catch(() => undefined);
  const { authStore } = rootStore;
  await authStore.loadCurrentUser(settings.APP_TYPE);
  const member = authStore.currentUser;
  if (!isCurrent()) return;

  if (member) {
    if (member.userId) analytics.setUserId(String(member.userId));
    void rootStore.initServices(false);
    navigate('Social');
    return;
  }
  let email: string | null = null;
  try {
    email = await rootStore.storageService.getEmail();
  } catch (error) {
    // An unreadable keystore must not leave the spinner up for good.
    rootStore.logService.logStorageError('Root', 'getEmail', error);
  }
  if (!isCurrent()) return;
  if (email) navigate('Code', { email });
  else navigate('Welcome');
}

/** Decides once each time it is mounted; a splash left before the answer navigates nowhere. */
export const SplashScreen = asScreen<'Splash'>(function Splash({ rootStore, navigation }) {
  const { navigate } = navigation;
  useEffect(() => {
    let mounted = true;
    void decideStart(rootStore, navigate, () => mounted);
    return () => {
      mounted = false;
    };
  }, [rootStore, navigate]);
  return <SplashView />;
});
