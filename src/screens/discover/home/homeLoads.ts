// What the Home tab asks for and when, apart from the drawing, so a test runs it on its own.
import { DATA_EXPIRED_TIME, USERS_LOAD_TYPE } from '@/constants/enums';
import { isLaterThan } from '@/services/clock';
import { monthToplistKey } from '@/stores/GameStore';
import type { RootStore } from '@/stores/RootStore';

export const LAST_SEEN_PAGE = 20;

/**
 * Reloads the last-seen strip unless its last load started at most 200 seconds ago. The store
 * stamps the time when a load starts, so a failed load is not asked again before then either.
 */
export async function loadUsers(rootStore: RootStore, now = new Date()): Promise<void> {
  const auth = rootStore.authStore;
  const time = auth.lastSeenMembersTime;
  if (time !== null && !isLaterThan(time, DATA_EXPIRED_TIME, now)) return;
  const member = auth.currentUser;
  // A sign-out under way: nobody to ask for.
  if (!member) return;
  await auth.loadLastSeenMembers({
    currentItems: 0,
    loadSize: LAST_SEEN_PAGE,
    currentUserId: member.userId,
    referenceType: USERS_LOAD_TYPE.LAST_SEEN,
  });
}

/** This month's toplist of the edition; the store asks only while it does not hold it. */
export function loadToplist(rootStore: RootStore): Promise<void> {
  return rootStore.gameStore.loadToplist(monthToplistKey);
}
