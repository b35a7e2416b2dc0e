// What the Notes tab loads and when: the active inner tab at the first showing, on a return to
// the screen, on a selection and at every list end. Apart from the drawing, so a test runs it as
// a table.
import { DATA_EXPIRED_TIME } from '@/constants/enums';
import { isLaterThan } from '@/services/clock';
import type { RootStore } from '@/stores/RootStore';

export const NOTES_PAGE = 15;

export const NOTES_TAB = 0;
export const INBOX_TAB = 1;
export type InnerTab = typeof NOTES_TAB | typeof INBOX_TAB;

/** "notes" opens the notes; anything else, or nothing, the inbox. */
export function initialTab(screen: string | null | undefined): InnerTab {
  return screen === 'notes' ? NOTES_TAB : INBOX_TAB;
}

const stale = (time: string | null, now: Date) =>
  time === null || isLaterThan(time, DATA_EXPIRED_TIME, now);

/**
 * Asks for a page of the tab's list when `more` (a list end: always, counted from what is held,
 * whatever the totals say), when it was never loaded or when its last load is older than the
 * freshness limit. Every notes load marks the notes seen beside it. Nothing is waited for; with
 * nobody signed in (a sign-out under way) nothing is asked.
 */
export function loadTab(rootStore: RootStore, tab: InnerTab, more: boolean, now = new Date()) {
  const member = rootStore.authStore.currentUser;
  if (!member) return;
  const currentUserId = member.userId;
  if (tab === NOTES_TAB) {
    const store = rootStore.notificationStore;
    if (!more && !stale(store.notesTime, now)) return;
    const currentItems = more ? store.notes.length : 0;
    void store.load({ currentItems, loadSize: NOTES_PAGE, currentUserId });
    void store.seen({ fromUserId: currentUserId });
  } else {
    const store = rootStore.inboxStore;
    if (!more && !stale(store.conversationsTime, now)) return;
    const currentItems = more ? store.conversationList.length : 0;
    void store.loadConversations({ currentItems, loadSize: NOTES_PAGE, currentUserId });
  }
}
