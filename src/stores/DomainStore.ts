import type { ApiService } from '../services/ApiService';
import type { LogService } from '../services/LogService';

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

export abstract class DomainStore {
  constructor(
    readonly apiService: ApiService,
    readonly appType: string,
    initialState: InitialState,
    readonly logService: LogService,
  ) {
    // Each store adopts its own entry, once its fields exist.
    void initialState;
  }

  /**
   * Copies the store's entry of the initial state over its fields. Called by the
   * store itself once its own fields exist, since they are set after this constructor.
   */
  protected adopt(initialState: InitialState, name: StoreName) {
    Object.assign(this, initialState[name]);
  }
}
