// The dates and relative times screens show, by the local-time rules of calendar.ts. Apart from
// it, since the stores a start builds import calendar.ts and only screens need date-fns's English
// words.
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { isValid } from 'date-fns/isValid';

import { dayKey, localDate, twoDigits } from './calendar';

/** A date a record holds, or undefined when it holds none or one that cannot be read. */
function shownDate(value: string | Date | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = typeof value === 'string' || value instanceof Date ? localDate(value) : undefined;
  return date && isValid(date) ? date : undefined;
}

// A missing or unreadable date shows as nothing rather than "NaN" or a thrown RangeError.

/** "DD/MM" of the local day, as cards show an event's start. */
export function dayMonth(value: string | Date | null | undefined): string {
  const date = shownDate(value);
  return date ? `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}` : '';
}

/** "YYYY-MM-DD HH:mm" in local time, as the event pages show a start or an end. */
export function eventTime(value: string | Date | null | undefined): string {
  const date = shownDate(value);
  return date
    ? `${dayKey(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
    : '';
}

/** "HH:mm" of the local time, 24-hour clock, as the conversation's footers show a message's time. */
export function clockTime(value: string | Date | null | undefined): string {
  const date = shownDate(value);
  return date ? `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : '';
}

/**
 * How long ago the date was, in date-fns's English words: "5 minutes ago" with the suffix (post
 * cards), "5 minutes" without it (inbox, comment and visitor rows).
 */
export function timeAgo(
  value: string | Date | null | undefined,
  { suffix }: { suffix: boolean },
): string {
  const date = shownDate(value);
  return date ? formatDistanceToNow(date, { addSuffix: suffix }) : '';
}
