import { action, observable, runInAction, toJS } from 'mobx';

import { INVITE_STATUS } from '@/constants/enums';
import type { ApiService } from '@/services/ApiService';
import type { CalendarFilters, EventCreateRequest, EventListFilters } from '@/services/api/events';
import type { WireObject } from '@/services/api/area';
import type { LogService } from '@/services/LogService';
import { calendarDays, localDate, monthKey } from './calendar';
import { DomainStore, type InitialState } from './DomainStore';
import { idKey, replaceAll, type Id, type LoadRequest } from './paging';
import type {
  CachedEvent,
  CalendarDay,
  CalendarMonth,
  EventRecord,
  InviteUpdate,
} from './records/events';
import { checked, isCalendarMonth, isEventRecord, isItemsOf, isPageOf } from './records/guards';

const isEventPage = isPageOf(isEventRecord);
const isEvents = isItemsOf(isEventRecord);

export type EventLoadRequest = LoadRequest<EventListFilters>;
export type CalendarRequest = LoadRequest<CalendarFilters>;

/** A plain copy to send: the client stamps the object it is given, and the post list stays here. */
function wireCopy(event: Partial<EventRecord>): EventRecord {
  const { postList: _posts, ...fields } = toJS(event);
  return fields as EventRecord;
}

// A record without a date keeps what it has.
const dateOf = (value: string | Date) => (typeof value === 'string' ? localDate(value) : value);

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The event cache and lists, invitation answers and the month calendar. */
export class EventStore extends DomainStore {
  isLoading = false;
  isFailure = false;
  myEvents: EventRecord[] = [];
  popularEvents: EventRecord[] = [];
  newEvents: EventRecord[] = [];
  searchedEvents: EventRecord[] = [];
  events = observable.map<string, CachedEvent>();
  // Held as they came (plain), so a month of hundreds of events costs no observable copies.
  calendarMonths = observable.map<string, CalendarMonth>(undefined, { deep: false });
  /** By local day key; each rebuild replaces it whole, in one action. */
  calendarItems = observable.map<string, CalendarDay>(undefined, { deep: false });
  // Only the latest call draws: a month's reply that comes after the member moved on is kept
  // for later but does not cover the month now shown.
  private calendarCall = 0;

  constructor(api: ApiService, appType: string, state: InitialState, log: LogService) {
    super('eventStore', api, appType, state, log);
    this.setUp({
      isLoading: observable,
      isFailure: observable,
      myEvents: observable,
      popularEvents: observable,
      newEvents: observable,
      searchedEvents: observable,
      events: observable,
      calendarMonths: observable,
      calendarItems: observable,
      loadEvent: action,
      create: action,
      update: action,
      delete: action,
      load: action,
      search: action,
      updateInvite: action,
      loadCalendar: action,
    });
  }

  /** The cached event under an id in either form. */
  eventById(id: Id | null | undefined): CachedEvent | undefined {
    return id === null || id === undefined ? undefined : this.events.get(idKey(id));
  }

  /** Fetches an event not yet cached; its dates become dates. Resolves only what it fetched. */
  async loadEvent(id: Id): Promise<CachedEvent | undefined> {
    const key = idKey(id);
    if (this.events.has(key)) return undefined;
    try {
      const event = checked(await this.apiService.getEvent(id), isEventRecord, 'an event');
      return runInAction(() => {
        this.events.set(key, {
          ...event,
          startDate: dateOf(event.startDate),
          endDate: dateOf(event.endDate),
          postList: [],
        });
        return this.events.get(key);
      });
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
      return undefined;
    }
  }

  /** Creates an event for a group; the reply is cached with its dates as sent. */
  async create(request: EventCreateRequest): Promise<Id | undefined> {
    try {
      const reply = await this.apiService.createEvent({ ...toJS(request) });
      const event = checked(reply, isEventRecord, 'an event');
      runInAction(() => {
        this.events.set(idKey(event.id), { ...event, postList: [] });
      });
      return event.id;
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
      return undefined;
    }
  }

  /** Saves an event; once saved, its fields go over the cached event with its id. True then. */
  async update(event: EventRecord): Promise<boolean> {
    const sent = wireCopy(event);
    try {
      await this.apiService.updateEvent(wireCopy(event));
      runInAction(() => {
        const cached = this.eventById(sent.id);
        if (cached) Object.assign(cached, sent);
      });
      return true;
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
      return false;
    }
  }

  /** Deletes at the backend only: the event stays in the cache and the lists. True once accepted. */
  async delete(id: Id): Promise<boolean> {
    try {
      await this.apiService.deleteEvent(id);
      return true;
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
      return false;
    }
  }

  /** The Events tab's sections, each filled once per store. */
  async load(request: EventLoadRequest) {
    if (given(request.currentUserId) && this.myEvents.length > 0) return;
    if (request.popular && this.popularEvents.length > 0) return;
    if (request.newest && this.newEvents.length > 0) return;
    this.isLoading = true;
    try {
      const reply = await this.apiService.loadEvents({ ...request });
      const { items } = checked(reply, isEventPage, 'a page of events');
      runInAction(() => {
        if (given(request.currentUserId)) replaceAll(this.myEvents, items);
        else if (request.popular) replaceAll(this.popularEvents, items);
        else if (request.newest) replaceAll(this.newEvents, items);
        this.isLoading = false;
      });
    } catch {
      runInAction(() => {
        this.isFailure = true;
        this.isLoading = false;
      });
    }
  }

  async search(filter: WireObject) {
    this.isLoading = true;
    try {
      const reply = await this.apiService.searchEvents({ ...toJS(filter) });
      const { items } = checked(reply, isEvents, 'a list of events');
      runInAction(() => {
        replaceAll(this.searchedEvents, items);
        this.isLoading = false;
      });
    } catch {
      runInAction(() => {
        this.isFailure = true;
        this.isLoading = false;
      });
    }
  }

  /**
   * Records the member's answer at once: at most one counter down (never below 0), at most one
   * up. The change stays when the request fails, and a failure is not reported.
   */
  async updateInvite(update: InviteUpdate) {
    const event = this.eventById(update.toEventId);
    if (event) {
      const was = event.currentUserInvited;
      const now = update.inviteStatus;
      const { YES, MAYBE, NO } = INVITE_STATUS;
      if (event.yesCount > 0 && was === YES && now !== YES) event.yesCount -= 1;
      else if (event.maybeCount > 0 && was === MAYBE && now !== MAYBE) event.maybeCount -= 1;
      else if (event.noCount > 0 && was === NO && now !== NO) event.noCount -= 1;
      if (was !== YES && now === YES) event.yesCount += 1;
      else if (was !== MAYBE && now === MAYBE) event.maybeCount += 1;
      else if (was !== NO && now === NO) event.noCount += 1;
      event.currentUserInvited = now;
    }
    try {
      await this.apiService.updateInvite({ ...toJS(update) });
    } catch {
      // The answer shown stays as the member gave it.
    }
  }

  /**
   * Marks the days of the month that `toDate` falls in. Each month is fetched once, whatever
   * the switch says; the switch's city or country is applied to the held entries at every call.
   */
  async loadCalendar(request: CalendarRequest, color: string) {
    const monthDate = localDate(request.toDate);
    const key = monthKey(monthDate);
    const call = ++this.calendarCall;
    let month = this.calendarMonths.get(key);
    if (!month) {
      try {
        const reply = await this.apiService.calendarByMonth({ ...request });
        month = checked(reply, isCalendarMonth, 'a calendar month');
      } catch {
        return; // the marks shown stay, and the next call asks again
      }
    }
    const held = month;
    runInAction(() => {
      this.calendarMonths.set(key, held);
      if (call !== this.calendarCall) return;
      this.calendarItems.replace(calendarDays(held.items, monthDate, request, color));
    });
  }
}
