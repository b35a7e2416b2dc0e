// What the Groups tab loads and when: the groups strip once per store, the feed at mount, on a
// return to the tab when its last load is missing or stale, and at every list end.
import { DATA_EXPIRED_TIME } from '@/constants/enums';
import { isLaterThan } from '@/services/clock';
import type { RootStore } from '@/stores/RootStore';

export const FEED_PAGE = 10;

/** The strip: every group of the edition, at most 50, in the backend's order. */
export const GROUPS_REQUEST = { currentItems: 0, loadSize: 50, feedFilter: 0, pro: false } as const;

/**
 * Loads the strip unless the store holds groups already (nothing is asked then, and no spinner
 * shows). `setLoading` marks the strip's spinner.
 */
export async function loadGroups(rootStore: RootStore, setLoading: (loading: boolean) => void) {
  const { groupStore } = rootStore;
  if (groupStore.allGroups.length > 0) return;
  setLoading(true);
  // The action catches its own failure: the strip stays empty.
  await groupStore.load({ ...GROUPS_REQUEST });
  setLoading(false);
}

/**
 * Asks for a page of the feed when `more` (the list's end: always, counted from the posts held),
 * when the feed was never loaded, or when its last load is older than the freshness limit; not
 * waited for.
 */
export function loadPosts(rootStore: RootStore, more: boolean, now: Date = new Date()) {
  const { postStore, authStore } = rootStore;
  const time = postStore.globalPostsTime;
  if (!more && time !== null && !isLaterThan(time, DATA_EXPIRED_TIME, now)) return;
  void postStore.load({
    currentItems: more ? postStore.globalPosts.length : 0,
    loadSize: FEED_PAGE,
    feedFilter: 2,
    type: 3,
    ...(authStore.currentUser && { currentUserId: authStore.currentUser.userId }),
  });
}

/** The whole screen is a spinner while the feed is empty and any post list is loading. */
export function feedSpinnerOnly(rootStore: RootStore): boolean {
  return rootStore.postStore.globalPosts.length === 0 && rootStore.postStore.isLoading;
}
