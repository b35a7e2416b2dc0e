import { randomBytes, randomInt } from 'node:crypto';

import type { AppType, Member } from '../fixture';
import { memberLinks, memberRecordFields } from '../memberRecord';
import { recordPosition } from '../positions';
import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';
import type { BackendState } from '../state';
import { objectBody } from './bodies';
import { rainbowCounts } from './game';
import { cityRecordOf, countryRecordOf } from './places';

// The app's GENDER values.
const WOMAN = 1;
const MAN = 2;

/** Whole years since the birth date; 0 without one. */
function age(birthDate: string | null, now = new Date()): number {
  if (!birthDate) return 0;
  const born = new Date(birthDate);
  let years = now.getUTCFullYear() - born.getUTCFullYear();
  const birthday = new Date(now);
  birthday.setUTCFullYear(born.getUTCFullYear());
  if (birthday < born) years -= 1;
  return years;
}

/**
 * A member as the app's `UserRecord`, every key spelt as the real backend spells it, as
 * `viewer` sees it (by default the member themselves): whether each follows the other and
 * whether the viewer has blocked the member; the member's events are those of `edition`.
 * Another member's record carries no e-mail address and no exact position.
 */
export function userRecordOf(
  state: BackendState,
  member: Member,
  viewer: Member = member,
  edition: AppType = viewer.appType,
) {
  const city = state.cities.find((entry) => entry.cityId === member.cityId);
  const country = state.countries.find((entry) => entry.id === member.countryId);
  return {
    userId: member.userId,
    userName: member.userName,
    firstName: member.firstName,
    lastName: member.lastName,
    email: viewer.userId === member.userId ? member.email : '',
    appType: Number(member.appType),
    imageUrl: member.profilePicture,
    photoList: [
      {
        id: `p-${member.userId}`,
        url: member.profilePicture,
        number: 0,
        isProfilePicture: true,
        forbidden: false,
        facesCount: 1,
        isImageAdultClassified: false,
        isImageRacyClassified: false,
        isImageWithText: false,
      },
    ],
    age: age(member.birthDate),
    gender: member.gender === 'female' ? WOMAN : MAN,
    sexualOrientation: 0,
    relationshipStatus: 0,
    description: member.about === '' ? null : member.about,
    doing: null,
    things: null,
    thinking: null,
    city: city ? cityRecordOf(state, city) : null,
    country: country ? countryRecordOf(state, country) : null,
    cityId: member.cityId,
    countryId: member.countryId,
    ...recordPosition(member, viewer, city),
    online: member.isOnline,
    lastSeen: member.birthDate,
    seenDate: member.birthDate,
    invisible: false,
    messageFollow: false,
    messageCountry: false,
    ...memberLinks(state, member, viewer, edition),
    postCount: 0,
    ...rainbowCounts(state.groupsArea, member.userId),
    meetNowEnabled: member.meetNowEnabled ?? false,
    meetNowActivity: member.meetNowActivity ?? 0,
    comingOutStory: null,
    comingOutVideo: null,
    comingOutPhoto: null,
    comingOutDate: null,
    comingOutSharePermission: false,
    comingOutSharedInSM: false,
    comingOutSharedInGroup: false,
    comingOutApproved: false,
    comingOutRejected: false,
    pushAllowed: true,
    pushFollow: true,
    pushComment: true,
    pushLike: true,
    pushTagged: true,
    pushMessage: true,
    pushRequest: true,
    pushInvite: true,
    seenFeatureHighlights: member.seenFeatureHighlights ?? false,
    blocked: Boolean(member.blockReason),
    blockReason: member.blockReason ?? null,
    deviceBlock: false,
    warning: false,
    warningReason: null,
    approved: true,
    ...memberRecordFields(member),
  };
}

function email(body: Record<string, unknown>): string {
  const value = body.email;
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(400, 'email is required');
  return value.trim().toLowerCase();
}

/** What a sign-in of `member` answers: a refusal for a blocked member, else tokens and the member. */
function signInReply(state: BackendState, member: Member) {
  // A member blocked for the picture may replace it, so the reply names the member.
  if (member.blockReason === 'Picture blocked')
    return { blocked: true, blockReason: member.blockReason, user: userRecordOf(state, member) };
  if (member.blockReason) return { blocked: true, blockReason: member.blockReason };
  const { accessToken, refreshToken } = state.issueTokens(member.userId);
  return { accessToken, refreshToken, user: userRecordOf(state, member) };
}

const memberByEmail = (state: BackendState, address: string) =>
  state.members.find((entry) => entry.email.toLowerCase() === address);

/** The claims of a JWT-shaped token (`header.claims.signature`), or null when it has none. */
function claimsOf(token: unknown): Record<string, unknown> | null {
  if (typeof token !== 'string') return null;
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The sign-in road by e-mail: a login code, then tokens, a registration code or a refusal. */
export function addAccountRoutes(router: Router): void {
  router.add('POST', 'account/login', (ctx) => {
    const address = email(objectBody(ctx.body));
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    ctx.state.loginCodes.set(address, code);
    // The demo has no mail: a person reads the code here, tests through /__control/codes.
    if (ctx.state.printLoginCodes)
      console.log(`fake backend: login code for ${address} is ${code}`);
    // A blocked account hears so at once; its code is kept for the code screen all the same.
    const blockReason = memberByEmail(ctx.state, address)?.blockReason;
    return blockReason ? { email: address, blocked: true, blockReason } : { email: address };
  });

  router.add('POST', 'account/logincallback', (ctx) => {
    const body = objectBody(ctx.body);
    const address = email(body);
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    if (code === '' || ctx.state.loginCodes.get(address) !== code) {
      return { failure: 'The code is not valid. Please try again.' };
    }
    ctx.state.loginCodes.delete(address);
    const member = memberByEmail(ctx.state, address);
    if (!member) return { code: randomBytes(16).toString('hex'), email: address };
    return signInReply(ctx.state, member);
  });

  // Facebook: the profile's e-mail names the member; any token is taken as Facebook's word.
  router.add('POST', 'account/facebooklogin', (ctx) => {
    const body = objectBody(ctx.body);
    if (typeof body.facebookToken !== 'string' || body.facebookToken === '') {
      return { failure: 'The Facebook sign-in could not be verified.' };
    }
    const address = email(body);
    const member = memberByEmail(ctx.state, address);
    return member ? signInReply(ctx.state, member) : { email: address };
  });

  // Apple: the identity token's claims carry the Apple id (`sub`) and the e-mail.
  router.add('POST', 'account/applelogin', (ctx) => {
    const body = objectBody(ctx.body);
    const claims = claimsOf(body.appleIdToken);
    if (typeof claims?.sub !== 'string' || typeof claims.email !== 'string') {
      return { failure: 'The Apple sign-in could not be verified.' };
    }
    const address = claims.email.trim().toLowerCase();
    const member = memberByEmail(ctx.state, address);
    if (member) return signInReply(ctx.state, member);
    const names = Object.fromEntries(
      (['firstName', 'lastName'] as const).flatMap((key) =>
        typeof body[key] === 'string' ? [[key, body[key]]] : [],
      ),
    );
    return { appleId: claims.sub, email: address, ...names };
  });

  // The phone's registration: kept by its device id, answered with what was kept.
  router.add('POST', 'account/device', (ctx) => {
    const body = objectBody(ctx.body);
    if (typeof body.deviceId !== 'string' || body.deviceId === '') {
      throw new HttpError(400, 'deviceId is required');
    }
    ctx.state.devices.set(body.deviceId, body);
    return { deviceId: body.deviceId };
  });

  router.add(
    'GET',
    'users/currentuser/:appType',
    (ctx: AuthedContext) => userRecordOf(ctx.state, ctx.member),
    { auth: true },
  );
}
