import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import { DomainStore, type InitialState } from './DomainStore';

/** The group cache and group lists, and following. */
export class GroupStore extends DomainStore {
  constructor(api: ApiService, appType: string, state: InitialState, log: LogService) {
    super('groupStore', api, appType, state, log);
    this.setUp();
  }
}
