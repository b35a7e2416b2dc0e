// What the event page shows of a held event, apart from the drawing.
import { i18n } from '@/app/i18n';
import { EVENT_CATEGORY_STRING } from '@/constants/enums';
import { dayKey, localDate } from '@/stores/calendar';
import { clockTime, eventTime } from '@/stores/dateTexts';
import type { CachedEvent, EventRecord } from '@/stores/records/events';

/** The category's label, or the empty text for 0 and a number outside the table. */
export function categoryText(category: number): string {
  const label = EVENT_CATEGORY_STRING[category];
  return label ? i18n._(label) : '';
}

type When = string | Date | null | undefined;

const readable = (value: When): value is string | Date =>
  value !== null && value !== undefined && eventTime(value) !== '';

/**
 * The start as "YYYY-MM-DD HH:mm", and with an end " - " and the end: its time alone when it
 * falls on the start's local day, else its date and time. Empty without a start.
 */
export function dateLine(start: When, end: When): string {
  if (!readable(start)) return '';
  const from = eventTime(start);
  if (!readable(end)) return from;
  const sameDay = dayKey(localDate(start)) === dayKey(localDate(end));
  return `${from} - ${sameDay ? clockTime(end) : eventTime(end)}`;
}

const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The detail rows the event has, in their order, each by its own condition. */
export function detailsOf(event: EventRecord) {
  return {
    category: event.category > 0,
    dates: dateLine(event.startDate, event.endDate),
    place: filled(event.placeName) ? event.placeName : null,
    street: filled(event.street) ? event.street : null,
    website: filled(event.website) ? event.website : null,
    // An empty description still has its header.
    description: event.description !== null && event.description !== undefined,
  };
}

export const publishedInBoth = (event: EventRecord) =>
  event.publishMirawen === true && event.publishTarnolt === true;

/**
 * The whole page is a spinner while the event is not held, and while it has posts of which none
 * is held yet: the head shows with its first posts.
 */
export const spinnerOnly = (event: CachedEvent | undefined) =>
  !event || (event.postCount > 0 && event.postList.length === 0);
