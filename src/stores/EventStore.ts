import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import { DomainStore, type InitialState } from './DomainStore';

/** The event cache and lists, invitation answers and the month calendar. */
export class EventStore extends DomainStore {
  constructor(api: ApiService, appType: string, state: InitialState, log: LogService) {
    super('eventStore', api, appType, state, log);
    this.setUp();
  }
}
