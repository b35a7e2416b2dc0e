/*
 * Exercises the event store against a fake api: filling the list sections, loading and caching
 * single events, changing them, and counting invite answers. Each test calls build for a new root,
 * api and store, so no cache or list is shared between tests. Replies come from the defaults in
 * build unless a test queues a one-time reply, which is used up first. Results are read back from
 * the store's lists, its event cache and its isLoading and isFailure marks.
 */
import { configure, isObservable, runInAction } from 'mobx';

import { anEvent, aPage, deferred, fakeApi, offlineRoot } from '@kit';
import { INVITE_STATUS } from '@/constants/enums';
import type { EventLoadRequest, EventStore } from '@/stores/EventStore';
import type { EventRecord } from '@/stores/records/events';

// With this setting MobX warns about observable changes made outside an action, which is why the
// tests wrap their own writes to the store in runInAction.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The default getEvent echoes the id it is asked for, while loadEvents returns e1 and e2 for any
 * filter. A section filled by a load therefore holds two events, and one filled by hand in a test
 * holds one.
 */
function build() {
  const root = offlineRoot();
  const api = fakeApi(root, {
    getEvent: async (id) => anEvent({ id }),
    loadEvents: async () => aPage(anEvent({ id: 'e1' }), anEvent({ id: 'e2' })),
    createEvent: async () => anEvent({ id: 'e5' }),
    updateEvent: async () => undefined,
    deleteEvent: async () => undefined,
    searchEvents: async () => ({ items: [anEvent({ id: 'e9' })] }),
    updateInvite: async () => undefined,
  });
  return { api, events: root.eventStore };
}

/**
 * Supplies the paging fields a request must have, so that a test names only the filters that
 * decide which section is meant.
 */
const ask = (filters: Partial<EventLoadRequest>): EventLoadRequest => ({
  currentItems: 0,
  loadSize: 20,
  feedFilter: 0,
  ...filters,
});

type ListName = 'myEvents' | 'popularEvents' | 'newEvents';
const LISTS: ListName[] = ['myEvents', 'popularEvents', 'newEvents'];

describe('load fills each section once', () => {
  // Each row gives the section already filled, the filters, and whether the api is asked. In the
  // first row the filters name both the member's events and the popular ones, and the filled
  // member section alone is enough to stop the request.
  test.each<[ListName, Partial<EventLoadRequest>, boolean]>([
    ['myEvents', { currentUserId: 'u1', user: true, popular: true }, false],
    ['myEvents', { popular: true }, true],
    ['popularEvents', { popular: true, newest: true }, false],
    // The member's section is empty, so the next test, of the popular one, answers.
    ['popularEvents', { currentUserId: 'u1', popular: true }, false],
    ['popularEvents', { currentUserId: 'u1' }, true],
    ['newEvents', { newest: true }, false],
    ['newEvents', { popular: true }, true],
  ])('with %s filled, a load of %j asks: %s', async (filled, filters, asks) => {
    const { api, events } = build();
    // One event is enough to make the section count as filled; its content plays no part.
    runInAction(() => events[filled].push(anEvent()));
    await events.load(ask(filters));
    expect(api.loadEvents).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // The second column is the one section that receives the page, or null when the filters name
  // none. With several filters set the member's section comes before the popular one, and that
  // before the newest.
  test.each<[Partial<EventLoadRequest>, ListName | null]>([
    [{ currentUserId: 'u1', user: true, popular: true }, 'myEvents'],
    [{ popular: true, newest: true }, 'popularEvents'],
    [{ newest: true }, 'newEvents'],
    [{}, null],
  ])('a page for %j lands in %s', async (filters, filled) => {
    const { api, events } = build();
    await events.load(ask(filters));
    expect(api.loadEvents).toHaveBeenCalledTimes(1);
    // Checking the other lists for 0 proves that the page lands in one place only. The list name
    // is part of the compared pair, so a failing assertion tells which list was wrong.
    for (const list of LISTS)
      expect([list, events[list].length]).toEqual([list, list === filled ? 2 : 0]);
    expect(events.isLoading).toBe(false);
  });

  // Three loads with the same filter get three replies in turn: an empty page, a rejection, then
  // the default page of two events. The third can only fill the list if neither earlier outcome
  // marked the section as loaded.
  test('an empty reply leaves the section empty and the next load asks again; a failure raises the mark', async () => {
    const { api, events } = build();
    api.loadEvents.mockResolvedValueOnce(aPage<EventRecord>());
    await events.load(ask({ newest: true }));
    api.loadEvents.mockRejectedValueOnce(new Error('offline'));
    await events.load(ask({ newest: true }));
    // The rejection does not reach the caller: load resolves, sets isFailure, and still clears
    // isLoading.
    expect([events.newEvents.length, events.isFailure, events.isLoading]).toEqual([0, true, false]);
    await events.load(ask({ newest: true }));
    expect(events.newEvents).toHaveLength(2);
  });
});

// The rows without an offset are read in the local zone, so their expected instants hold only when
// the tests run in Stockholm time. A date alone such as 2026-07-01 is midnight at +02:00, which is
// 22:00 UTC on the day before.
describe('loadEvent', () => {
  // Stockholm: +01:00 in winter, +02:00 from 02:00 on 29 March 2026.
  test.each([
    ['a local time in winter', '2026-03-29T01:30:00', '2026-03-29T00:30:00.000Z'],
    ['a local time in summer', '2026-03-29T03:30:00', '2026-03-29T01:30:00.000Z'],
    ['a date alone, local midnight', '2026-07-01', '2026-06-30T22:00:00.000Z'],
    ['a time in UTC', '2026-07-01T12:00:00Z', '2026-07-01T12:00:00.000Z'],
    ['a time with an offset', '2026-07-01T12:00:00-05:00', '2026-07-01T17:00:00.000Z'],
    [
      'seven decimals, as the backend writes them',
      '2026-07-01T12:00:00.1234567',
      '2026-07-01T10:00:00.123Z',
    ],
  ])('%s becomes the instant it denotes', async (_name, text, instant) => {
    const { api, events } = build();
    // Start and end get the same text, so one expected instant covers the conversion of both
    // fields.
    api.getEvent.mockResolvedValueOnce(anEvent({ id: 'e1', startDate: text, endDate: text }));
    const event = await events.loadEvent('e1');
    expect(event!.startDate).toBeInstanceOf(Date);
    expect([
      (event!.startDate as Date).toISOString(),
      (event!.endDate as Date).toISOString(),
    ]).toEqual([instant, instant]);
  });

  test('the event is cached under the given id with a post list; a cached id asks nothing and returns nothing', async () => {
    const { api, events } = build();
    api.getEvent.mockResolvedValueOnce(anEvent({ id: 'e7' }));
    // The id asked for is the number 7 and the reply carries e7. Finding the event under '7' shows
    // that the cache key is the argument turned into a string, not the id in the reply.
    const first = await events.loadEvent(7);
    expect(first).toBe(events.eventById('7'));
    expect(first).toMatchObject({ id: 'e7', postList: [] });
    // A caller that needs an event already cached has to read it through eventById, since the
    // return value is undefined on a cache hit.
    expect(await events.loadEvent('7')).toBeUndefined();
    expect(api.getEvent).toHaveBeenCalledTimes(1);
  });

  test('a failure raises the mark, returns nothing and caches nothing', async () => {
    const { api, events } = build();
    // The request succeeds here but yields a page of HTML instead of an event, so the failure has
    // to come from the store's handling of the reply. The cast gets the text past the mock's type.
    api.getEvent.mockResolvedValueOnce('<html>oops</html>' as never);
    expect(await events.loadEvent('e1')).toBeUndefined();
    expect([events.isFailure, events.events.size]).toEqual([true, 0]);
  });
});

describe('create, update, delete and search', () => {
  test('an event cached by create keeps its dates as texts; update copies the fields over it', async () => {
    const { api, events } = build();
    expect(await events.create({ adminUserId: 'u1', groupId: 'g1' })).toBe('e5');
    const cached = events.eventById('e5')!;
    expect([typeof cached.startDate, cached.postList]).toEqual(['string', []]);
    // The spread passes the cached postList along with the other fields. The assertions below
    // require that the record sent is a plain object without postList, which exists only in the
    // store.
    await events.update({ ...cached, name: 'Renamed' });
    const sent = api.updateEvent.mock.calls[0]![0];
    expect([isObservable(sent), 'postList' in sent, sent.name]).toEqual([false, false, 'Renamed']);
    expect(events.eventById('e5')!.name).toBe('Renamed');
  });

  test('failures raise the mark; a failed create returns nothing', async () => {
    const { api, events } = build();
    api.createEvent.mockRejectedValueOnce(new Error('offline'));
    expect(await events.create({ adminUserId: 'u1', groupId: 'g1' })).toBeUndefined();
    expect(events.isFailure).toBe(true);
  });

  test('delete leaves the event in the cache and the lists; search replaces its list', async () => {
    const { api, events } = build();
    // Event e1 is put in both places, the cache and the popular list, so that the check after the
    // delete covers each of them.
    await events.loadEvent('e1');
    await events.load(ask({ popular: true }));
    await events.delete('e1');
    expect(api.deleteEvent).toHaveBeenCalledWith('e1');
    expect([events.eventById('e1')?.id, events.popularEvents[0]!.id]).toEqual(['e1', 'e1']);
    await events.search({ term: 'picnic' });
    // The same search runs twice because appended results would give e9 two times, while replaced
    // ones give it once.
    await events.search({ term: 'picnic' });
    expect(events.searchedEvents.map((event) => event.id)).toEqual(['e9']);
  });
});

describe('updateInvite', () => {
  const { SENT, YES, MAYBE, NO, NONE } = INVITE_STATUS;

  // Puts an event with the given earlier status and counters straight into the cache, answers the
  // invite, and returns the three counters followed by the stored status. Writing to the cache
  // directly lets a test start from any combination without a load.
  async function answered(store: EventStore, was: number, now: number, counts: number[]) {
    const [yesCount, maybeCount, noCount] = counts as [number, number, number];
    runInAction(() => {
      store.events.set('e1', {
        ...anEvent({ id: 'e1', currentUserInvited: was, yesCount, maybeCount, noCount }),
        postList: [],
      });
    });
    await store.updateInvite({ toEventId: 'e1', toUserId: 'u1', inviteStatus: now });
    const event = store.eventById('e1')!;
    return [event.yesCount, event.maybeCount, event.noCount, event.currentUserInvited];
  }

  // Counters [yes, maybe, no] before and after, from 2 of each unless named.
  test.each([
    [SENT, YES, [3, 2, 2]],
    [SENT, MAYBE, [2, 3, 2]],
    [SENT, NO, [2, 2, 3]],
    [NONE, YES, [3, 2, 2]],
    [NONE, MAYBE, [2, 3, 2]],
    [NONE, NO, [2, 2, 3]],
    [YES, YES, [2, 2, 2]],
    [YES, MAYBE, [1, 3, 2]],
    [YES, NO, [1, 2, 3]],
    [MAYBE, YES, [3, 1, 2]],
    [MAYBE, MAYBE, [2, 2, 2]],
    [MAYBE, NO, [2, 1, 3]],
    [NO, YES, [3, 2, 1]],
    [NO, MAYBE, [2, 3, 1]],
    [NO, NO, [2, 2, 2]],
  ])('from %i to %i the counters become %j', async (was, now, after) => {
    const { events } = build();
    // The expected array is the counters plus the new status. For YES to MAYBE, [2, 2, 2] becomes
    // [1, 3, 2]: the old answer loses one and the new one gains one. Coming from SENT or NONE
    // nothing is lowered, and repeating an answer changes no counter.
    expect(await answered(events, was, now, [2, 2, 2])).toEqual([...after, now]);
  });

  test.each([
    [YES, MAYBE, [0, 1, 0]],
    [MAYBE, NO, [0, 0, 1]],
    [NO, YES, [1, 0, 0]],
  ])('a counter at 0 is not lowered: from %i to %i gives %j', async (was, now, after) => {
    const { events } = build();
    // Counters can disagree with the member's earlier status. From YES to MAYBE with all at 0, the
    // yes counter stays at 0 instead of going to -1, while maybe still rises to 1.
    expect(await answered(events, was, now, [0, 0, 0])).toEqual([...after, now]);
  });

  test('the answer shows before the backend answers and stays, unreported, when it fails', async () => {
    const { api, events } = build();
    await events.loadEvent('e1');
    const answer = deferred<unknown>();
    api.updateInvite.mockReturnValueOnce(answer.promise);
    // The call is deliberately not awaited. The assertion after it runs while the request is still
    // pending, so the store must change the event before its first wait.
    const answering = events.updateInvite({ toEventId: 'e1', toUserId: 'u1', inviteStatus: YES });
    expect(events.eventById('e1')).toMatchObject({ yesCount: 1, currentUserInvited: YES });
    answer.reject(new Error('offline'));
    await answering;
    // The rejection neither restores the old answer nor reaches the awaiting caller, and the mark
    // checked below stays down as well.
    expect(events.eventById('e1')).toMatchObject({ yesCount: 1, currentUserInvited: YES });
    expect(events.isFailure).toBe(false);
  });

  test('an event that is not cached is only sent', async () => {
    const { api, events } = build();
    const update = { toEventId: 'e3', toUserId: 'u1', inviteStatus: NO };
    await events.updateInvite(update);
    expect(api.updateInvite).toHaveBeenCalledWith(update);
    // Nothing is created in the cache for an unknown id; the update goes to the api unchanged.
    expect(events.events.size).toBe(0);
  });
});
