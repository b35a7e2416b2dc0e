import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import type { InitialState } from './DomainStore';
import { CountingRootedStore } from './CountingRootedStore';
import type { RootStore } from './RootStore';

/** Conversations, messages and the unread count. */
export class InboxStore extends CountingRootedStore {
  constructor(
    api: ApiService,
    appType: string,
    state: InitialState,
    log: LogService,
    rootStore: RootStore,
  ) {
    super('inboxStore', api, appType, state, log, rootStore);
    this.setUp();
  }
}
