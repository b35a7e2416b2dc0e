import * as Linking from 'expo-linking';

/** The query parameters of a link; later values of a repeated name win. */
function queryParams(url: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = url.indexOf('?');
  if (start < 0) return params;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    const [name = '', value = ''] = pair.split('=', 2);
    try {
      params.set(decodeURIComponent(name), decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      // a malformed escape: skip the pair rather than fail the whole link
    }
  }
  return params;
}

/**
 * Referral links carry the inviting member as the `userId` parameter. This
 * small layer stands where a deep-link SDK would, so the watcher does not
 * care where links come from.
 */
export function referralUserIdFromUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  const userId = queryParams(url).get('userId')?.trim();
  return userId ? userId : null;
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
