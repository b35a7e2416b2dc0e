import { action, observable } from 'mobx';

import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import { DomainStore, type InitialState } from './DomainStore';

/** Notes, their unseen count and answers to group requests. */
export class NotificationStore extends DomainStore {
  unseenCount = 0;

  constructor(api: ApiService, appType: string, state: InitialState, log: LogService) {
    super('notificationStore', api, appType, state, log);
    this.setUp({ unseenCount: observable, setUnseenCount: action });
  }

  setUnseenCount(count: number) {
    this.unseenCount = count;
  }
}
