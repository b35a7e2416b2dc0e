/*
 * Pins the request that each account method makes, as one table row per method, so a changed path,
 * verb or body shows up as a failing row.
 */
import { endpointTable, REQ } from '@kit';
import { AccountCalls } from '@/services/api/account';

// A row holds the method, its arguments, the verb, the path, the bearer flag and the body. For
// deleteDevice the argument moves into the path and the body is undefined.
endpointTable(AccountCalls, [
  ['login', [REQ], 'POST', 'account/login', false, REQ],
  ['verifyCode', [REQ], 'POST', 'account/logincallback', false, REQ],
  ['facebookLogin', [REQ], 'POST', 'account/facebooklogin', false, REQ],
  ['facebookUnlink', [REQ], 'POST', 'account/facebookunlink', false, REQ],
  ['appleLogin', [REQ], 'POST', 'account/applelogin', false, REQ],
  ['appleUnlink', [REQ], 'POST', 'account/appleunlink', false, REQ],
  ['pictureUnblock', [REQ], 'POST', 'account/pictureunblock', false, REQ],
  ['register', [REQ], 'POST', 'account/createaccount', false, REQ],
  ['invitation', [REQ], 'POST', 'account/invitation', false, REQ],
  ['connect', [REQ], 'POST', 'account/connect', false, REQ],
  ['saveDevice', [REQ], 'POST', 'account/device', false, REQ],
  ['deleteDevice', ['d-7'], 'DELETE', 'account/deletedevice/d-7', true, undefined],
  ['revokeToken', [REQ], 'POST', 'tokens/revoke', true, REQ],
  ['warn', [REQ], 'POST', 'account/warn', true, REQ],
  ['unwarn', [REQ], 'POST', 'account/unwarn', true, REQ],
  ['block', [REQ], 'POST', 'account/block', true, REQ],
  ['unblock', [REQ], 'POST', 'account/unblock', true, REQ],
]);
