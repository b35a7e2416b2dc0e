import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '../services/ApiService';
import type { LogService } from '../services/LogService';
import type { StorageService } from '../services/StorageService';
import { DomainStore, type InitialState } from './DomainStore';
import type { RootStore } from './RootStore';
import type { UserRecord } from './UserRecord';

/** The signed-in member, sign-in calls, the member cache and member search. */
export class AuthStore extends DomainStore {
  isAuthenticated = false;
  currentUser: UserRecord | null = null;
  /** The inviting member of the referral link that opened the app, sent with a new account. */
  referralUserId: string | null = null;

  constructor(
    apiService: ApiService,
    appType: string,
    initialState: InitialState,
    readonly storageService: StorageService,
    logService: LogService,
    readonly rootStore: RootStore,
  ) {
    super(apiService, appType, initialState, logService);
    makeObservable(this, {
      isAuthenticated: observable,
      currentUser: observable,
      referralUserId: observable,
      setReferralUserId: action,
    });
  }

  setReferralUserId(userId: string | null) {
    this.referralUserId = userId;
  }
}
