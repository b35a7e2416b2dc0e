import type { Id } from '@/stores/paging';
import type { GroupRecord } from './groups';

/** An event as "events/{id}", its creation and the event lists send it. */
export interface EventRecord {
  id: Id;
  name: string;
  description: string;
  /** An EVENT_CATEGORY value. */
  category: number;
  // Texts from the backend; date values once the event cache holds the record.
  startDate: string | Date;
  endDate: string | Date;
  placeName: string | null;
  street: string | null;
  zip: string | null;
  state: string | null;
  cityString: string | null;
  countryString: string | null;
  latitude: number;
  longitude: number;
  placeIdGoogle: string | null;
  website: string | null;
  coverUrl: string | null;
  group: GroupRecord | null;
  postCount: number;
  yesCount: number;
  maybeCount: number;
  noCount: number;
  invitedCount: number;
  /** The signed-in member's INVITE_STATUS. */
  currentUserInvited: number;
  published: boolean;
  publishMirawen: boolean;
  publishTarnolt: boolean;
  pushEventInvite: boolean;
  pushEventPost: boolean;
  pushEventLike: boolean;
  pushEventComment: boolean;
  /** Client list: never sent by the backend, given fresh whenever the event enters the cache. */
  postList?: unknown[];
}

/** The signed-in member's answer to an event. */
export interface InviteUpdate {
  toEventId: Id;
  toUserId: Id;
  /** INVITE_STATUS YES, MAYBE or NO. */
  inviteStatus: number;
}

/** One event of a calendar month. */
export interface CalendarEntry {
  id: Id;
  title: string;
  /** ISO-8601 texts; an odd entry may come without one, and then marks no day. */
  start: string | null;
  end: string | null;
  /** Image path of the event's cover. */
  url: string | null;
  category: number;
  cityId: Id | null;
  countryId: Id | null;
}

/** The reply of "events/calendarbymonth". */
export interface CalendarMonth {
  items: CalendarEntry[];
}

/** One event on one day, as the month calendar's multi-period marking takes it. */
export interface CalendarPeriod {
  title: string;
  start: Date;
  end: Date;
  url: string | null;
  id: Id;
  category: number;
  startingDay: boolean;
  endingDay: boolean;
  color: string;
}

/** A marked day of the month calendar. */
export interface CalendarDay {
  periods?: CalendarPeriod[];
  selected?: boolean;
}

/** An event as the event cache holds it: a list of its own for its posts. */
export type CachedEvent = EventRecord & { postList: unknown[] };
