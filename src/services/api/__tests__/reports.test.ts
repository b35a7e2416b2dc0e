/*
 * Pins the requests of the report and e-mail calls, all with the bearer. Deleting a report ends
 * its path in "/1", deleting an e-mail does not.
 */
import { endpointTable, REQ } from '@kit';
import { ReportCalls } from '@/services/api/reports';

endpointTable(ReportCalls, [
  ['report', [REQ], 'POST', 'reports/', true, REQ],
  ['getNotApprovedReports', [REQ], 'POST', 'reports/notapproved', true, REQ],
  ['updateReport', [REQ], 'PUT', 'reports/', true, REQ],
  ['deleteReport', ['r3'], 'DELETE', 'reports/r3/1', true, undefined],
  ['loadEmails', [REQ], 'POST', 'emails/load', true, REQ],
  ['deleteEmail', ['e4'], 'DELETE', 'emails/e4', true, undefined],
]);
