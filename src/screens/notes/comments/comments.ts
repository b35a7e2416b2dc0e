// What the comments screen asks of the post store, apart from its drawing: the pages, the likes
// and the new comments, each a record built from the post, the comment and the member.
import { Keyboard } from 'react-native';

import { ACTION_TYPE } from '@/constants/enums';
import { getGuid } from '@/services/guid';
import type { CommentListRequest } from '@/stores/PostStore';
import { idKey, type Id } from '@/stores/paging';
import type { CommentRecord, LikeRequest, PostRecord } from '@/stores/records/posts';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

export const COMMENT_PAGE_SIZE = 20;
/** `commentType` and the list's `referenceType`: the comments of a post. */
const ON_POST = 2;
/** `referenceType` of a like of a comment. */
const COMMENT_LIKE = 1;

type Member = Pick<UserRecord, 'userId' | 'imageUrl' | 'firstName' | 'userName'>;

/** How many comments of the post are held. */
export const heldCount = (post: PostRecord) => post.commentList?.length ?? 0;

/** More comments are on the backend than are held: "Load earlier" shows. */
export const hasEarlier = (post: PostRecord) => heldCount(post) < post.commentCount;

/** The next page's request: the first while none is held, else while fewer than the count. */
export function nextPage(post: PostRecord, currentUserId: Id): CommentListRequest | null {
  const held = heldCount(post);
  if (held !== 0 && held >= post.commentCount) return null;
  return {
    currentItems: held,
    loadSize: COMMENT_PAGE_SIZE,
    referenceType: ON_POST,
    referenceTypeId: post.id,
    currentUserId,
  };
}

/** The next page of the post held under `id`, without waiting; nothing when it is not held. */
export function loadNextPage(rootStore: RootStore, id: Id): void {
  const post = rootStore.postStore.posts.get(idKey(id));
  const request = post && nextPage(post, rootStore.authStore.currentUser?.userId ?? '');
  if (request) void rootStore.postStore.loadComments(request);
}

/** The post and then its first page; resolves once the post is held or could not be had. */
export async function openComments(rootStore: RootStore, id: Id): Promise<void> {
  if (id === '') return;
  await rootStore.postStore.loadPost(id);
  loadNextPage(rootStore, id);
}

/** "1 like", "N likes"; nothing for none. */
export function likeText(count: number | null | undefined): string | null {
  if (!count || count < 1) return null;
  return count === 1 ? '1 like' : `${count} likes`;
}

export function commentLikeRequest(
  comment: CommentRecord,
  me: Pick<Member, 'userId'>,
): LikeRequest {
  return {
    fromUserId: me.userId,
    toUserId: comment.fromUserId,
    referenceTypeId: comment.id,
    referenceType: COMMENT_LIKE,
    actionType: comment.currentUserLiked === true ? ACTION_TYPE.DELETE : ACTION_TYPE.ADD,
  };
}

/** A new comment on the post, its text as written (blanks included). */
export function newComment(text: string, post: PostRecord, me: Member): CommentRecord {
  return {
    text,
    fromUserId: me.userId,
    toUserId: post.fromUser.userId,
    commentTypeId: post.id,
    commentType: ON_POST,
    id: getGuid(),
    fromUserUrl: me.imageUrl,
    fromUserFirstName: me.firstName,
    fromUserUserName: me.userName,
  };
}

/**
 * Sends the text as a new comment on the held post, without waiting: the store shows it at once.
 * An empty text sends nothing; a text of blanks is sent. True when a comment went.
 */
export function sendComment(rootStore: RootStore, post: PostRecord, text: string): boolean {
  const me = rootStore.authStore.currentUser;
  if (text.length === 0 || !me) return false;
  Keyboard.dismiss();
  void rootStore.postStore.addComment(newComment(text, post, me), me);
  return true;
}

export function toggleLike(rootStore: RootStore, post: PostRecord, comment: CommentRecord): void {
  const me = rootStore.authStore.currentUser;
  if (!me) return;
  void rootStore.postStore.likeComment(commentLikeRequest(comment, me), comment.id, post.id);
}

export function deleteComment(
  rootStore: RootStore,
  post: PostRecord,
  comment: CommentRecord,
): void {
  // A second tap that lands before the row is gone would count the comment off twice.
  if (!post.commentList?.some((held) => idKey(held.id) === idKey(comment.id))) return;
  void rootStore.postStore.deleteComment(comment, post.id);
}
