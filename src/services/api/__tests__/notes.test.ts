/*
 * Pins the requests of the notification calls, all with the bearer. deleteInstallation puts the id
 * before a fixed "/1" and sends no body.
 */
import { endpointTable, REQ } from '@kit';
import { NoteCalls } from '@/services/api/notes';

endpointTable(NoteCalls, [
  ['updateInstallation', [REQ], 'PUT', 'notes/updateinstallation', true, REQ],
  ['deleteInstallation', ['i-1'], 'DELETE', 'notes/deleteinstallation/i-1/1', true, undefined],
  ['follow', [REQ], 'POST', 'notes/follow', true, REQ],
  ['loadNotifications', [REQ], 'POST', 'notes/load', true, REQ],
  ['seenNotes', [REQ], 'POST', 'notes/seen', true, REQ],
]);
