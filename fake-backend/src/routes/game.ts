/*
 * Counts members' rainbows and serves the toplists, a member's games and the recording of
 * completed challenges. No running total is updated: a completed challenge or an invitation award
 * is pushed onto the shared `area.challenges`, and the next read adds it to the starting amounts
 * held in `area.rainbows` and `area.monthlyRainbows`. Each new record is stamped with
 * `toplistMonth()`, and monthly sums compare that stamp as plain text with the month taken from a
 * toplist's id, so both must be written alike.
 */
import type { AppType, Member } from '../fixture';
import { GAME, toplistMonth, type ChallengeRecord, type GroupsState } from '../groupsFixture';
import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';
import { idText, objectBody, requireSelf } from './bodies';

// The app's TOPLIST_TYPE values.
const ALL_TIME = 1;
const MONTHLY = 2;

/**
 * Calendar order matters: `parseKey` reads this by month number less one.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A member's rainbows as the member record and the toplists count them. */
export function rainbowCounts(area: GroupsState, userId: string) {
  return {
    rainbowCount: allTime(area, userId),
    monthlyRainbowCount: inMonth(area, userId, toplistMonth()),
  };
}

function allTime(area: GroupsState, userId: string): number {
  // A starting amount of 10 and challenges of 5 and 3 give 18. A member with neither gets 0.
  return (
    (area.rainbows[userId] ?? 0) +
    area.challenges
      .filter((challenge) => challenge.userId === userId)
      .reduce((sum, challenge) => sum + challenge.rainbows, 0)
  );
}

function inMonth(area: GroupsState, userId: string, month: string): number {
  // A month without a starting table counts as 0, so a new month fills up from its challenges
  // alone.
  return (
    (area.monthlyRainbows[month]?.[userId] ?? 0) +
    area.challenges
      .filter((challenge) => challenge.userId === userId && challenge.month === month)
      .reduce((sum, challenge) => sum + challenge.rainbows, 0)
  );
}

interface ToplistKey {
  type: number;
  /**
   * The last digit of the id, compared with `member.appType` to choose who is listed.
   */
  edition: AppType;
  /** "2026_12" for a monthly list. */
  month?: string;
  name: string;
}

/** "AllTime_1" or "2026_12_1" (the month without a leading zero); anything else is no toplist. */
function parseKey(key: string): ToplistKey | undefined {
  const allTimeKey = /^AllTime_([12])$/.exec(key);
  if (allTimeKey) return { type: ALL_TIME, edition: allTimeKey[1] as AppType, name: 'All time' };
  // "2026_12_1" gives year 2026, month 12 and edition 1. "2026_03_1" does not match, because a
  // zero may not lead the month.
  const monthly = /^(\d{4})_([1-9]|1[0-2])_([12])$/.exec(key);
  if (!monthly) return undefined;
  const [, year, month] = monthly;
  return {
    type: MONTHLY,
    edition: monthly[3] as AppType,
    month: `${year}_${month}`,
    name: `${MONTHS[Number(month) - 1]} ${year}`,
  };
}

/** The whole rainbows of a number or decimal text. */
function wholeRainbows(value: unknown): number {
  // Text is read with `parseFloat`, so empty text becomes NaN and is refused below, as are
  // infinite values and other types.
  const number = typeof value === 'string' ? Number.parseFloat(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number))
    throw new HttpError(400, 'rainbows must be a number');
  // The fraction is dropped, not rounded: "7.9" counts as 7.
  return Math.trunc(number);
}

/** A completed instance of a challenge as the member's list shows it. */
function completion(ctx: AuthedContext, challenge: ChallengeRecord) {
  // Only an invitation award carries a `friendId`. When there is none, or the friend is no longer
  // found, the spread below adds nothing and the entry goes out without a name.
  const friend = challenge.friendId ? ctx.state.findMember(challenge.friendId) : undefined;
  return {
    id: challenge.id,
    date: challenge.date,
    rainbows: challenge.rainbows,
    ...(friend && { userId: friend.userId, firstName: friend.firstName }),
  };
}

/** The backend's own award: a friend registered through the member's invitation link. */
export function awardInvitation(area: GroupsState, referrerId: string, friendId: string): void {
  // Pushing the record is all the award takes: from then on the referrer's all-time and monthly
  // sums are both 5 higher.
  area.challenges.push({
    id: area.newId('challenge'),
    userId: referrerId,
    type: GAME.INVITES,
    rainbows: 5,
    month: toplistMonth(),
    date: new Date().toISOString(),
    friendId,
  });
}

export function addGameRoutes(router: Router): void {
  router.add(
    'GET',
    'toplists/:toplistId',
    (ctx: AuthedContext) => {
      const key = parseKey(ctx.params.toplistId!);
      if (!key) throw new HttpError(404, `no toplist ${ctx.params.toplistId}`);
      const area = ctx.state.groupsArea;
      // An all-time key has no month, so its rows show the current month beside the all-time
      // count.
      const month = key.month ?? toplistMonth();
      const rows = ctx.state.members
        .filter((member: Member) => member.appType === key.edition && !member.blockReason)
        .map((member) => ({
          userId: member.userId,
          firstName: member.firstName,
          imageUrl: member.profilePicture,
          rainbowCount: allTime(area, member.userId),
          monthlyRainbowCount: inMonth(area, member.userId, month),
        }))
        .filter((row) => (key.type === ALL_TIME ? row.rainbowCount : row.monthlyRainbowCount) > 0);
      // The key's type picks the ranking number, the same one that must be above 0 for a row to be
      // kept.
      const count = (row: (typeof rows)[number]) =>
        key.type === ALL_TIME ? row.rainbowCount : row.monthlyRainbowCount;
      // Highest first, with equal counts left in the order of `members`. The sort works in place
      // on the array built above, so the stored member list keeps its order.
      return { type: key.type, name: key.name, userList: rows.sort((a, b) => count(b) - count(a)) };
    },
    { auth: true },
  );

  router.add(
    'POST',
    'games/getforuser',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.userId);
      const area = ctx.state.groupsArea;
      const mine = area.challenges.filter((challenge) => challenge.userId === ctx.member.userId);
      return {
        items: area.games
          .filter((game) => game.enabled || body.onlyEnabled !== true)
          .map((game) => {
            // One member may hold several records of the same type. All of them are summed and
            // listed under the one game.
            const done = mine.filter((challenge) => challenge.type === game.type);
            return {
              id: game.id,
              type: game.type,
              name: game.name,
              // What the member earned with it so far.
              rainbows: done.reduce((sum, challenge) => sum + challenge.rainbows, 0),
              // Invitations go on: each friend who registers adds to the same challenge.
              done: game.type !== GAME.INVITES && done.length > 0,
              challengeList: done.map((challenge) => completion(ctx, challenge)),
            };
          }),
      };
    },
    { auth: true },
  );

  router.add(
    'POST',
    'challenges',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.userId);
      const area = ctx.state.groupsArea;
      // A missing type turns into NaN, which equals no game's type, so it ends in the same 400 as
      // an unknown one.
      const type = Number(idText(body.type));
      if (!area.games.some((game) => game.type === type))
        throw new HttpError(400, 'type must be a game type');
      // `wholeRainbows` may throw while this object is built, which is before the push, so a
      // refused amount leaves no record behind.
      const challenge = {
        id: area.newId('challenge'),
        userId: ctx.member.userId,
        type,
        rainbows: wholeRainbows(body.rainbows),
        month: toplistMonth(),
        date: new Date().toISOString(),
      };
      area.challenges.push(challenge);
      return { id: challenge.id };
    },
    { auth: true },
  );
}
