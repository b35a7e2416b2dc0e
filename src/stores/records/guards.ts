import type { ConversationSeenReply, MessageReply } from '@/services/api/inbox';
import type { LocationReply, UnseenCounts } from '@/services/api/members';
import type { Id, ListReply } from '@/stores/paging';
import type { CalendarEntry, CalendarMonth, EventRecord } from './events';
import type { ToplistEntry, ToplistRecord, UserGameRecord } from './game';
import type { GroupRecord } from './groups';
import type { ConversationRecord, MessageRecord } from './inbox';
import type { NoteRecord } from './notes';
import type { CityRecord, CountryRecord, LawMapItem } from './places';
import type { CommentRecord, PostRecord } from './posts';
import type { AccountReply, UserPhoto, UserRecord } from './user';
import type { VisitRecord } from './visits';

// The HTTP client hands back a body it cannot parse (an HTML error page, cut-off JSON) as a text
// with status 200, and an empty body as "". Every reply a store keeps passes one of these guards
// first. Each guard names the fields that a store computes with or a screen draws and checks
// their types: counts are finite numbers, lists are arrays, texts are texts, nested records are
// records. Only a record's key, and the few fields without which the record means nothing, must
// come; every other field may be left out or be null, as member lists and records nested in
// other records carry only some fields. Fields not named are not looked at.

/** Whether a value is a record of one kind. */
export type Guard<T> = (value: unknown) => value is T;

/** A check of one field's value. */
type Check = (value: unknown) => boolean;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An identifier as the backend sends it: a non-empty text or a number. */
export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || Number.isFinite(value);
}

/** A reference to another record, where "" may stand for none. */
function isRef(value: unknown): value is Id {
  return typeof value === 'string' || Number.isFinite(value);
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** The check of a field that may be left out or be null. */
function maybe(check: Check): Check {
  return (value) => value === undefined || value === null || check(value);
}

function listOf(item: Check): Check {
  return (value) => Array.isArray(value) && value.every(item);
}

/** A record whose named fields pass their checks. */
function recordOf<T>(fields: { [K in keyof T]?: Check }): Guard<T> {
  const checks = Object.entries(fields) as [string, Check][];
  return (value: unknown): value is T =>
    isObject(value) && checks.every(([field, check]) => check(value[field]));
}

const text = maybe(isText);
const number = maybe(isNumber);
const flag = maybe(isFlag);
/** A number, or a text that reads as one ("59.33"), for fields the screens read with `Number`. */
const numeric = maybe(
  (value) => isNumber(value) || (isText(value) && value.trim() !== '' && isNumber(Number(value))),
);
const ref = maybe(isRef);

/** A plain list whose every element is of the item's kind. */
export function isArrayOf<T>(item: Guard<T>): Guard<T[]> {
  return listOf(item) as Guard<T[]>;
}

/** A reply that carries only `items`. */
export function isItemsOf<T>(item: Guard<T>): Guard<{ items: T[] }> {
  return recordOf<{ items: T[] }>({ items: listOf(item) });
}

/** A page of a paged list: `items` and the whole list's `count`. */
export function isPageOf<T>(item: Guard<T>): Guard<ListReply<T>> {
  return recordOf<ListReply<T>>({ items: listOf(item), count: isCount });
}

// Places and members

export const isCityRecord = recordOf<CityRecord>({
  cityId: isId,
  name: text,
  latitude: number,
  longitude: number,
  postCount: number,
  postCountMirawen: number,
  postCountTarnolt: number,
  userCountMirawen: number,
  userCountTarnolt: number,
});

export const isCountryRecord = recordOf<CountryRecord>({
  id: isId,
  name: text,
  description: text,
  isO_2: text,
  isO_3: text,
  postCount: number,
  userCountMirawen: number,
  userCountTarnolt: number,
});

export const isLawMapItem = recordOf<LawMapItem>({
  countryCode: isText,
  status: number,
  penalty: number,
});

const PHOTO_FIELDS = {
  url: text,
  number: number,
  isProfilePicture: flag,
  forbidden: flag,
  facesCount: number,
  isImageAdultClassified: flag,
  isImageRacyClassified: flag,
  isImageWithText: flag,
};

/** A picture of a member: an upload's reply is kept only with its id. */
export const isUserPhoto = recordOf<UserPhoto>({ id: isId, ...PHOTO_FIELDS });

/** Some fields of a picture, as a moderation reply gives them. */
export const isPhotoFields = recordOf<Partial<UserPhoto>>({ id: ref, ...PHOTO_FIELDS });

/** A member: the cache's key is `userId`; a list entry carries only what its card shows. */
export const isUserRecord = recordOf<UserRecord>({
  userId: isId,
  userName: text,
  firstName: text,
  lastName: text,
  email: text,
  appType: number,
  appTypes: maybe(listOf(recordOf({ id: isId, appType: number }))),
  imageUrl: text,
  photoList: maybe(listOf(isUserPhoto)),

  age: number,
  gender: number,
  sexualOrientation: number,
  relationshipStatus: number,
  description: text,
  doing: text,
  things: text,
  thinking: text,

  city: maybe(isCityRecord),
  country: maybe(isCountryRecord),
  cityId: ref,
  countryId: ref,
  latitude: numeric,
  longitude: numeric,
  permissionLocation: flag,
  locationError: number,
  locationErrorMessage: text,

  online: flag,
  lastSeen: text,
  seenDate: text,
  invisible: flag,
  messageFollow: flag,
  messageCountry: flag,

  follow: flag,
  follows: flag,
  memberBlocked: flag,
  conversationId: ref,

  visitCount: number,
  eventCount: number,
  followersCount: number,
  followsCount: number,
  postCount: number,
  rainbowCount: number,
  monthlyRainbowCount: number,

  meetNowEnabled: flag,
  meetNowActivity: numeric,
  comingOutStory: text,
  comingOutDate: text,
  comingOutSharePermission: flag,
  comingOutSharedInSM: flag,
  comingOutSharedInGroup: flag,
  comingOutApproved: flag,
  comingOutRejected: flag,
  pushAllowed: flag,
  pushFollow: flag,
  pushComment: flag,
  pushLike: flag,
  pushTagged: flag,
  pushMessage: flag,
  pushRequest: flag,
  pushInvite: flag,
  seenFeatureHighlights: flag,

  blocked: flag,
  blockReason: text,
  deviceBlock: flag,
  warning: flag,
  warningReason: text,
  approved: flag,
});

/** Every field is optional; the tokens are stored and the member signed in when they come. */
export const isAccountReply = recordOf<AccountReply>({
  accessToken: text,
  refreshToken: text,
  user: maybe(isUserRecord),
  failure: text,
  blocked: flag,
  blockReason: text,
  email: text,
  code: text,
  appleId: text,
  firstName: text,
  lastName: text,
});

export const isUnseenCounts = recordOf<UnseenCounts>({
  notesCount: isCount,
  messagesCount: isCount,
  visitsCount: isCount,
});

/** Where the backend placed the member; either place may be missing. */
export const isLocationReply = recordOf<LocationReply>({
  city: maybe(isCityRecord),
  country: maybe(isCountryRecord),
  latitude: number,
  longitude: number,
});

/** What came instead of the record, never the body itself: it may hold tokens or a member. */
function received(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'an empty body';
  if (typeof value === 'string') return 'a text that is not JSON';
  if (Array.isArray(value)) return 'a list';
  if (isObject(value)) return 'an object without the fields used';
  return 'a ' + typeof value;
}

/** A reply that is not the record the call answers with. */
export class ReplyError extends Error {
  override readonly name = 'ReplyError';

  constructor(expected: string, value: unknown) {
    super(`The reply is not ${expected} but ${received(value)}`);
  }
}

/** The reply as the guard's kind, or a ReplyError for the action's failure path. */
export function checked<T>(value: unknown, guard: Guard<T>, expected: string): T {
  if (guard(value)) return value;
  throw new ReplyError(expected, value);
}

// Groups, events and the game

/** A group; its post and event lists are the store's own. A post's group has only a few fields. */
export const isGroupRecord = recordOf<GroupRecord>({
  id: isId,
  name: text,
  tagName: text,
  about: text,
  description: text,
  email: text,
  category: number,
  coverUrl: text,
  pictureUrl: text,
  city: maybe(isCityRecord),
  cityId: ref,
  country: maybe(isCountryRecord),
  countryId: ref,
  joinStatus: number,
  postCount: number,
  eventCount: number,
  eventCountMirawen: number,
  eventCountTarnolt: number,
  publishMirawen: flag,
  publishTarnolt: flag,
  approvedCount: number,
  approvedList: maybe(listOf(isUserRecord)),
  facebook: text,
  instagram: text,
  twitter: text,
  website: text,
  youtube: text,
  updatePosts: flag,
  updateEvents: flag,
  updateAlbums: flag,
  pushGroupJoin: flag,
  pushGroupPost: flag,
  pushGroupLike: flag,
  pushGroupComment: flag,
  adminList: maybe(listOf(recordOf<{ email: string }>({ email: text }))),
  invitedAdmins: maybe(listOf(isText)),
});

/** An event; its dates, when present, are texts the event cache turns into dates. */
export const isEventRecord = recordOf<EventRecord>({
  id: isId,
  name: text,
  description: text,
  category: number,
  startDate: text,
  endDate: text,
  placeName: text,
  street: text,
  zip: text,
  state: text,
  cityString: text,
  countryString: text,
  latitude: number,
  longitude: number,
  placeIdGoogle: text,
  website: text,
  coverUrl: text,
  group: maybe(isGroupRecord),
  postCount: number,
  yesCount: number,
  maybeCount: number,
  noCount: number,
  invitedCount: number,
  currentUserInvited: number,
  published: flag,
  publishMirawen: flag,
  publishTarnolt: flag,
  pushEventInvite: flag,
  pushEventPost: flag,
  pushEventLike: flag,
  pushEventComment: flag,
});

// An entry's dates are not checked: one event without an end must not blank its whole month,
// and the day loop passes over an entry whose dates it cannot read.
const isCalendarEntry = recordOf<CalendarEntry>({
  id: isId,
  title: text,
  url: text,
  category: number,
  cityId: ref,
  countryId: ref,
});

export const isCalendarMonth: Guard<CalendarMonth> = isItemsOf(isCalendarEntry);

const isToplistEntry = recordOf<ToplistEntry>({
  userId: isId,
  firstName: text,
  imageUrl: text,
  rainbowCount: isNumber,
  monthlyRainbowCount: isNumber,
});

export const isToplistRecord = recordOf<ToplistRecord>({
  type: isNumber,
  name: text,
  userList: listOf(isToplistEntry),
});

/** A challenge; its rainbows may come as decimal text, and text that is no number counts 0. */
export const isUserGameRecord = recordOf<UserGameRecord>({
  id: isId,
  type: isNumber,
  name: text,
  rainbows: maybe((value) => isNumber(value) || isText(value)),
  done: flag,
  challengeList: maybe(Array.isArray),
});

// Posts and comments

/** A post: the stores key every copy by `id` and order the feed by `date`. */
export const isPostRecord = recordOf<PostRecord>({
  id: isId,
  text: text,
  date: text,
  postType: number,
  fromUserId: ref,
  fromUser: maybe(isUserRecord),
  groupId: ref,
  eventId: ref,
  cityId: ref,
  countryId: ref,
  group: maybe(isGroupRecord),
  event: maybe(isEventRecord),
  photoUrl: text,
  linkUrl: text,
  name: text,
  description: text,
  caption: text,
  likeCount: number,
  currentUserLiked: flag,
  commentCount: number,
  currentUserFollows: flag,
  currentUserIsAdmin: flag,
  withList: maybe(listOf(isUserRecord)),
});

/** A comment: the comment lists are merged by `id`. */
export const isCommentRecord = recordOf<CommentRecord>({
  id: isId,
  text: text,
  date: text,
  fromUserId: ref,
  toUserId: ref,
  commentTypeId: ref,
  commentType: number,
  fromUserUrl: text,
  fromUserImage: text,
  fromUserFirstName: text,
  fromUserUserName: text,
  likeCount: number,
  currentUserLiked: flag,
});

// Live records and the inbox

/** A message: the chat view shows it under its sender, so it has one. */
export const isMessageRecord = recordOf<MessageRecord>({
  id: isId,
  text: text,
  image: text,
  fromUserId: isId,
  toUserId: ref,
  conversationId: ref,
  status: text,
  date: text,
  seen: flag,
  fromUserFirstName: text,
  fromUserImage: text,
});

export const isConversationRecord = recordOf<ConversationRecord>({
  id: isId,
  toUserId: ref,
  toUserImage: text,
  toUserFirstName: text,
  updated: text,
  messageList: listOf(isMessageRecord),
});

/** The reply of a sent message; a conversation it carries must be whole. */
export const isMessageReply = recordOf<MessageReply>({
  conversation: maybe(isConversationRecord),
});

export const isSeenCount = recordOf<ConversationSeenReply>({ count: isCount });

/** A note: the list is ordered by `date`, and its kind says what the note is about. */
export const isNoteRecord = recordOf<NoteRecord>({
  id: isId,
  noteType: isNumber,
  noteTypeId: ref,
  noteTypeObject: maybe(
    recordOf<NonNullable<NoteRecord['noteTypeObject']>>({
      joinStatus: number,
      currentUserInvited: number,
      pictureUrl: text,
      coverUrl: text,
    }),
  ),
  fromUserId: ref,
  fromUserUrl: text,
  fromUserFirstName: text,
  seen: flag,
  date: isText,
});

/** A visit: who came is the visit's content. */
export const isVisitRecord = recordOf<VisitRecord>({
  id: isId,
  date: text,
  seen: flag,
  fromUser: isUserRecord,
});
