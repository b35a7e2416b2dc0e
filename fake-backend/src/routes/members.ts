import type { Member } from '../fixture';
import { HttpError } from '../http';
import { photoOf, type Photo } from '../memberFixture';
import { samplePicture } from '../png';
import { isAcceptedVerdict, verdictFields } from '../registration';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { userRecordOf } from './account';
import { idText, objectBody, requireSelf } from './bodies';
import { editionOf } from './groups';

// The app's USERS_LOAD_TYPE of the last-seen list and FEATURE_SEEN of the feature tour.
export const LAST_SEEN_MEMBERS = 18;
const FEATURE_HIGHLIGHTS = 1;
/** The most mention suggestions one term gets. */
export const SUGGESTION_CAP = 10;
const SIZE_PREFIXES = ['small_', 'medium_', 'large_', 'extraLarge_'];

type Check = (value: unknown) => boolean;
const isName: Check = (value) => typeof value === 'string' && value.trim() !== '';
const isTextOrNull: Check = (value) => value === null || typeof value === 'string';
const isWhole: Check = (value) => Number.isInteger(value) && (value as number) >= 0;
const isFlag: Check = (value) => typeof value === 'boolean';
const isAnything: Check = () => true;

/**
 * The fields of PUT users that a member may change, with their checks. Identity, counters,
 * position, pictures, moderation and the tour mark have calls of their own or none.
 */
const EDITABLE: Record<string, Check> = {
  firstName: isName,
  lastName: isName,
  gender: isWhole,
  sexualOrientation: isWhole,
  relationshipStatus: isWhole,
  description: isTextOrNull,
  doing: isTextOrNull,
  things: isTextOrNull,
  thinking: isTextOrNull,
  invisible: isFlag,
  messageFollow: isFlag,
  messageCountry: isFlag,
  meetNowEnabled: isFlag,
  meetNowActivity: isWhole,
  comingOutStory: isTextOrNull,
  comingOutVideo: isAnything,
  comingOutPhoto: isAnything,
  comingOutDate: isTextOrNull,
  comingOutSharePermission: isFlag,
  comingOutSharedInSM: isFlag,
  comingOutSharedInGroup: isFlag,
  pushAllowed: isFlag,
  pushFollow: isFlag,
  pushComment: isFlag,
  pushLike: isFlag,
  pushTagged: isFlag,
  pushMessage: isFlag,
  pushRequest: isFlag,
  pushInvite: isFlag,
};

const COMING_OUT_CLEARED = {
  comingOutStory: null,
  comingOutVideo: null,
  comingOutPhoto: null,
  comingOutSharePermission: false,
  comingOutSharedInSM: false,
  comingOutSharedInGroup: false,
  comingOutApproved: false,
  comingOutRejected: false,
};

function whole(body: Record<string, unknown>, field: string, fallback: number): number {
  const value = body[field] ?? fallback;
  if (!isWhole(value)) throw new HttpError(400, `${field} must be a whole number`);
  return value as number;
}

/** Members that other members see: a blocked account appears nowhere. */
function listed(state: BackendState): Member[] {
  return state.members.filter((member) => !member.blockReason);
}

/** The asking edition: the stamp's `appType`, else every edition. */
function ofEdition(members: Member[], appType: unknown): Member[] {
  const edition = idText(appType);
  return edition ? members.filter((member) => member.appType === edition) : members;
}

/** `currentItems` onwards, `loadSize` of them; `count` is the whole list. */
function page<T>(body: Record<string, unknown>, all: T[], size: number) {
  const from = whole(body, 'currentItems', 0);
  const loadSize = whole(body, 'loadSize', size);
  return { items: all.slice(from, from + loadSize), count: all.length };
}

/** Another member as the asker may see them: a blocked account only by themselves. */
function visibleMember(ctx: AuthedContext, userId: string | undefined): Member {
  const member = userId === undefined ? undefined : ctx.state.findMember(userId);
  if (!member || (member.blockReason && member !== ctx.member))
    throw new HttpError(404, 'no such member');
  return member;
}

/** A member's record as the asker sees it, its events those of the asked edition. */
function recordFor(ctx: AuthedContext, member: Member, appType: unknown) {
  return userRecordOf(ctx.state, member, ctx.member, editionOf(ctx, { appType }));
}

function photosOf(member: Member): Photo[] {
  const picture = member.profilePicture;
  return (member.photoList ??= picture ? [photoOf(`p-${member.userId}`, picture, 0)] : []);
}

/** The photo list with `photo` first as the profile picture, the others after it in order. */
function withProfilePhoto(member: Member, photo: Photo): Photo[] {
  const others = photosOf(member).filter((held) => held.id !== photo.id);
  member.photoList = [photo, ...others].map((held, number) => ({
    ...held,
    number,
    isProfilePicture: number === 0,
  }));
  member.profilePicture = photo.url;
  return member.photoList;
}

/**
 * A new picture of the member, judged by the verdict a test chose: a refused one is answered
 * but not kept; an accepted profile picture goes first, any other kept one last.
 */
export function keepPhoto(
  state: BackendState,
  member: Member,
  id: string,
  url: string,
  asProfilePicture: boolean,
): Photo {
  const { verdict } = state.registration;
  const photo = {
    ...photoOf(id, url, photosOf(member).length),
    isProfilePicture: false,
    ...verdictFields(verdict),
  };
  if (photo.forbidden) return photo;
  if (asProfilePicture && isAcceptedVerdict(verdict)) return withProfilePhoto(member, photo)[0]!;
  member.photoList = [...photosOf(member), photo];
  return photo;
}

function requireModerator(ctx: AuthedContext): void {
  if (!ctx.member.moderator) throw new HttpError(403, 'only a moderator may do this');
}

/** The member a moderation call names, blocked or not. */
function namedMember(state: BackendState, userId: unknown): Member {
  const id = idText(userId);
  if (id === undefined) throw new HttpError(400, 'userId is required');
  const member = state.findMember(id);
  if (!member) throw new HttpError(404, 'no such member');
  return member;
}

function findPhoto(state: BackendState, photoId: string): { member: Member; photo: Photo } {
  for (const member of state.members) {
    const photo = member.photoList?.find((held) => held.id === photoId);
    if (photo) return { member, photo };
  }
  throw new HttpError(404, 'no such photo');
}

/** Whether a member's record matches the search filter: each given criterion must hold. */
function matches(record: ReturnType<typeof userRecordOf>, filter: Record<string, unknown>) {
  const ageFrom = whole(filter, 'ageFrom', 0);
  const ageTo = whole(filter, 'ageTo', Number.MAX_SAFE_INTEGER);
  const oneOf = (field: 'sexualOrientation' | 'relationshipStatus') => {
    const wanted = whole(filter, field, 0);
    return wanted === 0 || record[field] === wanted;
  };
  const place = (field: 'cityId' | 'countryId') => {
    const wanted = idText(filter[field]);
    return wanted === undefined || record[field] === wanted;
  };
  const contains = (field: 'searchString' | 'name', texts: unknown[]) => {
    const wanted = filter[field];
    if (typeof wanted !== 'string' || wanted.trim() === '') return true;
    const needle = wanted.trim().toLowerCase();
    return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(needle));
  };
  return (
    record.age >= ageFrom &&
    record.age <= ageTo &&
    oneOf('sexualOrientation') &&
    oneOf('relationshipStatus') &&
    place('cityId') &&
    place('countryId') &&
    contains('searchString', [record.description, record.doing, record.things, record.thinking]) &&
    contains('name', [record.firstName, record.lastName, record.userName])
  );
}

/** The last-seen list of "users/load": the edition's members, seen latest first. */
export function lastSeenPage(ctx: AuthedContext, body: Record<string, unknown>) {
  const records = ofEdition(listed(ctx.state), body.appType)
    .map((member) => recordFor(ctx, member, body.appType))
    .sort((a, b) => Date.parse(b.seenDate ?? '') - Date.parse(a.seenDate ?? ''));
  return page(body, records, 20);
}

/** Saves a profile: the editable fields that came; the rest stays as held. */
function saveProfile(member: Member, body: Record<string, unknown>): void {
  const changes: Record<string, unknown> = {};
  for (const [field, check] of Object.entries(EDITABLE)) {
    if (!(field in body)) continue;
    if (!check(body[field])) throw new HttpError(400, `${field} has the wrong type`);
    changes[field] = body[field];
  }
  // The fields other routes read live on the member itself.
  const { firstName, lastName, description, meetNowEnabled, meetNowActivity, ...rest } = changes;
  if (firstName !== undefined) member.firstName = firstName as string;
  if (lastName !== undefined) member.lastName = lastName as string;
  if (description !== undefined) member.about = (description as string | null) ?? '';
  // Meeting now without an activity is a state of its own: the app switches on with activity 0.
  if (meetNowEnabled !== undefined) member.meetNowEnabled = meetNowEnabled as boolean;
  if (meetNowActivity !== undefined) member.meetNowActivity = meetNowActivity as number;
  for (const field of ['sexualOrientation', 'relationshipStatus'] as const) {
    if (field in rest) {
      member[field] = rest[field] as number;
      delete rest[field];
    }
  }
  member.profile = { ...member.profile, ...rest };
}

/**
 * A deleted account leaves every list: its follows, blocks, likes and comments go with it; its
 * posts leave the feeds with it, which list only posts of members there are.
 */
function removeMember(state: BackendState, member: Member): void {
  state.members = state.members.filter((held) => held !== member);
  const { follows, blocks } = state.community;
  for (const links of [follows, blocks]) {
    links.delete(member.userId);
    for (const others of links.values()) others.delete(member.userId);
  }
  const board = state.postBoard;
  for (const likers of board.likes.values()) likers.delete(member.userId);
  for (const [postId, comments] of board.comments)
    board.comments.set(
      postId,
      comments.filter((comment) => comment.fromUserId !== member.userId),
    );
}

/** Members, their profiles and pictures, and the moderation of both. */
export function addMemberRoutes(router: Router): void {
  router.add(
    'GET',
    'users/:userId/:appType',
    (ctx: AuthedContext) =>
      recordFor(ctx, visibleMember(ctx, ctx.params.userId), ctx.params.appType),
    { auth: true },
  );

  router.add(
    'POST',
    'users/fetch',
    (ctx: AuthedContext) => {
      const { term, appType } = objectBody(ctx.body);
      if (!isName(term)) throw new HttpError(400, 'term is required');
      const name = (term as string).trim().toLowerCase();
      const found = ctx.state.members.find((member) => member.userName.toLowerCase() === name);
      return recordFor(ctx, visibleMember(ctx, found?.userId), appType);
    },
    { auth: true },
  );

  // Mention suggestions: the edition's members whose user or first name starts with the term.
  router.add(
    'POST',
    'users/autocompleteusers',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      // The app asks from two letters after the "@" on.
      if (typeof body.term !== 'string' || body.term.length < 2)
        throw new HttpError(400, 'term must have at least two characters');
      const term = body.term.toLowerCase();
      const edition = editionOf(ctx, body);
      const { blocks } = ctx.state.community;
      const asker = ctx.member.userId;
      const items = listed(ctx.state)
        .filter((member) => member.appType === edition && member.userId !== asker)
        // Neither side of a block is offered to the other.
        .filter((member) => !blocks.get(asker)?.has(member.userId))
        .filter((member) => !blocks.get(member.userId)?.has(asker))
        .filter((member) =>
          [member.userName, member.firstName].some((name) => name.toLowerCase().startsWith(term)),
        )
        .sort((a, b) => a.userName.localeCompare(b.userName, 'en', { sensitivity: 'base' }))
        .slice(0, SUGGESTION_CAP)
        .map((member) => userRecordOf(ctx.state, member, ctx.member, edition));
      return { items };
    },
    { auth: true },
  );

  router.add(
    'PUT',
    'users',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.userId);
      saveProfile(ctx.member, body);
    },
    { auth: true },
  );

  router.add(
    'DELETE',
    'users/deletecomingoutstory/:userId',
    (ctx: AuthedContext) => {
      requireSelf(ctx.member, ctx.params.userId);
      ctx.member.profile = { ...ctx.member.profile, ...COMING_OUT_CLEARED };
    },
    { auth: true },
  );

  router.add(
    'DELETE',
    'users/:userId/:appType',
    (ctx: AuthedContext) => {
      requireSelf(ctx.member, ctx.params.userId);
      removeMember(ctx.state, ctx.member);
    },
    { auth: true },
  );

  router.add(
    'POST',
    'users/featureseen',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.userId);
      if (!isWhole(body.type)) throw new HttpError(400, 'type must be a whole number');
      ctx.state.featureSeen.push({ userId: ctx.member.userId, type: body.type as number });
      if (body.type === FEATURE_HIGHLIGHTS)
        ctx.member.profile = { ...ctx.member.profile, seenFeatureHighlights: true };
    },
    { auth: true },
  );

  router.add(
    'POST',
    'users/search',
    (ctx: AuthedContext) => {
      const filter = objectBody(ctx.body);
      const records = ofEdition(listed(ctx.state), filter.appType)
        .map((member) => recordFor(ctx, member, filter.appType))
        .filter((record) => matches(record, filter));
      return page(filter, records, 14);
    },
    { auth: true },
  );

  // The newest accounts first: the fixture's order, new registrations at its end.
  router.add(
    'POST',
    'users/getnew',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      const records = ofEdition(listed(ctx.state), body.appType)
        .reverse()
        .map((member) => recordFor(ctx, member, body.appType));
      return page(body, records, 20);
    },
    { auth: true },
  );

  router.add(
    'POST',
    'photos/order',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.userId);
      if (!Array.isArray(body.photoList)) throw new HttpError(400, 'photoList must be a list');
      const held = photosOf(ctx.member);
      const ordered = body.photoList.map((item: unknown, number) => {
        const id = idText((item as { id?: unknown } | null)?.id);
        const photo = held.find((entry) => entry.id === id);
        if (!photo) throw new HttpError(400, `photo ${String(id)} is not the member's`);
        return { ...photo, number, isProfilePicture: (item as Photo).isProfilePicture === true };
      });
      const rest = held.filter((photo) => !ordered.some((entry) => entry.id === photo.id));
      ctx.member.photoList = [...ordered, ...rest];
      const profile = ordered.find((photo) => photo.isProfilePicture);
      if (profile) ctx.member.profilePicture = profile.url;
    },
    { auth: true },
  );

  // The backend fetches the picture itself; here a drawn one stands in for it.
  router.add(
    'POST',
    'photos/savephotofromurl',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.id, 'id');
      if (body.type !== 'profile') throw new HttpError(400, 'type must be "profile"');
      // The app sends only https addresses of a picture.
      if (typeof body.photoUrl !== 'string' || !/^https:\/\/\S+$/.test(body.photoUrl))
        throw new HttpError(400, 'photoUrl must be an https address');
      if (!isFlag(body.isProfilePhoto))
        throw new HttpError(400, 'isProfilePhoto must be a boolean');
      const id = ctx.state.community.newId('photo');
      const name = `${id}.png`;
      for (const prefix of SIZE_PREFIXES)
        ctx.state.putImage(prefix + name, samplePicture(id), 'image/png');
      return keepPhoto(
        ctx.state,
        ctx.member,
        id,
        SIZE_PREFIXES[0] + name,
        body.isProfilePhoto === true,
      );
    },
    { auth: true },
  );

  // A member deletes their own pictures; a moderator anyone's.
  router.add(
    'DELETE',
    'photos/:photoId',
    (ctx: AuthedContext) => {
      const { member, photo } = findPhoto(ctx.state, ctx.params.photoId!);
      if (member !== ctx.member) requireModerator(ctx);
      member.photoList = photosOf(member).filter((held) => held !== photo);
    },
    { auth: true },
  );

  addModerationRoutes(router);
}

function addModerationRoutes(router: Router): void {
  const moderation = (
    method: string,
    pattern: string,
    handler: (ctx: AuthedContext, body: Record<string, unknown>) => unknown,
  ) =>
    router.add(
      method,
      pattern,
      (ctx: AuthedContext) => {
        requireModerator(ctx);
        return handler(ctx, method === 'GET' || method === 'DELETE' ? {} : objectBody(ctx.body));
      },
      { auth: true },
    );

  moderation('GET', 'admin/getuser/:userId', (ctx) =>
    userRecordOf(ctx.state, namedMember(ctx.state, ctx.params.userId)),
  );

  moderation('POST', 'account/block', (ctx, body) => {
    const member = namedMember(ctx.state, body.userId);
    if (!isName(body.reason)) throw new HttpError(400, 'reason is required');
    member.blockReason = body.reason as string;
    member.deviceBlock = body.deviceBlock === true;
  });

  moderation('POST', 'account/unblock', (ctx, body) => {
    const member = namedMember(ctx.state, body.userId);
    delete member.blockReason;
    member.deviceBlock = false;
  });

  moderation('POST', 'account/warn', (ctx, body) => {
    const member = namedMember(ctx.state, body.userId);
    if (!isName(body.reason)) throw new HttpError(400, 'reason is required');
    member.warningReason = body.reason as string;
  });

  moderation('POST', 'account/unwarn', (ctx, body) => {
    delete namedMember(ctx.state, body.userId).warningReason;
  });

  moderation('POST', 'admin/approve', (ctx, body) => {
    namedMember(ctx.state, body.id).approved = true;
  });

  moderation('POST', 'admin/allowphoto', (ctx, body) => {
    findPhoto(ctx.state, idText(body.id) ?? '').photo.forbidden = false;
  });

  // The classification is the one the picture was given when it came.
  moderation('POST', 'admin/classifyphoto', (ctx, body) => {
    const { photo } = findPhoto(ctx.state, idText(body.id) ?? '');
    const { url: _url, number: _number, isProfilePicture: _profile, ...classification } = photo;
    return classification;
  });

  moderation('POST', 'admin/makeprofilephoto', (ctx, body) => {
    const member = namedMember(ctx.state, body.userId);
    const photo = photosOf(member).find((held) => held.id === idText(body.id));
    if (!photo) throw new HttpError(404, 'no such photo of the member');
    return withProfilePhoto(member, photo);
  });

  moderation('DELETE', 'admin/deleteapptype/:userId/:appType', (ctx) => {
    const member = namedMember(ctx.state, ctx.params.userId);
    const appType = Number(ctx.params.appType);
    member.appTypes = (member.appTypes ?? []).filter((entry) => entry.appType !== appType);
  });

  moderation('POST', 'admin/updateapptype', (ctx, body) => {
    const id = idText(body.id);
    if (!isWhole(body.appType)) throw new HttpError(400, 'appType must be a whole number');
    const owner = ctx.state.members.find((member) =>
      member.appTypes?.some((entry) => entry.id === id),
    );
    const entry = owner?.appTypes?.find((held) => held.id === id);
    if (!entry) throw new HttpError(404, 'no such app-type entry');
    entry.appType = body.appType as number;
  });
}
