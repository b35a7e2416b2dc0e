import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import type { InitialState, StoreName } from './DomainStore';
import { RootedStore } from './RootedStore';
import type { RootStore } from './RootStore';

/** A store whose unseen count the RootStore's unseen-count load sets and live records raise. */
export interface UnseenCounting {
  unseenCount: number;
  /** How many live records have raised the count so far; a count load adds those it missed. */
  liveCounted: number;
  setUnseenCount(count: number): void;
}

/** A live record the store did not hold: one more unseen, also on top of a count load under way. */
export function countLive(store: UnseenCounting): void {
  store.unseenCount += 1;
  store.liveCounted += 1;
}

/** A rooted store with an unseen count, which the RootStore's unseen-count load sets. */
export abstract class CountingRootedStore extends RootedStore implements UnseenCounting {
  unseenCount = 0;
  liveCounted = 0;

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
