/*
 * Keeps members' notes in one shared list on the live state, while the number of unseen ones sits
 * apart in the community state. Delivering a note writes to both and then pushes it to the
 * recipient; marking as seen sets the flags and zeroes the counter together, so that the two
 * agree. Loading filters the shared list by recipient and pages through it. Answering a join
 * request also takes the matching request note out of that list.
 */
import { HttpError } from '../http';
import { JOIN, NOTE, type StoredNote } from '../liveFixture';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { idText, objectBody, requireSelf } from './bodies';
import { latestFirst, pageOf } from './inbox';

/** A note as the member sees it: with the name and picture of the member who caused it. */
export function noteView(state: BackendState, note: StoredNote) {
  // Splits the recipient's id off the copy that is sent; the stored note keeps it, since loading
  // filters by it.
  const { toUserId: _to, ...fields } = note;
  // Looked up at each view, so a changed name or picture shows on old notes too. A sender who is
  // no longer found gives a null picture and an empty name instead of an error.
  const from = state.findMember(note.fromUserId);
  return {
    ...fields,
    fromUserUrl: from?.profilePicture ?? null,
    fromUserFirstName: from?.firstName ?? '',
  };
}

/** Keeps a note for a member, counts it unseen and sends it to the member's hub connections. */
export function deliverNote(state: BackendState, note: StoredNote): number {
  // Stored and counted before the push, so a client that loads its notes in response finds this
  // one there.
  state.live.notes.push(note);
  const counts = state.community.unseenFor(note.toUserId);
  // The spread carries the member's other counters over; only `notesCount` changes, for example
  // from 2 to 3.
  state.community.unseen.set(note.toUserId, { ...counts, notesCount: counts.notesCount + 1 });
  return state.pushToMember(note.toUserId, 'newNote', noteView(state, note));
}

/** Notes ("notes/") and the answer to a join request ("groups/updateJoin"). */
export function addNoteRoutes(router: Router): void {
  router.add(
    'POST',
    'notes/load',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.currentUserId, 'currentUserId');
      const { skip, take } = pageOf(body);
      // Sorted before slicing, so pages run from the newest on. With 45 notes, skip 40 and take 20
      // give the 5 oldest, and `count` stays 45.
      const mine = latestFirst(
        ctx.state.live.notes.filter((note) => note.toUserId === ctx.member.userId),
      );
      return {
        items: mine.slice(skip, skip + take).map((note) => noteView(ctx.state, note)),
        count: mine.length,
      };
    },
    { auth: true },
  );

  router.add(
    'POST',
    'notes/seen',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.fromUserId, 'fromUserId');
      // Marks every note of the member, including those on pages not loaded yet, which is why the
      // counter below can go straight to 0.
      for (const note of ctx.state.live.notes)
        if (note.toUserId === ctx.member.userId) note.seen = true;
      const counts = ctx.state.community.unseenFor(ctx.member.userId);
      ctx.state.community.unseen.set(ctx.member.userId, { ...counts, notesCount: 0 });
    },
    { auth: true },
  );

  router.add(
    'POST',
    'groups/updateJoin',
    (ctx: AuthedContext) => {
      const { state, member } = ctx;
      const body = objectBody(ctx.body);
      const groupId = idText(body.groupId);
      const userId = idText(body.userId);
      if (!groupId) throw new HttpError(400, 'groupId is required');
      if (!userId || !state.findMember(userId)) throw new HttpError(404, 'no such member');
      if (body.joinStatus !== JOIN.APPROVED && body.joinStatus !== JOIN.REJECTED)
        throw new HttpError(400, 'joinStatus must be approved (2) or rejected (3)');
      const group = state.groupsArea.groups.find((held) => held.id === groupId);
      if (!group) throw new HttpError(404, 'no such group');
      if (!group.adminIds.includes(member.userId))
        throw new HttpError(403, 'only an administrator of the group answers its requests');
      // All checks stand above this first write, so a refused call changes nothing. A second
      // answer for the same member overwrites the first here, while `joinAnswers` gains an entry
      // with each call.
      (state.groupsArea.joins[groupId] ??= {})[userId] = body.joinStatus;
      state.live.joinAnswers.push({
        byUserId: member.userId,
        groupId,
        userId,
        joinStatus: body.joinStatus,
      });
      // The request is answered: its note leaves the administrator's list.
      state.live.notes = state.live.notes.filter(
        (note) =>
          !(
            note.toUserId === member.userId &&
            note.noteType === NOTE.GROUP_REQUEST &&
            note.noteTypeId === groupId &&
            note.fromUserId === userId
          ),
      );
    },
    { auth: true },
  );
}
