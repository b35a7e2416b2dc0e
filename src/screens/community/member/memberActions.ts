import { DATA_EXPIRED_TIME } from '@/constants/enums';
import { settings } from '@/constants/settings';
import { showAlert } from '@/services/alerts';
import { isLaterThan } from '@/services/clock';
import { idKey, type Id } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

/** What the route names the member by: a non-empty `userId` wins over `userName`. */
export type MemberKey = { by: 'id'; key: Id } | { by: 'name'; key: string };

export function memberKey(userId: Id | undefined, userName: string | undefined): MemberKey | null {
  if (userId !== undefined && idKey(userId) !== '') return { by: 'id', key: userId };
  if (userName) return { by: 'name', key: userName };
  return null;
}

/**
 * The cached record the page shows: the member's id entry once the page knows the id (a name
 * lookup resolves it; the backend may match the name in another letter case), else the entry
 * under the key it was opened by.
 */
export function shownMember(
  rootStore: RootStore,
  at: MemberKey | null,
  memberId?: Id,
): UserRecord | undefined {
  const { authStore } = rootStore;
  if (memberId !== undefined) return authStore.memberById(memberId);
  if (!at) return undefined;
  return at.by === 'id' ? authStore.memberById(at.key) : authStore.memberByName(at.key);
}

/**
 * Brings the member into the cache: by id only when not held, by name always. The member's id,
 * or undefined when the load failed: the store has told the member and called `leave`.
 */
export async function loadShownMember(
  rootStore: RootStore,
  at: MemberKey,
  leave: () => void,
): Promise<Id | undefined> {
  const { authStore } = rootStore;
  if (at.by === 'name') return authStore.loadMemberByName(at.key, leave);
  if (!authStore.memberById(at.key)) await authStore.loadMember(at.key, settings.APP_TYPE, leave);
  return authStore.memberById(at.key) ? at.key : undefined;
}

/** One visit per opening of another member's page, unless the viewer is invisible. */
export function recordVisit(rootStore: RootStore, memberId: Id) {
  const viewer = rootStore.authStore.currentUser;
  if (!viewer || viewer.invisible) return;
  // The REST client logs a failure; the page goes on.
  rootStore.apiService
    .createVisit({ toUserId: memberId, fromUserId: viewer.userId })
    .catch(() => undefined);
}

/**
 * The own visitors, reloaded when older than the expiry time (or never loaded, or cleared by a
 * live visit), and then marked seen.
 */
export async function loadVisits(rootStore: RootStore, now = new Date()) {
  const { visitStore, authStore } = rootStore;
  const viewer = authStore.currentUser;
  if (!viewer) return;
  const time = visitStore.visitsTime;
  if (time !== null && !isLaterThan(time, DATA_EXPIRED_TIME, now)) return;
  await visitStore.load({ currentItems: 0, loadSize: 30, currentUserId: viewer.userId });
  void visitStore.seen({ fromUserId: viewer.userId });
}

export const EVENTS_PAGE = 15;

/** The member's next events; the store asks only while some are missing. */
export function loadEvents(rootStore: RootStore, member: UserRecord) {
  return rootStore.authStore.loadMemberEvents({
    currentItems: member.eventList?.length ?? 0,
    loadSize: EVENTS_PAGE,
    currentUserId: member.userId,
    type: 1,
  });
}

const BLOCK_REPORT = 2;

/**
 * Blocks or unblocks the member and waits for the backend: a member must never believe a block
 * is in place when it is not. Accepted, the member leaves the cache (the next opening shows the
 * new state) and a block empties the conversation list; refused, an alert says so. True when
 * accepted and the session still runs.
 */
export async function blockMember(
  rootStore: RootStore,
  memberId: Id,
  block: boolean,
): Promise<boolean> {
  const viewer = rootStore.authStore.currentUser;
  if (!viewer) return false;
  const session = rootStore.session;
  try {
    await rootStore.apiService.report({
      fromUserId: viewer.userId,
      toId: memberId,
      reportType: BLOCK_REPORT,
      block,
    });
  } catch {
    if (!session.ended)
      showAlert(block ? 'Member not blocked' : 'Member not unblocked', 'Please try again.');
    return false;
  }
  if (session.ended) return false;
  rootStore.authStore.refreshMember(memberId);
  if (block) rootStore.inboxStore.refreshConversations();
  return true;
}
