/*
 * Checks how the event store turns a month's calendar entries into day marks and how it holds on
 * to months already fetched. Each test builds a store over a faked api, loads one or more months,
 * and compares the marks, mostly in a compact text form. Loading the same month again works from
 * the held entries, with the city and country applied afterwards, while a new month replaces the
 * marks shown. The expected instants and day keys assume a run in Stockholm time.
 */
import { configure, runInAction } from 'mobx';

import { aCalendarEntry, deferred, fakeApi, offlineRoot } from '@kit';
import type { CalendarRequest } from '@/stores/EventStore';
import type { Id } from '@/stores/paging';
import type { CalendarEntry, CalendarMonth } from '@/stores/records/events';

beforeAll(() => configure({ enforceActions: 'always' }));

const PURPLE = '#7b3fa0';

/** The Events tab's request for a month (1-12) of 2026, as it builds it in local time. */
function monthRequest(month: number, place: { cityId?: Id | null; countryId?: Id | null } = {}) {
  // Months are zero-based in Date, and day 0 is the last day of the month before: for month 3 the
  // range runs from 1 March to 31 March 23:59:59.999. The place is spread in last, and a key left
  // out means something else than a key set to null.
  const request: CalendarRequest = {
    currentItems: 0,
    loadSize: 10000,
    fromDate: new Date(2026, month - 1, 1),
    toDate: new Date(2026, month, 0, 23, 59, 59, 999),
    ...place,
  };
  return request;
}

/**
 * The fake gives the same entries whatever month is asked for, so tests that need another month's
 * data queue their own reply.
 */
function build(...entries: CalendarEntry[]) {
  const root = offlineRoot();
  const api = fakeApi(root, { calendarByMonth: async () => ({ items: entries }) });
  return { api, events: root.eventStore };
}

/** Each marked day with its periods as `id` plus "<" on the first day and ">" on the last. */
function marks(
  items: Map<string, { periods?: { id: Id; startingDay: boolean; endingDay: boolean }[] }>,
) {
  return Object.fromEntries(
    [...items].map(([day, { periods }]) => [
      day,
      (periods ?? [])
        .map(
          (period) => `${period.startingDay ? '<' : ''}${period.id}${period.endingDay ? '>' : ''}`,
        )
        .join(' '),
    ]),
  );
}

describe('the day marks of a month', () => {
  test('an event over the month edge marks four days, each side keyed in its own month', async () => {
    const { events } = build(
      aCalendarEntry({ id: 'e1', start: '2026-01-30T18:00:00', end: '2026-02-02T10:00:00' }),
    );
    await events.loadCalendar(monthRequest(1), PURPLE);
    expect(marks(events.calendarItems)).toEqual({
      '2026-01-30': '<e1',
      '2026-01-31': 'e1',
      '2026-02-01': 'e1',
      '2026-02-02': 'e1>',
    });
    // The entry's times carry no offset and are read as local: 18:00 on 30 January in Stockholm,
    // one hour ahead of UTC, is 17:00Z.
    expect(events.calendarItems.get('2026-01-31')!.periods![0]).toMatchObject({
      title: 'Pride picnic',
      color: PURPLE,
      start: new Date('2026-01-30T17:00:00Z'),
      end: new Date('2026-02-02T09:00:00Z'),
    });
  });

  // Stockholm moves to summer time on 29 March and back on 25 October 2026.
  test.each([
    [
      'into summer time',
      3,
      '2026-03-28T20:00:00',
      '2026-03-30T08:00:00',
      ['2026-03-28', '2026-03-29', '2026-03-30'],
    ],
    [
      'out of summer time',
      10,
      '2026-10-24T00:00:00',
      '2026-10-26T23:30:00',
      ['2026-10-24', '2026-10-25', '2026-10-26'],
    ],
  ])('across the change %s every day is marked once', async (_name, month, start, end, days) => {
    const { events } = build(aCalendarEntry({ id: 'e1', start, end }));
    // The October row shows why days cannot be stepped by 24 hours: from 24 October 00:00 two such
    // steps land on 25 October 00:00 and 25 October 23:00, marking the 25th twice.
    await events.loadCalendar(monthRequest(month), PURPLE);
    const [first, middle, last] = days as [string, string, string];
    expect(marks(events.calendarItems)).toEqual({ [first]: '<e1', [middle]: 'e1', [last]: 'e1>' });
  });

  test('one-day events carry both ends, several on one day keep the entries order, and unreadable ones mark nothing', async () => {
    // 'late' comes first although 'early' starts sooner that day, so the order is that of the
    // reply, not of the clock. 'back' ends before it starts and 'bad' has no readable start; both
    // are skipped.
    const { events } = build(
      aCalendarEntry({ id: 'late', start: '2026-05-10T20:00:00', end: '2026-05-10T23:00:00' }),
      aCalendarEntry({ id: 'back', start: '2026-05-12T20:00:00', end: '2026-05-11T10:00:00' }),
      aCalendarEntry({ id: 'bad', start: 'soon', end: '2026-05-11T10:00:00' }),
      aCalendarEntry({ id: 'early', start: '2026-05-10T08:00:00Z', end: '2026-05-10T09:00:00Z' }),
    );
    await events.loadCalendar(monthRequest(5), PURPLE);
    expect(marks(events.calendarItems)).toEqual({ '2026-05-10': '<late> <early>' });
  });

  test('a period of ten years marks the month and a week either side, without its ends', async () => {
    const { events } = build(
      aCalendarEntry({ id: 'e1', start: '2020-01-01T00:00:00', end: '2030-12-31T23:00:00' }),
    );
    await events.loadCalendar(monthRequest(3), PURPLE);
    const days = Object.keys(marks(events.calendarItems));
    // The marks are clipped to the window: 22 to 28 February, the 31 days of March, and 1 to 7
    // April, 45 days in all. The years outside it must not be walked into the map.
    expect([days.length, days[0], days.at(-1)]).toEqual([7 + 31 + 7, '2026-02-22', '2026-04-07']);
    expect(Object.values(marks(events.calendarItems))).toEqual(days.map(() => 'e1'));
  });

  test('an event that starts inside the window keeps its first day', async () => {
    const { events } = build(
      aCalendarEntry({ id: 'e1', start: '2026-04-05T10:00:00', end: '2027-04-05T10:00:00' }),
    );
    // The window for March closes on 7 April, which leaves three days. The first carries its
    // start; the last has no end sign because the event runs on until 2027.
    await events.loadCalendar(monthRequest(3), PURPLE);
    expect(marks(events.calendarItems)).toEqual({
      '2026-04-05': '<e1',
      '2026-04-06': 'e1',
      '2026-04-07': 'e1',
    });
  });
});

describe('the month cache and the switch', () => {
  const entries = [
    aCalendarEntry({
      id: 'sthlm',
      cityId: 'c1',
      countryId: 'n1',
      start: '2026-03-10T18:00:00',
      end: '2026-03-10T20:00:00',
    }),
    aCalendarEntry({
      id: 'gbg',
      cityId: 'c2',
      countryId: 'n1',
      start: '2026-03-10T18:00:00',
      end: '2026-03-10T20:00:00',
    }),
    aCalendarEntry({
      id: 'oslo',
      cityId: 'c3',
      countryId: 'n2',
      start: '2026-03-11T18:00:00',
      end: '2026-03-11T20:00:00',
    }),
    aCalendarEntry({
      id: 'online',
      cityId: null,
      countryId: null,
      start: '2026-03-11T18:00:00',
      end: '2026-03-11T20:00:00',
    }),
  ];

  test('a month is fetched once; the city and country switch filter the held entries', async () => {
    const { api, events } = build(...entries);
    await events.loadCalendar(monthRequest(3), PURPLE);
    expect(marks(events.calendarItems)).toEqual({
      '2026-03-10': '<sthlm> <gbg>',
      '2026-03-11': '<oslo> <online>',
    });
    await events.loadCalendar(monthRequest(3, { cityId: 'c1' }), PURPLE);
    expect(marks(events.calendarItems)).toEqual({ '2026-03-10': '<sthlm>' });
    await events.loadCalendar(monthRequest(3, { countryId: 'n2' }), PURPLE);
    expect(marks(events.calendarItems)).toEqual({ '2026-03-11': '<oslo>' });
    // A member without a city sees only the events without one.
    await events.loadCalendar(monthRequest(3, { cityId: null }), PURPLE);
    // Null is a filter of its own here: the first load left cityId out and got all four entries,
    // while null matches those whose cityId is null.
    expect(marks(events.calendarItems)).toEqual({ '2026-03-11': '<online>' });
    expect(api.calendarByMonth).toHaveBeenCalledTimes(1);
    expect(api.calendarByMonth).toHaveBeenCalledWith(monthRequest(3));
    expect([...events.calendarMonths.keys()]).toEqual(['2026-03']);
  });

  test('the month key is the local month of toDate', async () => {
    const { events } = build();
    // 22:30 in UTC on 31 March is half past midnight on 1 April in Stockholm.
    await events.loadCalendar({ ...monthRequest(4), toDate: '2026-03-31T22:30:00.000Z' }, PURPLE);
    expect([...events.calendarMonths.keys()]).toEqual(['2026-04']);
  });

  test('another month shows only its own marks and drops the selected day', async () => {
    const { api, events } = build(...entries);
    await events.loadCalendar(monthRequest(3), PURPLE);
    // The selection is written by hand, in an action as strict mode asks; the spread keeps the
    // day's periods.
    runInAction(() => {
      events.calendarItems.set('2026-03-10', {
        ...events.calendarItems.get('2026-03-10'),
        selected: true,
      });
    });
    // Queued for the April call alone; the default reply would hand over the March entries again.
    api.calendarByMonth.mockResolvedValueOnce({
      items: [
        aCalendarEntry({ id: 'e4', start: '2026-04-02T18:00:00', end: '2026-04-02T20:00:00' }),
      ],
    });
    await events.loadCalendar(monthRequest(4), PURPLE);
    expect(marks(events.calendarItems)).toEqual({ '2026-04-02': '<e4>' });
    await events.loadCalendar(monthRequest(3), PURPLE);
    // March comes back from the held entries, and its marks are built anew without the selection.
    expect(events.calendarItems.get('2026-03-10')!.selected).toBeUndefined();
    expect(api.calendarByMonth).toHaveBeenCalledTimes(2);
  });

  test('entries without readable dates mark nothing; the month with them is kept all the same', async () => {
    // Taking start out by destructuring leaves no such key at all, unlike the 'open' entry, whose
    // end is there but null.
    const { start: _start, ...noStart } = aCalendarEntry({ id: 'no-start' });
    const { api, events } = build(
      aCalendarEntry({ id: 'good', start: '2026-03-10T18:00:00', end: '2026-03-10T20:00:00' }),
      aCalendarEntry({ id: 'open', start: '2026-03-10T18:00:00', end: null }),
      noStart as CalendarEntry,
    );
    await events.loadCalendar(monthRequest(3), PURPLE);
    await events.loadCalendar(monthRequest(3), PURPLE);
    expect(marks(events.calendarItems)).toEqual({ '2026-03-10': '<good>' });
    expect([...events.calendarMonths.keys()]).toEqual(['2026-03']);
    expect(api.calendarByMonth).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch keeps the marks shown and caches nothing; the next call asks again', async () => {
    const { api, events } = build(...entries);
    await events.loadCalendar(monthRequest(3), PURPLE);
    api.calendarByMonth.mockRejectedValueOnce(new Error('offline'));
    await events.loadCalendar(monthRequest(4), PURPLE);
    // A resolved reply can be a failure too: a text instead of an object with items must be
    // neither cached nor shown.
    api.calendarByMonth.mockResolvedValueOnce('<html>502</html>' as never);
    await events.loadCalendar(monthRequest(4), PURPLE);
    expect(Object.keys(marks(events.calendarItems))).toEqual(['2026-03-10', '2026-03-11']);
    expect([...events.calendarMonths.keys()]).toEqual(['2026-03']);
    expect(events.isFailure).toBe(false);
    await events.loadCalendar(monthRequest(4), PURPLE);
    expect(api.calendarByMonth).toHaveBeenCalledTimes(4);
  });

  test('a late reply for a month left behind is kept but does not cover the month shown', async () => {
    const { api, events } = build(...entries);
    const april = deferred<CalendarMonth>();
    // The held promise goes to the first call, April; the March call after it gets the default
    // reply at once.
    api.calendarByMonth.mockReturnValueOnce(april.promise);
    const late = events.loadCalendar(monthRequest(4), PURPLE);
    await events.loadCalendar(monthRequest(3), PURPLE);
    april.resolve({
      items: [
        aCalendarEntry({ id: 'e4', start: '2026-04-02T18:00:00', end: '2026-04-02T20:00:00' }),
      ],
    });
    await late;
    expect(Object.keys(marks(events.calendarItems))).toEqual(['2026-03-10', '2026-03-11']);
    // The late reply was cached though not shown, so April now appears without a third request.
    await events.loadCalendar(monthRequest(4), PURPLE);
    expect(marks(events.calendarItems)).toEqual({ '2026-04-02': '<e4>' });
    expect(api.calendarByMonth).toHaveBeenCalledTimes(2);
  });
});
