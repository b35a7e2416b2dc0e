import { action, observable, runInAction, toJS } from 'mobx';

import { TOPLIST_TYPE } from '@/constants/enums';
import { settings } from '@/constants/settings';
import type { GamesForUserRequest } from '@/services/api/game';
import type { ApiService } from '@/services/ApiService';
import { jsonLine } from '@/services/devLine';
import type { LogService } from '@/services/LogService';
import type { InitialState } from './DomainStore';
import { idKey } from './paging';
import type { ChallengeRequest, ToplistEntry, ToplistRecord, UserGameRecord } from './records/game';
import { checked, isItemsOf, isToplistRecord, isUserGameRecord } from './records/guards';
import type { UserRecord } from './records/user';
import { RootedStore } from './RootedStore';
import type { RootStore } from './RootStore';

const isGames = isItemsOf(isUserGameRecord);

/** The toplist key of a month, "2026_3_1" for March 2026 in Mirawen (no leading zero). */
export function monthlyToplistKey(year: number, month: number, appType: string): string {
  return `${year}_${month}_${appType}`;
}

/** The all-time toplist key of an edition, "AllTime_1". */
export function allTimeKeyOf(appType: string): string {
  return `AllTime_${appType}`;
}

// Taken once, when the app starts (the root store loads this module): an app left running keeps
// the month it started in, and the Home tab and the game ask for the same toplist.
const startedAt = new Date();

/** This month's toplist of the running edition, as of the app's start. */
export const monthToplistKey = monthlyToplistKey(
  startedAt.getFullYear(),
  startedAt.getMonth() + 1,
  settings.APP_TYPE,
);

/** The running edition's all-time toplist. */
export const allTimeToplistKey = allTimeKeyOf(settings.APP_TYPE);

/** The whole rainbows of a count that may come as decimal text; anything unreadable is 0. */
export function wholeRainbows(value: number | string | null | undefined): number {
  const number = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** A toplist's rows in its order: by the count its type shows, high to low, ties as they were. */
export function toplistOrder(type: number, entries: readonly ToplistEntry[]): ToplistEntry[] {
  const count =
    type === TOPLIST_TYPE.ALL_TIME
      ? (entry: ToplistEntry) => entry.rainbowCount
      : type === TOPLIST_TYPE.MONTHLY
        ? (entry: ToplistEntry) => entry.monthlyRainbowCount
        : undefined;
  if (!count) return [...entries];
  return [...entries].sort((a, b) => count(b) - count(a));
}

/** The member as a toplist row: a toplist holds rows, not whole member records. */
function rowOf(member: UserRecord): ToplistEntry {
  return {
    userId: member.userId,
    firstName: member.firstName,
    imageUrl: member.imageUrl,
    rainbowCount: member.rainbowCount,
    monthlyRainbowCount: member.monthlyRainbowCount,
  };
}

/** The member's challenges and the toplists. */
export class GameStore extends RootedStore {
  usergames: UserGameRecord[] = [];
  /** By key, in the order the toplists were loaded. */
  toplists = observable.map<string, ToplistRecord>();
  /** The challenge types whose record is on its way to the backend. */
  recording = observable.set<number>();

  constructor(
    api: ApiService,
    appType: string,
    state: InitialState,
    log: LogService,
    rootStore: RootStore,
  ) {
    super('gameStore', api, appType, state, log, rootStore);
    this.setUp({
      usergames: observable,
      toplists: observable,
      recording: observable,
      refresh: action,
      loadToplist: action,
      getGamesForUser: action,
      createChallenge: action,
    });
  }

  /** Empties the toplists and the challenges so they load again (both come with the game). */
  async refresh(): Promise<void> {
    this.toplists.clear();
    this.usergames = [];
  }

  /** Loads a toplist once per key, until `refresh`. */
  async loadToplist(key: string) {
    if (this.toplists.has(key)) return;
    try {
      const reply = await this.apiService.getToplist(key);
      if (this.session.ended) return;
      const toplist = checked(reply, isToplistRecord, 'a toplist');
      runInAction(() => {
        this.toplists.set(key, {
          ...toplist,
          userList: toplistOrder(toplist.type, toplist.userList),
        });
      });
    } catch (error) {
      this.logService.logStorageError('Game', 'loadToplist', error);
    }
  }

  /** Loads the member's challenges while none are held. */
  async getGamesForUser(params: GamesForUserRequest) {
    if (this.usergames.length > 0) return;
    try {
      console.log('Filter ' + JSON.stringify(params));
      const reply = await this.apiService.getGamesForUser({ ...toJS(params) });
      if (this.session.ended) return;
      const { items } = checked(reply, isGames, 'a list of games');
      runInAction(() => {
        this.usergames.push(...items);
      });
    } catch (error) {
      this.logService.logStorageError('Game', 'getGamesForUser', error);
    }
  }

  /**
   * Records a completed challenge, then, without asking again: the game is done and carries the
   * rainbows earned, the member's counts grow, and the member's place in every held toplist
   * follows. A toplist takes a member who is not on it only above its last row's all-time count.
   * True once the backend has recorded it, so a screen tells a member whose win was not kept.
   */
  async createChallenge(challenge: ChallengeRequest): Promise<boolean> {
    const { type } = challenge;
    // Until the answer, the challenge counts as taken: a wheel left early is not spun twice.
    this.recording.add(type);
    try {
      await this.apiService.createChallenge({ ...toJS(challenge) });
      if (this.session.ended) return false;
      runInAction(() => {
        const earned = wholeRainbows(challenge.rainbows);
        const game = this.usergames.find((entry) => entry.type === challenge.type);
        if (game) {
          game.done = true;
          game.rainbows = wholeRainbows(game.rainbows) + earned;
        }
        const member = this.rootStore.authStore.currentUser;
        if (earned <= 0 || !member) return;
        member.rainbowCount = wholeRainbows(member.rainbowCount) + earned;
        member.monthlyRainbowCount = wholeRainbows(member.monthlyRainbowCount) + earned;
        const userKey = idKey(challenge.userId);
        for (const [key, toplist] of this.toplists) {
          console.log(key + ' ' + jsonLine(toplist));
          const rows = toplist.userList;
          const row = rows.find((entry) => idKey(entry.userId) === userKey);
          const last = rows[rows.length - 1];
          if (row) {
            row.rainbowCount = member.rainbowCount;
            row.monthlyRainbowCount = member.monthlyRainbowCount;
          } else if (!last || member.rainbowCount > last.rainbowCount) {
            // An empty toplist takes the member too: there is nobody to stay below.
            rows.push(rowOf(member));
          } else {
            continue;
          }
          toplist.userList = toplistOrder(toplist.type, rows);
        }
      });
      return true;
    } catch (error) {
      this.logService.logStorageError('Game', 'createChallenge', error);
      return false;
    } finally {
      runInAction(() => {
        this.recording.delete(type);
      });
    }
  }
}
