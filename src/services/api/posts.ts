/*
 * Loads and edits posts, comments and likes, and fetches link previews and news. Most methods hand
 * the caller's request straight to `apiCall` with the bearer; `loadPosts` first makes sure the
 * request names a member, taking it from the auth store. Deleting a post or comment puts the
 * store's app type in the path, since no body is sent.
 */
import type { Id, ListReply, LoadRequest } from '@/stores/paging';
import type { CommentRecord, LikeRequest, PostRecord } from '@/stores/records/posts';
import { apiPath } from '@/services/apiPath';
import { ApiArea } from './area';

export interface TagRemovalRequest {
  taggedUserId: Id;
  postId: Id;
}

export interface LinkRequest {
  url: string;
}

/** The backend's preview of a linked page; `linkUrl` is absent or empty when it found none. */
export interface LinkPreview {
  linkUrl?: string | null;
  photoUrl?: string | null;
  name?: string | null;
  description?: string | null;
}

export interface PostListFilters {
  /**
   * Optional because `loadPosts` fills it in; `CommentListFilters` requires it, since
   * `loadComments` does not.
   */
  currentUserId?: Id;
  type?: number;
  feedFilter?: number;
  groupId?: Id;
  eventId?: Id;
  cityId?: Id;
  countryId?: Id;
}

export interface CommentListFilters {
  /** 2, the comments of a post. */
  referenceType: number;
  /** The post's id. */
  referenceTypeId: Id;
  currentUserId: Id;
}

/**
 * Posts ("posts/"), comments ("comments/") and likes ("likes/"). Publishing with a
 * picture is in ApiService.ts.
 */
export abstract class PostCalls extends ApiArea {
  /** Fills in the signed-in member when the request names none, in the caller's object. */
  loadPosts(request: LoadRequest<PostListFilters>): Promise<ListReply<PostRecord> | undefined> {
    // Tests for any falsy value, so 0 or an empty string counts as no member, just like undefined.
    if (!request.currentUserId) {
      const member = this.rootStore.authStore.currentUser;
      // Rejects instead of throwing: the method isn't async, so a throw would skip a caller's
      // `.catch`. No request is sent in this case.
      if (!member) return Promise.reject(new Error('loadPosts: nobody is signed in'));
      // Writes to the caller's object. With member 7 signed in, the request leaves with
      // `currentUserId` 7 and keeps it, so a later call with the same object skips this block; use
      // a new request when the member changes.
      request.currentUserId = member.userId;
    }
    return this.apiCall(this.at('posts/load'), 'POST', true, request);
  }

  getPost(postId: Id): Promise<PostRecord | undefined> {
    return this.apiCall(this.at(apiPath`posts/${postId}`), 'GET', true);
  }

  updatePost(post: PostRecord): Promise<unknown> {
    return this.apiCall(this.at('posts/'), 'PUT', true, post);
  }

  deletePost(postId: Id): Promise<unknown> {
    const path = apiPath`posts/${postId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  /**
   * Untags one member from one post; the post itself is named by `postId` and stays.
   */
  deletePostTag(request: TagRemovalRequest): Promise<unknown> {
    return this.apiCall(this.at('posts/removeTag'), 'QUERY', true, request);
  }

  /**
   * Two results mean no preview: an undefined reply, and a reply whose `linkUrl` is absent, null
   * or empty. Check for both.
   */
  getLink(request: LinkRequest): Promise<LinkPreview | undefined> {
    return this.apiCall(this.at('posts/getlink'), 'QUERY', true, request);
  }

  /**
   * The posts are under `news`, not `items`, so list helpers built on `ItemsReply` don't fit.
   */
  getTrendingNews(): Promise<{ news: PostRecord[] } | undefined> {
    return this.apiCall(this.at('posts/news'), 'GET', true);
  }

  postComingOutStory(userId: Id): Promise<unknown> {
    return this.apiCall(this.at('posts/comingoutstory'), 'QUERY', true, { userId });
  }

  // Comments and likes

  loadComments(
    request: LoadRequest<CommentListFilters>,
  ): Promise<ListReply<CommentRecord> | undefined> {
    return this.apiCall(this.at('comments/load'), 'POST', true, request);
  }

  saveComment(comment: CommentRecord): Promise<unknown> {
    return this.apiCall(this.at('comments/'), 'POST', true, comment);
  }

  /**
   * Comment 31 gives "comments/31/" followed by the store's `appType`.
   */
  deleteComment(commentId: Id): Promise<unknown> {
    const path = apiPath`comments/${commentId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  like(request: LikeRequest): Promise<unknown> {
    return this.apiCall(this.at('likes/'), 'POST', true, request);
  }
}
