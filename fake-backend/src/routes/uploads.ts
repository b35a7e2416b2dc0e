/*
 * Receives multipart forms: pictures for profiles, groups and events, picture messages and new
 * posts. Each route settles who is asking and what they may change before `storePicture` runs, and
 * the path it returns goes into the photo, message or post. Only a profile upload can come without
 * a token, from a member with a picture block; if the verdict accepts the picture, the member is
 * noted for the unblock route in registration.ts. The views turn stored messages, conversations
 * and posts into what the app receives.
 */
import type { StoredConversation, StoredMessage, StoredPost } from '../community';
import type { Member } from '../fixture';
import { HttpError, TextReply } from '../http';
import type { MultipartFile } from '../multipart';
import { isAcceptedVerdict, PICTURE_BLOCKED } from '../registration';
import type { AuthedContext, RequestContext, Router } from '../router';
import type { BackendState } from '../state';
import { userRecordOf } from './account';
import { formParts, recipient, requireSelf } from './bodies';
import { requireAdmin } from './groups';
import { sendMessage } from './inbox';
import { keepPhoto } from './members';

/**
 * For `profile` the id is the member's own; for `eventCover` it is an event's, and for the other
 * two a group's.
 */
const PHOTO_TYPES = new Set(['profile', 'groupPicture', 'groupCover', 'eventCover']);
// The app shows other sizes by swapping the "small_" prefix, so each is stored.
const SIZE_PREFIXES = ['small_', 'medium_', 'large_', 'extraLarge_'];
/**
 * A content type outside this table is not refused: its picture is stored with the extension
 * "bin".
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Keeps the picture under every size name; answers its path in the small size. */
function storePicture(state: BackendState, file: MultipartFile): string {
  // Lower case lets "IMAGE/PNG" find its extension. One new id serves all the sizes, so the names
  // differ only in their prefix, and the same bytes lie under each of them.
  const type = file.contentType.toLowerCase();
  const name = `${state.community.newId('upload')}.${EXTENSIONS[type] ?? 'bin'}`;
  for (const prefix of SIZE_PREFIXES) state.putImage(prefix + name, file.data, type);
  // The stored path depends on "small_" staying first in `SIZE_PREFIXES`.
  return SIZE_PREFIXES[0] + name;
}

function requirePicture(file: MultipartFile | undefined): MultipartFile {
  if (!file) throw new HttpError(400, 'the file part carries no picture');
  return file;
}

/**
 * The sender's name and picture are looked up at each view, so old messages show the current ones.
 * An unknown sender gives '' and null.
 */
export function messageView(state: BackendState, message: StoredMessage) {
  const from = state.findMember(message.fromUserId);
  return {
    ...message,
    fromUserFirstName: from?.firstName ?? '',
    fromUserImage: from?.profilePicture ?? null,
  };
}

/** A conversation as the member sees it: named after the other one. */
export function conversationView(
  state: BackendState,
  conversation: StoredConversation,
  viewer: Member,
) {
  // The `!` assumes that the conversation holds a second user; one with the viewer alone would
  // leave `otherId` undefined.
  const otherId = conversation.userIds.find((userId) => userId !== viewer.userId)!;
  const other = state.findMember(otherId);
  return {
    id: conversation.id,
    toUserId: otherId,
    toUserImage: other?.profilePicture ?? null,
    toUserFirstName: other?.firstName ?? '',
    updated: conversation.updated,
    messageList: conversation.messages.map((message) => messageView(state, message)),
  };
}

/**
 * Fits only a post that was just added: the counts are fixed zeros, not lookups, and group and
 * event stay null even when the post has their ids. `postRecordOf` in posts.ts reads the real
 * values.
 */
function postView(state: BackendState, post: StoredPost, viewer: Member) {
  const author = state.findMember(post.fromUserId);
  return {
    ...post,
    // Shown under the author, under the event's group, or under the group.
    postType: post.groupId ? 3 : post.eventId ? 2 : 1,
    fromUser: author ? userRecordOf(state, author, viewer) : null,
    group: null,
    event: null,
    likeCount: 0,
    currentUserLiked: false,
    commentCount: 0,
    currentUserFollows: false,
    currentUserIsAdmin: post.fromUserId === viewer.userId,
    withList: [],
  };
}

/**
 * Who uploads: the token's owner, or, without a token, a member whose picture block the new
 * picture is to lift (such a member signs in without tokens).
 */
function uploader(ctx: RequestContext, type: string, id: string): Member {
  // A token settles the matter, and the id is looked up only without one. An unknown member and
  // one without a picture block get the same 401.
  if (ctx.member) return ctx.member;
  const blocked = ctx.state.findMember(id);
  if (type === 'profile' && blocked?.blockReason === PICTURE_BLOCKED) return blocked;
  throw new HttpError(401, 'missing or invalid access token', { 'WWW-Authenticate': 'Bearer' });
}

/** A group's or an event's picture comes only from one who runs it. */
function requireRuns(state: BackendState, member: Member, type: string, id: string): void {
  const area = state.groupsArea;
  if (type === 'eventCover') {
    const event = area.findEvent(id);
    if (!event) throw new HttpError(404, `no event ${id}`);
    if (!area.runsEvent(event, member.userId))
      throw new HttpError(403, 'only an administrator of the event may change its cover');
    return;
  }
  // Reached by both group types, as the event branch has returned or thrown by now.
  const group = area.findGroup(id);
  if (!group) throw new HttpError(404, `no group ${id}`);
  requireAdmin(group, member);
}

/** The three multipart picture uploads; their pictures appear under /images/. */
export function addUploadRoutes(router: Router): void {
  // Registered without `auth`, because a blocked member has no token to send; `uploader` therefore
  // has to run before anything is stored.
  router.add('POST', 'photos/upload', (ctx: RequestContext) => {
    const { values, file } = formParts(ctx.parts);
    const type = values.get('type') ?? '';
    if (!PHOTO_TYPES.has(type)) throw new HttpError(400, `unknown picture type "${type}"`);
    const id = values.get('id');
    if (!id) throw new HttpError(400, 'id is required');
    const member = uploader(ctx, type, id);
    if (type === 'profile') requireSelf(member, id, 'id');
    else requireRuns(ctx.state, member, type, id);
    // Stands after the permission checks, so a refused request leaves no picture behind.
    const url = storePicture(ctx.state, requirePicture(file));
    // Group and event pictures are answered with their bare path, as text.
    if (type !== 'profile') return new TextReply(url);
    const asProfilePicture = values.get('isProfilePhoto') === 'true';
    const photo = keepPhoto(
      ctx.state,
      member,
      ctx.state.community.newId('photo'),
      url,
      asProfilePicture,
    );
    // The picture becomes the profile picture here even if the form did not ask for that. The
    // block itself stays until `account/pictureunblock` finds the member in `acceptedUploads`.
    if (
      isAcceptedVerdict(ctx.state.registration.verdict) &&
      member.blockReason === PICTURE_BLOCKED
    ) {
      member.profilePicture = url;
      ctx.state.registration.acceptedUploads.add(member.userId);
    }
    return photo;
  });

  router.add(
    'POST',
    'inbox/upload',
    (ctx: AuthedContext) => {
      const { state, member } = ctx;
      const { values, file } = formParts(ctx.parts);
      requireSelf(member, values.get('fromUserId'), 'fromUserId');
      const to = recipient(state, member, values.get('toUserId'), 'a message');
      const picture = requirePicture(file);
      // An empty `conversationId` is passed on as undefined, the same as a missing one. The
      // picture is stored while the arguments are built, so after the recipient check.
      return sendMessage(state, member, to, values.get('conversationId') || undefined, {
        id: values.get('id'),
        image: storePicture(state, picture),
        status: values.get('status'),
      });
    },
    { auth: true },
  );

  // "posts/" with a picture and "posts" with a blob both land here.
  router.add(
    'POST',
    'posts',
    (ctx: AuthedContext) => {
      const { values, file } = formParts(ctx.parts);
      requireSelf(ctx.member, values.get('fromUserId'), 'fromUserId');
      // Missing and empty fields both become null, so a stored post has no empty strings from the
      // form.
      const value = (name: string) => values.get(name) || null;
      const post: StoredPost = {
        id: ctx.state.community.newId('post'),
        fromUserId: ctx.member.userId,
        text: value('text'),
        date: new Date().toISOString(),
        groupId: value('groupId'),
        eventId: value('eventId'),
        cityId: value('cityId'),
        countryId: value('countryId'),
        photoUrl: file ? storePicture(ctx.state, file) : value('photoUrl'),
        linkUrl: value('linkUrl'),
        name: value('name'),
        description: value('description'),
        caption: value('caption'),
      };
      // Checked on the finished post, so that an uploaded file counts as its picture. A name,
      // description or caption alone is not enough.
      if (!post.text && !post.photoUrl && !post.linkUrl)
        throw new HttpError(400, 'a post needs a text, a picture or a link');
      ctx.state.community.posts.push(post);
      return postView(ctx.state, post, ctx.member);
    },
    { auth: true },
  );
}
