import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The phone's unique identifier (Android id, iOS vendor id); none on the web. */
export async function getDeviceId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? null;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? null;
  } catch {
    // Without an identifier the requests simply go without one.
  }
  return null;
}
