import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import type { InitialState } from './DomainStore';
import { RootedStore } from './RootedStore';
import type { RootStore } from './RootStore';

/** The global feed, the post lists of members, groups, events, cities and countries, comments and likes. */
export class PostStore extends RootedStore {
  constructor(
    api: ApiService,
    appType: string,
    state: InitialState,
    log: LogService,
    rootStore: RootStore,
  ) {
    super('postStore', api, appType, state, log, rootStore);
    this.setUp();
  }
}
