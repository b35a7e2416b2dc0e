/** The member pages' seed data: profile details, presence, counters, pictures and moderators. */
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
    | 'sexualOrientation'
    | 'relationshipStatus'
    | 'seenDate'
    | 'eventCount'
    | 'postCount'
    | 'photoList'
    | 'appTypes'
  >
> &
  Pick<Member, 'moderator'>;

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
  seenDate: string,
  eventCount: number,
  postCount: number,
];

// Sexual orientation and relationship status are the app's values (1 lesbian, 2 bisexual,
// 5 queer, 9 gay; 1 single, 2 in a relationship, 3 married, 7 other). The seen dates put the
// last-seen list in an order unlike the fixture's.
const seeds: Record<string, Seed> = {
  u1: [1, 1, '2026-03-14T09:30:00.000Z', 2, 3],
  u2: [9, 2, '2026-03-13T18:00:00.000Z', 0, 0],
  u3: [2, 1, '2026-03-14T11:15:00.000Z', 1, 0],
  u4: [9, 3, '2026-03-10T08:00:00.000Z', 0, 1],
  u5: [5, 1, '2026-03-14T07:45:00.000Z', 0, 0],
  u6: [9, 7, '2026-03-01T20:00:00.000Z', 0, 0],
  u7: [2, 1, '2026-03-14T10:00:00.000Z', 1, 2],
  u8: [9, 2, '2026-03-12T21:30:00.000Z', 0, 0],
  u9: [1, 1, '2026-03-14T06:00:00.000Z', 0, 0],
  u10: [9, 1, '2026-03-13T12:00:00.000Z', 0, 1],
  u11: [1, 3, '2026-03-11T15:00:00.000Z', 0, 0],
  u12: [9, 2, '2026-03-14T08:20:00.000Z', 0, 0],
  u13: [1, 1, '2026-02-20T10:00:00.000Z', 0, 0],
};

// One moderator per edition; the moderation calls refuse everyone else.
const MODERATORS = new Set(['u6', 'u12']);

/** The member seeds of one fixture member (`appType` "1" or "2"). */
export function memberPage(userId: string, appType: string): MemberPage {
  const [sexualOrientation, relationshipStatus, seenDate, eventCount, postCount] = seeds[userId]!;
  const photoList = [photoOf(`p-${userId}`, `small_${userId}.png`, 0)];
  // Astrid has a second picture, for ordering and deleting.
  if (userId === 'u1') photoList.push(photoOf('p-u1-2', 'small_u1_2.png', 1));
  return {
    sexualOrientation,
    relationshipStatus,
    seenDate,
    eventCount,
    postCount,
    photoList,
    appTypes: [{ id: `a-${userId}`, appType: Number(appType) }],
    ...(MODERATORS.has(userId) && { moderator: true }),
  };
}
