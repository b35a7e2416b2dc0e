/** The member pages' seed data: profile details, presence, pictures, follows, blocks and moderators. */
import type { Member } from './fixture';

/** One picture of a member, as the app's `UserPhoto`. */
export interface Photo {
  id: string;
  url: string;
  number: number;
  isProfilePicture: boolean;
  forbidden: boolean;
  facesCount: number;
  isImageAdultClassified: boolean;
  isImageRacyClassified: boolean;
  isImageWithText: boolean;
}

/** One edition an account belongs to. */
export interface AppTypeEntry {
  id: string;
  appType: number;
}

/** What the member seeds add to a member of the fixture. */
export type MemberPage = Required<
  Pick<
    Member,
    'sexualOrientation' | 'relationshipStatus' | 'seenDate' | 'postCount' | 'photoList' | 'appTypes'
  >
> &
  Pick<Member, 'moderator' | 'profile'>;

export function photoOf(id: string, url: string, number: number): Photo {
  return {
    id,
    url,
    number,
    isProfilePicture: number === 0,
    forbidden: false,
    facesCount: 1,
    isImageAdultClassified: false,
    isImageRacyClassified: false,
    isImageWithText: false,
  };
}

type Seed = [
  sexualOrientation: number,
  relationshipStatus: number,
  /** How long before the server started the member was last seen. */
  seenAgo: number,
  postCount: number,
];

const HOUR = 3600_000;
const DAY = 24 * HOUR;

// Sexual orientation and relationship status are the app's values (1 lesbian, 2 bisexual,
// 5 queer, 9 gay; 1 single, 2 in a relationship, 3 married, 7 other). The seen times are
// relative to the start, so each presence text holds whenever the demo runs: under a day
// "today", one to two days "yesterday", then days (u5, u11), weeks (u6, u12), months (u9) and
// a while (the bare u14, u15). Seen latest first, each edition's list differs from its order.
const seeds: Record<string, Seed> = {
  u1: [1, 1, 2 * HOUR, 3],
  u2: [9, 2, 5 * HOUR, 0],
  u3: [2, 1, 1 * HOUR, 0],
  u4: [9, 3, 30 * HOUR, 1],
  u5: [5, 1, 5 * DAY, 0],
  u6: [9, 7, 21 * DAY, 0],
  u7: [2, 1, 2 * HOUR, 2],
  u8: [9, 2, 5 * HOUR, 0],
  u9: [1, 1, 120 * DAY, 0],
  u10: [9, 1, 30 * HOUR, 1],
  u11: [1, 3, 5 * DAY, 0],
  u12: [9, 2, 21 * DAY, 0],
  u13: [1, 1, 60 * DAY, 0],
  u14: [0, 0, 400 * DAY, 0],
  u15: [0, 0, 400 * DAY, 0],
  u16: [2, 1, 1 * HOUR, 0],
};

// One moderator per edition; the moderation calls refuse everyone else.
const MODERATORS = new Set(['u6', 'u12']);

/** How many pictures, where more than one: the demo members two, Britta and Henrik three. */
const MORE_PHOTOS: Record<string, number> = { u1: 2, u7: 2, u2: 3, u8: 3 };

/**
 * Profile fields as if each member had saved them: every profile text on Britta and Henrik;
 * the message settings of the envelope's cases, seen by the demo member (Astrid, Gustav, both
 * in Sweden): neither set (Britta, Henrik), only from members they follow and not following
 * the demo member (Dagny, Jonas) or following them (Elin, Karl), only from their own country,
 * Sweden (Clara, Petter) or Finland (Frida, Lars).
 */
const PROFILES: Record<string, Record<string, unknown>> = {
  u2: {
    doing: 'Running a small bakery and learning the cello.',
    things: 'Coffee, my bike, rye bread, the sea, friends who call.',
    thinking: 'How to feed twenty people with one pot.',
    comingOutStory: 'I told my sister over a burnt cake. She laughed and hugged me.',
  },
  u8: {
    doing: 'Teaching chemistry and baking on weekends.',
    things: 'Sourdough, snow, my dog, old films, strong tea.',
    thinking: 'Why bread rises better in some kitchens.',
    comingOutStory: 'I told my team at the bakery. They made me a rainbow loaf.',
  },
  u4: { messageFollow: true },
  u10: { messageFollow: true },
  u5: { messageFollow: true },
  u11: { messageFollow: true },
  u3: { messageCountry: true },
  u16: { messageCountry: true },
  u6: { messageCountry: true },
  u12: { messageCountry: true },
};

/**
 * Who follows whom (follower: the members followed). The demo members follow each other
 * across the editions, so each one's lists hold a member the running edition does not show a
 * follow button for.
 */
export const MEMBER_FOLLOWS: Readonly<Record<string, readonly string[]>> = {
  u1: ['u2', 'u3', 'u7'],
  u2: ['u1', 'u4'],
  u3: ['u1'],
  u5: ['u1', 'u2'],
  u6: ['u2'],
  u7: ['u8', 'u16', 'u1'],
  u8: ['u7', 'u10'],
  u16: ['u7'],
  u11: ['u7', 'u8'],
  u12: ['u8'],
};

/** Whom each member has blocked: the demo members one each, for "Unblock". */
export const MEMBER_BLOCKS: Readonly<Record<string, readonly string[]>> = {
  u1: ['u4'],
  u7: ['u10'],
};

/** The time the seen times count back from: when the server started. */
const started = Date.now();

/** The member seeds of one fixture member (`appType` "1" or "2"). */
export function memberPage(userId: string, appType: string, hasPicture: boolean): MemberPage {
  const [sexualOrientation, relationshipStatus, seenAgo, postCount] = seeds[userId]!;
  const photoList = hasPicture ? [photoOf(`p-${userId}`, `small_${userId}.png`, 0)] : [];
  for (let number = 1; number < (MORE_PHOTOS[userId] ?? 1); number++)
    photoList.push(
      photoOf(`p-${userId}-${number + 1}`, `small_${userId}_${number + 1}.png`, number),
    );
  return {
    sexualOrientation,
    relationshipStatus,
    seenDate: new Date(started - seenAgo).toISOString(),
    postCount,
    photoList,
    appTypes: [{ id: `a-${userId}`, appType: Number(appType) }],
    ...(MODERATORS.has(userId) && { moderator: true }),
    ...(PROFILES[userId] && { profile: { ...PROFILES[userId] } }),
  };
}
