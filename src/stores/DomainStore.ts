import type { ApiService } from '../services/ApiService';
import type { LogService } from '../services/LogService';

/** What every domain store is built with; the initial state is always empty today. */
export type InitialState = Readonly<Record<string, never>>;

export abstract class DomainStore {
  constructor(
    readonly apiService: ApiService,
    readonly appType: string,
    initialState: InitialState,
    readonly logService: LogService,
  ) {
    void initialState;
  }
}
