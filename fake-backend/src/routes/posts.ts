/*
 * Serves posts, comments and likes, and exports the post record and the post follow for use
 * elsewhere. A post list passes through fixed stages: the asking edition, the list the body names,
 * the sort and the page; only the posts of that page become records. Records are built per viewer,
 * because likes, follows and admin rights depend on who asks. The changing routes look up their
 * target on `state.postBoard`, check the member's right to it and then alter the board's arrays
 * and sets in place.
 */
import type { StoredPost } from '../community';
import { groupPictures } from '../groupsFixture';
import type { Member } from '../fixture';
import { HttpError, wholeQueryValue } from '../http';
import { linkPreviewOf } from '../linkPreviews';
import type { StoredComment } from '../postBoard';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { userRecordOf } from './account';
import { idText, objectBody, requireSelf } from './bodies';

// The app's codes that these routes read.
const MEMBER_LIST = 1;
/**
 * Written into each comment record as `commentType`, since comments here hang on posts alone.
 */
const ON_POST = 2;
/**
 * Like codes are a numbering apart from the others: 1 is a comment here, but also `ADD` and
 * `MEMBER_LIST`, so the constants must not be swapped for one another.
 */
const LIKE_OF_COMMENT = 1;
const LIKE_OF_POST = 3;
const ADD = 1;
const DELETE = 2;

/**
 * Zero passes; a missing field, a numeric string, a fraction, NaN or a negative number ends in a
 * 400.
 */
function whole(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new HttpError(400, `${field} must be a whole number`);
  return value;
}

/** The slice the app asks for: it holds `currentItems` and wants at most `loadSize` more. */
function paged<T>(items: T[], body: Record<string, unknown>) {
  // With 45 items, `currentItems` 40 and `loadSize` 20, the slice runs from 40 to 60 and yields
  // the last 5, while `count` stays 45. A start beyond the end gives an empty page, not an error.
  const from = whole(body, 'currentItems');
  return { items: items.slice(from, from + whole(body, 'loadSize')), count: items.length };
}

/**
 * Dates are compared as strings, which follows time only while they share one format, as those
 * from `toISOString` do. Equal dates give 0, so the stable sort leaves such items in their former
 * order.
 */
const newestFirst = (a: { date: string }, b: { date: string }) =>
  a.date === b.date ? 0 : a.date < b.date ? 1 : -1;

/** A group as a post carries it: the group of the groups' own list, so both agree. */
function groupOf(state: BackendState, id: string | null) {
  const group = id === null ? undefined : state.groupsArea.findGroup(id);
  return group
    ? { id: group.id, name: group.name, pictureUrl: groupPictures(group).pictureUrl }
    : null;
}

/**
 * A missing id and an id that finds no event both give null, so a post outlives its event in the
 * lists.
 */
function eventOf(state: BackendState, id: string | null) {
  const event = id === null ? undefined : state.groupsArea.findEvent(id);
  if (!event) return null;
  const { groupId } = event;
  return {
    id: event.id,
    name: event.name,
    coverUrl: null,
    groupId,
    group: groupOf(state, groupId),
  };
}

/**
 * Accepts undefined so that callers can pass the result of `idText` straight in: an unusable id
 * ends in the same 404 as an unknown one.
 */
function requirePost(state: BackendState, id: string | undefined): StoredPost {
  const post = id === undefined ? undefined : state.postBoard.findPost(id);
  if (!post) throw new HttpError(404, `no post ${id}`);
  return post;
}

/** A post as the viewer sees it: the likes, follows and comments of now. */
export function postRecordOf(state: BackendState, post: StoredPost, viewer: Member) {
  // The stored post is spread first, so the fields after it win over stored ones of the same name.
  // A stored `postType` is kept; without one, a post with only an `eventId` gets 2 and one with a
  // `groupId` gets 3, even if it also has an event. Tagged ids that no longer find a member drop
  // out of `withList`.
  const board = state.postBoard;
  const author = state.findMember(post.fromUserId);
  const likes = board.likesOf(post.id);
  // Resolved before the record is built because its group also stands in for a post whose own
  // group is missing.
  const event = eventOf(state, post.eventId);
  return {
    ...post,
    // Shown under the group, under the event's group, or under the author.
    postType: post.postType ?? (post.groupId ? 3 : post.eventId ? 2 : 1),
    fromUser: author ? userRecordOf(state, author, viewer) : null,
    group: groupOf(state, post.groupId) ?? event?.group ?? null,
    event,
    likeCount: likes.size,
    currentUserLiked: likes.has(viewer.userId),
    commentCount: board.commentsOf(post.id).length,
    currentUserFollows: board.followersOf(post.id).has(viewer.userId),
    currentUserIsAdmin: post.fromUserId === viewer.userId,
    withList: board
      .tagsOf(post.id)
      .map((userId) => state.findMember(userId))
      .filter((member): member is Member => member !== undefined)
      .map((member) => userRecordOf(state, member, viewer)),
  };
}

function commentRecordOf(state: BackendState, comment: StoredComment, viewer: Member) {
  const author = state.findMember(comment.fromUserId);
  // Likes of comments and of posts go through the same `likesOf`, keyed by the id alone, so a
  // comment and a post must not share an id.
  const likes = state.postBoard.likesOf(comment.id);
  return {
    id: comment.id,
    text: comment.text,
    date: comment.date,
    fromUserId: comment.fromUserId,
    toUserId: state.postBoard.findPost(comment.postId)?.fromUserId ?? null,
    commentTypeId: comment.postId,
    commentType: ON_POST,
    fromUserUrl: author?.profilePicture ?? null,
    fromUserImage: author?.profilePicture ?? null,
    fromUserFirstName: author?.firstName ?? '',
    fromUserUserName: author?.userName ?? '',
    likeCount: likes.size,
    currentUserLiked: likes.has(viewer.userId),
  };
}

/** The posts of the asking edition: the stamp's `appType`, else the viewer's. */
function ofEdition(state: BackendState, appType: unknown, viewer: Member): StoredPost[] {
  // The author decides a post's edition, as the filter reads no edition from the post itself. A
  // post whose author is not found matches no edition and is left out.
  const edition = idText(appType) ?? viewer.appType;
  return state.postBoard.posts.filter(
    (post) => state.findMember(post.fromUserId)?.appType === edition,
  );
}

/** The list a post-list request names, by the app's rule: a member's, a place's, or the feed. */
function listFor(all: StoredPost[], body: Record<string, unknown>, viewer: Member) {
  // The event has to be tested first: its list is the one that includes `eventOnly` posts, which
  // the next step removes for the others.
  const eventId = idText(body.eventId);
  if (eventId !== undefined) return all.filter((post) => post.eventId === eventId);
  const posts = all.filter((post) => !post.eventOnly);
  if (body.type === MEMBER_LIST) {
    const userId = idText(body.currentUserId) ?? viewer.userId;
    return posts.filter((post) => post.fromUserId === userId);
  }
  // The first field with an id wins and the rest are ignored: a body with both `groupId` and
  // `cityId` is filtered by group only. With none of them the whole feed remains.
  for (const field of ['groupId', 'cityId', 'countryId'] as const) {
    const id = idText(body[field]);
    if (id !== undefined) return posts.filter((post) => post[field] === id);
  }
  return posts;
}

/** Adds or takes back a mark of the member by the request's `actionType`. */
function mark(set: Set<string>, userId: string, actionType: unknown): void {
  // On a set, adding twice or deleting what is absent changes nothing, so a repeated request is
  // harmless. The comparison is strict: the string "1" is refused.
  if (actionType === ADD) set.add(userId);
  else if (actionType === DELETE) set.delete(userId);
  else throw new HttpError(400, 'actionType must be 1 or 2');
}

/** Posts, comments, likes and post follows. Publishing is in uploads.ts. */
export function addPostRoutes(router: Router): void {
  router.add(
    'POST',
    'posts/load',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const posts = listFor(ofEdition(ctx.state, body.appType, ctx.member), body, ctx.member);
      // Sorting has to come before paging, or a later page would not continue the earlier one.
      const page = paged([...posts].sort(newestFirst), body);
      return {
        items: page.items.map((post) => postRecordOf(ctx.state, post, ctx.member)),
        count: page.count,
      };
    },
    { auth: true },
  );

  // Answers the trending posts in one go, without paging. The undefined stamp makes `ofEdition`
  // fall back on the viewer's edition.
  router.add(
    'GET',
    'posts/news',
    (ctx: AuthedContext) => ({
      news: ofEdition(ctx.state, undefined, ctx.member)
        .filter((post) => ctx.state.postBoard.trending.has(post.id))
        .sort(newestFirst)
        .map((post) => postRecordOf(ctx.state, post, ctx.member)),
    }),
    { auth: true },
  );

  router.add(
    'GET',
    'posts/removeTag',
    (ctx: AuthedContext) => {
      requireSelf(ctx.member, ctx.query.taggedUserId, 'taggedUserId');
      const post = requirePost(ctx.state, idText(ctx.query.postId));
      const tags = ctx.state.postBoard.tagsOf(post.id);
      const at = tags.indexOf(ctx.member.userId);
      // The guard is needed because `splice(-1, 1)` would take the last tag, which is another
      // member's. The splice reaches the board only as long as `tagsOf` hands out the kept array
      // itself.
      if (at >= 0) tags.splice(at, 1);
    },
    { auth: true },
  );

  // The address keeps its own query: the request's is split on "&" only for it.
  router.add(
    'GET',
    'posts/getlink',
    (ctx: AuthedContext) => {
      const url = wholeQueryValue(ctx.rawQuery, 'url');
      if (url === undefined || url.trim() === '') throw new HttpError(400, 'url is required');
      return linkPreviewOf(url);
    },
    { auth: true },
  );

  router.add(
    'GET',
    'posts/:postId',
    (ctx: AuthedContext) =>
      postRecordOf(ctx.state, requirePost(ctx.state, ctx.params.postId), ctx.member),
    { auth: true },
  );

  // The edited text; the rest of the record the app sends back is the backend's own.
  router.add(
    'PUT',
    'posts',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const post = requirePost(ctx.state, idText(body.id));
      if (post.fromUserId !== ctx.member.userId)
        throw new HttpError(403, 'only the author edits a post');
      // Null clears the text, but a body without `text` is refused, so an incomplete request
      // cannot wipe it.
      if (body.text !== null && typeof body.text !== 'string')
        throw new HttpError(400, 'text must be a text');
      post.text = body.text;
      return postRecordOf(ctx.state, post, ctx.member);
    },
    { auth: true },
  );

  router.add(
    'DELETE',
    'posts/:postId/:appType',
    (ctx: AuthedContext) => {
      const post = requirePost(ctx.state, ctx.params.postId);
      if (post.fromUserId !== ctx.member.userId)
        throw new HttpError(403, 'only the author deletes a post');
      ctx.state.postBoard.removePost(post.id);
    },
    { auth: true },
  );

  router.add(
    'POST',
    'comments/load',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const post = requirePost(ctx.state, idText(body.referenceTypeId));
      // Newest first: the app puts each one in front and so ends oldest first.
      const comments = [...ctx.state.postBoard.commentsOf(post.id)].reverse();
      // The list was copied before `reverse`, which works in place and would otherwise turn the
      // board's own order around. With 12 comments, `currentItems` 10 and `loadSize` 10, the page
      // holds the two oldest.
      const page = paged(comments, body);
      return {
        items: page.items.map((comment) => commentRecordOf(ctx.state, comment, ctx.member)),
        count: page.count,
      };
    },
    { auth: true },
  );

  router.add(
    'POST',
    'comments',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.fromUserId, 'fromUserId');
      const post = requirePost(ctx.state, idText(body.commentTypeId));
      // The comment bar sends a text of blanks as typed; only an empty one is no comment.
      if (typeof body.text !== 'string' || body.text === '')
        throw new HttpError(400, 'a comment needs a text');
      const board = ctx.state.postBoard;
      // The app makes the id, so a comment sent twice is kept once.
      const id = idText(body.id) ?? ctx.state.community.newId('comment');
      // The lookup takes the id alone, not the post, so an id is refused even if its first use was
      // under another post.
      if (board.findComment(id)) throw new HttpError(409, `comment ${id} exists`);
      const comment: StoredComment = {
        id,
        postId: post.id,
        fromUserId: ctx.member.userId,
        text: body.text,
        date: new Date().toISOString(),
      };
      // Appending keeps the list oldest first, the order that `comments/load` relies on when it
      // reverses it.
      board.commentsOf(post.id).push(comment);
      return commentRecordOf(ctx.state, comment, ctx.member);
    },
    { auth: true },
  );

  router.add(
    'DELETE',
    'comments/:commentId/:appType',
    (ctx: AuthedContext) => {
      const board = ctx.state.postBoard;
      const comment = board.findComment(ctx.params.commentId ?? '');
      if (!comment) throw new HttpError(404, `no comment ${ctx.params.commentId}`);
      if (comment.fromUserId !== ctx.member.userId)
        throw new HttpError(403, 'only the author deletes a comment');
      const list = board.commentsOf(comment.postId);
      // `indexOf` compares by identity, so `findComment` must return the very object held in this
      // list; with -1 the splice would remove the last comment instead.
      list.splice(list.indexOf(comment), 1);
      // Without this, a new comment sent under the same id would start with the old likes.
      board.likes.delete(comment.id);
    },
    { auth: true },
  );

  router.add(
    'POST',
    'likes',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.fromUserId, 'fromUserId');
      const id = idText(body.referenceTypeId);
      const board = ctx.state.postBoard;
      if (body.referenceType === LIKE_OF_POST) requirePost(ctx.state, id);
      else if (body.referenceType === LIKE_OF_COMMENT) {
        if (id === undefined || !board.findComment(id))
          throw new HttpError(404, `no comment ${id}`);
      } else throw new HttpError(400, 'referenceType must be 1 (a comment) or 3 (a post)');
      // The `!` holds because both branches above throw on an undefined id. They also keep likes
      // from gathering under ids that name nothing.
      mark(board.likesOf(id!), ctx.member.userId, body.actionType);
    },
    { auth: true },
  );
}

/** A follow of a post (`followType` 6), served through `notes/follow` (see follows.ts). */
export function followPost(ctx: AuthedContext, body: Record<string, unknown>) {
  // The follower is the signed-in member, whatever user the body may name.
  const post = requirePost(ctx.state, idText(body.followTypeId));
  mark(ctx.state.postBoard.followersOf(post.id), ctx.member.userId, body.actionType);
}
