/*
 * Registers two control routes that change a member's state from outside the app: one expires
 * access tokens, the other stages an event from another member. Both check the body first and
 * answer 400 for an unknown member. The event route builds its record from shared community state
 * and hands it to the delivery helpers of the ordinary routes, except for a new conversation,
 * which it counts and pushes itself. It answers with what the delivery returned and the record as
 * a view.
 */
import type { StoredMessage } from './community';
import type { Member } from './fixture';
import { HttpError } from './http';
import { NOTE } from './liveFixture';
import type { Router } from './router';
import { conversationFor, deliverMessage } from './routes/inbox';
import { conversationView, messageView } from './routes/uploads';
import { deliverNote, noteView } from './routes/notes';
import { deliverVisit, visitView } from './routes/visits';
import type { BackendState } from './state';

/**
 * The type below derives from this list, which also serves the runtime check; a new name needs its
 * own case in the switch.
 */
const EVENTS = ['newMessage', 'newConversation', 'newNote', 'newVisit'] as const;
type LiveEvent = (typeof EVENTS)[number];

/**
 * `field` just names the body key in the error, as in "fromUserId must name a member". An id that
 * is not a string fails without a lookup.
 */
function member(state: BackendState, userId: unknown, field: string): Member {
  const found = typeof userId === 'string' ? state.findMember(userId) : undefined;
  if (!found) throw new HttpError(400, `${field} must name a member`);
  return found;
}

/** The first other member of the same edition: who a live event comes from unless told. */
function someoneElse(state: BackendState, to: Member): Member {
  // Takes the first match in member order, so the same member list gives the same sender each
  // time.
  const other = state.members.find((m) => m.appType === to.appType && m.userId !== to.userId);
  if (!other) throw new HttpError(400, 'no other member to send from');
  return other;
}

/**
 * `POST /__control/hub/live`: something happens to a member as if another member did it (a
 * message, a new conversation, a note, a visit). It is kept, counted and sent over the hub, so
 * later loads agree with what arrived live.
 */
export function addLiveControl(router: Router, state: BackendState): void {
  // `POST /__control/tokens/expire`: the member's access tokens expire now, as time would do it.
  router.post('tokens/expire', (ctx) => {
    // A request without a body is read as an empty object, so it ends in the 400 for `userId` and
    // not in a TypeError.
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const to = member(state, body.userId, 'userId');
    return { expired: state.tokens.expireMember(to.userId) };
  });

  router.post('hub/live', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    // The cast proves nothing until the check below has passed.
    const event = body.event as LiveEvent;
    if (!EVENTS.includes(event))
      throw new HttpError(400, `event must be one of ${EVENTS.join(', ')}`);
    const to = member(state, body.userId, 'userId');
    // Only a missing `fromUserId` picks a sender; null or an unknown id is answered with 400.
    const from =
      body.fromUserId === undefined
        ? someoneElse(state, to)
        : member(state, body.fromUserId, 'fromUserId');
    // One timestamp for the whole event, so a message and its conversation's `updated` agree
    // exactly.
    const now = new Date().toISOString();
    switch (event) {
      case 'newMessage':
      case 'newConversation': {
        // Missing, empty or non-string text becomes the default greeting.
        const text = typeof body.text === 'string' && body.text !== '' ? body.text : 'Hello!';
        // A new conversation opens even when the two have one already.
        const { conversation, opened } = conversationFor(
          state,
          from,
          to,
          event === 'newMessage'
            ? state.community.conversations.find(
                (c) => c.userIds.includes(from.userId) && c.userIds.includes(to.userId),
              )?.id
            : undefined,
          now,
        );
        const message: StoredMessage = {
          id: state.community.newId('message'),
          text,
          fromUserId: from.userId,
          toUserId: to.userId,
          conversationId: conversation.id,
          status: 'sent',
          date: now,
          seen: false,
        };
        // Stored before anything is sent, so a client that reloads on the push finds the message
        // already there.
        conversation.messages.push(message);
        conversation.updated = now;
        if (event === 'newMessage') {
          const delivered = deliverMessage(state, conversation, message, opened);
          return { delivered, record: messageView(state, message) };
        }
        // This branch does not go through `deliverMessage`, so it raises the unseen count here: 2
        // messages become 3, and the spread keeps the other counts.
        const counts = state.community.unseenFor(to.userId);
        state.community.unseen.set(to.userId, {
          ...counts,
          messagesCount: counts.messagesCount + 1,
        });
        // Built from the receiver's side, after the message and count are in place; the same
        // object is pushed and returned.
        const record = conversationView(state, conversation, to);
        return { delivered: state.pushToMember(to.userId, 'newConversation', record), record };
      }
      case 'newNote': {
        // Any number is taken as given; a missing or non-numeric type falls back to a follow.
        const noteType = typeof body.noteType === 'number' ? body.noteType : NOTE.FOLLOW;
        const note = {
          id: state.community.newId('note'),
          toUserId: to.userId,
          noteType,
          noteTypeId: from.userId,
          noteTypeObject: null,
          fromUserId: from.userId,
          seen: false,
          date: now,
        };
        // Properties are evaluated in order, so the note is delivered before its view for the
        // answer is built.
        return { delivered: deliverNote(state, note), record: noteView(state, note) };
      }
      case 'newVisit': {
        const visit = {
          id: state.community.newId('visit'),
          toUserId: to.userId,
          fromUserId: from.userId,
          date: now,
          seen: false,
        };
        // As with notes, delivery comes first and the view for the answer second.
        return { delivered: deliverVisit(state, visit), record: visitView(state, visit) };
      }
    }
  });
}
