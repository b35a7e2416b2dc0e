// Builders of the calendar's and the game's records. Every call makes a new identity unless
// the test gives one; give only the fields the test is about.
import { TOPLIST_TYPE } from '@/constants/enums';
import type { CalendarEntry } from '@/stores/records/events';
import type { ToplistEntry, ToplistRecord } from '@/stores/records/game';

let serial = 0;
const next = () => ++serial;

const FESTIVAL_EVENT = 6;

/** An event of a calendar month: one evening, in no city or country. */
export function aCalendarEntry(fields: Partial<CalendarEntry> = {}): CalendarEntry {
  return {
    id: `event-${next()}`,
    title: 'Pride picnic',
    start: '2026-08-01T16:00:00',
    end: '2026-08-01T21:00:00',
    url: null,
    category: FESTIVAL_EVENT,
    cityId: null,
    countryId: null,
    ...fields,
  };
}

/** A row of a toplist, with no rainbows. */
export function aToplistEntry(fields: Partial<ToplistEntry> = {}): ToplistEntry {
  const n = next();
  return {
    userId: `user-${n}`,
    firstName: `Member ${n}`,
    imageUrl: null,
    rainbowCount: 0,
    monthlyRainbowCount: 0,
    ...fields,
  };
}

/** An all-time toplist of the given rows, in the order given. */
export function aToplist(fields: Partial<ToplistRecord> = {}): ToplistRecord {
  return { type: TOPLIST_TYPE.ALL_TIME, name: 'All time', userList: [], ...fields };
}
