import * as Linking from 'expo-linking';

/** Only a secure web address is opened or handed on. */
export function isSecureAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a secure web address with the platform's link opener; anything else is left alone. */
export async function openSecureLink(url: string | null): Promise<boolean> {
  if (!isSecureAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // Nothing on the phone opens it; the member stays where they are.
    return false;
  }
}
