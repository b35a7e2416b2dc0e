import type { StoredConversation, StoredMessage } from '../community';
import type { Member } from '../fixture';
import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { idText, objectBody, recipient, requireSelf } from './bodies';
import { conversationView, messageView } from './uploads';

// An opened conversation shows its latest messages; older ones come page by page.
const OPENED_MESSAGES = 30;

/** `currentItems` and `loadSize` of a paged request, checked. */
export function pageOf(body: Record<string, unknown>): { skip: number; take: number } {
  const { currentItems, loadSize } = body;
  if (typeof currentItems !== 'number' || !Number.isInteger(currentItems) || currentItems < 0)
    throw new HttpError(400, 'currentItems must be a whole number');
  if (typeof loadSize !== 'number' || !Number.isInteger(loadSize) || loadSize < 1)
    throw new HttpError(400, 'loadSize must be a positive whole number');
  return { skip: currentItems, take: loadSize };
}

/** Latest first; the list is not changed. */
export function latestFirst<T extends { date: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

function conversationOf(state: BackendState, member: Member, id: unknown): StoredConversation {
  const conversation = state.community.findConversation(idText(id) ?? '');
  if (!conversation) throw new HttpError(404, 'no such conversation');
  if (!conversation.userIds.includes(member.userId))
    throw new HttpError(403, 'not a conversation of the signed-in member');
  return conversation;
}

/**
 * A conversation as it opens: its latest messages, newest first, the order the app's chat list
 * keeps (the inbox's summaries hold theirs oldest first).
 */
function openedView(state: BackendState, conversation: StoredConversation, viewer: Member) {
  const view = conversationView(state, conversation, viewer);
  return { ...view, messageList: latestFirst(view.messageList).slice(0, OPENED_MESSAGES) };
}

/**
 * A message has been kept: it counts as unseen for the receiver, whose open hub connections
 * get it live, preceded by the conversation when the message opened it. Answers how many
 * connections got the message.
 */
export function deliverMessage(
  state: BackendState,
  conversation: StoredConversation,
  message: StoredMessage,
  opened: boolean,
): number {
  const counts = state.community.unseenFor(message.toUserId);
  state.community.unseen.set(message.toUserId, {
    ...counts,
    messagesCount: counts.messagesCount + 1,
  });
  const receiver = state.findMember(message.toUserId);
  if (!receiver) return 0;
  if (opened)
    state.pushToMember(
      receiver.userId,
      'newConversation',
      conversationView(state, conversation, receiver),
    );
  return state.pushToMember(receiver.userId, 'newMessage', messageView(state, message));
}

/** Opens a conversation between the two members, or finds the one named. */
export function conversationFor(
  state: BackendState,
  from: Member,
  to: Member,
  conversationId: string | undefined,
  now: string,
): { conversation: StoredConversation; opened: boolean } {
  if (conversationId) {
    const held = state.community.findConversation(conversationId);
    if (!held) throw new HttpError(404, 'no such conversation');
    if (!held.userIds.includes(from.userId) || !held.userIds.includes(to.userId))
      throw new HttpError(403, 'not a conversation of these two members');
    return { conversation: held, opened: false };
  }
  const conversation: StoredConversation = {
    id: state.community.newId('conversation'),
    userIds: [from.userId, to.userId],
    updated: now,
    messages: [],
  };
  state.community.conversations.push(conversation);
  return { conversation, opened: true };
}

/**
 * Keeps a message from one member to another, in the conversation named or a new one, hands it
 * to the receiver's hub connections, and answers it as the app reads a send's reply.
 */
export function sendMessage(
  state: BackendState,
  from: Member,
  to: Member,
  conversationId: string | undefined,
  content: { id?: string; text?: string; image?: string; status?: string },
) {
  const now = new Date().toISOString();
  const { conversation, opened } = conversationFor(state, from, to, conversationId, now);
  const message: StoredMessage = {
    id: content.id || state.community.newId('message'),
    ...(content.text !== undefined && { text: content.text }),
    ...(content.image !== undefined && { image: content.image }),
    fromUserId: from.userId,
    toUserId: to.userId,
    conversationId: conversation.id,
    status: content.status || 'sent',
    date: now,
    seen: false,
  };
  conversation.messages.push(message);
  conversation.updated = now;
  deliverMessage(state, conversation, message, opened);
  return {
    ...messageView(state, message),
    ...(opened && { conversation: conversationView(state, conversation, from) }),
  };
}

/** Conversations and messages ("inbox/"); the picture message is in uploads.ts. */
export function addInboxRoutes(router: Router): void {
  router.add(
    'POST',
    'inbox/loadconversations',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.currentUserId, 'currentUserId');
      const { skip, take } = pageOf(body);
      // A member the asker has blocked is out of the asker's inbox until unblocked.
      const blocked = ctx.state.community.blocks.get(ctx.member.userId);
      const mine = ctx.state.community.conversations
        .filter((conversation) => conversation.userIds.includes(ctx.member.userId))
        .filter((conversation) => !conversation.userIds.some((userId) => blocked?.has(userId)))
        .sort((a, b) => Date.parse(b.updated) - Date.parse(a.updated));
      return {
        items: mine
          .slice(skip, skip + take)
          .map((conversation) => conversationView(ctx.state, conversation, ctx.member)),
        count: mine.length,
      };
    },
    { auth: true },
  );

  router.add(
    'GET',
    'inbox/:conversationId',
    (ctx: AuthedContext) =>
      openedView(
        ctx.state,
        conversationOf(ctx.state, ctx.member, ctx.params.conversationId),
        ctx.member,
      ),
    { auth: true },
  );

  router.add(
    'POST',
    'inbox/loadmessages',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.currentUserId, 'currentUserId');
      const { skip, take } = pageOf(body);
      const conversation = conversationOf(ctx.state, ctx.member, body.referenceTypeId);
      // Counted from the newest, as the conversation screen holds them.
      const newestFirst = latestFirst(conversation.messages);
      return {
        items: newestFirst
          .slice(skip, skip + take)
          .map((message) => messageView(ctx.state, message)),
        count: newestFirst.length,
      };
    },
    { auth: true },
  );

  router.add(
    'POST',
    'inbox',
    (ctx: AuthedContext) => {
      const { state, member } = ctx;
      const body = objectBody(ctx.body);
      requireSelf(member, body.fromUserId, 'fromUserId');
      const to = recipient(state, member, body.toUserId, 'a message');
      if (typeof body.text !== 'string' || body.text.trim() === '')
        throw new HttpError(400, 'a message needs a text');
      return sendMessage(state, member, to, idText(body.conversationId), {
        id: idText(body.id),
        text: body.text,
        status: typeof body.status === 'string' ? body.status : undefined,
      });
    },
    { auth: true },
  );

  router.add(
    'POST',
    'inbox/seen',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.fromUserId, 'fromUserId');
      const conversation = conversationOf(ctx.state, ctx.member, body.referenceTypeId);
      let marked = 0;
      for (const message of conversation.messages) {
        if (message.toUserId === ctx.member.userId && !message.seen) {
          message.seen = true;
          marked += 1;
        }
      }
      const counts = ctx.state.community.unseenFor(ctx.member.userId);
      const count = Math.max(0, counts.messagesCount - marked);
      ctx.state.community.unseen.set(ctx.member.userId, { ...counts, messagesCount: count });
      return { count };
    },
    { auth: true },
  );
}
