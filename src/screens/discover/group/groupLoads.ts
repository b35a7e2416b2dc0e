// What the group page loads and when: its posts 15 a page, its events once, and following.
import { action, makeObservable, observable } from 'mobx';

import { HeldBackPage, loadPlacePosts } from '@/components/post/placePosts';
import { FOLLOW_TYPE } from '@/constants/enums';
import type { Id } from '@/stores/paging';
import type { CachedGroup } from '@/stores/records/groups';
import type { RootStore } from '@/stores/RootStore';

export const EVENTS_PAGE = 50;

/** The page's own state for one opening: every section starts closed. */
export class GroupPage extends HeldBackPage {
  showDescription = false;
  showContact = false;
  showEvents = false;
  loadEvents = false;
  loadingPosts = false;

  constructor() {
    super();
    makeObservable(this, {
      showDescription: observable,
      showContact: observable,
      showEvents: observable,
      loadEvents: observable,
      loadingPosts: observable,
      set: action,
    });
  }

  set<K extends 'showDescription' | 'showContact' | 'showEvents' | 'loadEvents' | 'loadingPosts'>(
    key: K,
    value: boolean,
  ) {
    this[key] = value;
  }
}

export const heldGroup = (rootStore: RootStore, id: Id): CachedGroup | undefined =>
  rootStore.groupStore.groupById(id);

/** The next page of the group's posts, while fewer are held than `postCount`. */
export function loadPosts(rootStore: RootStore, id: Id, page: GroupPage): Promise<void> {
  return loadPlacePosts(rootStore, {
    place: () => heldGroup(rootStore, id),
    filter: { groupId: id },
    page,
    onLoading: (loading) => page.set('loadingPosts', loading),
  });
}

/** Opens the Events section; the events are asked for only while none are held. */
export async function eventClick(rootStore: RootStore, id: Id, page: GroupPage): Promise<void> {
  page.set('showEvents', true);
  const group = heldGroup(rootStore, id);
  if (!group || group.eventList.length > 0 || page.loadEvents) return;
  page.set('loadEvents', true);
  await rootStore.groupStore.loadGroupEvents({
    currentItems: 0,
    loadSize: EVENTS_PAGE,
    groupId: id,
  });
  page.set('loadEvents', false);
}

/** Follows (ADD) or leaves (DELETE) the group; the store flips its join status at once. */
export function follow(rootStore: RootStore, id: Id, actionType: number) {
  const member = rootStore.authStore.currentUser;
  if (!member) return;
  void rootStore.groupStore.follow({
    followTypeId: id,
    followerId: member.userId,
    actionType,
    followType: FOLLOW_TYPE.GROUP,
    fromUserUrl: member.imageUrl,
    fromUserFirstName: member.firstName,
    fromUserUserName: member.userName,
  });
}

/**
 * The opening: the group (the store returns at once for a held one), then its posts, and the
 * Description and Contact sections open for a group without events and posts. A missing id or a
 * failed load leaves the spinner.
 */
export async function openGroup(
  rootStore: RootStore,
  id: Id,
  page: GroupPage,
  live: () => boolean,
) {
  if (id === '') return;
  await rootStore.groupStore.loadGroup(id);
  const group = heldGroup(rootStore, id);
  if (!group || !live()) return;
  void loadPosts(rootStore, id, page);
  if ((group.eventCount ?? 0) === 0 && (group.postCount ?? 0) === 0) {
    page.set('showDescription', true);
    page.set('showContact', true);
  }
}
