/*
 * Sends event, invitation and calendar requests under "events/", with the bearer each time. Lists,
 * searches and calendars are POSTs whose filters go in the body, while single events are read and
 * deleted by path. Creating and updating share one path and differ in the HTTP verb.
 */
import type { Id, ListReply, LoadRequest } from '@/stores/paging';
import type { CalendarMonth, EventRecord, InviteUpdate } from '@/stores/records/events';
import { apiPath } from '@/services/apiPath';
import { ApiArea, type ItemsReply, type WireObject } from './area';

/**
 * Creation is typed with just these two ids; the other fields of an event can be sent with
 * `updateEvent`, which takes a whole record.
 */
export interface EventCreateRequest {
  adminUserId: Id;
  groupId: Id;
}

export interface EventListFilters {
  currentUserId?: Id;
  feedFilter?: number;
  user?: boolean;
  popular?: boolean;
  newest?: boolean;
  groupId?: Id;
  type?: number;
}

/**
 * Both dates are required and may be a string or a `Date`; `calendarByMonth` hands them on
 * unconverted.
 */
export interface CalendarFilters {
  fromDate: string | Date;
  toDate: string | Date;
  // Null asks for the entries without one.
  cityId?: Id | null;
  /**
   * Null and absent differ, as for `cityId`: null is itself a filter, so don't use it to mean "any
   * country".
   */
  countryId?: Id | null;
}

/** Events and their invitations ("events/"). */
export abstract class EventCalls extends ApiArea {
  getEvent(eventId: Id): Promise<EventRecord | undefined> {
    return this.apiCall(this.at(apiPath`events/${eventId}`), 'GET', true);
  }

  loadEvents(request: LoadRequest<EventListFilters>): Promise<ListReply<EventRecord> | undefined> {
    return this.apiCall(this.at('events/load'), 'POST', true, request);
  }

  /**
   * Resolves to one `CalendarMonth` object, not to a list reply as `loadEvents` does.
   */
  calendarByMonth(request: LoadRequest<CalendarFilters>): Promise<CalendarMonth | undefined> {
    return this.apiCall(this.at('events/calendarbymonth'), 'POST', true, request);
  }

  updateInvite(update: InviteUpdate): Promise<unknown> {
    return this.apiCall(this.at('events/updateInvite'), 'POST', true, update);
  }

  createEvent(request: EventCreateRequest): Promise<EventRecord | undefined> {
    return this.apiCall(this.at('events/'), 'POST', true, request);
  }

  updateEvent(event: EventRecord): Promise<unknown> {
    return this.apiCall(this.at('events/'), 'PUT', true, event);
  }

  /**
   * Event 12 gives "events/12/" followed by the store's `appType`, which has to be in the path
   * since no body is sent.
   */
  deleteEvent(eventId: Id): Promise<unknown> {
    const path = apiPath`events/${eventId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  /**
   * The reply is typed with `items` alone, so there is no paging information to rely on, unlike a
   * `ListReply`.
   */
  searchEvents(filter: WireObject): Promise<ItemsReply<EventRecord> | undefined> {
    return this.apiCall(this.at('events/search'), 'POST', true, filter);
  }

  calendar(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('events/calendar'), 'POST', true, request);
  }

  eventsPage(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('events/page'), 'POST', true, request);
  }
}
