/*
 * Pins the requests of the group calls and, in a separate test, the order of getGroupCount's two
 * steps.
 */
import { endpointTable, offlineRoot, REQ } from '@kit';
import { GroupCalls } from '@/services/api/groups';

// Create and update are the same POST to "groups/". checkPageName wraps its plain argument, so
// "Pride" is sent as a term field.
endpointTable(GroupCalls, [
  ['getGroup', ['g1'], 'GET', 'groups/g1', true, undefined],
  ['loadGroups', [REQ], 'POST', 'groups/load', true, REQ],
  ['updateJoin', [REQ], 'POST', 'groups/updateJoin', true, REQ],
  ['createGroup', [REQ], 'POST', 'groups/', true, REQ],
  ['updateGroup', [REQ], 'POST', 'groups/', true, REQ],
  ['deleteGroup', ['g1'], 'DELETE', 'groups/g1/1', true, undefined],
  ['searchGroups', [REQ], 'POST', 'groups/search', true, REQ],
  ['autocompleteGroups', [REQ], 'POST', 'groups/autocomplete', false, REQ],
  ['checkPageName', ['Pride'], 'POST', 'groups/checkname', false, { term: 'Pride' }],
  ['getGroupCount', [], 'GET', 'groups/groupcount/1', true, undefined],
]);

test('getGroupCount writes its console line before it calls', () => {
  const root = offlineRoot();
  const order: string[] = [];
  (console.log as jest.Mock).mockImplementation((line: string) => order.push(line));
  // The replacement sends nothing and notes its call in the same array as the console line, which
  // makes their order comparable. The promise need not be awaited, since both steps must happen
  // synchronously.
  jest.spyOn(root.apiService, 'apiCall').mockImplementation(() => {
    order.push('apiCall');
    return Promise.resolve([]);
  });
  void root.apiService.getGroupCount();
  expect(order).toEqual(['group count', 'apiCall']);
});
