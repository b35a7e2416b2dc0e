/*
 * Serves the event side of the fake backend: listing, calendar, search, answering invitations, and
 * creating, editing and deleting events. Events and answers live in the shared `groupsArea` state
 * and handlers change them in place, so a later request sees what an earlier one did. The lists,
 * the calendar and the search start from the events the viewer may see, except a member page's
 * list, which the area supplies. Replies that carry events are built per viewer, since the
 * viewer's own answer and the post count depend on who asks.
 */
import type { AppType, Member } from '../fixture';
import { byStart, coverOf, groupPictures, INVITE, type EventSeed } from '../groupsFixture';
import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { applyFormFields, applyPictureFields, idText, objectBody, requireSelf } from './bodies';
import { editionOf, findGroup, pageOf } from './groups';

/**
 * The answers members may give for themselves; `SENT` and `NONE` are left out, so nobody can set
 * their own status back to merely invited.
 */
const ANSWERS = new Set<number>([INVITE.YES, INVITE.MAYBE, INVITE.NO]);
// The Events tab's own events: asked to come and not declined.
const ATTENDING = new Set<number>([INVITE.SENT, INVITE.YES, INVITE.MAYBE]);
/**
 * The `type` in an "events/load" body that asks for a member page's list; it counts only together
 * with a `currentUserId` and when `user` is not true.
 */
const MEMBER_EVENTS = 1;

/**
 * An undefined id ends in the same 404 as an unknown one, so callers may pass the result of
 * `idText` on unchecked.
 */
function findEvent(ctx: AuthedContext, id: string | undefined): EventSeed {
  const event = id === undefined ? undefined : ctx.state.groupsArea.findEvent(id);
  if (!event) throw new HttpError(404, `no event ${id}`);
  return event;
}

/**
 * Gives milliseconds since the epoch. Anything but a string becomes NaN and so a 400, which covers
 * null, numbers and a missing field.
 */
function instant(value: unknown, field: string): number {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new HttpError(400, `${field} must be a date`);
  return time;
}

/**
 * Bare statuses without the members who gave them; an event nobody was invited to gives an empty
 * list. `NONE` may be among them, which is why the invited count filters it out.
 */
function answersOf(state: BackendState, event: EventSeed): number[] {
  return Object.values(state.groupsArea.invites[event.id] ?? {});
}

/** Posts on the event that the viewer's edition shows, as "posts/load" lists them. */
function postCountOf(state: BackendState, event: EventSeed, viewer: Member): number {
  // A post whose author is no longer found has no edition to compare and is not counted.
  return state.postBoard.posts.filter(
    (post) =>
      post.eventId === event.id && state.findMember(post.fromUserId)?.appType === viewer.appType,
  ).length;
}

/** An event as the app's `EventRecord`, with the viewer's answer and the answer counters. */
export function eventRecordOf(state: BackendState, event: EventSeed, viewer: Member) {
  const city = state.cities.find((entry) => entry.cityId === event.cityId);
  // An event stores only its city, so the country follows from it; without a known city both names
  // are null and the coordinates are 0.
  const country = state.countries.find((entry) => entry.id === city?.countryId);
  const group = event.groupId ? state.groupsArea.findGroup(event.groupId) : undefined;
  const answers = answersOf(state, event);
  // Answers of YES, YES, NO and NONE give a yes count of 2, maybe 0, no 1 and an invited count of
  // 3.
  const counted = (status: number) => answers.filter((answer) => answer === status).length;
  // These four are taken out because the reply carries them in another form: `editions` of ['1']
  // becomes `publishMirawen` true and `publishTarnolt` false. The rest is spread first, so the
  // computed keys below win over stored ones of the same name.
  const { editions, cover: _cover, street, website, ...fields } = event;
  return {
    ...fields,
    street: street ?? null,
    zip: null,
    state: null,
    cityString: city?.name ?? null,
    countryString: country?.name ?? null,
    countryId: country?.id ?? null,
    latitude: city?.latitude ?? 0,
    longitude: city?.longitude ?? 0,
    placeIdGoogle: null,
    website: website ?? null,
    coverUrl: coverOf(event),
    group: group
      ? { id: group.id, name: group.name, pictureUrl: groupPictures(group).pictureUrl }
      : null,
    postCount: postCountOf(state, event, viewer),
    yesCount: counted(INVITE.YES),
    maybeCount: counted(INVITE.MAYBE),
    noCount: counted(INVITE.NO),
    invitedCount: answers.filter((answer) => answer !== INVITE.NONE).length,
    currentUserInvited: state.groupsArea.inviteStatus(event.id, viewer.userId),
    publishMirawen: editions.includes('1'),
    publishTarnolt: editions.includes('2'),
  };
}

const TEXT_FIELDS = ['name', 'description', 'placeName'] as const;
const SWITCHES = [
  'published',
  'pushEventInvite',
  'pushEventPost',
  'pushEventLike',
  'pushEventComment',
] as const;

/** Takes over what the edit form may change; answers and counters are the backend's. */
function applyEventFields(state: BackendState, event: EventSeed, body: Record<string, unknown>) {
  // A date may be taken away again (null); a text that reads as no date is refused.
  const dates = (['startDate', 'endDate'] as const).filter((field) => body[field] !== undefined);
  // Dates are checked before anything is written, so a refused date leaves the whole event as it
  // was.
  for (const field of dates) if (body[field] !== null) instant(body[field], field);
  applyFormFields(event, body, TEXT_FIELDS, SWITCHES);
  applyPictureFields(state, event, body, ['coverUrl']);
  // The date is kept as the text that was sent, not as the parsed instant; null clears it.
  for (const field of dates) event[field] = body[field] as string | null;
}

function runs(ctx: AuthedContext, event: EventSeed): boolean {
  return ctx.state.groupsArea.runsEvent(event, ctx.member.userId);
}

/**
 * Callers look the event up first, so an unknown event answers 404 and someone else's answers 403.
 */
function requireAdmin(ctx: AuthedContext, event: EventSeed) {
  if (!runs(ctx, event))
    throw new HttpError(403, 'only an administrator of the event may change it');
}

/** The edition's events; a draft only for those who run it. */
function listed(ctx: AuthedContext, edition: AppType): EventSeed[] {
  // The filter returns a new array, so callers may sort it without reordering the stored events.
  // It keeps the stored order, which the `newest` list relies on.
  return ctx.state.groupsArea.events.filter(
    (event) => event.editions.includes(edition) && (event.published || runs(ctx, event)),
  );
}

export function addEventRoutes(router: Router): void {
  router.add(
    'GET',
    'events/:eventId',
    (ctx: AuthedContext) =>
      eventRecordOf(ctx.state, findEvent(ctx, ctx.params.eventId), ctx.member),
    { auth: true },
  );

  // The first fitting choice wins: a group's events, one's own, a member page's, the popular, the
  // newest, else by start. A body with a `groupId` therefore ignores `popular` and `newest`.
  router.add(
    'POST',
    'events/load',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const area = ctx.state.groupsArea;
      let events = listed(ctx, editionOf(ctx, body));
      const groupId = idText(body.groupId);
      const userId = idText(body.currentUserId);
      if (groupId) {
        events = events.filter((event) => event.groupId === groupId).sort(byStart);
      } else if (userId && body.user === true) {
        // This narrows the list already cut to the edition, so an accepted event of another
        // edition does not appear.
        events = events
          .filter(
            (event) =>
              event.adminUserId === userId || ATTENDING.has(area.inviteStatus(event.id, userId)),
          )
          .sort(byStart);
      } else if (userId && body.type === MEMBER_EVENTS) {
        // A member page's events tab: the member's, as the record's `eventCount` counts them.
        events = area.memberEvents(userId, editionOf(ctx, body));
      } else if (body.popular) {
        const yes = (event: EventSeed) =>
          answersOf(ctx.state, event).filter((answer) => answer === INVITE.YES).length;
        // Most YES answers first; the sort is stable, so events with equal counts keep their
        // stored order.
        events = [...events].sort((a, b) => yes(b) - yes(a));
      } else if (body.newest) {
        // Created last, shown first.
        events = [...events].reverse();
      } else {
        events = [...events].sort(byStart);
      }
      // Paging comes after sorting, and records are built for the page alone, as each one scans
      // posts and answers.
      const page = pageOf(events, body, 20);
      return {
        ...page,
        items: page.items.map((event) => eventRecordOf(ctx.state, event, ctx.member)),
      };
    },
    { auth: true },
  );

  // The whole month whatever the switch says: the app narrows the month to a city or a
  // country itself, and keeps one reply per month.
  router.add(
    'POST',
    'events/calendarbymonth',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const from = instant(body.fromDate, 'fromDate');
      const to = instant(body.toDate, 'toDate');
      // An event belongs to the range when the two overlap: one from 28 April to 2 May shows in
      // both months. Undated events are left out.
      const items = listed(ctx, editionOf(ctx, body))
        .filter(
          (event) =>
            event.startDate !== null &&
            Date.parse(event.startDate) <= to &&
            Date.parse(event.endDate ?? event.startDate) >= from,
        )
        .sort(byStart)
        .map((event) => {
          const record = eventRecordOf(ctx.state, event, ctx.member);
          return {
            id: event.id,
            title: event.name,
            start: event.startDate,
            // An event without an end marks its first day alone.
            end: event.endDate ?? event.startDate,
            url: record.coverUrl,
            category: event.category,
            cityId: event.cityId,
            countryId: record.countryId,
          };
        });
      return { items };
    },
    { auth: true },
  );

  router.add(
    'POST',
    'events/updateInvite',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.toUserId, 'toUserId');
      const event = findEvent(ctx, idText(body.toEventId));
      // The type check refuses a numeral sent as text, such as "2".
      if (typeof body.inviteStatus !== 'number' || !ANSWERS.has(body.inviteStatus))
        throw new HttpError(400, 'inviteStatus must be 2, 3 or 4');
      ctx.state.groupsArea.setInvite(event.id, ctx.member.userId, body.inviteStatus);
    },
    { auth: true },
  );

  router.add(
    'POST',
    'events',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.adminUserId, 'adminUserId');
      const group = findGroup(ctx, idText(body.groupId));
      // Rights come from the group here, as there is no event yet whose administrator could be
      // asked.
      if (!group.adminIds.includes(ctx.member.userId))
        throw new HttpError(403, 'only an administrator of the group may add events');
      // A new event starts as an undated draft, for the form to fill in.
      const event: EventSeed = {
        id: ctx.state.groupsArea.newId('event'),
        name: '',
        description: '',
        category: 0,
        startDate: null,
        endDate: null,
        placeName: null,
        cityId: group.cityId,
        groupId: group.id,
        editions: [editionOf(ctx, body)],
        adminUserId: ctx.member.userId,
        published: false,
        pushEventInvite: true,
        pushEventPost: true,
        pushEventLike: true,
        pushEventComment: true,
      };
      // Appending keeps the stored order one of creation, which `newest` reads backwards.
      ctx.state.groupsArea.events.push(event);
      return eventRecordOf(ctx.state, event, ctx.member);
    },
    { auth: true },
  );

  router.add(
    'PUT',
    'events',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const event = findEvent(ctx, idText(body.id));
      requireAdmin(ctx, event);
      applyEventFields(ctx.state, event, body);
      return eventRecordOf(ctx.state, event, ctx.member);
    },
    { auth: true },
  );

  router.add(
    'DELETE',
    'events/:eventId/:appType',
    (ctx: AuthedContext) => {
      const event = findEvent(ctx, ctx.params.eventId);
      requireAdmin(ctx, event);
      const events = ctx.state.groupsArea.events;
      // `indexOf` compares by identity, so `findEvent` must return the stored object itself; for a
      // copy it would give -1 and `splice` would remove the last event instead.
      events.splice(events.indexOf(event), 1);
      // The answers are stored apart from the event, under its id, and would otherwise outlive it.
      delete ctx.state.groupsArea.invites[event.id];
    },
    { auth: true },
  );

  router.add(
    'POST',
    'events/search',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const term = typeof body.term === 'string' ? body.term.toLowerCase() : '';
      // No category means no filter, while one that reads as no number becomes NaN, which equals
      // nothing and gives an empty result. An empty term matches every event.
      const category = body.category === undefined ? undefined : Number(body.category);
      const events = listed(ctx, editionOf(ctx, body))
        .filter((event) => `${event.name} ${event.description}`.toLowerCase().includes(term))
        .filter((event) => category === undefined || event.category === category)
        .sort(byStart);
      return { items: events.map((event) => eventRecordOf(ctx.state, event, ctx.member)) };
    },
    { auth: true },
  );
}
