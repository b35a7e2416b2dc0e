// What the event page loads and sends: the event, its posts 15 a page, and the member's answer.
import { action, makeObservable, observable, when, type IReactionDisposer } from 'mobx';

import type { ScreenNavigation } from '@/app/screen';
import { USERS_LOAD_TYPE } from '@/constants/enums';
import type { Id } from '@/stores/paging';
import type { CachedEvent } from '@/stores/records/events';
import type { RootStore } from '@/stores/RootStore';

export const POSTS_PAGE = 15;

/** The page's own state for one opening. */
export class EventPage {
  /** The description shown whole rather than clipped. */
  showDescription = false;
  /** A posts page waiting for another post list's load to end. */
  private retry: IReactionDisposer | null = null;

  constructor() {
    makeObservable(this, { showDescription: observable, toggleDescription: action });
  }

  toggleDescription() {
    this.showDescription = !this.showDescription;
  }

  waitFor(ready: () => boolean, then: () => void) {
    if (this.retry) return;
    this.retry = when(ready, () => {
      this.retry = null;
      then();
    });
  }

  /** The page is gone: a page still waiting is not asked for. */
  dispose() {
    this.retry?.();
    this.retry = null;
  }
}

export const heldEvent = (rootStore: RootStore, id: Id): CachedEvent | undefined =>
  id === '' ? undefined : rootStore.eventStore.eventById(id);

/**
 * Asks for the next page of the event's posts, counted from those held, while fewer are held than
 * `postCount`. Every post list shares the store's one loading mark, so a page is not asked while
 * another list loads; it is asked as soon as that load ends, since a first page skipped and never
 * asked would leave the page on its spinner.
 */
export async function loadPosts(rootStore: RootStore, id: Id, page: EventPage): Promise<void> {
  const { postStore, authStore } = rootStore;
  const event = heldEvent(rootStore, id);
  if (!event || !(event.postCount > 0) || event.postList.length >= event.postCount) return;
  if (postStore.isLoading) {
    page.waitFor(
      () => !postStore.isLoading,
      () => void loadPosts(rootStore, id, page),
    );
    return;
  }
  // The action catches its own failure: the list stays as it was, and the next end asks again.
  await postStore.load({
    currentItems: event.postList.length,
    loadSize: POSTS_PAGE,
    ...(authStore.currentUser && { currentUserId: authStore.currentUser.userId }),
    eventId: id,
  });
}

/**
 * The opening: the event (the store returns at once for a held one), then its first posts. A
 * missing id or a failed load leaves the spinner.
 */
export async function openEvent(
  rootStore: RootStore,
  id: Id,
  page: EventPage,
  live: () => boolean,
) {
  if (id === '') return;
  await rootStore.eventStore.loadEvent(id);
  if (!live() || !heldEvent(rootStore, id)) return;
  await loadPosts(rootStore, id, page);
}

/** The member's answer; the store moves the counters and the filled button before the request. */
export function answer(rootStore: RootStore, id: Id, inviteStatus: number) {
  const member = rootStore.authStore.currentUser;
  const event = heldEvent(rootStore, id);
  if (!member || !event || event.currentUserInvited === inviteStatus) return;
  void rootStore.eventStore.updateInvite({ toEventId: id, toUserId: member.userId, inviteStatus });
}

export type EventTab = 'info' | 'yes' | 'maybe' | 'invited';

const GUESTS = {
  yes: USERS_LOAD_TYPE.EVENT_YES,
  maybe: USERS_LOAD_TYPE.EVENT_MAYBE,
  invited: USERS_LOAD_TYPE.EVENT_INVITED,
} as const;

/** A cell of the strip: a guest list opens; the details are always shown, so 'info' does nothing. */
export function onChangeTab(navigation: Pick<ScreenNavigation, 'navigate'>, tab: EventTab, id: Id) {
  if (tab !== 'info') navigation.navigate('Users', { type: GUESTS[tab], typeId: id });
}
