import type { Id } from '@/stores/paging';

/** One of the member's challenges. */
export interface UserGameRecord {
  id: Id;
  /** A GAME_TYPE value. */
  type: number;
  name: string;
  /** May arrive as decimal text. */
  rainbows: number | string;
  done: boolean;
  /** The completed instances. */
  challengeList?: unknown[];
}

/** One row of a toplist. */
export interface ToplistEntry {
  userId: Id;
  firstName: string;
  imageUrl: string | null;
  rainbowCount: number;
  monthlyRainbowCount: number;
}

/** A toplist, under a key such as "2026_3_1" or "AllTime_1". */
export interface ToplistRecord {
  /** TOPLIST_TYPE ALL_TIME or MONTHLY. */
  type: number;
  name: string;
  userList: ToplistEntry[];
}

/** A completed challenge. */
export interface ChallengeRequest {
  /** A GAME_TYPE value. */
  type: number;
  userId: Id;
  /** The rainbows earned: a number or decimal text. */
  rainbows: number | string;
}
