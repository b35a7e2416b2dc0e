/*
 * Pins the requests of the inbox calls, all with the bearer. Only loadConversation carries its
 * argument in the path and sends no body.
 */
import { endpointTable, REQ } from '@kit';
import { InboxCalls } from '@/services/api/inbox';

endpointTable(InboxCalls, [
  ['loadConversations', [REQ], 'POST', 'inbox/loadconversations', true, REQ],
  ['loadConversation', ['v1'], 'GET', 'inbox/v1', true, undefined],
  ['loadMessages', [REQ], 'POST', 'inbox/loadmessages', true, REQ],
  ['createMessage', [REQ], 'POST', 'inbox/', true, REQ],
  ['seenConversation', [REQ], 'POST', 'inbox/seen', true, REQ],
]);
