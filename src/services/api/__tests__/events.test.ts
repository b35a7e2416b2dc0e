/*
 * Pins the requests of the event calls, all made with the bearer. Paths are compared as written,
 * so the capital in "updateInvite" and the closing slash of "events/" count; the delete path ends
 * in "/1" after the id.
 */
import { endpointTable, REQ } from '@kit';
import { EventCalls } from '@/services/api/events';

endpointTable(EventCalls, [
  ['getEvent', ['ev1'], 'GET', 'events/ev1', true, undefined],
  ['loadEvents', [REQ], 'POST', 'events/load', true, REQ],
  ['calendarByMonth', [REQ], 'POST', 'events/calendarbymonth', true, REQ],
  ['updateInvite', [REQ], 'POST', 'events/updateInvite', true, REQ],
  ['createEvent', [REQ], 'POST', 'events/', true, REQ],
  ['updateEvent', [REQ], 'PUT', 'events/', true, REQ],
  ['deleteEvent', ['ev1'], 'DELETE', 'events/ev1/1', true, undefined],
  ['searchEvents', [REQ], 'POST', 'events/search', true, REQ],
  ['calendar', [REQ], 'POST', 'events/calendar', true, REQ],
  ['eventsPage', [REQ], 'POST', 'events/page', true, REQ],
]);
