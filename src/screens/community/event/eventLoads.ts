// What the event page loads and sends: the event, its posts 15 a page, and the member's answer.
import { action, makeObservable, observable } from 'mobx';

import type { ScreenNavigation } from '@/app/screen';
import { HeldBackPage, loadPlacePosts } from '@/components/post/placePosts';
import { USERS_LOAD_TYPE } from '@/constants/enums';
import type { Id } from '@/stores/paging';
import type { CachedEvent } from '@/stores/records/events';
import type { RootStore } from '@/stores/RootStore';

/** The page's own state for one opening. */
export class EventPage extends HeldBackPage {
  /** The description shown whole rather than clipped. */
  showDescription = false;

  constructor() {
    super();
    makeObservable(this, { showDescription: observable, toggleDescription: action });
  }

  toggleDescription() {
    this.showDescription = !this.showDescription;
  }
}

export const heldEvent = (rootStore: RootStore, id: Id): CachedEvent | undefined =>
  id === '' ? undefined : rootStore.eventStore.eventById(id);

/** The next page of the event's posts, while fewer are held than `postCount`. */
export function loadPosts(rootStore: RootStore, id: Id, page: EventPage): Promise<void> {
  return loadPlacePosts(rootStore, {
    place: () => heldEvent(rootStore, id),
    filter: { eventId: id },
    page,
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
