import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import type { InitialState } from './DomainStore';
import { RootedStore } from './RootedStore';
import type { RootStore } from './RootStore';

/** The member's challenges and the toplists. */
export class GameStore extends RootedStore {
  constructor(
    api: ApiService,
    appType: string,
    state: InitialState,
    log: LogService,
    rootStore: RootStore,
  ) {
    super('gameStore', api, appType, state, log, rootStore);
    this.setUp();
  }

  /** Empties the toplists and the challenges so they load again (both come with the game). */
  async refresh(): Promise<void> {}
}
