/*
 * Answers requests about groups: reading, listing, searching, creating, saving and deleting them,
 * and changing their administrators. Group objects live in the shared `groupsArea`, while who
 * joined is kept apart in its `joins` table, so creating or deleting a group has to touch both.
 * Records are put together by `groupRecordOf` on each request, which derives counts and join
 * status from the current state. Changes to an existing group go through `findGroup` and then
 * `requireAdmin` before anything is written. A member's own follow needs no administrator and only
 * sets a join status.
 */
import type { AppType, Member } from '../fixture';
import { groupPictures, GroupsState, JOIN, type GroupSeed } from '../groupsFixture';
import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { applyFormFields, applyPictureFields, idText, objectBody } from './bodies';
import { addEventRoutes } from './events';
import { addGameRoutes } from './game';
import { cityRecordOf, countryRecordOf } from './places';

// The app's FOLLOW_TYPE and ACTION_TYPE values.
const ADD = 1;
const DELETE = 2;

/**
 * A missing or null field takes the fallback, while a given 0 is kept. Numbers sent as text are
 * refused, not converted.
 */
function whole(body: Record<string, unknown>, field: string, fallback: number): number {
  const value = body[field] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new HttpError(400, `${field} must be a whole number`);
  return value;
}

/** A page of a list by the body's `currentItems` and `loadSize`, with the whole list's count. */
export function pageOf<T>(items: T[], body: Record<string, unknown>, size = 20) {
  // With 45 items, `currentItems` 20 and `loadSize` 20 give the items at 20 to 39 and a count of
  // 45. A start past the end gives an empty page with the same count.
  const from = whole(body, 'currentItems', 0);
  const loadSize = whole(body, 'loadSize', size);
  return { items: items.slice(from, from + loadSize), count: items.length };
}

/** The asking edition: the body's stamp, else the member's own. */
export function editionOf(ctx: AuthedContext, body?: Record<string, unknown>): AppType {
  // A stamp other than 1 or 2 is ignored, not refused.
  const stamped = idText(body?.appType);
  return stamped === '1' || stamped === '2' ? stamped : ctx.member.appType;
}

/** A member as a face in a list: no e-mail, no position. */
export function faceOf(member: Member) {
  return { userId: member.userId, firstName: member.firstName, imageUrl: member.profilePicture };
}

function area(ctx: AuthedContext): GroupsState {
  return ctx.state.groupsArea;
}

/**
 * A missing id and an unknown one end in the same 404, so callers can pass on what `idText` gave
 * and rely on getting a group back.
 */
export function findGroup(ctx: AuthedContext, id: string | undefined): GroupSeed {
  const group = id === undefined ? undefined : area(ctx).findGroup(id);
  if (!group) throw new HttpError(404, `no group ${id}`);
  return group;
}

export function approvedOf(state: BackendState, group: GroupSeed): Member[] {
  // Joins hold only user ids, so each is looked up again: ids without a member and blocked
  // accounts drop out. The approved count, the popularity order and the list of approved members
  // all use this function and therefore agree. A group nobody has joined gives an empty list.
  return Object.entries(state.groupsArea.joins[group.id] ?? {})
    .filter(([, status]) => status === JOIN.APPROVED)
    .map(([userId]) => state.findMember(userId))
    .filter((member): member is Member => !!member && !member.blockReason);
}

/**
 * A group as the app's `GroupRecord`, with the viewer's join status. `postCount` counts the posts
 * the edition's post lists give for the group, so the page asks until it holds them all.
 */
export function groupRecordOf(
  state: BackendState,
  group: GroupSeed,
  viewer: Member,
  edition: AppType = viewer.appType,
) {
  // An id that matches no entry, or a null one, leaves the record's `city` or `country` null.
  const city = state.cities.find((entry) => entry.cityId === group.cityId);
  const country = state.countries.find((entry) => entry.id === group.countryId);
  const events = state.groupsArea.events.filter((event) => event.groupId === group.id);
  // A post belongs to the edition of its author, looked up now. A post whose author is not found
  // is not counted.
  const posts = state.postBoard.posts.filter(
    (post) => post.groupId === group.id && state.findMember(post.fromUserId)?.appType === edition,
  );
  const approved = approvedOf(state, group);
  // These three are taken out so that the spread below does not send them as stored. The edition
  // list goes out as the two publish flags, the ids as `adminList` faces, and the pictures through
  // `groupPictures`.
  const { editions, adminIds, pictures: _pictures, ...fields } = group;
  return {
    ...fields,
    ...groupPictures(group),
    city: city ? cityRecordOf(state, city) : null,
    country: country ? countryRecordOf(state, country) : null,
    joinStatus: state.groupsArea.joinStatus(group.id, viewer.userId),
    postCount: posts.length,
    eventCount: events.length,
    eventCountMirawen: events.filter((event) => event.editions.includes('1')).length,
    eventCountTarnolt: events.filter((event) => event.editions.includes('2')).length,
    publishMirawen: editions.includes('1'),
    publishTarnolt: editions.includes('2'),
    approvedCount: approved.length,
    // The strip borders a follower by their edition.
    approvedList: approved.map((member) => ({
      ...faceOf(member),
      appType: Number(member.appType),
    })),
    adminList: adminIds
      .map((userId) => state.findMember(userId))
      .filter((member): member is Member => !!member)
      .map((member) => ({ ...faceOf(member), email: member.email })),
    invitedAdmins: [...group.invitedAdmins],
  };
}

/**
 * The text fields a form may set. `pro`, `editions` and `adminIds` are in neither this list nor
 * the next, so saving an existing group leaves them as they are.
 */
const TEXT_FIELDS = [
  'name',
  'tagName',
  'about',
  'description',
  'email',
  'website',
  'facebook',
  'instagram',
  'twitter',
  'youtube',
] as const;
const SWITCHES = [
  'updatePosts',
  'updateEvents',
  'updateAlbums',
  'pushGroupJoin',
  'pushGroupPost',
  'pushGroupLike',
  'pushGroupComment',
] as const;

/** Takes over what the form may change; the lists, counts and join states are the backend's. */
function applyGroupFields(state: BackendState, group: GroupSeed, body: Record<string, unknown>) {
  applyFormFields(group, body, TEXT_FIELDS, SWITCHES);
  applyPictureFields(state, group, body, ['coverUrl', 'pictureUrl']);
  // Without `countryId` in the body the country stays. When the field is there but `idText` gets
  // no id from it, the country is cleared to null.
  if (body.countryId !== undefined) group.countryId = idText(body.countryId) ?? null;
}

/**
 * Looks at `adminIds` alone: an address in `invitedAdmins` gives no right to change the group yet.
 */
export function requireAdmin(group: GroupSeed, member: Member) {
  if (!group.adminIds.includes(member.userId))
    throw new HttpError(403, 'only an administrator of the group may change it');
}

/**
 * A group with both editions appears in the lists of each.
 */
function listed(ctx: AuthedContext, edition: AppType): GroupSeed[] {
  return area(ctx).groups.filter((group) => group.editions.includes(edition));
}

/** Groups, pages, follows of groups and the partner calls. Events and the game come along. */
export function addGroupAreaRoutes(router: Router): void {
  addGroupRoutes(router);
  addEventRoutes(router);
  addGameRoutes(router);
}

function addGroupRoutes(router: Router): void {
  // The three paths below share this handler, so the app, admin and partner requests get the same
  // record. No edition is passed, so posts are counted for the viewer's own.
  const one = (ctx: AuthedContext) =>
    groupRecordOf(ctx.state, findGroup(ctx, ctx.params.groupId), ctx.member);
  router.add('GET', 'groups/:groupId', one, { auth: true });
  router.add('GET', 'admin/getgroup/:groupId', one, { auth: true });
  router.add('GET', 'partner/getgroup/:groupId', one, { auth: true });

  router.add(
    'POST',
    'groups/load',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const viewer = ctx.member;
      // A body without `pro` asks for the groups that are not pro; there is no way here to ask for
      // both kinds at once.
      let groups = listed(ctx, editionOf(ctx, body)).filter((group) => group.pro === !!body.pro);
      const userId = idText(body.currentUserId);
      // The modes exclude one another in this order: a `currentUserId` wins over `popular`, and
      // `popular` over `nearest`. With none of them the stored order stays.
      if (userId) {
        groups = groups.filter((group) => area(ctx).joinStatus(group.id, userId) === JOIN.APPROVED);
      } else if (body.popular) {
        const count = (group: GroupSeed) => approvedOf(ctx.state, group).length;
        groups = [...groups].sort((a, b) => count(b) - count(a));
      } else if (body.nearest) {
        // The member's city first, then the rest of the member's country.
        const rank = (group: GroupSeed) =>
          group.cityId === viewer.cityId ? 0 : group.countryId === viewer.countryId ? 1 : 2;
        // Rank 2, neither the viewer's city nor country, is dropped. The sort is stable, so groups
        // of equal rank keep their stored order.
        groups = groups.filter((group) => rank(group) < 2).sort((a, b) => rank(a) - rank(b));
      }
      // The page is cut before the records are built, so the costly lookups run only for the
      // groups sent, while `count` still covers the whole filtered list.
      const page = pageOf(groups, body, 50);
      const edition = editionOf(ctx, body);
      return {
        ...page,
        items: page.items.map((group) => groupRecordOf(ctx.state, group, viewer, edition)),
      };
    },
    { auth: true },
  );

  // One request line for both: a body with an `id` saves that group, one without creates.
  router.add(
    'POST',
    'groups',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const id = idText(body.id);
      if (id) {
        const group = findGroup(ctx, id);
        // Has to come before the fields are applied, since those are written straight into the
        // stored group.
        requireAdmin(group, ctx.member);
        applyGroupFields(ctx.state, group, body);
        return groupRecordOf(ctx.state, group, ctx.member);
      }
      // Only creating demands a name; a save may leave it out.
      if (typeof body.name !== 'string' || body.name.trim() === '')
        throw new HttpError(400, 'name is required');
      // Starting values for a complete group, with the creator's e-mail, city and country and the
      // creator as sole administrator. The form's fields are laid over them afterwards, so what
      // the body leaves out keeps these values.
      const group: GroupSeed = {
        id: area(ctx).newId('group'),
        name: body.name,
        tagName: '',
        about: '',
        description: '',
        email: ctx.member.email,
        category: 0,
        cityId: ctx.member.cityId,
        countryId: ctx.member.countryId,
        pro: body.pro === true,
        editions: [editionOf(ctx, body)],
        adminIds: [ctx.member.userId],
        invitedAdmins: [],
        website: null,
        facebook: null,
        instagram: null,
        twitter: null,
        youtube: null,
        updatePosts: false,
        updateEvents: false,
        updateAlbums: false,
        pushGroupJoin: true,
        pushGroupPost: true,
        pushGroupLike: true,
        pushGroupComment: true,
      };
      // Done before the push, so if a field is refused with an error the unfinished group never
      // enters the list.
      applyGroupFields(ctx.state, group, body);
      area(ctx).groups.push(group);
      // An administrator is not a follower by that alone. This join makes the creator count in
      // `approvedCount` and brings the group up when their own groups are loaded.
      area(ctx).setJoin(group.id, ctx.member.userId, JOIN.APPROVED);
      return groupRecordOf(ctx.state, group, ctx.member);
    },
    { auth: true },
  );

  router.add(
    'DELETE',
    'groups/:groupId/:appType',
    (ctx: AuthedContext) => {
      const group = findGroup(ctx, ctx.params.groupId);
      requireAdmin(group, ctx.member);
      const groups = area(ctx).groups;
      groups.splice(groups.indexOf(group), 1);
      // Joins are keyed by group id outside the group object, so they would stay behind if only
      // the group were removed.
      delete area(ctx).joins[group.id];
    },
    { auth: true },
  );

  router.add(
    'POST',
    'groups/search',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const category = Number(body.category);
      // A missing category becomes NaN and is refused, while 0 is valid: it is what new groups
      // start with.
      if (!Number.isInteger(category)) throw new HttpError(400, 'category is required');
      const groups = listed(ctx, editionOf(ctx, body)).filter(
        (group) => group.category === category,
      );
      return {
        items: pageOf(groups, body, 100).items.map((group) =>
          groupRecordOf(ctx.state, group, ctx.member),
        ),
      };
    },
    { auth: true },
  );

  router.add(
    'GET',
    'groups/groupcount/:appType',
    (ctx: AuthedContext) => {
      // The comparison also narrows the path text to an edition, as `listed` requires.
      const edition =
        ctx.params.appType === '1' || ctx.params.appType === '2' ? ctx.params.appType : undefined;
      if (!edition) throw new HttpError(400, 'appType must be 1 or 2');
      // Groups in categories 3, 0 and 3 give category 0 with count 1, then category 3 with count
      // 2. Categories without a group are left out.
      const counts = new Map<number, number>();
      for (const group of listed(ctx, edition))
        counts.set(group.category, (counts.get(group.category) ?? 0) + 1);
      // A Map keeps the order of insertion, here that of the groups, so the entries are sorted by
      // category number.
      return [...counts]
        .sort(([a], [b]) => a - b)
        .map(([category, count]) => ({ category, count }));
    },
    { auth: true },
  );

  // Shared start of both administrator calls: it finds the group, checks the asker's right, then
  // the address, and throws before either caller has changed anything.
  const adminChange = (ctx: AuthedContext) => {
    const body = objectBody(ctx.body);
    const group = findGroup(ctx, idText(body.groupId));
    requireAdmin(group, ctx.member);
    if (typeof body.email !== 'string' || !body.email.includes('@'))
      throw new HttpError(400, 'email is required');
    return { group, email: body.email };
  };

  router.add(
    'POST',
    'partner/addgroupadmin',
    (ctx: AuthedContext) => {
      const { group, email } = adminChange(ctx);
      // Inviting the same address again changes nothing. Addresses are compared exactly, including
      // upper and lower case.
      if (!group.invitedAdmins.includes(email)) group.invitedAdmins.push(email);
    },
    { auth: true },
  );

  router.add(
    'POST',
    'partner/removegroupadmin',
    (ctx: AuthedContext) => {
      const { group, email } = adminChange(ctx);
      // The address may belong to an open invitation or to a present administrator, so both lists
      // are filtered. Administrators are stored by user id, hence the lookup of each one's e-mail.
      // An address found in neither list changes nothing.
      group.invitedAdmins = group.invitedAdmins.filter((entry) => entry !== email);
      group.adminIds = group.adminIds.filter(
        (userId) => ctx.state.findMember(userId)?.email !== email,
      );
    },
    { auth: true },
  );
}

/** A follow of a group (`followType` 2), served through `notes/follow` (see follows.ts). */
export function followGroup(ctx: AuthedContext, body: Record<string, unknown>) {
  // The group is looked up before the action is checked, so an unknown group gives 404 whatever
  // `actionType` says.
  const group = findGroup(ctx, idText(body.followTypeId));
  // Following approves at once, with no request to wait for, so the member counts in `approvedOf`
  // from the next read.
  if (body.actionType === ADD) area(ctx).setJoin(group.id, ctx.member.userId, JOIN.APPROVED);
  else if (body.actionType === DELETE) area(ctx).setJoin(group.id, ctx.member.userId, JOIN.NONE);
  else throw new HttpError(400, 'actionType must be 1 or 2');
}
