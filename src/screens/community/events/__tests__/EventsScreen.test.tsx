/*
 * Runs the Events tab against a fake API, with the clock set to noon on 12 August 2026. The tests
 * press what a member would press and read the result from accessibility labels, then check which
 * requests were made, since much of the behaviour is about not asking twice. Helpers turn requests
 * into month keys and drawn days into numbers. Replies arrive asynchronously, so `open` and
 * `press` both settle before they return; a test that fires an event or releases a reply by itself
 * has to settle too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure } from 'mobx';

import {
  aCalendarEntry,
  anEvent,
  aPage,
  deferred,
  fakeApi,
  fakeClock,
  offlineRoot,
  renderScreen,
} from '@kit';
import { getTheme } from '@/constants/theme';
import { analytics, MemorySink } from '@/services/analytics';
import { localDate, monthKey } from '@/stores/calendar';
import type { CalendarRequest, EventLoadRequest } from '@/stores/EventStore';
import type { ListReply } from '@/stores/paging';
import type { CalendarEntry, CalendarMonth, EventRecord } from '@/stores/records/events';
import type { UserRecord } from '@/stores/records/user';
import { calendarRequest, PLACE } from '../eventsLoads';

// The event page loads an event of its own.
jest.mock('@/screens/community/event/EventScreen', () => {
  // Required inside the factory because Jest lifts mocks above the imports, where an imported name
  // would not be ready yet.
  const { placeholderScreen } = jest.requireActual('@/screens/placeholder/placeholderScreen');
  return { EventScreen: placeholderScreen('Event') };
});

// MobX then warns of an observable changed outside an action, also when nothing observes it.
beforeAll(() => configure({ enforceActions: 'always' }));

// Summer time in Stockholm: August is UTC+2.
beforeEach(() => {
  // Fixes "today", the month first shown and the dates the requests are built from.
  fakeClock('2026-08-12T12:00:00');
});

const MEMBER: Partial<UserRecord> = { userId: 'u1', cityId: 'c1', countryId: 'n1' };

/** Lets the replies land and the lists lay their rows out. */
const settle = () =>
  act(async () => {
    // Each round fires the timers due within 20 ms and then yields so that settled promises run
    // their callbacks. Those may set new timers or draw new rows, which the next round picks up;
    // four rounds cover 80 ms of fake time.
    for (let frame = 0; frame < 4; frame++) {
      jest.advanceTimersByTime(20);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

type Months = Record<string, CalendarEntry[]>;
/**
 * Keyed by the end of the range, read as a local date. August ends at 2026-08-31T21:59:59.999Z,
 * which is still 31 August in Stockholm, so the key is "2026-08".
 */
const monthOf = (request: CalendarRequest) => monthKey(localDate(request.toDate));
/** Answers each month's request with the entries held for it ("YYYY-MM"). */
const byMonth = (months: Months) => (request: CalendarRequest) =>
  Promise.resolve<CalendarMonth>({ items: months[monthOf(request)] ?? [] });

/**
 * By default the months are empty and so are the strips. `replies` is spread last and can replace
 * either answer, and the first month has been asked for and answered before this returns.
 */
async function open(
  months: Months = {},
  replies: Parameters<typeof fakeApi>[1] = {},
  member: Partial<UserRecord> = MEMBER,
) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    calendarByMonth: byMonth(months),
    loadEvents: aPage(),
    ...replies,
  });
  const view = await renderScreen('Meet', undefined, { root, member });
  await settle();
  return { root, api, view };
}

/**
 * Keeps the order of the calls and any repeats, so a month asked twice shows up twice.
 */
const asked = (api: { calendarByMonth: jest.SpyInstance }) =>
  api.calendarByMonth.mock.calls.map(([request]) => monthOf(request as CalendarRequest));

/**
 * Searched within the switch only, because the tab bar has a tab named "Global" as well.
 */
const placeTab = (name: string) =>
  within(screen.getByLabelText('Place')).getByRole('tab', { name });

/** A day of the calendar by its date: "15 August 2026" and what the day holds after it. */
const dayLabel = (day: number, month = 'August') => new RegExp(`\\b${day} ${month} 2026\\b(.*)$`);
/**
 * The word boundary in front of the number keeps day 5 from also finding 15 and 25, which would
 * make this query fail with several matches.
 */
const dayButton = (day: number, month = 'August') =>
  screen.getByRole('button', { name: dayLabel(day, month) });
/** What a drawn day says of its marks: "" for none, "1 event", "selected, 2 events"... */
function marksOf(day: number, month = 'August'): string {
  // The marks are whatever follows the year: a label ending in "15 August 2026 1 event" gives "1
  // event", and one ending at the year gives the empty text.
  const label = String(dayButton(day, month).props.accessibilityLabel);
  return label.match(dayLabel(day, month))![1]!.trim();
}
/** The days drawn with marks, in the order drawn. */
const markedDays = (month = 'August') =>
  screen
    .getAllByRole('button', { name: new RegExp(`\\d ${month} 2026\\b`) })
    .map((button) => String(button.props.accessibilityLabel))
    .map((label) => label.match(new RegExp(`(\\d+) ${month} 2026\\b(.*)$`))!)
    .filter((match) => match[2]!.trim() !== '')
    .map((match) => Number(match[1]));

/**
 * Waits after the press, so the caller can check at once what a reply has changed.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};
const nextMonth = () => press(screen.getByRole('button', { name: 'Next month' }));
const previousMonth = () => press(screen.getByRole('button', { name: 'Previous month' }));

/**
 * Fails when the list is absent, so it suits only a day that has cards; for an empty day the tests
 * look for the hint.
 */
const dayCards = () =>
  within(screen.getByLabelText('Events of the day'))
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel);

describe('the month request', () => {
  // The offset is taken at each end separately. March begins at UTC+1, so its midnight is 23:00
  // the day before, and ends at UTC+2, so its last millisecond falls at 21:59:59.999. October is
  // the reverse: 22:00 at the start, 22:59:59.999 at the end.
  test.each([
    // Summer time starts on 29 March and ends on 25 October.
    ['March, into summer time', 2026, 3, '2026-02-28T23:00:00.000Z', '2026-03-31T21:59:59.999Z'],
    ['October, out of it', 2026, 10, '2026-09-30T22:00:00.000Z', '2026-10-31T22:59:59.999Z'],
    ['December, to the year end', 2026, 12, '2026-11-30T23:00:00.000Z', '2026-12-31T22:59:59.999Z'],
    ['a leap February', 2028, 2, '2028-01-31T23:00:00.000Z', '2028-02-29T22:59:59.999Z'],
  ])('%s: first local midnight to last local millisecond', (_case, year, month, from, to) => {
    const request = calendarRequest(year, month, PLACE.GLOBAL, MEMBER as UserRecord);
    // Passing it through JSON turns the dates into UTC text, which can be compared with the
    // expected strings.
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      currentItems: 0,
      loadSize: 10000,
      fromDate: from,
      toDate: to,
    });
    // The store keys the month by the local month of its end.
    expect(monthOf(request)).toBe(`${year}-${String(month).padStart(2, '0')}`);
  });

  // A member without a city or country still sends the field, as null. Global sends neither field,
  // so null and absent are different requests.
  test.each([
    ['City', PLACE.CITY, MEMBER, { cityId: 'c1' }],
    ['Country', PLACE.COUNTRY, MEMBER, { countryId: 'n1' }],
    ['Global', PLACE.GLOBAL, MEMBER, {}],
    ['City without a city', PLACE.CITY, { cityId: null, countryId: 'n1' }, { cityId: null }],
    [
      'Country without a country',
      PLACE.COUNTRY,
      { cityId: null, countryId: null },
      { countryId: null },
    ],
  ])('%s narrows it by the member', (_case, index, member, filter) => {
    // Takes the range and the paging fields away, so that `rest` holds just the place filter and
    // an unexpected extra field would fail the test.
    const {
      fromDate: _from,
      toDate: _to,
      currentItems: _items,
      loadSize: _size,
      ...rest
    } = calendarRequest(2026, 8, index, member as UserRecord);
    expect(rest).toEqual(filter);
  });
});

describe('the calendar', () => {
  test('opens on Global with this month asked once and its marks drawn, today in the title', async () => {
    const sink = new MemorySink();
    // The sink has to be in place before the screen opens, because the visit is logged on mount.
    analytics.useSink(sink);
    const { api, root } = await open({
      '2026-08': [aCalendarEntry({ start: '2026-08-15T18:00:00', end: '2026-08-15T23:00:00' })],
    });
    expect(placeTab('Global')).toBeSelected();
    expect(screen.getByRole('heading', { name: 'August 2026' })).toBeOnTheScreen();
    const [request] = api.calendarByMonth.mock.calls[0]!;
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      currentItems: 0,
      loadSize: 10000,
      fromDate: '2026-07-31T22:00:00.000Z',
      toDate: '2026-08-31T21:59:59.999Z',
    });
    // One request even after everything has settled: the calendar does not report the month it
    // starts on as a change that loads again.
    expect(api.calendarByMonth).toHaveBeenCalledTimes(1);
    expect(markedDays()).toEqual([15]);
    expect(marksOf(15)).toBe('1 event');
    // The bars are drawn in the edition colour.
    const [period] = root.eventStore.calendarItems.get('2026-08-15')!.periods!;
    // The colour is put on the period when the marks are built, not chosen when the bar is drawn.
    expect(period!.color).toBe(getTheme().colorPrimary);
    expect(dayButton(12).props.accessibilityLabel).toMatch(/^today /);
    expect(screen.getByText('Click on the marked dates')).toBeOnTheScreen();
    expect(sink.events.filter((event) => event.name === 'EventsScreen')).toEqual([
      { name: 'EventsScreen', properties: {} },
    ]);
  });

  test('weeks start on Monday, without weekday names or the days of the months beside', async () => {
    await open();
    // 1 August 2026 is a Saturday: five empty cells before it in the first week.
    const first = dayButton(1);
    expect(first.props.accessibilityLabel).toMatch(/Saturday 1 August/);
    expect(screen.queryByText('Mon')).toBeNull();
    // A day of July or September in the grid would double day numbers and could be pressed while
    // August is shown.
    expect(screen.queryByRole('button', { name: /July 2026/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /September 2026/ })).toBeNull();
  });

  test('an event over the month end marks its days in both months; the next month is asked once', async () => {
    // Both months' replies carry the same event, as it touches both. It runs from 30 August to 2
    // September, so August draws 30 and 31 and September draws 1 and 2, the last day counting
    // although the event ends at 02:00.
    const { api } = await open({
      '2026-08': [aCalendarEntry({ start: '2026-08-30T20:00:00', end: '2026-09-02T02:00:00' })],
      '2026-09': [aCalendarEntry({ start: '2026-08-30T20:00:00', end: '2026-09-02T02:00:00' })],
    });
    expect(markedDays()).toEqual([30, 31]);

    await nextMonth();
    expect(screen.getByRole('heading', { name: 'September 2026' })).toBeOnTheScreen();
    expect(markedDays('September')).toEqual([1, 2]);
    expect(asked(api)).toEqual(['2026-08', '2026-09']);

    await previousMonth();
    expect(markedDays()).toEqual([30, 31]);
    await nextMonth();
    // Going back and forth again adds no request: both months are now answered from what the store
    // holds.
    expect(asked(api)).toEqual(['2026-08', '2026-09']);
  });

  test('a failed month keeps the marks shown and is asked again when shown again', async () => {
    // Only September fails, and only until the flag is cleared, so the later visit can succeed.
    let fail = true;
    const { api, root } = await open(
      {},
      {
        calendarByMonth: (request: CalendarRequest) => {
          if (monthOf(request) === '2026-09' && fail) return Promise.reject(new Error('500'));
          return byMonth({
            '2026-08': [
              aCalendarEntry({ start: '2026-08-05T10:00:00', end: '2026-08-05T11:00:00' }),
            ],
          })(request);
        },
      },
    );
    await nextMonth();
    expect(markedDays('September')).toEqual([]);
    // September shows no marks although the store still has August's: they belong to days that are
    // not drawn. The failure has not emptied the map.
    expect([...root.eventStore.calendarItems.keys()]).toEqual(['2026-08-05']);
    await previousMonth();
    expect(markedDays()).toEqual([5]);
    fail = false;
    await nextMonth();
    // August appears once because its reply was kept. September appears twice because a failure
    // leaves nothing to reuse.
    expect(asked(api)).toEqual(['2026-08', '2026-09', '2026-09']);
  });

  test('a reply that comes after the member moved on is kept but does not cover the month shown', async () => {
    // Held open so that September's reply can arrive after the member is back on August.
    const september = deferred<CalendarMonth>();
    const { api } = await open(
      {},
      {
        calendarByMonth: (request: CalendarRequest) =>
          monthOf(request) === '2026-09'
            ? september.promise
            : byMonth({
                '2026-08': [
                  aCalendarEntry({ start: '2026-08-05T10:00:00', end: '2026-08-05T11:00:00' }),
                ],
              })(request),
      },
    );
    await nextMonth();
    await previousMonth();
    expect(markedDays()).toEqual([5]);

    await act(async () => {
      september.resolve({
        items: [aCalendarEntry({ start: '2026-09-20T10:00:00', end: '2026-09-20T11:00:00' })],
      });
    });
    await settle();
    // The late reply belongs to a month no longer shown, so August's mark on 5 must survive it.
    expect(markedDays()).toEqual([5]);

    // Kept: September shows from the cache.
    await nextMonth();
    expect(markedDays('September')).toEqual([20]);
    // September was asked once, on the first visit; the second visit uses the reply that came
    // late.
    expect(asked(api)).toEqual(['2026-08', '2026-09']);
  });
});

describe('the place switch', () => {
  // Each entry has a day of its own, so the marked days tell which entries passed the filter: 3 is
  // the member's city, 4 another city in the same country, 5 abroad, 6 without a place.
  const AUGUST = [
    aCalendarEntry({
      title: 'Here',
      start: '2026-08-03T10:00:00',
      end: '2026-08-03T11:00:00',
      cityId: 'c1',
      countryId: 'n1',
    }),
    aCalendarEntry({
      title: 'Elsewhere in the country',
      start: '2026-08-04T10:00:00',
      end: '2026-08-04T11:00:00',
      cityId: 'c2',
      countryId: 'n1',
    }),
    aCalendarEntry({
      title: 'Abroad',
      start: '2026-08-05T10:00:00',
      end: '2026-08-05T11:00:00',
      cityId: 'c9',
      countryId: 'n9',
    }),
    aCalendarEntry({
      title: 'Online',
      start: '2026-08-06T10:00:00',
      end: '2026-08-06T11:00:00',
      cityId: null,
      countryId: null,
    }),
  ];

  test('narrows a month held from the cache, with no request', async () => {
    const { api } = await open({ '2026-08': AUGUST });
    expect(markedDays()).toEqual([3, 4, 5, 6]);

    await press(placeTab('City'));
    expect(placeTab('City')).toBeSelected();
    expect(markedDays()).toEqual([3]);
    await press(placeTab('Country'));
    expect(markedDays()).toEqual([3, 4]);
    await press(placeTab('Global'));
    expect(markedDays()).toEqual([3, 4, 5, 6]);
    // The opening request was Global and brought all four entries, so the narrower places can be
    // filtered from it locally.
    expect(api.calendarByMonth).toHaveBeenCalledTimes(1);
  });

  test('under City a member without a city keeps the events without one', async () => {
    await open({ '2026-08': AUGUST }, {}, { userId: 'u1', cityId: null, countryId: 'n1' });
    await press(placeTab('City'));
    // A null city is compared like any other value: it matches the entry on 6, whose city is null
    // too, and none of those with a city.
    expect(markedDays()).toEqual([6]);
  });

  test('holds for the months moved to', async () => {
    const { api } = await open({
      '2026-08': AUGUST,
      '2026-09': [
        aCalendarEntry({ start: '2026-09-10T10:00:00', end: '2026-09-10T11:00:00', cityId: 'c1' }),
        aCalendarEntry({ start: '2026-09-11T10:00:00', end: '2026-09-11T11:00:00', cityId: 'c2' }),
      ],
    });
    await press(placeTab('City'));
    await nextMonth();
    // The fake API returns both entries whatever the filter, so the missing 11 shows that the
    // reply is narrowed in the app as well as in the request.
    expect(markedDays('September')).toEqual([10]);
    // The first call was made on opening, under Global, and is skipped; the second is September's,
    // made after City was chosen.
    const [, [request]] = api.calendarByMonth.mock.calls as [unknown, [CalendarRequest]];
    expect(request.cityId).toBe('c1');
  });
});

describe('a day', () => {
  // "Run" lasts from 14 to 16 August, so the 15th holds three events and the days on either side
  // hold one. "Quiz" has category 0, which has no label.
  const BUSY = [
    aCalendarEntry({
      id: 'e1',
      title: 'Brunch',
      category: 1,
      start: '2026-08-15T10:00:00',
      end: '2026-08-15T12:00:00',
    }),
    aCalendarEntry({
      id: 'e2',
      title: 'Run',
      category: 2,
      start: '2026-08-14T10:00:00',
      end: '2026-08-16T12:00:00',
    }),
    aCalendarEntry({
      id: 'e3',
      title: 'Quiz',
      category: 0,
      start: '2026-08-15T19:00:00',
      end: '2026-08-15T22:00:00',
    }),
  ];

  test('tapped, lists its events in the order of the month, and a card opens the event', async () => {
    const { view } = await open({ '2026-08': BUSY });
    expect(marksOf(15)).toBe('3 events');

    await press(dayButton(15));
    expect(screen.getByText('2026-08-15:')).toBeOnTheScreen();
    expect(screen.queryByText('Click on the marked dates')).toBeNull();
    // The order is that of the reply, not of the start times: "Run" began the day before "Brunch"
    // but is listed second.
    expect(dayCards()).toEqual(['Brunch, Nightlife', 'Run, Sport', 'Quiz']);
    expect(marksOf(15)).toBe('selected, 3 events');

    // Again: still selected, the same cards.
    await press(dayButton(15));
    // A second tap does not toggle the selection off.
    expect(marksOf(15)).toBe('selected, 3 events');
    expect(dayCards()).toEqual(['Brunch, Nightlife', 'Run, Sport', 'Quiz']);

    await press(screen.getByRole('button', { name: 'Run, Sport' }));
    expect(view.currentRoute()).toEqual({ name: 'Event', params: { id: 'e2' } });
  });

  test('a long press selects it too', async () => {
    await open({ '2026-08': BUSY });
    // Fired directly, since `press` sends an ordinary press; the wait it would have done follows
    // by hand.
    fireEvent(dayButton(16), 'longPress');
    await settle();
    expect(dayCards()).toEqual(['Run, Sport']);
  });

  test('without events, is marked and keeps the hint; the day before loses its mark', async () => {
    await open({ '2026-08': BUSY });
    await press(dayButton(15));
    await press(dayButton(20));
    expect(marksOf(20)).toBe('selected');
    // Only the selection moves on; the day's own events stay marked.
    expect(marksOf(15)).toBe('3 events');
    expect(screen.getByText('Click on the marked dates')).toBeOnTheScreen();
    expect(screen.queryByText('2026-08-20:')).toBeNull();
  });

  test('its cards stay over a change of month or place; the mark goes with the rebuild', async () => {
    await open({ '2026-08': BUSY });
    await press(dayButton(15));
    await press(placeTab('City'));
    expect(screen.getByText('2026-08-15:')).toBeOnTheScreen();
    // The cards come from what the page took over at the tap, not from the calendar's present
    // marks, so narrowing the place does not change them.
    expect(dayCards()).toEqual(['Brunch, Nightlife', 'Run, Sport', 'Quiz']);
    await press(placeTab('Global'));
    // A place change rebuilds the marks from the entries, and "selected" is not part of those, so
    // it is gone while the cards remain.
    expect(marksOf(15)).toBe('3 events');
    await nextMonth();
    expect(dayCards()).toEqual(['Brunch, Nightlife', 'Run, Sport', 'Quiz']);
  });

  test('the calendar is given copies: the marks it drew before stay as they were', async () => {
    const { root } = await open({ '2026-08': BUSY });
    // The reference is taken before the tap, so a change made in place would show on this very
    // object.
    const before = root.eventStore.calendarItems.get('2026-08-15')!;
    await press(dayButton(15));
    expect(before.selected).toBeUndefined();
    const after = root.eventStore.calendarItems.get('2026-08-15')!;
    expect(after).not.toBe(before);
    // The periods are copied too, not just the day around them, while the next check shows that
    // their content is the same.
    expect(after.periods![0]).not.toBe(before.periods![0]);
    expect(after.periods).toEqual(before.periods);
  });
});

describe('the strips', () => {
  // The start date appears in the card's label as "20/08", so the expectations below depend on it.
  const stripEvent = (name: string) => anEvent({ name, startDate: '2026-08-20T18:00:00' });
  type Reply = ListReply<EventRecord>;
  // Recognises a strip by the field that only its request carries; a request with neither a member
  // nor `popular` counts as "new".
  const kindOf = (request: EventLoadRequest) =>
    request.currentUserId ? 'my' : request.popular ? 'popular' : 'new';

  /** Holds each strip's reply until the test releases it. */
  function heldStrips() {
    // Filled in the order the requests are made, and `release` takes an index into it. That lets a
    // test answer them in another order.
    const held: { kind: string; reply: ReturnType<typeof deferred<Reply>> }[] = [];
    const loadEvents = (request: EventLoadRequest) => {
      const reply = deferred<Reply>();
      held.push({ kind: kindOf(request), reply });
      return reply.promise;
    };
    // An error rejects the request and a list answers it as one page; both then settle, so the
    // spinner can be checked right away.
    const release = async (index: number, items: EventRecord[] | Error) => {
      await act(async () => {
        if (items instanceof Error) held[index]!.reply.reject(items);
        else held[index]!.reply.resolve(aPage(...items));
      });
      await settle();
    };
    return { held, loadEvents, release };
  }

  const toggle = (name: string) =>
    screen.getByRole('button', { name: new RegExp(`^(Open|Close) ${name}$`) });
  // Uses the query form, which gives an empty array when there is no spinner, so that zero can be
  // counted.
  const spinners = () => screen.queryAllByRole('progressbar', { name: 'Loading' }).length;
  const stripCards = (title: string) =>
    within(screen.getByLabelText(title))
      .getAllByRole('button')
      .map((card) => card.props.accessibilityLabel);

  test('open with a spinner of their own, then their cards; a card opens the event', async () => {
    const strips = heldStrips();
    const { api, view } = await open({}, { loadEvents: strips.loadEvents });
    expect(spinners()).toBe(0);

    await press(toggle('My events'));
    expect(toggle('My events')).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Close My events' })).toBeOnTheScreen();
    expect(spinners()).toBe(1);
    // The member's own events are asked for with a load size of 100, against 20 for the other two
    // strips.
    expect(api.loadEvents.mock.calls[0]![0]).toEqual({
      currentItems: 0,
      loadSize: 100,
      feedFilter: 0,
      user: true,
      currentUserId: 'u1',
    });

    await strips.release(0, [stripEvent('Pride picnic')]);
    expect(spinners()).toBe(0);
    expect(stripCards('My events')).toEqual(['20/08, Pride picnic, Tantolunden']);
    await press(screen.getByRole('button', { name: '20/08, Pride picnic, Tantolunden' }));
    expect(view.currentRoute()).toEqual({ name: 'Event', params: { id: expect.any(String) } });
  });

  test('an empty strip is asked again first, one after the other, at the next opening', async () => {
    const strips = heldStrips();
    const { api } = await open({}, { loadEvents: strips.loadEvents });
    await press(toggle('My events'));
    await strips.release(0, []);
    expect(spinners()).toBe(0);
    // The strip is still open here, but an empty one draws no list, so its label is not found.
    expect(screen.queryByLabelText('My events')).toBeNull();

    await press(toggle('Popular'));
    // "My events" is open and empty: asked again, and "Popular" waits for it.
    expect(strips.held.map((call) => call.kind)).toEqual(['my', 'my']);
    // Only "My events" has a request out. "Popular" is open but shows no spinner until its own
    // request starts.
    expect(spinners()).toBe(1);
    await strips.release(1, [stripEvent('Brunch')]);
    expect(strips.held.map((call) => call.kind)).toEqual(['my', 'my', 'popular']);
    expect(api.loadEvents.mock.calls[2]![0]).toEqual({
      currentItems: 0,
      loadSize: 20,
      feedFilter: 0,
      popular: true,
    });
    // Still one spinner, but now it is the one of "Popular": "My events" has its card.
    expect(spinners()).toBe(1);
    await strips.release(2, [stripEvent('Quiz')]);
    expect(spinners()).toBe(0);
    expect(stripCards('My events')).toEqual(['20/08, Brunch, Tantolunden']);
    expect(stripCards('Popular')).toEqual(['20/08, Quiz, Tantolunden']);

    await press(toggle('New'));
    // Both open strips have events by now, so opening "New" leads straight to its own request, the
    // fourth.
    expect(api.loadEvents.mock.calls[3]![0]).toEqual({
      currentItems: 0,
      loadSize: 20,
      feedFilter: 0,
      newest: true,
    });
  });

  test('closed and opened again, a filled strip asks nothing; a closed one asks nothing', async () => {
    const { api } = await open({}, { loadEvents: aPage(stripEvent('Quiz')) });
    await press(toggle('Popular'));
    await press(toggle('Popular'));
    expect(toggle('Popular')).toBeCollapsed();
    expect(screen.queryByLabelText('Popular')).toBeNull();
    await press(toggle('Popular'));
    expect(stripCards('Popular')).toEqual(['20/08, Quiz, Tantolunden']);
    // Three presses, open, close and open, make one request: the filled list is reused.
    expect(api.loadEvents).toHaveBeenCalledTimes(1);
  });

  test('a strip whose request is out is not asked twice; each spinner lasts its own request', async () => {
    const strips = heldStrips();
    await open({}, { loadEvents: strips.loadEvents });
    await press(toggle('My events'));
    await press(toggle('New'));
    // "My events" is open and empty here too, but its request is still out. It is therefore not
    // repeated, and "New" starts without waiting for it.
    expect(strips.held.map((call) => call.kind)).toEqual(['my', 'new']);
    expect(spinners()).toBe(2);

    await strips.release(1, [stripEvent('Quiz')]);
    expect(spinners()).toBe(1);
    expect(stripCards('New')).toEqual(['20/08, Quiz, Tantolunden']);
    // A failure has to end the spinner as a reply does; the strip is then open and empty.
    await strips.release(0, new Error('500'));
    expect(spinners()).toBe(0);
    expect(screen.queryByLabelText('My events')).toBeNull();
  });
});

test('a return to the tab asks nothing and finds it as it was left', async () => {
  // The entry lies in the member's own city, so that day 15 is still marked after City is chosen.
  const { api } = await open({
    '2026-08': [
      aCalendarEntry({
        title: 'Brunch',
        start: '2026-08-15T10:00:00',
        end: '2026-08-15T12:00:00',
        cityId: 'c1',
      }),
    ],
  });
  await press(placeTab('City'));
  await press(dayButton(15));
  await press(toggle('Popular'));
  // The tab bar's "Global" is the Home tab, beside the switch's own.
  const switchTabs = within(screen.getByLabelText('Place')).getAllByRole('tab');
  // Takes the tab with this name that is not one of the switch's own, which leaves the tab bar's.
  const barTab = (name: string) =>
    screen.getAllByRole('tab', { name }).find((tab) => !switchTabs.includes(tab))!;

  await press(barTab('Global'));
  expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
  await press(barTab('Events'));

  expect(placeTab('City')).toBeSelected();
  expect(screen.getByRole('heading', { name: 'August 2026' })).toBeOnTheScreen();
  expect(dayCards()).toEqual(['Brunch, Festival']);
  expect(marksOf(15)).toBe('selected, 1 event');
  expect(screen.getByRole('button', { name: 'Close Popular' })).toBeOnTheScreen();
  expect(api.calendarByMonth).toHaveBeenCalledTimes(1);
  // "Popular" was answered with an empty page and is open. Opening a strip would ask for it again,
  // but coming back to the tab must not.
  expect(api.loadEvents).toHaveBeenCalledTimes(1);

  // A function declaration is hoisted, so the presses above can call it. The `toggle` of the
  // strips' tests is local to their block.
  function toggle(name: string) {
    return screen.getByRole('button', { name: new RegExp(`^(Open|Close) ${name}$`) });
  }
});
