import * as Linking from 'expo-linking';

import { isWeb } from '@/constants/platform';

/** Only a secure web address is opened or handed on. */
export function isSecureAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a secure web address with the platform's link opener; anything else is left alone. On
 * the web it opens in a new tab, without opener or referrer: expo-linking would replace the
 * app's own page, and the member is meant to stay where they are.
 */
export async function openSecureLink(url: string | null): Promise<boolean> {
  if (!isSecureAddress(url)) return false;
  try {
    if (isWeb) {
      // With "noopener" the browser hands back no window, so there is nothing to check.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    // Nothing on the phone opens it; the member stays where they are.
    return false;
  }
}
