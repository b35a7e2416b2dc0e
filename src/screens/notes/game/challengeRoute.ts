import { isRouteName, type RouteName } from '@/app/routes';
import { GAME_SCREEN } from '@/constants/enums';
import type { UserGameRecord } from '@/stores/records/game';

/** The challenge screens that are routes of the tree ("GameFollowers" is none). */
export type ChallengeRoute = Extract<(typeof GAME_SCREEN)[keyof typeof GAME_SCREEN], RouteName>;

/**
 * Where a tap on a challenge leads: nowhere once it is done, nor for a type whose screen is no
 * route (the followers' challenge) or that the app does not know.
 */
export function challengeRoute(game: Pick<UserGameRecord, 'type' | 'done'>): ChallengeRoute | null {
  if (game.done) return null;
  const name: string | undefined = (GAME_SCREEN as Readonly<Record<number, string>>)[game.type];
  return name !== undefined && isRouteName(name) ? (name as ChallengeRoute) : null;
}
