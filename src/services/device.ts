import * as Application from 'expo-application';

import { isAndroid, isIos } from '@/constants/platform';

/** The phone's unique identifier (Android id, iOS vendor id); none on the web. */
export async function getDeviceId(): Promise<string | null> {
  try {
    if (isAndroid) return Application.getAndroidId() ?? null;
    if (isIos) return (await Application.getIosIdForVendorAsync()) ?? null;
  } catch {
    // Without an identifier the requests simply go without one.
  }
  return null;
}
