import type { ApiService } from '../services/ApiService';
import type { LogService } from '../services/LogService';
import { DomainStore, type InitialState, type StoreName } from './DomainStore';
import type { RootStore } from './RootStore';

/** A domain store that also reaches back to the RootStore. */
export abstract class RootedStore extends DomainStore {
  constructor(
    storeName: StoreName,
    apiService: ApiService,
    appType: string,
    initialState: InitialState,
    logService: LogService,
    readonly rootStore: RootStore,
  ) {
    super(storeName, apiService, appType, initialState, logService);
  }
}
