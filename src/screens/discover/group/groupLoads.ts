// What the group page loads and when: its posts 15 a page, its events once, and following.
import { action, makeObservable, observable, when, type IReactionDisposer } from 'mobx';

import { FOLLOW_TYPE } from '@/constants/enums';
import type { Id } from '@/stores/paging';
import type { CachedGroup } from '@/stores/records/groups';
import type { RootStore } from '@/stores/RootStore';

export const POSTS_PAGE = 15;
export const EVENTS_PAGE = 50;

/** The page's own state for one opening: every section starts closed. */
export class GroupPage {
  showDescription = false;
  showContact = false;
  showEvents = false;
  loadEvents = false;
  loadingPosts = false;
  /** A posts page waiting for another post list's load to end. */
  private retry: IReactionDisposer | null = null;

  constructor() {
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

export const heldGroup = (rootStore: RootStore, id: Id): CachedGroup | undefined =>
  rootStore.groupStore.groupById(id);

/**
 * Asks for the next page of the group's posts, counted from those held, while fewer are held than
 * `postCount`. Every post list shares the store's one loading mark, so a page is not asked while
 * another list loads; it is asked as soon as that load ends, so the page never stays without posts.
 */
export async function loadPosts(rootStore: RootStore, id: Id, page: GroupPage): Promise<void> {
  const { postStore, authStore } = rootStore;
  const group = heldGroup(rootStore, id);
  if (!group || !(group.postCount > 0) || group.postList.length >= group.postCount) return;
  if (postStore.isLoading) {
    page.waitFor(
      () => !postStore.isLoading,
      () => void loadPosts(rootStore, id, page),
    );
    return;
  }
  page.set('loadingPosts', true);
  // The action catches its own failure: the list stays as it was, and the next end asks again.
  await postStore.load({
    currentItems: group.postList.length,
    loadSize: POSTS_PAGE,
    ...(authStore.currentUser && { currentUserId: authStore.currentUser.userId }),
    groupId: id,
  });
  page.set('loadingPosts', false);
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
