import * as Linking from 'expo-linking';

/**
 * Referral links carry the inviting member as the `userId` parameter. This
 * small layer stands where a deep-link SDK would, so the watcher does not
 * care where links come from.
 */
export function referralUserIdFromUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  let userId: unknown;
  try {
    userId = Linking.parse(url).queryParams?.userId;
  } catch {
    // A malformed escape makes the parser throw on the web; such a link names no one.
    return null;
  }
  const trimmed = typeof userId === 'string' ? userId.trim() : '';
  return trimmed || null;
}

/** Calls `listener` with the inviting member of the link that opened the app, and of every later one. */
export function subscribeReferrals(listener: (userId: string) => void): () => void {
  let active = true;
  const report = (url: string | null) => {
    const userId = referralUserIdFromUrl(url);
    if (active && userId) listener(userId);
  };
  Linking.getInitialURL().then(report, () => undefined);
  const subscription = Linking.addEventListener('url', ({ url }) => report(url));
  return () => {
    active = false;
    subscription.remove();
  };
}
