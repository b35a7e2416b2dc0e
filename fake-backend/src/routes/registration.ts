/*
 * Creates accounts and answers with tokens, or with a scripted outcome chosen by the part of the
 * e-mail before the "@". A picture block spans several requests: creation leaves a `blockReason`
 * on the member, an accepted upload enters the member in `acceptedUploads`, and the unblock route
 * clears both before it issues tokens. Malformed input throws an `HttpError`, while refusals such
 * as a taken e-mail come back as a `failure` in a normal reply.
 */
import type { Member } from '../fixture';
import { HttpError } from '../http';
import { samplePicture } from '../png';
import { PICTURE_BLOCKED, SCRIPTED_REGISTRATIONS } from '../registration';
import type { Router } from '../router';
import type { BackendState } from '../state';
import { userRecordOf } from './account';
import { objectBody } from './bodies';
import { awardInvitation } from './game';

// The app's GENDER value of a woman.
const WOMAN = 1;

/**
 * Anything but a string becomes '', so the callers need only one test for missing, blank and
 * wrongly typed values.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function requireText(body: Record<string, unknown>, key: string): string {
  const value = text(body[key]);
  if (value === '') throw new HttpError(400, `${key} is required`);
  return value;
}

function newMember(state: BackendState, body: Record<string, unknown>, email: string): Member {
  const userId = state.registration.newMemberId();
  const appType = text(body.appType) === '1' ? '1' : '2';
  const birthday = new Date(requireText(body, 'birthday'));
  // `new Date` does not throw on nonsense but gives an invalid date, and `toISOString` below would
  // then throw a RangeError instead of a 400.
  if (Number.isNaN(birthday.getTime())) throw new HttpError(400, 'birthday is not a date');
  // New members start in the first city of the fixture.
  const city = state.cities[0]!;
  const picture = `small_${userId}.png`;
  const member: Member = {
    userId,
    userName: email.split('@')[0] || userId,
    firstName: requireText(body, 'firstName'),
    lastName: requireText(body, 'lastName'),
    email,
    appType,
    gender: body.gender === WOMAN ? 'female' : 'male',
    birthDate: birthday.toISOString(),
    cityId: city.cityId,
    countryId: city.countryId,
    profilePicture: picture,
    isOnline: false,
    about: '',
  };
  // Picture and member are stored only once the record is complete: the name checks inside it can
  // still throw, and then nothing is left behind.
  state.putImage(picture, samplePicture(userId), 'image/png');
  state.members.push(member);
  return member;
}

/** Account creation, the lifting of a picture block and the photo saved from an address. */
export function addRegistrationRoutes(router: Router): void {
  router.add('POST', 'account/createaccount', (ctx) => {
    const body = objectBody(ctx.body);
    if (!text(body.code) && !text(body.appleId) && !text(body.facebookId))
      return { failure: 'A registration needs a code, an Apple id or a Facebook id.' };
    const email = text(body.email).toLowerCase();
    if (email === '') throw new HttpError(400, 'email is required');
    const scripted =
      SCRIPTED_REGISTRATIONS[email.split('@')[0] as keyof typeof SCRIPTED_REGISTRATIONS];
    // Comes before the scripted outcomes, so a second try with a picture-blocked e-mail gets this
    // failure, not a second member.
    if (ctx.state.members.some((member) => member.email.toLowerCase() === email))
      return { failure: 'An account with this e-mail exists already.' };
    if (scripted && 'blockReason' in scripted && scripted.blockReason === PICTURE_BLOCKED) {
      // The account exists, waiting for a picture that may be shown.
      newMember(ctx.state, body, email).blockReason = PICTURE_BLOCKED;
    }
    // A scripted outcome ends here without tokens. Spreading the `false` of a script without
    // `blocked` adds no field.
    if (scripted) return { ...scripted, ...('blocked' in scripted && { code: text(body.code) }) };
    const member = newMember(ctx.state, body, email);
    // A registration through a member's invitation link earns that member its rainbows.
    const referrer = ctx.state.findMember(text(body.referralUserId));
    if (referrer && referrer.userId !== member.userId)
      awardInvitation(ctx.state.groupsArea, referrer.userId, member.userId);
    const { accessToken, refreshToken } = ctx.state.issueTokens(member.userId);
    return { accessToken, refreshToken, user: userRecordOf(ctx.state, member) };
  });

  router.add('POST', 'account/pictureunblock', (ctx) => {
    const body = objectBody(ctx.body);
    // `text` turns a numeric id into '', so `String` takes over: 7 becomes "7", and a missing id
    // becomes ''.
    const member = ctx.state.findMember(text(body.userId) || String(body.userId ?? ''));
    if (!member) return { failure: 'No such member.' };
    const { acceptedUploads } = ctx.state.registration;
    // An accepted upload is used up by lifting the block, so a later block would need a new
    // picture.
    if (member.blockReason === PICTURE_BLOCKED && acceptedUploads.has(member.userId)) {
      delete member.blockReason;
      acceptedUploads.delete(member.userId);
    }
    // A member who is still blocked, for whatever reason, leaves here before tokens are issued.
    if (member.blockReason) return { blocked: true, blockReason: member.blockReason };
    const { accessToken, refreshToken } = ctx.state.issueTokens(member.userId);
    return { accessToken, refreshToken, user: userRecordOf(ctx.state, member) };
  });
}
