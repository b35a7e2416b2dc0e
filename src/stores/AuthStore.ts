import { action, observable, runInAction } from 'mobx';

import { showAlert } from '@/services/alerts';
import type { ApiService } from '@/services/ApiService';
import type {
  AppleLoginRequest,
  CodeRequest,
  FacebookLoginRequest,
  LoginRequest,
  PictureUnblockRequest,
  RegistrationRequest,
} from '@/services/api/account';
import { HttpFailure } from '@/services/failures';
import type { PhotoFromUrlRequest } from '@/services/api/members';
import type { LogService } from '@/services/LogService';
import type { StorageService } from '@/services/StorageService';
import { DomainStore, type InitialState } from './DomainStore';
import { idKey, type Id } from './paging';
import { checked, isAccountReply, isUserPhoto, isUserRecord, ReplyError } from './records/guards';
import {
  defaultUserFilter,
  withClientLists,
  type AccountReply,
  type UserFilter,
  type UserPhoto,
  type UserRecord,
} from './records/user';
import type { RootStore } from './RootStore';
import type { Session } from './Session';

/** What a sign-in reply without an access token does to the store. */
type WithoutTokens = 'pending member' | 'nothing' | 'failure mark';

const FAILURE_FALLBACK = 'Something went wrong. Please try again.';

/**
 * The text of an alert about a failed call: the backend's error body when it is a text, else
 * ours, so a JSON body or no answer never shows as "[object Object]".
 */
export function failureText(error: unknown): string {
  const body = error instanceof HttpFailure ? error.data : undefined;
  return typeof body === 'string' && body.trim() !== '' ? body : FAILURE_FALLBACK;
}

/** The reply as its console line shows it: no tokens, no code, and of the member only the id. */
function shownReply(reply: AccountReply): string {
  const { accessToken: _access, refreshToken: _refresh, code: _code, user, ...rest } = reply;
  return JSON.stringify(user ? { user: { userId: user.userId }, ...rest } : rest);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The signed-in member, sign-in calls, the member cache and member search. */
export class AuthStore extends DomainStore {
  isLoading = false;
  isAuthenticated = false;
  currentUser: UserRecord | null = null;
  /** Under `idKey` of each member's `userId` and of its `userName`. */
  members = observable.map<string, UserRecord>();
  newMembers: UserRecord[] = [];
  lastSeenMembers: UserRecord[] = [];
  lastSeenMembersTime: string | null = null;
  /** The inviting member of the referral link that opened the app, sent with a new account. */
  referralUserId: Id | null = null;
  users: UserRecord[] = [];
  userCount = 0;
  userFilter: UserFilter | null = null;
  searchingUsers = false;

  /** The session this store belongs to; its late replies are dropped once it has ended. */
  readonly session: Session;

  /** Set when a registration reply brings no access token; not observable. */
  isFailure = false;

  constructor(
    apiService: ApiService,
    appType: string,
    initialState: InitialState,
    readonly storageService: StorageService,
    logService: LogService,
    readonly rootStore: RootStore,
  ) {
    super('authStore', apiService, appType, initialState, logService);
    this.session = rootStore.session;
    this.setUp({
      isLoading: observable,
      isAuthenticated: observable,
      currentUser: observable,
      members: observable,
      newMembers: observable,
      lastSeenMembers: observable,
      lastSeenMembersTime: observable,
      referralUserId: observable,
      users: observable,
      userCount: observable,
      userFilter: observable,
      searchingUsers: observable,
      loadCurrentUser: action,
      submitEmail: action,
      verifyCode: action,
      facebookLogin: action,
      appleLogin: action,
      pictureUnblock: action,
      register: action,
      logout: action,
      deleteUser: action,
      setReferralUserId: action,
      initFilter: action,
      updateOnline: action,
      addPhoto: action,
      addPhotoFromUrl: action,
    });
    this.initFilter(false);
  }

  /** Resolves null when a token is missing; the caller reads `currentUser` afterwards. */
  async loadCurrentUser(appType: string): Promise<null | undefined> {
    // Right after a sign-in the member is held already; the backend is not asked again.
    if (this.currentUser !== null) return undefined;
    try {
      const accessToken = await this.storageService.getAccessToken();
      const refreshToken = await this.storageService.getRefreshToken();
      if (accessToken === null || refreshToken === null) return null;
      const user = checked(await this.apiService.getCurrentUser(appType), isUserRecord, 'a member');
      runInAction(() => {
        // One observable object: the signed-in member and both cache entries.
        const member = observable(withClientLists(user));
        this.currentUser = member;
        this.members.set(idKey(member.userId), member);
        this.members.set(idKey(member.userName), member);
        this.isAuthenticated = true;
        this.followPlaces(member);
      });
    } catch (error) {
      this.logService.logStorageError('Auth', 'loadCurrentUser', error);
    }
    return undefined;
  }

  /** Asks for a login code; stores the e-mail first so the splash can return to the code screen. */
  async submitEmail(request: LoginRequest): Promise<AccountReply | undefined> {
    try {
      await this.storageService.setEmail(request.email);
      return checked(await this.apiService.login(request), isAccountReply, 'an account reply');
    } catch (error) {
      console.log('submitEmail store error ' + jsonText(error));
      this.logService.logStorageError('Auth', 'submitEmail', error);
      return undefined;
    }
  }

  verifyCode(request: CodeRequest) {
    return this.signIn('verifyCode', 'pending member', () => this.apiService.verifyCode(request));
  }

  facebookLogin(request: FacebookLoginRequest) {
    return this.signIn('facebookLogin', 'pending member', () =>
      this.apiService.facebookLogin(request),
    );
  }

  appleLogin(request: AppleLoginRequest) {
    return this.signIn('appleLogin', 'pending member', () => this.apiService.appleLogin(request));
  }

  pictureUnblock(request: PictureUnblockRequest) {
    return this.signIn('pictureUnblock', 'nothing', () => this.apiService.pictureUnblock(request));
  }

  register(request: RegistrationRequest) {
    return this.signIn('register', 'failure mark', () => this.apiService.register(request));
  }

  /**
   * The steps every sign-in call shares, in this order: old tokens gone, the request, the new
   * tokens stored, then the store's state; the reply goes back unchanged.
   */
  private async signIn(
    label: 'verifyCode' | 'facebookLogin' | 'appleLogin' | 'pictureUnblock' | 'register',
    withoutTokens: WithoutTokens,
    send: () => Promise<AccountReply | undefined>,
  ): Promise<AccountReply | undefined> {
    const byCode = label === 'verifyCode';
    try {
      await this.rootStore.resetTokens();
      if (byCode) console.log('Calling server');
      const reply = await send();
      if (!isAccountReply(reply)) {
        // Any answer, even an empty or unreadable one, ends the wait for the code.
        if (byCode) await this.storageService.removeEmail();
        throw new ReplyError('an account reply', reply);
      }
      if (byCode) console.log('Server returned with result ' + shownReply(reply));

      const { accessToken, refreshToken, user } = reply;
      const userId = user?.userId;
      const complete = Boolean(accessToken && refreshToken && (userId || userId === 0));
      if (complete) await this.rootStore.updateTokens(accessToken!, refreshToken!, idKey(userId!));
      if (byCode) await this.storageService.removeEmail();
      // An access token without its refresh token or member cannot sign anyone in.
      if (accessToken && !complete) throw new Error('tokens without a member in the reply');

      runInAction(() => {
        if (accessToken) {
          this.isAuthenticated = true;
          this.currentUser = user!;
          this.followPlaces(user!);
        } else if (withoutTokens === 'pending member') {
          if (user) this.currentUser = user;
        } else if (withoutTokens === 'failure mark') {
          this.isFailure = true;
        }
      });
      if (byCode) console.log('Return result to screen');
      return reply;
    } catch (error) {
      this.logService.logStorageError('Auth', label, error);
      return undefined;
    }
  }

  /** The member's city and country become the current ones; their loads are not awaited. */
  private followPlaces(user: UserRecord) {
    // After a sign-out this store is replaced, and so are the place stores.
    if (this.session.ended) return;
    if (user.city) void this.rootStore.cityStore.setCurrentCityId(user.city.cityId);
    if (user.country) void this.rootStore.countryStore.setCurrentCountryId(user.country.id);
  }

  logout() {
    this.currentUser = null;
    this.isAuthenticated = false;
  }

  /** Completes normally either way, so the caller goes on with the sign-out. */
  async deleteUser(userId: Id, appType: string | null) {
    try {
      await this.apiService.deleteUser(userId, appType ?? this.appType);
      // The entry under the user name stays.
      runInAction(() => {
        this.members.delete(idKey(userId));
      });
    } catch (error) {
      showAlert(failureText(error));
      this.logService.logStorageError('Auth', 'deleteUser', error);
    }
  }

  /** Tells the backend the member went online or offline, without waiting for it. */
  async updateOnline(online: boolean, minutes: number): Promise<void> {
    try {
      const member = this.currentUser;
      if (!member) throw new Error('No current member to report online');
      // Nobody waits for the report; the REST client has logged a failure already.
      this.apiService.saveOnline({ userId: member.userId, online, minutes }).catch(() => undefined);
      member.online = online;
      this.logService.logStorageInfo('Auth', 'updateOnline', 'Updated online to: ' + online);
    } catch (error) {
      this.logService.logStorageError('Auth', 'updateOnline', error);
    }
  }

  setReferralUserId(userId: Id | null) {
    this.referralUserId = userId;
  }

  /** A new default filter; searching with it belongs to the member search. */
  initFilter(_runSearch: false) {
    this.userFilter = defaultUserFilter();
  }

  /**
   * Uploads a picture of the member as a "profile" photo and resolves with the backend's verdict,
   * a refused one too; nothing when the upload failed or its reply is not a photo.
   */
  async addPhoto(
    filePath: string,
    fileName: string,
    isProfilePhoto: boolean,
  ): Promise<UserPhoto | undefined> {
    try {
      const member = this.currentUser;
      if (!member) throw new Error('No current member to add a photo to');
      const text = await this.apiService.uploadPhoto(
        filePath,
        fileName,
        member.userId,
        'profile',
        isProfilePhoto,
      );
      if (text === undefined) throw new Error('The photo upload failed');
      let reply: unknown = text;
      try {
        reply = JSON.parse(text);
      } catch {
        // Not JSON: the guard names what came.
      }
      const photo = checked(reply, isUserPhoto, 'a photo');
      if (this.session.ended) return undefined;
      runInAction(() => {
        if (photo.forbidden) return;
        if (isProfilePhoto && photo.facesCount === 1) member.imageUrl = photo.url;
        member.photoList = [...(member.photoList ?? []), photo];
      });
      return photo;
    } catch (error) {
      this.logService.logStorageError('Auth', 'addPhoto', error);
      return undefined;
    }
  }

  /** Saves a picture the backend fetches from an address; the verdict as for `addPhoto`. */
  async addPhotoFromUrl(request: PhotoFromUrlRequest): Promise<UserPhoto | undefined> {
    try {
      const member = this.currentUser;
      if (!member) throw new Error('No current member to add a photo to');
      const photo = checked(
        await this.apiService.savePhotoFromUrl(request),
        isUserPhoto,
        'a photo',
      );
      if (this.session.ended) return undefined;
      runInAction(() => {
        if (photo.forbidden) return;
        if (request.isProfilePhoto && photo.facesCount === 1) member.imageUrl = photo.url;
        member.photoList = [...(member.photoList ?? []), photo];
      });
      return photo;
    } catch (error) {
      this.logService.logStorageError('Auth', 'addPhotoFromUrl', error);
      return undefined;
    }
  }
}
