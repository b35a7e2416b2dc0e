import * as Linking from 'expo-linking';

import { subscribeBranchReferrals } from './branchReferrals';

/** A member id as a link carries it, trimmed; anything else names no one. */
function memberId(value: unknown): string | null {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed || null;
}

/**
 * Referral links carry the inviting member as the `userId` parameter. This small layer gathers
 * them from wherever they come, so the watcher does not care.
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
  return memberId(userId);
}

/**
 * Calls `listener` with the inviting member of the link that opened the app, and of every later
 * one: by the link's address, or, for the deep-link service's short links, by the link's data.
 */
export function subscribeReferrals(listener: (userId: string) => void): () => void {
  let active = true;
  const tell = (userId: string | null) => {
    if (active && userId) listener(userId);
  };
  Linking.getInitialURL().then(
    (url) => tell(referralUserIdFromUrl(url)),
    () => undefined,
  );
  const subscription = Linking.addEventListener('url', ({ url }) =>
    tell(referralUserIdFromUrl(url)),
  );
  const stopBranch = subscribeBranchReferrals((userId) => tell(memberId(userId)));
  return () => {
    active = false;
    subscription.remove();
    stopBranch();
  };
}
