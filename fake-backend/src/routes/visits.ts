/*
 * Records profile visits, lists them to the visited member and marks them seen. Two pieces of
 * state move together: the visit list in `state.live` and the per-member unseen counter in
 * `state.community`. A new visit appends to the first, raises the second and is then pushed to the
 * hub; marking seen updates both again.
 */
import type { StoredVisit } from '../liveFixture';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { objectBody, recipient, requireSelf } from './bodies';
import { latestFirst, pageOf } from './inbox';

/**
 * Whole years by the UTC calendar, less one while this year's birthday is still ahead: born
 * 2001-10-30, the result on 2024-10-29 is 23 - 1 = 22, and a day later 23.
 */
function ageOf(birthDate: string | null, now = new Date()): number {
  if (!birthDate) return 0;
  const born = new Date(birthDate);
  let years = now.getUTCFullYear() - born.getUTCFullYear();
  const month = now.getUTCMonth() - born.getUTCMonth();
  if (month < 0 || (month === 0 && now.getUTCDate() < born.getUTCDate())) years -= 1;
  return years;
}

/** A visit as the visited member sees it: who came, and when. */
export function visitView(state: BackendState, visit: StoredVisit) {
  const from = state.findMember(visit.fromUserId);
  return {
    id: visit.id,
    date: visit.date,
    seen: visit.seen,
    fromUser: {
      userId: visit.fromUserId,
      firstName: from?.firstName ?? '',
      imageUrl: from?.profilePicture ?? null,
      age: from ? ageOf(from.birthDate) : 0,
    },
  };
}

/** Keeps a visit, counts it unseen and sends it to the visited member's hub connections. */
export function deliverVisit(state: BackendState, visit: StoredVisit): number {
  state.live.visits.push(visit);
  const counts = state.community.unseenFor(visit.toUserId);
  // Stored before the push, so a client that reacts to the event by asking for its counts finds
  // this visit included.
  state.community.unseen.set(visit.toUserId, { ...counts, visitsCount: counts.visitsCount + 1 });
  return state.pushToMember(visit.toUserId, 'newVisit', visitView(state, visit));
}

/** Profile visits ("visits/"). */
export function addVisitRoutes(router: Router): void {
  router.add(
    'POST',
    'visits',
    (ctx: AuthedContext) => {
      const { state, member } = ctx;
      const body = objectBody(ctx.body);
      requireSelf(member, body.fromUserId, 'fromUserId');
      const to = recipient(state, member, body.toUserId, 'a visit');
      deliverVisit(state, {
        id: state.community.newId('visit'),
        toUserId: to.userId,
        fromUserId: member.userId,
        date: new Date().toISOString(),
        seen: false,
      });
    },
    { auth: true },
  );

  router.add(
    'POST',
    'visits/load',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.currentUserId, 'currentUserId');
      const { skip, take } = pageOf(body);
      // `filter` makes a new array, so ordering it leaves the stored list alone.
      const mine = latestFirst(
        ctx.state.live.visits.filter((visit) => visit.toUserId === ctx.member.userId),
      );
      // `count` is the total before paging: 20 visits with skip 14 and take 14 give 6 items and
      // count 20.
      return {
        items: mine.slice(skip, skip + take).map((visit) => visitView(ctx.state, visit)),
        count: mine.length,
      };
    },
    { auth: true },
  );

  router.add(
    'POST',
    'visits/seen',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.fromUserId, 'fromUserId');
      // Visits are picked by the signed-in member's id; `body.fromUserId` goes to the self check
      // alone.
      for (const visit of ctx.state.live.visits)
        if (visit.toUserId === ctx.member.userId) visit.seen = true;
      const counts = ctx.state.community.unseenFor(ctx.member.userId);
      ctx.state.community.unseen.set(ctx.member.userId, { ...counts, visitsCount: 0 });
    },
    { auth: true },
  );
}
