/*
 * Exercises the month calendar, the details of single events and the posts written on an event,
 * against a backend started with month events switched on. asMember signs one member in and
 * returns get and post bound to that member's token, so a test that needs both editions calls it
 * once per user. Calendar requests take their range from month(), and the answers are reduced to a
 * day with localDay, so the request and the check both count in the machine's time zone.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { call, session, startBackend } from './helpers';

// This month's events, dated from the server's start, in the machine's own time zone.
async function asMember(t: Parameters<typeof startBackend>[0], userId: string) {
  const backend = await startBackend(t, { monthEvents: true });
  const token = await session(backend, userId);
  const get = (path: string) => call(backend, `/api/${path}`, { token });
  const post = (path: string, json: unknown) =>
    call(backend, `/api/${path}`, { method: 'POST', json, token });
  return { backend, get, post };
}

/**
 * Read once at load, so month(0) and month(1) count from the same month throughout the run.
 */
const now = new Date();
/**
 * Spans one local month to its last millisecond: the -1 steps back from midnight on the 1st of the
 * following month. In January, month(0) runs from 1 January 00:00 to 31 January 23:59:59.999. In
 * December, month(1) passes month index 12, which Date carries into January of the next year.
 */
const month = (ahead: number) => ({
  currentItems: 0,
  loadSize: 10000,
  fromDate: new Date(now.getFullYear(), now.getMonth() + ahead, 1).toISOString(),
  toDate: new Date(now.getFullYear(), now.getMonth() + ahead + 1, 1, 0, 0, 0, -1).toISOString(),
});
/**
 * Reads the local day. Cutting it out of the ISO text would give the UTC day: midnight on the 10th
 * at UTC+2 is written as 22:00 on the 9th.
 */
const localDay = (iso: string) => new Date(iso).getDate();

it('marks three events on the 10th, one over the month end and one per edition', async (t) => {
  // Each edition has one event that the other must not see, so the two rows mirror each other.
  const cases = [
    { userId: 'u1', appType: '1', own: 'e17', other: 'e18' },
    { userId: 'u7', appType: '2', own: 'e18', other: 'e17' },
  ];
  for (const { userId, appType, own, other } of cases) {
    const { post } = await asMember(t, userId);
    const items: { id: string; start: string; end: string }[] = (
      await post('events/calendarbymonth', { ...month(0), appType })
    ).body.items;
    const shown = new Set(items.map((item) => item.id));
    for (const id of ['e12', 'e13', 'e14', 'e15', 'e16', own]) assert.ok(shown.has(id), id);
    assert.ok(!shown.has(other), other);
    // Drops the edition's own event, so the same three ids hold for both editions whatever day
    // that event falls on.
    const tenth = items.filter((item) => localDay(item.start) === 10 && item.id !== own);
    assert.deepEqual(
      tenth.map((item) => item.id),
      ['e12', 'e13', 'e14'],
    );
    // Without an end, the morning yoga marks its first day alone.
    const yoga = items.find((item) => item.id === 'e12')!;
    assert.equal(yoga.end, yoga.start);
    // e16 starts in this month and ends on the 2nd of the next, so both month requests must return
    // it.
    const next: { id: string; end: string }[] = (
      await post('events/calendarbymonth', { ...month(1), appType })
    ).body.items;
    const festival = next.find((item) => item.id === 'e16');
    assert.equal(localDay(festival!.end), 2);
  }
});

it('gives the lunch its details and twenty posts a page of the feed never shows', async (t) => {
  const { backend, get, post } = await asMember(t, 'u1');
  const lunch = (await get('events/e13')).body;
  assert.deepEqual(
    [lunch.street, lunch.website, lunch.coverUrl, lunch.postCount, lunch.group?.id],
    ['Sergels torg 3', 'https://lunch.example.com/rsvp', 'small_cover_e13.png', 20, 'g2'],
  );
  // The single event keeps a missing end as null, while the calendar list above fills it with the
  // start.
  assert.equal((await get('events/e12')).body.endDate, null);
  const cover = await call(backend, '/images/large_cover_e13.png');
  assert.equal(cover.status, 200);

  const page = (currentItems: number) =>
    post('posts/load', { currentItems, loadSize: 15, currentUserId: 'u1', eventId: 'e13' });
  const first = (await page(0)).body;
  const second = (await page(15)).body;
  // The second page skips 15 of 20 posts and gets the 5 left, while count stays at the full total.
  assert.deepEqual([first.items.length, second.items.length, first.count], [15, 5, 20]);
  // Only Mirawen's members wrote on the lunch in Mirawen.
  assert.ok(first.items.every((item: { id: string }) => item.id.startsWith('ev-m')));

  const feed = (await post('posts/load', { currentItems: 0, loadSize: 500, currentUserId: 'u1' }))
    .body.items as { id: string }[];
  // Without this, the check below would also pass on an empty feed.
  assert.ok(feed.length > 0);
  assert.ok(!feed.some((item) => item.id.startsWith('ev-')));
});

it('holds an online event without group or place and a trip in Norway, both editions', async (t) => {
  for (const userId of ['u1', 'u7']) {
    const { get, post } = await asMember(t, userId);
    const items: { id: string; start: string; end: string }[] = (
      await post('events/calendarbymonth', { ...month(0), appType: userId === 'u1' ? '1' : '2' })
    ).body.items;
    const days = Object.fromEntries(items.map((item) => [item.id, localDay(item.start)]));
    assert.deepEqual([days.e19, days.e20], [24, 26]);
    const online = (await get('events/e19')).body;
    assert.deepEqual(
      [online.category, online.group, online.cityId, online.placeName],
      [7, null, null, null],
    );
    const trip = (await get('events/e20')).body;
    assert.deepEqual([trip.category, trip.group, trip.cityId], [5, null, 'c4']);
  }
});
