/*
 * Covers three path roots, toplists, games and challenges, in one set of client methods. Each call
 * sends the bearer and returns the promise of `apiCall` unchanged. Toplists, a member's games and
 * new challenges have typed shapes; the remaining calls pass `WireObject` bodies or give back
 * unknown replies.
 */
import type { Id } from '@/stores/paging';
import type { ChallengeRequest, ToplistRecord, UserGameRecord } from '@/stores/records/game';
import { apiPath } from '@/services/apiPath';
import { ApiArea, type ItemsReply, type WireObject } from './area';

export interface GamesForUserRequest {
  onlyEnabled: boolean;
  userId: Id;
}

/** The game: toplists ("toplists/"), games ("games/") and challenges ("challenges/"). */
export abstract class GameCalls extends ApiArea {
  /**
   * The id is a string here, not an `Id` as for games, and becomes the last path segment.
   */
  getToplist(toplistId: string): Promise<ToplistRecord | undefined> {
    return this.apiCall(this.at(apiPath`toplists/${toplistId}`), 'GET', true);
  }

  /**
   * The member is named in the body, so this can ask for the games of someone other than the
   * signed-in member.
   */
  getGamesForUser(request: GamesForUserRequest): Promise<ItemsReply<UserGameRecord> | undefined> {
    return this.apiCall(this.at('games/getforuser'), 'POST', true, request);
  }

  createChallenge(challenge: ChallengeRequest): Promise<unknown> {
    return this.apiCall(this.at('challenges/'), 'POST', true, challenge);
  }

  loadChallenges(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('challenges/load'), 'POST', true, request);
  }

  getGame(gameId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`games/${gameId}`), 'GET', true);
  }

  createGame(game: WireObject): Promise<unknown> {
    return this.apiCall(this.at('games/'), 'POST', true, game);
  }

  /**
   * Same path as `createGame`; the PUT makes it an update.
   */
  updateGame(game: WireObject): Promise<unknown> {
    return this.apiCall(this.at('games/'), 'PUT', true, game);
  }

  loadGames(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('games/load'), 'POST', true, request);
  }
}
