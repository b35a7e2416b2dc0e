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
// first. Each checks only the fields the stores rely on, so extra or missing optional fields pass.

/** Whether a value is a record of one kind. */
export type Guard<T> = (value: unknown) => value is T;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An identifier as the backend sends it: a non-empty text or a number. */
export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || Number.isFinite(value);
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Absent, null, or of the guard's kind. */
function optional<T>(value: unknown, guard: Guard<T>): value is T | null | undefined {
  return value === undefined || value === null || guard(value);
}

export function isCityRecord(value: unknown): value is CityRecord {
  return isObject(value) && isId(value.cityId);
}

export function isCountryRecord(value: unknown): value is CountryRecord {
  return isObject(value) && isId(value.id);
}

/** A member; its city and country, when it has them, are followed by their ids. */
export function isUserRecord(value: unknown): value is UserRecord {
  return (
    isObject(value) &&
    isId(value.userId) &&
    optional(value.city, isCityRecord) &&
    optional(value.country, isCountryRecord)
  );
}

/** Every field is optional; the tokens are stored and the member signed in when they come. */
export function isAccountReply(value: unknown): value is AccountReply {
  return (
    isObject(value) &&
    optional(value.accessToken, isText) &&
    optional(value.refreshToken, isText) &&
    optional(value.user, isUserRecord)
  );
}

export function isUnseenCounts(value: unknown): value is UnseenCounts {
  return (
    isObject(value) &&
    isCount(value.notesCount) &&
    isCount(value.messagesCount) &&
    isCount(value.visitsCount)
  );
}

export function isLawMapItem(value: unknown): value is LawMapItem {
  return isObject(value) && isText(value.countryCode);
}

/** A plain list whose every element is of the item's kind. */
export function isArrayOf<T>(item: Guard<T>): Guard<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(item);
}

/** A reply that carries only `items`. */
export function isItemsOf<T>(item: Guard<T>): Guard<{ items: T[] }> {
  const items = isArrayOf(item);
  return (value: unknown): value is { items: T[] } => isObject(value) && items(value.items);
}

/** A page of a paged list: `items` and the whole list's `count`. */
export function isPageOf<T>(item: Guard<T>): Guard<ListReply<T>> {
  const page = isItemsOf(item);
  return (value: unknown): value is ListReply<T> =>
    page(value) && isCount((value as { count?: unknown }).count);
}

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

/** A post: the stores key every copy by `id` and order the feed by `date`. */
export function isPostRecord(value: unknown): value is PostRecord {
  return isObject(value) && isId(value.id) && optional(value.date, isText);
}

/** A comment: the comment lists are merged by `id`. */
export function isCommentRecord(value: unknown): value is CommentRecord {
  return isObject(value) && isId(value.id);
}

/** A picture of a member: an upload's reply is kept only with its id. */
export function isUserPhoto(value: unknown): value is UserPhoto {
  return isObject(value) && isId(value.id);
}

/** Where the backend placed the member; either place may be missing. */
export function isLocationReply(value: unknown): value is LocationReply {
  return (
    isObject(value) &&
    optional(value.city, isCityRecord) &&
    optional(value.country, isCountryRecord)
  );
}
// Groups, events and the game

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A group; its lists are the store's own. */
export function isGroupRecord(value: unknown): value is GroupRecord {
  return isObject(value) && isId(value.id);
}

/** An event; its dates, when present, are texts the event cache turns into dates. */
export function isEventRecord(value: unknown): value is EventRecord {
  return (
    isObject(value) &&
    isId(value.id) &&
    optional(value.startDate, isText) &&
    optional(value.endDate, isText)
  );
}

// An entry's dates are not checked: one event without an end must not blank its whole month,
// and the day loop passes over an entry whose dates it cannot read.
function isCalendarEntry(value: unknown): value is CalendarEntry {
  return isObject(value) && isId(value.id);
}

export const isCalendarMonth: Guard<CalendarMonth> = isItemsOf(isCalendarEntry);

function isToplistEntry(value: unknown): value is ToplistEntry {
  return (
    isObject(value) &&
    isId(value.userId) &&
    isFiniteNumber(value.rainbowCount) &&
    isFiniteNumber(value.monthlyRainbowCount)
  );
}

export function isToplistRecord(value: unknown): value is ToplistRecord {
  return isObject(value) && isFiniteNumber(value.type) && isArrayOf(isToplistEntry)(value.userList);
}

export function isUserGameRecord(value: unknown): value is UserGameRecord {
  return isObject(value) && isId(value.id) && isFiniteNumber(value.type);
}

// Live records and the inbox

export function isMessageRecord(value: unknown): value is MessageRecord {
  return isObject(value) && isId(value.id);
}

export function isConversationRecord(value: unknown): value is ConversationRecord {
  return isObject(value) && isId(value.id) && isArrayOf(isMessageRecord)(value.messageList);
}

/** The reply of a sent message; a conversation it carries must be whole. */
export function isMessageReply(value: unknown): value is MessageReply {
  return isObject(value) && optional(value.conversation, isConversationRecord);
}

export function isSeenCount(value: unknown): value is ConversationSeenReply {
  return isObject(value) && isCount(value.count);
}

export function isNoteRecord(value: unknown): value is NoteRecord {
  return isObject(value) && isId(value.id);
}

export function isVisitRecord(value: unknown): value is VisitRecord {
  return isObject(value) && isId(value.id);
}
