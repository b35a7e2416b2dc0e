// Local-time rules of the month calendar: month and day keys, and the day marks of a month (the
// dates and relative times screens show are in dateTexts.ts). One module per function: Metro keeps
// every export of the package's root.
import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { idKey, type Id } from './paging';
import type { CalendarDay, CalendarEntry, CalendarPeriod } from './records/events';

/** Days either side of the month that a month view can show (a week row each way). */
export const CALENDAR_MARGIN_DAYS = 7;

/**
 * A date the backend or a screen gave: a Date stays as it is, an ISO-8601 text is the instant it
 * denotes, and a text without a UTC offset (a date alone too) is read as the phone's local time.
 */
export function localDate(value: string | Date): Date {
  return value instanceof Date ? value : parseISO(value);
}

/** The entry's date as `localDate` reads it, or undefined when it is no readable date text. */
function readableDate(value: unknown): Date | undefined {
  // parseISO throws on anything but a text, and the entries' dates are not checked on arrival.
  if (typeof value !== 'string') return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

export const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

// Built by hand: a busy month formats thousands of keys per rebuild, and a general formatter
// costs several times more for the same text.

/** "YYYY-MM" of the local month the date falls in. */
export function monthKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}`;
}

/** "YYYY-MM-DD" of the local day the date falls in. */
export function dayKey(date: Date): string {
  return `${monthKey(date)}-${twoDigits(date.getDate())}`;
}

/** The switch of the Events tab: a place the entries must lie in, or none for the world. */
export interface CalendarPlace {
  cityId?: Id | null;
  countryId?: Id | null;
}

// A filter value that is null matches only entries without one.
function samePlace(wanted: Id | null, held: Id | null | undefined): boolean {
  if (wanted === null || held === null || held === undefined) return wanted === (held ?? null);
  return idKey(wanted) === idKey(held);
}

function inPlace(entry: CalendarEntry, place: CalendarPlace): boolean {
  if (place.cityId !== undefined && !samePlace(place.cityId, entry.cityId)) return false;
  if (place.countryId !== undefined && !samePlace(place.countryId, entry.countryId)) return false;
  return true;
}

/**
 * The day marks of the month that `monthDate` falls in: one period per entry and day, in the
 * order of the entries, from each entry's first local day to its last. Days are stepped as
 * calendar days, so a change of summer time neither doubles nor drops one. Only the month and a
 * week either side are marked: a period running for years marks what a month view can show,
 * its `startingDay` and `endingDay` still only on its real first and last day.
 */
export function calendarDays(
  entries: readonly CalendarEntry[],
  monthDate: Date,
  place: CalendarPlace,
  color: string,
): Map<string, CalendarDay> {
  const days = new Map<string, CalendarDay>();
  const windowStart = addDays(startOfMonth(monthDate), -CALENDAR_MARGIN_DAYS);
  const windowStartKey = dayKey(windowStart);
  const windowEndKey = dayKey(addDays(endOfMonth(monthDate), CALENDAR_MARGIN_DAYS));
  for (const entry of entries) {
    if (!inPlace(entry, place)) continue;
    const start = readableDate(entry.start);
    const end = readableDate(entry.end);
    // An unreadable or missing date marks nothing rather than breaking the whole month.
    if (!start || !end) continue;
    const firstKey = dayKey(start);
    const lastKey = dayKey(end);
    let day = firstKey < windowStartKey ? windowStart : startOfDay(start);
    let key = dayKey(day);
    const stopKey = lastKey < windowEndKey ? lastKey : windowEndKey;
    while (key <= stopKey) {
      const period: CalendarPeriod = {
        title: entry.title,
        start,
        end,
        url: entry.url,
        id: entry.id,
        category: entry.category,
        startingDay: key === firstKey,
        endingDay: key === lastKey,
        color,
      };
      const held = days.get(key);
      if (held) held.periods!.push(period);
      else days.set(key, { periods: [period] });
      day = addDays(day, 1);
      key = dayKey(day);
    }
  }
  return days;
}
