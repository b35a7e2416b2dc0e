// The posts of one place's page (a group's, an event's): pages of 15 counted from those held.
import { when, type IReactionDisposer } from 'mobx';

import type { Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';

const PLACE_POSTS_PAGE = 15;

/** What the post store holds of the place: its count and the posts held so far. */
type Place = { postCount: number; postList: readonly unknown[] };

/** Holds a page of posts back until another post list's load ends; its page's state extends it. */
export class HeldBackPage {
  private retry: IReactionDisposer | null = null;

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

export type PlacePostsRequest = {
  /** The place as the store holds it now. */
  place: () => Place | undefined;
  /** Which place's list: `{ groupId }` or `{ eventId }`. */
  filter: { groupId: Id } | { eventId: Id };
  page: HeldBackPage;
  /** Set while this page's own request runs. */
  onLoading?: (loading: boolean) => void;
};

/**
 * Asks for the next page of the place's posts while fewer are held than `postCount`. Every post
 * list shares the store's one loading mark, so a page is not asked while another list loads; it
 * is asked as soon as that load ends, since a first page skipped and never asked would leave the
 * page without its posts (or on its spinner).
 */
export async function loadPlacePosts(rootStore: RootStore, request: PlacePostsRequest) {
  const { postStore, authStore } = rootStore;
  const place = request.place();
  if (!place || !(place.postCount > 0) || place.postList.length >= place.postCount) return;
  if (postStore.isLoading) {
    request.page.waitFor(
      () => !postStore.isLoading,
      () => void loadPlacePosts(rootStore, request),
    );
    return;
  }
  request.onLoading?.(true);
  // The action catches its own failure: the list stays as it was, and the next end asks again.
  await postStore.load({
    currentItems: place.postList.length,
    loadSize: PLACE_POSTS_PAGE,
    ...(authStore.currentUser && { currentUserId: authStore.currentUser.userId }),
    ...request.filter,
  });
  request.onLoading?.(false);
}
