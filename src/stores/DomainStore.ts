import { makeObservable, runInAction, type AnnotationsMap } from 'mobx';

import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';

/** The stores' names in the RootStore, which key their entries of an initial state. */
export type StoreName =
  | 'gameStore'
  | 'cityStore'
  | 'countryStore'
  | 'groupStore'
  | 'eventStore'
  | 'notificationStore'
  | 'visitStore'
  | 'inboxStore'
  | 'postStore'
  | 'authStore';

/** Fields a store starts with, under the store's name. The RootStore passes an empty one. */
export type InitialState = Readonly<{ [Name in StoreName]?: Readonly<Record<string, unknown>> }>;

/**
 * The base of every domain store. Which base a store takes:
 * - `DomainStore`: it needs only the REST client and the log;
 * - `RootedStore`: it also reads or calls other stores through the RootStore;
 * - `CountingRootedStore`: a rooted store with the unseen count the RootStore sets.
 *
 * Every store's constructor ends with `this.setUp({...annotations})`: that copies
 * the store's entry of the initial state onto it and makes its fields observable.
 * A store that forgets it fails the test that builds every store of the RootStore.
 */
export abstract class DomainStore {
  private readonly initialFields: Readonly<Record<string, unknown>> | undefined;

  constructor(
    readonly storeName: StoreName,
    readonly apiService: ApiService,
    readonly appType: string,
    initialState: InitialState,
    readonly logService: LogService,
  ) {
    this.initialFields = initialState[storeName];
  }

  /**
   * Copies the store's entry of the initial state over its fields, then makes
   * them observable. Called last in the store's constructor, once its fields exist.
   */
  protected setUp<Store extends DomainStore>(
    this: Store,
    annotations: AnnotationsMap<Store, never> = {},
  ) {
    // A base may have made its own fields observable already.
    runInAction(() => Object.assign(this, (this as DomainStore).initialFields));
    makeObservable(this, annotations);
  }
}
