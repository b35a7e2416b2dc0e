import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import { DomainStore, type InitialState, type StoreName } from './DomainStore';
import type { RootStore } from './RootStore';
import type { Session } from './Session';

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
    this.session = rootStore.session;
  }

  /** The session this store belongs to; its late replies are dropped once it has ended. */
  readonly session: Session;
}
