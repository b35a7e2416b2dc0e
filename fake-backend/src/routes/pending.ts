/*
 * Turns a text table of endpoints into a router whose handlers throw 501. The table is parsed
 * once, when the module loads, into a list that is also exported, and each call of the factory
 * builds a fresh router from it.
 */
import { HttpError } from '../http';
import { Router } from '../router';

/**
 * Every endpoint the app's client knows. Those no area serves yet answer 501, so a screen
 * that reaches one fails loudly instead of meeting a 404 that looks like a wrong path.
 */
const ENDPOINTS = `
POST account/login
POST account/logincallback
POST account/facebooklogin
POST account/facebookunlink
POST account/applelogin
POST account/appleunlink
POST account/pictureunblock
POST account/createaccount
POST account/invitation
POST account/connect
POST account/device
DELETE account/deletedevice/:deviceId
PUT notes/updateinstallation
GET users/currentuser/:appType
DELETE users/:userId/:appType
POST users/savelocation
POST users/saveonline
POST users/autocompleteusers
POST users/load
POST users/meetnow
GET users/unseencount
GET users/checkusername
GET users/checkemail
POST photos/upload
PUT photos
POST photos/deletephotourl
POST reports
POST reports/notapproved
PUT reports
DELETE reports/:reportId/:appType
POST emails/load
DELETE emails/:emailId
POST events/calendar
POST events/page
POST groups/autocomplete
POST groups/checkname
POST posts
GET posts/getlink
GET posts/comingoutstory
POST inbox/upload
GET countries/:countryId
GET countries/getbycode/:code/:appType
GET countries
GET countries/autocomplete
GET cities/:cityId
GET cities/autocomplete
PUT countries
GET countries/near
GET cities/near
POST laws/map
POST laws/load
POST laws
DELETE laws/:lawId
POST challenges/load
GET games/:gameId
POST games
PUT games
POST games/load
GET admin/dashboard
GET admin/fix
GET admin/getlastmonthlytoplist/:value
GET admin/getconversation/:conversationId
POST admin/loadusers
POST admin/searchuser
DELETE admin/deleteuser/:userId/:appType
POST admin/notapprovedusers
POST admin/notapprovedphotos
POST admin/notapprovedposts
POST admin/notapprovedstories
POST admin/approvephoto
POST admin/approveallphotos
POST admin/approvepost
POST admin/approveallposts
POST admin/approveall
GET conferences/:conferenceId
POST conferences/load
POST conferences
PUT conferences
DELETE conferences/:conferenceId/:appType
`;

/**
 * One line of the table, split into the two values that `router.add` takes first.
 */
export interface PendingEndpoint {
  method: string;
  pattern: string;
}

/**
 * The outer trim drops the line breaks at both ends of the table; without it the first and last
 * entries would be empty lines with no pattern.
 */
export const pendingEndpoints: readonly PendingEndpoint[] = ENDPOINTS.trim()
  .split('\n')
  .map((line) => {
    // The cast holds only while each line is a method, one space and a pattern: "PUT photos" gives
    // method "PUT" and pattern "photos". A second space between them would leave the pattern
    // empty, and a blank line inside the table would leave it undefined.
    const [method, pattern] = line.trim().split(' ') as [string, string];
    return { method, pattern };
  });

/** The stand-in table: routes that exist get their calls, every other endpoint here gets 501. */
export function createPendingRouter(): Router {
  // Some entries, such as "POST users/load", have a working handler in another router, so this one
  // has to be asked after it.
  const router = new Router();
  for (const { method, pattern } of pendingEndpoints) {
    // The error is thrown when a call arrives, not while the routes are being added. Unlike the
    // served routes, these are added without the `auth` option.
    router.add(method, pattern, () => {
      throw new HttpError(501, `not served yet: ${method} ${pattern}`);
    });
  }
  return router;
}
