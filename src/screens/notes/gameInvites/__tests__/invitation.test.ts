/*
 * Checks the pure pieces of an invitation as tables, without opening a share sheet: the title and
 * message per edition, the content per platform, and how the sheet's answer is read. `Share` is
 * needed here for its action constants alone.
 */
import { Share } from 'react-native';

import { invitationMessage, invitationTitle, shareContent, wasShared } from '../invitation';

test.each([
  [true, 'Mirawen', 'Vera has invited you to try Mirawen. Use this referral link to join: '],
  [false, 'Tarnolt', 'Vera has invited you to try Tarnolt. Use this referral link to join: '],
])('the invitation where isMirawen is %p: "%s"', (isMirawen, title, message) => {
  expect(invitationTitle(isMirawen)).toBe(title);
  expect(invitationMessage('Vera', isMirawen)).toBe(message);
});

/**
 * MESSAGE ends with a space, so on Android MESSAGE + LINK keeps the address apart from the words
 * before it.
 */
const LINK = 'https://www.mirawen.example/?userId=u1';
const MESSAGE = 'Vera has invited you to try Mirawen. Use this referral link to join: ';

test.each([
  ['ios', { title: 'Mirawen', message: MESSAGE, url: LINK }],
  ['web', { title: 'Mirawen', message: MESSAGE, url: LINK }],
  // Android's sheet drops the address: it ends the message there.
  ['android', { title: 'Mirawen', message: MESSAGE + LINK }],
] as const)('the share sheet on %s', (platform, content) => {
  // `toEqual` passes over undefined keys: the Android row would accept `url: undefined`, but not a
  // `url` that holds the link.
  expect(shareContent(platform, 'Mirawen', MESSAGE, LINK)).toEqual(content);
});

test.each([
  ['ios', { action: Share.sharedAction }, true],
  ['ios', { action: Share.dismissedAction }, false],
  ['android', { action: Share.sharedAction }, true],
  // The browser's share resolves with nothing once shared; a closed sheet rejects instead.
  ['web', undefined, true],
] as const)('on %s the sheet answering %p is a share: %p', (platform, result, shared) => {
  expect(wasShared(platform, result)).toBe(shared);
});
