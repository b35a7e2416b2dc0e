import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import type { InitialState, StoreName } from './DomainStore';
import { RootedStore } from './RootedStore';
import type { RootStore } from './RootStore';

/** A rooted store with an unseen count, which the RootStore's unseen-count load sets. */
export abstract class CountingRootedStore extends RootedStore {
  unseenCount = 0;

  constructor(
    storeName: StoreName,
    api: ApiService,
    appType: string,
    state: InitialState,
    log: LogService,
    rootStore: RootStore,
  ) {
    super(storeName, api, appType, state, log, rootStore);
    makeObservable(this, { unseenCount: observable, setUnseenCount: action });
  }

  setUnseenCount(count: number) {
    this.unseenCount = count;
  }
}
