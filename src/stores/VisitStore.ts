import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import type { InitialState } from './DomainStore';
import { CountingRootedStore } from './CountingRootedStore';
import type { RootStore } from './RootStore';

/** Profile visits and their unseen count. */
export class VisitStore extends CountingRootedStore {
  constructor(
    api: ApiService,
    appType: string,
    state: InitialState,
    log: LogService,
    rootStore: RootStore,
  ) {
    super('visitStore', api, appType, state, log, rootStore);
    this.setUp();
  }
}
