import { fakeClock } from '@kit';
import { dayMonth, eventTime, timeAgo } from '@/stores/dateTexts';

// Jest runs in Europe/Stockholm: summer time from 29 March 2026 02:00 to 25 October 2026 03:00.

describe('event dates in local time', () => {
  test.each<[string, string | Date, string, string]>([
    ['a day and a month under ten', '2026-03-05T18:00:00', '05/03', '2026-03-05 18:00'],
    ['a local text without an offset', '2026-12-24T09:05:00', '24/12', '2026-12-24 09:05'],
    // Just after midnight on the day the clocks go forward: still the day before in UTC.
    ['UTC on the day summer time starts', '2026-03-28T23:30:00Z', '29/03', '2026-03-29 00:30'],
    ['UTC the day after summer time starts', '2026-03-29T22:30:00Z', '30/03', '2026-03-30 00:30'],
    ['UTC on the day summer time ends', '2026-10-24T22:30:00Z', '25/10', '2026-10-25 00:30'],
    ['UTC the day after summer time ends', '2026-10-25T23:30:00Z', '26/10', '2026-10-26 00:30'],
    ['a date alone', '2026-07-01', '01/07', '2026-07-01 00:00'],
    ['a Date', new Date(2026, 1, 9, 7, 3), '09/02', '2026-02-09 07:03'],
  ])('%s', (_case, value, day, time) => {
    expect([dayMonth(value), eventTime(value)]).toEqual([day, time]);
  });

  test.each([null, undefined, '', 'soon'])('no readable date (%p) shows nothing', (value) => {
    expect([dayMonth(value), eventTime(value), timeAgo(value, { suffix: true })]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('how long ago', () => {
  beforeEach(() => fakeClock('2026-03-29T12:00:00+02:00'));

  test.each<[string, string | Date, string, string]>([
    ['five minutes', '2026-03-29T11:55:00+02:00', '5 minutes', '5 minutes ago'],
    ['a local text', '2026-03-29T09:00:00', 'about 3 hours', 'about 3 hours ago'],
    // The clock went forward in the night: noon the day before is 23 hours away but reads as the
    // day it is on the wall clock, as date-fns counts.
    ['across the change of summer time', '2026-03-28T12:00:00', '1 day', '1 day ago'],
    ['days', '2026-03-24T12:00:00', '5 days', '5 days ago'],
    ['a Date', new Date('2026-02-27T12:00:00+01:00'), 'about 1 month', 'about 1 month ago'],
  ])('%s', (_case, value, plain, past) => {
    expect([timeAgo(value, { suffix: false }), timeAgo(value, { suffix: true })]).toEqual([
      plain,
      past,
    ]);
  });
});
