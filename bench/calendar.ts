// The month calendar's rebuild: a busy month, and one event that runs for ten years.
import { addDays, format, parseISO, startOfDay } from 'date-fns';
import { configure, observable, runInAction } from 'mobx';

import { calendarDays } from '@/stores/calendar';
import type { CalendarDay, CalendarEntry } from '@/stores/records/events';
import { median, timed } from './lib/timing';

configure({ enforceActions: 'always' });
process.env.TZ ??= 'Europe/Stockholm';

const ROUNDS = 200;
const MARCH = new Date(2026, 2, 31, 23, 59, 59, 999);
const COLOR = '#7b3fa0';

const pad = (n: number) => String(n).padStart(2, '0');

/** The entries here all carry both dates. */
type DatedEntry = CalendarEntry & { start: string; end: string };

// 500 events over March, of one to three days, in three cities; some cross into April.
const busy: DatedEntry[] = Array.from({ length: 500 }, (_, i) => {
  const day = 1 + (i % 31);
  const end = Math.min(day + (i % 3), 31);
  return {
    id: i,
    title: `Event ${i}`,
    start: `2026-03-${pad(day)}T18:00:00`,
    end: i % 50 === 0 ? '2026-04-02T10:00:00' : `2026-03-${pad(end)}T21:00:00`,
    url: null,
    category: 1 + (i % 8),
    cityId: `c${1 + (i % 3)}`,
    countryId: 'n1',
  };
});

const decade: DatedEntry[] = [
  {
    id: 'long',
    title: 'Ten years',
    start: '2020-01-01T10:00:00',
    end: '2029-12-31T18:00:00',
    url: null,
    category: 3,
    cityId: 'c1',
    countryId: 'n1',
  },
];

/** The same rebuild stepping over every day of the period, as without the month's window. */
function unbounded(entries: DatedEntry[]): Map<string, CalendarDay> {
  const days = new Map<string, CalendarDay>();
  for (const entry of entries) {
    const start = parseISO(entry.start);
    const end = parseISO(entry.end);
    const last = format(end, 'yyyy-MM-dd');
    for (let day = startOfDay(start); format(day, 'yyyy-MM-dd') <= last; day = addDays(day, 1)) {
      const key = format(day, 'yyyy-MM-dd');
      const period = { ...entry, start, end, startingDay: false, endingDay: false, color: COLOR };
      const held = days.get(key);
      if (held) held.periods!.push(period);
      else days.set(key, { periods: [period] });
    }
  }
  return days;
}

/** The store's rebuild: the marks computed and the observable map replaced in one action. */
function rebuild(
  items: ReturnType<typeof observable.map<string, CalendarDay>>,
  entries: DatedEntry[],
  place: { cityId?: string },
  build = (list: DatedEntry[]) => calendarDays(list, MARCH, place, COLOR),
) {
  runInAction(() => items.replace(build(entries)));
}

const rows: Record<string, string | number>[] = [];
for (const [name, entries, place, build] of [
  ['500 periods, global', busy, {}, undefined],
  ['500 periods, one city', busy, { cityId: 'c1' }, undefined],
  ['one period of ten years', decade, {}, undefined],
  ['ten years, every day (no window)', decade, {}, unbounded],
] as const) {
  const items = observable.map<string, CalendarDay>(undefined, { deep: false });
  for (let i = 0; i < 20; i++) rebuild(items, [...entries], place, build); // warm-up
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++)
    times.push(timed(() => rebuild(items, [...entries], place, build)));
  const periods = [...items.values()].reduce((sum, day) => sum + (day.periods?.length ?? 0), 0);
  rows.push({
    month: name,
    'marked days': items.size,
    periods,
    'rebuild (ms, median)': (median(times) / 1000).toFixed(2),
    'rebuild (ms, worst)': (Math.max(...times) / 1000).toFixed(2),
  });
}
console.table(rows);
