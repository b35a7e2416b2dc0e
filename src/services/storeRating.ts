import * as StoreReview from 'expo-store-review';

import { edition as runningEdition, type Edition } from '@/constants/edition';
import { isAndroid, isIos } from '@/constants/platform';
import { openSecureLink } from './links';

type RatingEdition = Pick<Edition, 'appStoreId' | 'androidPackage' | 'webSite'>;

/** The edition's page in its phone's store, where a member writes a review; null when unknown. */
export function storePage(
  on: { ios: boolean; android: boolean },
  edition: RatingEdition = runningEdition,
): string | null {
  if (on.ios) {
    return edition.appStoreId
      ? `https://apps.apple.com/app/id${encodeURIComponent(edition.appStoreId)}?action=write-review`
      : null;
  }
  if (on.android) {
    return `https://play.google.com/store/apps/details?id=${edition.androidPackage}`;
  }
  return null;
}

/** The phone's own rating prompt; false when it cannot be shown. */
async function inAppPrompt(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks the member to rate the app: the phone's in-app prompt first, the edition's store page
 * (App Store, Google Play) when the prompt fails, and the edition's web site on any other
 * platform (the web build, in a new tab) or when the store page does not open. The outcome is
 * not reported: it never rejects.
 */
export async function rateApp(): Promise<void> {
  const on = { ios: isIos, android: isAndroid };
  if ((on.ios || on.android) && (await inAppPrompt())) return;
  const page = storePage(on);
  if (page && (await openSecureLink(page))) return;
  await openSecureLink(runningEdition.webSite);
}
