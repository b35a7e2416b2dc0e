// What the Events tab asks for and when, apart from the drawing: the month shown under the place
// switch, the day picked on it, and the three strips.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { CalendarRequest, EventLoadRequest, EventStore } from '@/stores/EventStore';
import type { CalendarDay, CalendarPeriod, EventRecord } from '@/stores/records/events';
import type { RootStore } from '@/stores/RootStore';
import type { UserRecord } from '@/stores/records/user';

/** The place switch's segments, left to right. */
export const PLACE = Object.freeze({ CITY: 0, COUNTRY: 1, GLOBAL: 2 } as const);
export const PLACE_LABELS = ['City', 'Country', 'Global'] as const;

// One request brings the whole month.
export const CALENDAR_LOAD_SIZE = 10000;

export type Strip = 'my' | 'popular' | 'new';
export const STRIPS: readonly Strip[] = ['my', 'popular', 'new'];

type Flag = 'showMy' | 'showPopular' | 'showNew' | 'loadMy' | 'loadPopular' | 'loadNew';

type StripRule = {
  show: Flag;
  loading: Flag;
  list: (store: EventStore) => readonly EventRecord[];
  /** None while nobody is signed in: "My events" needs the member. */
  request: (member: UserRecord | null | undefined) => EventLoadRequest | null;
};

export const STRIP_RULES: Readonly<Record<Strip, StripRule>> = {
  my: {
    show: 'showMy',
    loading: 'loadMy',
    list: (store) => store.myEvents,
    request: (member) =>
      member
        ? {
            currentItems: 0,
            loadSize: 100,
            feedFilter: 0,
            user: true,
            currentUserId: member.userId,
          }
        : null,
  },
  popular: {
    show: 'showPopular',
    loading: 'loadPopular',
    list: (store) => store.popularEvents,
    request: () => ({ currentItems: 0, loadSize: 20, feedFilter: 0, popular: true }),
  },
  new: {
    show: 'showNew',
    loading: 'loadNew',
    list: (store) => store.newEvents,
    request: () => ({ currentItems: 0, loadSize: 20, feedFilter: 0, newest: true }),
  },
};

/** The tab's own state, for as long as the screen lives (tab switches keep it). */
export class EventsPage {
  selectedIndex: number = PLACE.GLOBAL;
  selectedYear = 0;
  /** 1-12. */
  selectedMonth = 0;
  /** "YYYY-MM-DD" of the day last tapped. */
  selectedDate: string | null = null;
  /** That day's periods, copied when it was tapped: they stay over a change of month or place. */
  selectedEvents: readonly CalendarPeriod[] = [];
  showMy = false;
  showPopular = false;
  showNew = false;
  loadMy = false;
  loadPopular = false;
  loadNew = false;

  constructor() {
    makeObservable(this, {
      selectedIndex: observable,
      selectedYear: observable,
      selectedMonth: observable,
      selectedDate: observable,
      selectedEvents: observableRef,
      showMy: observable,
      showPopular: observable,
      showNew: observable,
      loadMy: observable,
      loadPopular: observable,
      loadNew: observable,
      dayHasEvents: computed,
      set: action,
      setMonth: action,
      setIndex: action,
    });
  }

  set(flag: Flag, value: boolean) {
    this[flag] = value;
  }

  setMonth(year: number, month: number) {
    if (year !== this.selectedYear) this.selectedYear = year;
    if (month !== this.selectedMonth) this.selectedMonth = month;
  }

  setIndex(index: number) {
    this.selectedIndex = index;
  }

  /** The hint shows instead of cards while no day is picked or the day has no events. */
  get dayHasEvents(): boolean {
    return this.selectedDate !== null && this.selectedEvents.length > 0;
  }
}

/**
 * The month's request: from its first day at local midnight to its last millisecond in local
 * time, narrowed by the switch to the member's city or country. A member without one asks for
 * the events without one (null).
 */
export function calendarRequest(
  year: number,
  month: number,
  index: number,
  member: Pick<UserRecord, 'cityId' | 'countryId'> | null | undefined,
): CalendarRequest {
  const request: CalendarRequest = {
    currentItems: 0,
    loadSize: CALENDAR_LOAD_SIZE,
    fromDate: new Date(year, month - 1, 1, 0, 0, 0, 0),
    // Day 0 of the next month is the last day of this one.
    toDate: new Date(year, month, 0, 23, 59, 59, 999),
  };
  if (index === PLACE.CITY) request.cityId = member?.cityId ?? null;
  if (index === PLACE.COUNTRY) request.countryId = member?.countryId ?? null;
  return request;
}

/** Shows a month: the store asks only for a month it does not hold. Not waited for. */
export function onMonthSelected(
  rootStore: RootStore,
  page: EventsPage,
  year: number,
  month: number,
  color: string,
) {
  page.setMonth(year, month);
  const request = calendarRequest(year, month, page.selectedIndex, rootStore.authStore.currentUser);
  void rootStore.eventStore.loadCalendar(request, color);
}

/** A new place on the switch: the month shown again under it. */
export function handleIndexChange(
  rootStore: RootStore,
  page: EventsPage,
  index: number,
  color: string,
) {
  page.setIndex(index);
  onMonthSelected(rootStore, page, page.selectedYear, page.selectedMonth, color);
}

const copyPeriod = (period: CalendarPeriod): CalendarPeriod => ({
  ...period,
  start: new Date(period.start),
  end: new Date(period.end),
});

const copyDay = (day: CalendarDay): CalendarDay => ({
  ...day,
  ...(day.periods && { periods: day.periods.map(copyPeriod) }),
});

/**
 * Marks the tapped day and keeps its periods as the day's cards, in one action so the calendar
 * draws once. The marks are written back as a copy: the days the calendar holds never change
 * under it.
 */
export const onDaySelected = action(
  (rootStore: RootStore, page: EventsPage, dateString: string) => {
    const items = rootStore.eventStore.calendarItems;
    const copy = new Map<string, CalendarDay>();
    for (const [key, day] of items) copy.set(key, { ...copyDay(day), selected: false });
    page.selectedDate = dateString;
    const held = copy.get(dateString);
    if (held) {
      const day = { ...copyDay(held), selected: true };
      page.selectedEvents = day.periods ? [...day.periods] : [];
      copy.set(dateString, day);
    } else {
      page.selectedEvents = [];
      copy.set(dateString, { selected: true });
    }
    items.replace(copy);
  },
);

/**
 * Asks, one after the other, for every open strip whose list is empty. A strip whose own request
 * is still out is not asked again: its spinner stays until that reply.
 */
export async function loadEvents(rootStore: RootStore, page: EventsPage): Promise<void> {
  for (const strip of STRIPS) {
    const rule = STRIP_RULES[strip];
    if (!page[rule.show] || page[rule.loading]) continue;
    const store = rootStore.eventStore;
    if (rule.list(store).length > 0) continue;
    const request = rule.request(rootStore.authStore.currentUser);
    if (!request) continue;
    page.set(rule.loading, true);
    // The store catches its own failure: the list stays empty, and the next opening asks again.
    await store.load(request);
    page.set(rule.loading, false);
  }
}

/** myClick, popularClick, newClick: opens the strip and loads what is open and empty. */
export function openStrip(rootStore: RootStore, page: EventsPage, strip: Strip): Promise<void> {
  page.set(STRIP_RULES[strip].show, true);
  return loadEvents(rootStore, page);
}

/** Closes a strip; nothing is asked. */
export function closeStrip(page: EventsPage, strip: Strip) {
  page.set(STRIP_RULES[strip].show, false);
}
