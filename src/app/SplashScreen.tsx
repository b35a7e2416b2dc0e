/*
 * Shows the spinner view while it finds out where the app starts. On mount the component runs
 * decideStart, which hides the native splash, loads the current user, and navigates to Social for
 * a member, to Code for a stored e-mail, or to Welcome.
 */
import * as NativeSplash from 'expo-splash-screen';
import { useEffect } from 'react';

import { settings } from '../constants/settings';
import { analytics } from '../services/analytics';
import { getDeviceId } from '../services/device';
import type { RootStore } from '../stores/RootStore';
import { NavigationService } from './NavigationService';
import { SplashView } from './SplashView';
import { useRootStore } from './StoreProvider';

/** Where a start, or a finished sign-in, leads: the main tabs, the code screen or the welcome screen. */
export async function decideStart(rootStore: RootStore, isCurrent: () => boolean = () => true) {
  analytics.logEvent('SplashScreen', { API_URL: settings.API_URL, deviceId: await getDeviceId() });
  await NativeSplash.hideAsync().catch(() => undefined);
  const { authStore } = rootStore;
  await authStore.loadCurrentUser(settings.APP_TYPE);
  const member = authStore.currentUser;
  // The load may outlast the screen; after an unmount this stops a late answer from navigating.
  if (!isCurrent()) return;

  if (member) {
    if (member.userId) analytics.setUserId(String(member.userId));
    // Not awaited, so the tabs open without waiting for the services.
    void rootStore.initServices(false);
    NavigationService.navigateAndReset('Social');
    return;
  }
  // Stays null when the read fails, which leads to Welcome.
  let email: string | null = null;
  try {
    email = await rootStore.storageService.getEmail();
  } catch (error) {
    // An unreadable keystore must not leave the spinner up for good.
    rootStore.logService.logStorageError('Root', 'getEmail', error);
  }
  if (!isCurrent()) return;
  if (email) NavigationService.navigateAndReset('Code', { email });
  else NavigationService.navigateAndReset('Welcome');
}

export function SplashScreen() {
  const rootStore = useRootStore();
  useEffect(() => {
    let mounted = true;
    void decideStart(rootStore, () => mounted);
    return () => {
      mounted = false;
    };
  }, [rootStore]);
  return <SplashView />;
}
