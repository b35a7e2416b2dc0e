import type { UnseenCounts } from '@/services/api/members';
import type { Id, ListReply } from '@/stores/paging';
import type { CityRecord, CountryRecord, LawMapItem } from './places';
import type { AccountReply, UserPhoto, UserRecord } from './user';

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

/** A member's picture; its verdict fields decide whether it is kept and shown as accepted. */
export function isUserPhoto(value: unknown): value is UserPhoto {
  return (
    isObject(value) &&
    isId(value.id) &&
    isText(value.url) &&
    typeof value.forbidden === 'boolean' &&
    Number.isFinite(value.facesCount)
  );
}
