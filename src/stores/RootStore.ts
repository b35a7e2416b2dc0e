import { action, makeObservable, observable, runInAction } from 'mobx';

import type { NavigationServiceType } from '@/app/NavigationService';
import {
  APP_STATE_ACTIVE,
  APP_STATE_BACKGROUND,
  APP_STATE_INACTIVE,
  TIME_INACTIVE_ALLOWED,
} from '@/constants/enums';
import type { TokenRevokeRequest } from '@/services/api/account';
import { ApiService, type SignOutPass } from '@/services/ApiService';
import { apiPath } from '@/services/apiPath';
import { isLaterThan, localIso, wholeMinutesSince } from '@/services/clock';
import { createFileClient, type FileClient } from '@/services/fileClient';
import { HubService } from '@/services/HubService';
import { LocationService } from '@/services/LocationService';
import { LogService } from '@/services/LogService';
import { memberText } from '@/services/memberMark';
import { PushService } from '@/services/PushService';
import { StorageService } from '@/services/StorageService';
import { VideoService } from '@/services/VideoService';
import { AuthStore } from './AuthStore';
import { CityStore } from './CityStore';
import { CountryStore } from './CountryStore';
import type { UnseenCounting } from './CountingRootedStore';
import { EventStore } from './EventStore';
import { GameStore } from './GameStore';
import { GroupStore } from './GroupStore';
import { InboxStore } from './InboxStore';
import { NotificationStore } from './NotificationStore';
import { PostStore } from './PostStore';
import { Session } from './Session';
import { VisitStore } from './VisitStore';
import { checked, isUnseenCounts } from './records/guards';

// The requests of a sign-out, the only ones its client still sends.
const OFFLINE_REPORT: SignOutPass = { kind: 'POST', path: 'users/saveonline' };
const INSTALLATION_REMOVAL: SignOutPass = { kind: 'DELETE', path: 'notes/deleteinstallation/' };
const REVOKE: SignOutPass = { kind: 'POST', path: 'tokens/revoke' };

/** The root of the app's state: the build-time addresses, the online bookkeeping, the tokens and every store and service. */
export class RootStore {
  appType: string | null = null;
  appVersion: string | null = null;
  apiUrl: string | null = null;
  imageUrl: string | null = null;
  socketUrl: string | null = null;
  appState: string | null = null;
  refreshData: true | null = null;
  timeInactive: string | null = null;
  timeOnline: string | null = null;
  isNetworkConnected = true;
  accessToken: string | null = null;
  refreshToken: string | null = null;

  // Set by init; `!` because init runs from the constructor.
  /** The life of the stores and services init has just built; the next init ends it. */
  session!: Session;
  navigationService!: NavigationServiceType;
  url!: string;
  fileClient!: FileClient;
  storageService!: StorageService;
  logService!: LogService;
  apiService!: ApiService;
  gameStore!: GameStore;
  cityStore!: CityStore;
  countryStore!: CountryStore;
  groupStore!: GroupStore;
  eventStore!: EventStore;
  notificationStore!: NotificationStore;
  visitStore!: VisitStore;
  inboxStore!: InboxStore;
  postStore!: PostStore;
  authStore!: AuthStore;
  locationService!: LocationService;
  videoService!: VideoService;
  pushService!: PushService;
  hubService!: HubService;

  private signingOut: Promise<void> | null = null;
  /** The session whose services have been stopped. */
  private servicesStopped: Session | null = null;
  /**
   * Counts the changes of the held pair and the starts of sign-outs, so a slower
   * load or a renewal that answers late does not bring back an older pair.
   */
  private tokenChanges = 0;
  /** Token writes and removals run one after another: a reset never interleaves with a store. */
  private tokenWork: Promise<void> = Promise.resolve();

  constructor(
    appType: string,
    appVersion: string,
    url: string,
    navigationService: NavigationServiceType,
    imageUrl: string,
  ) {
    makeObservable(this, {
      appType: observable,
      appVersion: observable,
      apiUrl: observable,
      imageUrl: observable,
      socketUrl: observable,
      appState: observable,
      refreshData: observable,
      timeInactive: observable,
      timeOnline: observable,
      isNetworkConnected: observable,
      accessToken: observable,
      refreshToken: observable,
      init: action,
      goBack: action,
      logout: action,
      refresh: action,
      initServices: action,
      setOnline: action,
      setAppState: action,
      loadUnseenCount: action,
      deleteUser: action,
      loadTokens: action,
      updateTokens: action,
      resetTokens: action,
      setAppType: action,
      setNetworkConnected: action,
    });
    this.init(appType, appVersion, url, navigationService, imageUrl);
  }

  /** Wires a fresh instance of every store and service; no input or output, nothing started. */
  init(
    appType: string,
    appVersion: string,
    url: string,
    navigationService: NavigationServiceType,
    imageUrl: string,
  ) {
    this.session?.end();
    this.session = new Session();
    this.navigationService = navigationService;
    this.appType = appType;
    this.appVersion = appVersion;
    this.url = url;
    this.imageUrl = imageUrl;
    // Plain joins: the server address is expected to end in "/".
    this.apiUrl = url + 'api/';
    this.socketUrl = url + 'interactionHub';
    this.fileClient = createFileClient();

    this.storageService = new StorageService();
    this.logService = new LogService();
    this.apiService = new ApiService(this.fileClient, this.apiUrl, this.logService, this);
    const api = this.apiService;
    const log = this.logService;
    this.gameStore = new GameStore(api, appType, {}, log, this);
    this.cityStore = new CityStore(api, appType, {}, log);
    this.countryStore = new CountryStore(api, appType, {}, log);
    this.groupStore = new GroupStore(api, appType, {}, log);
    this.eventStore = new EventStore(api, appType, {}, log);
    this.notificationStore = new NotificationStore(api, appType, {}, log);
    this.visitStore = new VisitStore(api, appType, {}, log, this);
    this.inboxStore = new InboxStore(api, appType, {}, log, this);
    this.postStore = new PostStore(api, appType, {}, log, this);
    this.authStore = new AuthStore(api, appType, {}, this.storageService, log, this);
    this.locationService = new LocationService(this);
    this.videoService = new VideoService(this);
    this.pushService = new PushService(this, navigationService);
    this.hubService = new HubService(this, this.socketUrl);
  }

  goBack() {
    this.navigationService.navigateBack();
  }

  /**
   * Signs the member out: back to Welcome, offline, the tokens revoked and
   * forgotten, every store fresh. The phone ends signed out whatever the
   * backend answers.
   */
  logout(): Promise<void> {
    // A sign-out already under way is the one every caller waits for.
    this.signingOut ??= this.signOut().finally(() => {
      this.signingOut = null;
    });
    return this.signingOut;
  }

  private async signOut(): Promise<void> {
    this.tokenChanges += 1;
    const api = this.apiService;
    // From here on only the sign-out's own requests carry the departing member's bearer.
    api.closeForSignOut();
    try {
      this.navigationService.navigateAndReset('Welcome');
      const minutes = this.timeOnline ? wholeMinutesSince(this.timeOnline) : 0;
      void api.letThrough(OFFLINE_REPORT, () => this.authStore.updateOnline(false, minutes));
      runInAction(() => {
        this.timeInactive = localIso();
        this.refreshData = null;
        this.timeOnline = null;
      });
      const member = this.authStore.currentUser;
      if (member) {
        const body: TokenRevokeRequest = { userId: member.userId, appType: this.appType };
        this.authStore.logout();
        // Nothing of the departing member's may arrive while the backend is asked below.
        this.stopServices();
        // With the departing member's bearer, before it is revoked.
        await api.letThrough(INSTALLATION_REMOVAL, () => this.pushService.removeInstallation());
        try {
          await api.letThrough(REVOKE, () => api.revokeToken(body));
        } catch {
          // Offline or refused: the tokens are forgotten here all the same.
        }
      }
    } finally {
      await this.resetTokens();
      this.restart();
    }
  }

  /** Reloads what goes stale during a long absence. */
  async refresh(): Promise<void> {
    try {
      void this.loadUnseenCount();
      const { gameStore, locationService, session } = this;
      await gameStore.refresh();
      if (session.ended) return;
      void locationService.init();
      runInAction(() => {
        this.timeInactive = null;
        this.refreshData = true;
      });
    } catch (error) {
      this.logService.logStorageError('Root', 'refresh', error);
    }
  }

  /** Starts the signed-in member's services, none waiting for another. */
  async initServices(skipPush?: boolean): Promise<void> {
    try {
      void this.setOnline(true);
      void this.locationService.init();
      if (skipPush === false) void this.pushService.init();
      void this.hubService.init();
      void this.loadUnseenCount();
      const member = this.authStore.currentUser;
      if (member) {
        this.logService.logStorageInfo('Root', 'initServices', memberText(member.email, member));
      } else {
        this.logService.logStorageError(
          'Root',
          'initServices',
          'Tried to init services even though currentUser is null',
        );
      }
    } catch (error) {
      this.logService.logStorageError('Root', 'initServices', error);
    }
  }

  /** Reports going online or offline, with the minutes of the online period so far. */
  async setOnline(online: boolean): Promise<void> {
    try {
      const now = new Date();
      const minutes = this.timeOnline ? wholeMinutesSince(this.timeOnline, now) : 0;
      void this.authStore.updateOnline(online, minutes);
      if (online === true && this.timeOnline === null) this.timeOnline = localIso(now);
      if (online === false) {
        this.timeInactive = localIso(now);
        this.refreshData = null;
        this.timeOnline = null;
      }
    } catch (error) {
      this.logService.logStorageError('Root', 'setOnline', error);
    }
  }

  /** Follows the phone's app state: offline in the background, online (and maybe a refresh) back in front. */
  setAppState(appState: string) {
    try {
      this.appState = appState;
      if (appState === APP_STATE_INACTIVE || appState === APP_STATE_BACKGROUND) {
        void this.setOnline(false);
      } else if (appState === APP_STATE_ACTIVE && this.authStore.currentUser) {
        void this.setOnline(true);
        if (this.timeInactive && isLaterThan(this.timeInactive, TIME_INACTIVE_ALLOWED)) {
          void this.refresh();
        }
      }
    } catch (error) {
      this.logService.logStorageError('Root', 'setAppState', error);
    }
  }

  /** Loads the unseen counts of notes, messages and visits into their stores. */
  async loadUnseenCount(): Promise<void> {
    try {
      const member = this.authStore.currentUser;
      if (!member) throw new Error('No member is signed in');
      const { session } = this;
      const stores: UnseenCounting[] = [this.notificationStore, this.inboxStore, this.visitStore];
      // Live records that arrive while the request is out are counted on top of its reply,
      // which the backend may have made before they came.
      const before = stores.map((store) => store.liveCounted);
      const counts = checked(
        await this.apiService.getUnseenCount(member.userId),
        isUnseenCounts,
        'counts',
      );
      // A sign-out meanwhile: the former member's counts must not reach the fresh stores.
      if (session.ended) return;
      const replied = [counts.notesCount, counts.messagesCount, counts.visitsCount];
      runInAction(() => {
        stores.forEach((store, at) => {
          store.setUnseenCount(replied[at]! + store.liveCounted - before[at]!);
        });
      });
    } catch (error) {
      this.logService.logStorageError('Root', 'loadUnseenCount', error);
    }
  }

  /** Deletes the account, then signs out on the phone whatever the backend answered. */
  async deleteUser(userId: string): Promise<void> {
    // A renewal in flight still counts: the deletion request must go with its pair, since the
    // backend has spent the old one. The reset below drops whatever arrives after it.
    const api = this.apiService;
    api.closeForSignOut();
    try {
      this.navigationService.navigateAndReset('Login');
      this.stopServices();
      if (this.authStore.currentUser) {
        // Before the account and its bearer are gone.
        await api.letThrough(INSTALLATION_REMOVAL, () => this.pushService.removeInstallation());
        const deletion: SignOutPass = {
          kind: 'DELETE',
          path: apiPath`users/${userId}/${this.appType}`,
        };
        await api.letThrough(deletion, () => this.authStore.deleteUser(userId, this.appType));
        this.authStore.logout();
      }
    } finally {
      await this.resetTokens();
      this.restart();
    }
  }

  /**
   * Stops what the member's services started, once a session: the hub's deliveries, the push
   * listeners, a position run that is still waiting.
   */
  private stopServices() {
    const { session } = this;
    if (this.servicesStopped === session) return;
    this.servicesStopped = session;
    for (const service of [
      this.locationService,
      this.videoService,
      this.pushService,
      this.hubService,
    ]) {
      try {
        service.stop();
      } catch (error) {
        this.logService.logStorageError('Root', 'stop', error);
      }
    }
  }

  /** Replaces every store and service, so nothing of the former session acts on the new stores. */
  private restart() {
    this.stopServices();
    this.init(this.appType!, this.appVersion!, this.url, this.navigationService, this.imageUrl!);
  }

  /** Changes whenever the held pair is replaced or forgotten, and when a sign-out starts. */
  get tokenGeneration(): number {
    return this.tokenChanges;
  }

  /** Reads the stored pair into memory; a token not stored becomes null. */
  async loadTokens(): Promise<void> {
    const changes = this.tokenChanges;
    try {
      const accessToken = await this.storageService.getAccessToken();
      const refreshToken = await this.storageService.getRefreshToken();
      if (changes !== this.tokenChanges) return;
      runInAction(() => {
        this.accessToken = accessToken;
        this.refreshToken = refreshToken;
      });
    } catch (error) {
      this.logService.logStorageError('Root', 'loadTokens', error);
    }
  }

  /**
   * Stores a new pair under the member and holds it in memory. The pair is held
   * even when storing fails: the backend has already spent the old refresh token.
   * A renewal passes the `tokenGeneration` it started from: when a sign-out or
   * another pair came in between, its pair is dropped.
   */
  updateTokens(
    accessToken: string,
    refreshToken: string,
    userId: string,
    basis?: number,
  ): Promise<void> {
    const stale = () => basis !== undefined && basis !== this.tokenChanges;
    return this.serially(async () => {
      if (stale()) return;
      const storage = this.storageService;
      try {
        await storage.setAccessToken(accessToken, userId);
        await storage.setRefreshToken(refreshToken, userId);
      } catch (error) {
        this.logService.logStorageError('Root', 'updateTokens', error);
      }
      // A sign-out started while storing: its reset, queued behind, removes the pair.
      if (stale()) return;
      this.tokenChanges += 1;
      runInAction(() => {
        this.accessToken = accessToken;
        this.refreshToken = refreshToken;
      });
    });
  }

  /**
   * Forgets the pair in memory and in storage. Each removal is tried on its own
   * and memory is cleared whatever storage did, so a failing keystore cannot
   * leave the former member signed in; an entry the keystore cannot delete is
   * blanked and not read again.
   */
  resetTokens(): Promise<void> {
    this.tokenChanges += 1;
    return this.serially(async () => {
      console.log('reset tokens');
      const storage = this.storageService;
      for (const remove of [
        () => storage.removeAccessToken(),
        () => storage.removeRefreshToken(),
      ]) {
        try {
          await remove();
        } catch (error) {
          this.logService.logStorageError('Root', 'resetTokens', error);
        }
      }
      console.log('finished reset tokens');
      this.tokenChanges += 1;
      runInAction(() => {
        this.accessToken = null;
        this.refreshToken = null;
      });
    });
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.tokenWork.then(work);
    this.tokenWork = run.catch(() => undefined);
    return run;
  }

  setAppType(appType: string) {
    try {
      this.appType = appType;
    } catch (error) {
      this.logService.logStorageError('Root', 'setAppType', error);
    }
  }

  setNetworkConnected(isConnected: boolean) {
    try {
      this.isNetworkConnected = isConnected;
    } catch (error) {
      this.logService.logStorageError('Root', 'setNetworkConnected', error);
    }
  }
}
