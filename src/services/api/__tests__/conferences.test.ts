/*
 * Pins verb, path, bearer flag and body of the conference calls. Create and update share one path
 * and differ only in POST and PUT.
 */
import { endpointTable, REQ } from '@kit';
import { ConferenceCalls } from '@/services/api/conferences';

endpointTable(ConferenceCalls, [
  ['getConference', ['k1'], 'GET', 'conferences/k1', true, undefined],
  ['loadConferences', [REQ], 'POST', 'conferences/load', true, REQ],
  ['createConference', [REQ], 'POST', 'conferences/', true, REQ],
  ['updateConference', [REQ], 'PUT', 'conferences/', true, REQ],
  ['deleteConference', ['k1'], 'DELETE', 'conferences/k1/1', true, undefined],
]);
