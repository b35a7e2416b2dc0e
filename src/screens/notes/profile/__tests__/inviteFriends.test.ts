/*
 * Checks the invitation without drawing a screen: first the content built for each platform and
 * edition, then what becomes of the sheet's answer. The outcome cases replace `Share.share` and
 * read the captured console lines, since the console is the only place where an outcome shows.
 */
import { Share } from 'react-native';

import { consoleLines, replaceSetting } from '@kit';
import { editionOf } from '@/constants/edition';
import { inviteContent, inviteFriends } from '../inviteFriends';

const editionFor = (appType: string) =>
  editionOf({
    APP_TYPE: appType,
    WEB_HOST: 'www.site.test',
    LINK_HOST: 'go.site.test',
    CONTACT_EMAIL: 'hi@site.test',
    PRIVACY_EMAIL: 'dpo@site.test',
  });

const SITE = 'https://www.site.test';
/**
 * Ends without a space, unlike `TARNOLT` below, so the two take different paths on Android: here a
 * space is inserted before the address, there none is, and both end up with exactly one.
 */
const MIRAWEN = 'Finally there is a great social network app for LGBT women. Join Mirawen at';
const TARNOLT = 'Finally there is a great social network app for LGBT men. Join Tarnolt at: ';

test.each([
  ['1', 'ios', { title: 'Mirawen', message: MIRAWEN, url: SITE }],
  ['1', 'web', { title: 'Mirawen', message: MIRAWEN, url: SITE }],
  // Android's sheet drops the address: it ends the message, after a space of its own...
  ['1', 'android', { title: 'Mirawen', message: `${MIRAWEN} ${SITE}` }],
  ['2', 'ios', { title: 'Tarnolt', message: TARNOLT, url: SITE }],
  // ...or the one the message ends with.
  ['2', 'android', { title: 'Tarnolt', message: TARNOLT + SITE }],
  ['7', 'web', { title: 'Tarnolt', message: TARNOLT, url: SITE }],
] as const)(
  "APP_TYPE %s on %s: the edition's title, message and web site",
  (appType, platform, content) => {
    expect(inviteContent(platform, editionFor(appType))).toEqual(content);
  },
);

// Name of the case, the sheet's answer and the line expected for it.
test.each([
  ['a share', async () => ({ action: Share.sharedAction }), 'Invite friends: sharedAction'],
  [
    'a dismissed sheet',
    async () => ({ action: Share.dismissedAction }),
    'Invite friends: dismissedAction',
  ],
  // The browser's share resolves with nothing once shared.
  ['the browser sharing', async () => undefined, 'Invite friends: shared'],
  [
    'a browser without a share',
    async () => Promise.reject(new Error('Share is not supported in this browser')),
    'Invite friends failed: Share is not supported in this browser',
  ],
])('%s is only a console line', async (_case, answer, line) => {
  jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
  // Holds for the rejected share too: the failure is caught inside, so callers need no handling of
  // their own.
  await expect(inviteFriends('ios', editionFor('1'))).resolves.toBeUndefined();
  expect(consoleLines()).toEqual([line]);
});

test('a "PROD" build writes no line of the outcome', async () => {
  // Replaced before the call, since the setting decides whether the line is written.
  replaceSetting('ENVIRONMENT', 'PROD');
  // A rejection, so the silence covers the failure path.
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
  await inviteFriends('android', editionFor('2'));
  expect(consoleLines()).toEqual([]);
});
