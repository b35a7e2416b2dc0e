import { action, compareStructural, observable, runInAction, toJS } from 'mobx';

import { APP_TYPE, FEATURE_SEEN } from '@/constants/enums';

import { showAlert } from '@/services/alerts';
import type { ApiService } from '@/services/ApiService';
import type {
  AppleLoginRequest,
  CodeRequest,
  FacebookLoginRequest,
  LoginRequest,
  PictureUnblockRequest,
  RegistrationRequest,
  UnlinkRequest,
  WarnRequest,
} from '@/services/api/account';
import type { WireObject } from '@/services/api/area';
import type { FeatureSeenRequest, PhotoFromUrlRequest } from '@/services/api/members';
import { localIso } from '@/services/clock';
import { isProduction } from '@/services/devLine';
import { failureJson, HttpFailure } from '@/services/failures';
import type { LogService } from '@/services/LogService';
import type { StorageService } from '@/services/StorageService';
import { DomainStore, type InitialState } from './DomainStore';
import { idKey, mergeAtEnd, type Id, type LoadRequest } from './paging';
import type { EventRecord } from './records/events';
import {
  checked,
  isAccountReply,
  isArrayOf,
  isEventRecord,
  isItemsOf,
  isLocationReply,
  isPageOf,
  isPhotoFields,
  isUserPhoto,
  isUserRecord,
  ReplyError,
} from './records/guards';
import type { CityRecord, CountryRecord } from './records/places';
import type { PostRecord } from './records/posts';
import {
  canBeProfilePicture,
  defaultUserFilter,
  keepsPhoto,
  withClientLists,
  type AccountReply,
  type AppTypeEntry,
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
  const shown: Record<string, unknown> = user ? { user: { userId: user.userId }, ...rest } : rest;
  // A "PROD" line carries no address; the member's id stands for it.
  if (isProduction()) delete shown.email;
  return JSON.stringify(shown);
}

const isMemberPage = isPageOf(isUserRecord);
const isMemberItems = isItemsOf(isUserRecord);
const isEventPage = isPageOf(isEventRecord);
const isPhotoList = isArrayOf(isPhotoFields);

type SignInLabel =
  | 'verifyCode'
  | 'facebookLogin'
  | 'appleLogin'
  | 'pictureUnblock'
  | 'register'
  | 'invitation'
  | 'connect';

/** A failure as a JSON text of its message and status: never the request, its bearer or body. */
/** A reply text as JSON, or the text itself: the parser's own message would quote the body. */
function parsedText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Newest first by `seenDate`; a member without a readable date goes last. Stable. */
function bySeenDate(members: readonly UserRecord[]): UserRecord[] {
  const time = (member: UserRecord) => {
    const at = Date.parse(member.seenDate);
    return Number.isNaN(at) ? -Infinity : at;
  };
  return members
    .map((member, at) => ({ member, at, time: time(member) }))
    .sort((a, b) => (a.time === b.time ? a.at - b.at : b.time > a.time ? 1 : -1))
    .map(({ member }) => member);
}

/** A place as a filter holds it: its own fields, without the client lists of its store. */
function placeFields<T extends CityRecord | CountryRecord>(place: T | undefined): T | null {
  if (!place) return null;
  const {
    postList: _posts,
    userList: _users,
    ...fields
  } = toJS(place) as T & { meetNowList?: unknown };
  delete (fields as { meetNowList?: unknown }).meetNowList;
  return fields as T;
}

/** A record's fields without its client lists, which a cached entry keeps its own of. */
function ownFields(user: UserRecord): Omit<UserRecord, 'postList' | 'eventList'> {
  const { postList: _posts, eventList: _events, ...fields } = user;
  return fields;
}

/** The fields of `after` whose content differs from `before`. */
function changedFields(before: UserRecord, after: UserRecord): Partial<UserRecord> {
  return Object.fromEntries(
    Object.entries(after).filter(
      ([key, value]) => !compareStructural(before[key as keyof UserRecord], value),
    ),
  ) as Partial<UserRecord>;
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
      loadMember: action,
      loadMemberByName: action,
      loadMemberByAdmin: action,
      refreshMember: action,
      loadMemberEvents: action,
      loadLastSeenMembers: action,
      loadNewMembers: action,
      updateFilter: action,
      setFilterLocation: action,
      search: action,
      updateCurrentUser: action,
      updatePhotoList: action,
      addPhoto: action,
      addPhotoFromUrl: action,
      deletePhoto: action,
      updateCurrentUserPosition: action,
      updateMeetNow: action,
      updateFeatureSeen: action,
      deleteComingOutStory: action,
      updateConversationId: action,
      facebookUnlink: action,
      appleUnlink: action,
      blockMember: action,
      unblockMember: action,
      warnMember: action,
      unwarnMember: action,
      approveMember: action,
      deleteMemberPhoto: action,
      makeProfileMemberPhoto: action,
      allowMemberPhoto: action,
      classifyMemberPhoto: action,
      deleteAppType: action,
      updateAppType: action,
      invitation: action,
      connect: action,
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
        this.putNameEntry(member);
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
      // By message and status only: the reply's headers and body may echo the address.
      console.log('submitEmail store error ' + failureJson(error));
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
    label: SignInLabel,
    withoutTokens: WithoutTokens,
    send: () => Promise<AccountReply | undefined>,
  ): Promise<AccountReply | undefined> {
    // The invited and connected accounts do not take over the current city and country.
    const setsPlaces = label !== 'invitation' && label !== 'connect';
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
          if (setsPlaces) this.followPlaces(user!);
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
  private followPlaces(user: { city?: CityRecord | null; country?: CountryRecord | null }) {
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
      runInAction(() => this.dropById(userId));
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

  // The member cache, the member lists and the member search

  /**
   * The cached member with this id. One map holds the members under their ids and their user
   * names, so the entry under an id may be another member's, whose user name that id is.
   */
  memberById(userId: Id): UserRecord | undefined {
    const key = idKey(userId);
    const entry = this.members.get(key);
    return entry && idKey(entry.userId) === key ? entry : undefined;
  }

  /** The cached member with this user name, not one whose id the name happens to be. */
  memberByName(userName: string): UserRecord | undefined {
    const entry = this.members.get(idKey(userName));
    return entry && entry.userName === userName ? entry : undefined;
  }

  /**
   * Puts the entry under its member's user name, unless that key holds another member's id
   * entry: the changes made to a member (a conversation, moderation) live under the id.
   */
  private putNameEntry(entry: UserRecord) {
    const { userName } = entry;
    if (typeof userName !== 'string' || userName === '') return;
    const key = idKey(userName);
    const held = this.members.get(key);
    if (held && idKey(held.userId) === key && key !== idKey(entry.userId)) return;
    this.members.set(key, entry);
  }

  /** Removes the member's id entry; another member's name entry under that key stays. */
  private dropById(userId: Id) {
    if (this.memberById(userId)) this.members.delete(idKey(userId));
  }

  /**
   * Caches a loaded member under `key` and its user name: two copies of its fields that share
   * one new pair of client lists. The id entry takes its key whatever was there.
   */
  private cacheMember(user: UserRecord, key: Id) {
    const fields = {
      ...ownFields(user),
      postList: observable.array<PostRecord>([]),
      eventList: observable.array<EventRecord>([]),
    };
    // The map makes each entry an observable copy; the lists, already observable, stay shared.
    this.members.set(idKey(key), { ...fields });
    this.putNameEntry({ ...fields });
  }

  /**
   * The member's profile screen shows the failure and goes back (`leave`, by default the
   * navigation's back); an edition-less build only logs.
   */
  private failLoad(
    label: 'loadMember' | 'loadMemberByName',
    error: unknown,
    leave: (() => void) | undefined,
  ) {
    const edition = this.rootStore.appType;
    // After a sign-out the profile screen is gone: nothing to tell, nowhere to go back from.
    if (!this.session.ended && (edition === APP_TYPE.MIRAWEN || edition === APP_TYPE.TARNOLT)) {
      showAlert(failureText(error));
      if (leave) leave();
      else this.rootStore.goBack();
    }
    this.logService.logStorageError('Auth', label, error);
  }

  /**
   * A cached member is never fetched again here; `refreshMember` makes the next call ask. A
   * screen that may have been left while the member loads passes its own `leave`.
   */
  async loadMember(userId: Id, appType: string | null, leave?: () => void): Promise<void> {
    if (this.memberById(userId)) return;
    try {
      const user = checked(
        await this.apiService.getUser(userId, appType),
        isUserRecord,
        'a member',
      );
      if (this.session.ended) return;
      runInAction(() => this.cacheMember(user, userId));
    } catch (error) {
      this.failLoad('loadMember', error, leave);
    }
  }

  /** Always asks, cached or not; resolves the member's id for the profile screen to read. */
  async loadMemberByName(userName: string, leave?: () => void): Promise<Id | undefined> {
    try {
      const user = checked(await this.apiService.getUserByName(userName), isUserRecord, 'a member');
      if (this.session.ended) return undefined;
      runInAction(() => this.cacheMember(user, user.userId));
      return user.userId;
    } catch (error) {
      this.failLoad('loadMemberByName', error, leave);
      return undefined;
    }
  }

  async loadMemberByAdmin(userId: Id): Promise<void> {
    try {
      if (this.currentUser && idKey(this.currentUser.userId) === idKey(userId)) {
        this.dropById(userId);
      }
      const user = checked(await this.apiService.getUserByAdmin(userId), isUserRecord, 'a member');
      if (this.session.ended) return;
      runInAction(() => this.cacheMember(user, userId));
    } catch (error) {
      this.logService.logStorageError('Auth', 'loadMemberByAdmin', error);
    }
  }

  /** The entry under the user name stays until a name lookup replaces it. */
  refreshMember(userId: Id) {
    try {
      this.dropById(userId);
    } catch (error) {
      this.logService.logStorageError('Auth', 'refreshMember', error);
    }
  }

  /** Asks only while the cached member has events that its list does not hold yet. */
  async loadMemberEvents(request: LoadRequest<{ currentUserId: Id; type: number }>) {
    const member = this.memberById(request.currentUserId);
    if (!member?.eventList) return;
    const { eventList, eventCount } = member;
    if (!(eventCount >= 1) || eventList.length === eventCount) return;
    try {
      this.isLoading = true;
      const { items } = checked(
        await this.apiService.loadEvents({ ...request }),
        isEventPage,
        'a page of events',
      );
      if (this.session.ended) return;
      runInAction(() => {
        mergeAtEnd(eventList, items, 'id');
        this.isLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      this.logService.logStorageError('Auth', 'loadMemberEvents', error);
    }
  }

  /** The load time is taken first, so a failed load counts as recent too. */
  async loadLastSeenMembers(request: LoadRequest<{ currentUserId: Id; referenceType: number }>) {
    try {
      this.lastSeenMembersTime = localIso();
      const { items } = checked(
        await this.apiService.loadUsers({ ...request }),
        isMemberPage,
        'a page of members',
      );
      if (this.session.ended) return;
      runInAction(() => {
        this.lastSeenMembers = bySeenDate(items);
      });
    } catch (error) {
      this.logService.logStorageError('Auth', 'loadLastSeenMember', error);
    }
  }

  async loadNewMembers(request: LoadRequest) {
    try {
      const { items } = checked(
        await this.apiService.newUsers({ ...request }),
        isMemberItems,
        'a list of members',
      );
      if (this.session.ended) return;
      runInAction(() => {
        this.newMembers = items;
      });
    } catch (error) {
      this.logService.logStorageError('Auth', 'loadNewMember', error);
    }
  }

  /** A new default filter, and with `runSearch` its first page, not awaited. */
  initFilter(runSearch: boolean) {
    this.userFilter = defaultUserFilter();
    if (runSearch) void this.search(true);
  }

  /** An equal filter, nested places field by field, changes nothing and asks nothing. */
  updateFilter(filter: UserFilter) {
    if (compareStructural(toJS(this.userFilter), toJS(filter))) return;
    this.userFilter = filter;
    void this.search(true);
  }

  /** The current country, and with `withCity` the current city, as the search's places. */
  setFilterLocation(withCity: boolean) {
    const { cityStore, countryStore } = this.rootStore;
    const filter = this.userFilter ?? defaultUserFilter();
    filter.countryId = countryStore.currentCountryId;
    filter.country = placeFields(countryStore.countryById(countryStore.currentCountryId));
    filter.cityId = withCity ? cityStore.currentCityId : null;
    filter.city = withCity ? placeFields(cityStore.cityById(cityStore.currentCityId)) : null;
    this.userFilter = filter;
  }

  /** Counts the resets: a page asked for under an earlier filter is dropped. */
  private searchGeneration = 0;

  /** The next page of the held filter, or its first one with `reset`. */
  async search(reset: boolean): Promise<void> {
    if (reset) this.searchGeneration += 1;
    const generation = this.searchGeneration;
    try {
      this.searchingUsers = true;
      if (reset) {
        this.users = [];
        this.userCount = 0;
      }
      this.userFilter ??= defaultUserFilter();
      this.userFilter.currentItems = this.users.length;
      // A plain copy: the client stamps the object it is given.
      const body = toJS(this.userFilter);
      const page = checked(
        await this.apiService.searchUsers(body),
        isMemberPage,
        'a page of members',
      );
      if (this.session.ended || generation !== this.searchGeneration) return;
      runInAction(() => {
        mergeAtEnd(this.users, page.items, 'userId');
        this.userCount = page.count;
        this.searchingUsers = false;
      });
    } catch (error) {
      if (!this.session.ended && generation === this.searchGeneration) {
        runInAction(() => {
          this.searchingUsers = false;
        });
      }
      this.logService.logStorageError('User', 'Search', error);
    }
  }

  // Changes to the signed-in member

  private signedIn(): UserRecord {
    const member = this.currentUser;
    if (!member) throw new Error('No member is signed in');
    return member;
  }

  /**
   * Sends the whole record; the member and its cached entry change once the backend has it.
   * False when the backend refused it, so that the screen can say so.
   */
  async updateCurrentUser(user: UserRecord): Promise<boolean> {
    // On its return only what this save changed is taken, so what changed while it was out
    // (the photo manager, a position report) is not undone.
    const before = this.currentUser ? toJS(this.currentUser) : null;
    try {
      // A copy of its own: the client stamps the object it is given, and this one is kept.
      await this.apiService.updateUser(ownFields(toJS(user)));
      if (this.session.ended) return true;
      runInAction(() => {
        const changes = before ? changedFields(before, user) : user;
        if (this.currentUser && before) Object.assign(this.currentUser, changes);
        else this.currentUser = user;
        const cached = this.memberById(user.userId);
        if (cached) Object.assign(cached, ownFields(toJS(changes as UserRecord)));
      });
      return true;
    } catch (error) {
      this.logService.logStorageError('Auth', 'updateCurrentUser', error);
      return false;
    }
  }

  /** The new order (and maybe a new profile picture), for the photo manager's form. */
  async updatePhotoList(
    photos: UserPhoto[],
  ): Promise<{ photoList: UserPhoto[]; imageUrl: string | null } | undefined> {
    try {
      const { userId } = this.signedIn();
      await this.apiService.orderPhotos({ photoList: toJS(photos), userId });
      if (this.session.ended) return undefined;
      return runInAction(() => {
        const member = this.signedIn();
        member.photoList = photos;
        const profile = photos.find((photo) => photo.isProfilePicture);
        if (profile) member.imageUrl = profile.url;
        const cached = this.memberById(member.userId);
        if (cached && cached !== member) Object.assign(cached, ownFields(toJS(member)));
        // Plain copies: the form may change them as it likes.
        return { photoList: toJS(member.photoList), imageUrl: member.imageUrl };
      });
    } catch (error) {
      this.logService.logStorageError('Auth', 'updatePhotoList', error);
      return undefined;
    }
  }

  /** A refused picture stays out of the list; only a kept one with one face becomes the picture. */
  private keepPhoto(photo: UserPhoto, asProfilePicture: boolean) {
    if (!keepsPhoto(photo)) return;
    const member = this.signedIn();
    if (asProfilePicture && canBeProfilePicture(photo)) member.imageUrl = photo.url;
    (member.photoList ??= []).push({ ...photo });
  }

  /**
   * Uploads a picture of the member. Resolves with the photo, refused or not, for the screen's
   * verdict; with nothing when the upload failed or its reply is no photo.
   */
  async addPhoto(
    path: string | null,
    name: string | null,
    isProfilePicture: boolean,
  ): Promise<UserPhoto | undefined> {
    try {
      const { userId } = this.signedIn();
      const text = await this.apiService.uploadPhoto(
        path,
        name,
        userId,
        'profile',
        isProfilePicture,
      );
      if (text === undefined) throw new Error('The upload brought no reply');
      const photo = checked(parsedText(text), isUserPhoto, 'a photo');
      if (this.session.ended) return photo;
      runInAction(() => this.keepPhoto(photo, isProfilePicture));
      return photo;
    } catch (error) {
      this.logService.logStorageError('Auth', 'addPhoto', error);
      return undefined;
    }
  }

  /** The same for a picture the backend fetches from an address (the Facebook picture). */
  async addPhotoFromUrl(request: PhotoFromUrlRequest): Promise<UserPhoto | undefined> {
    try {
      const photo = checked(
        await this.apiService.savePhotoFromUrl({ ...request }),
        isUserPhoto,
        'a photo',
      );
      if (this.session.ended) return photo;
      runInAction(() => this.keepPhoto(photo, request.isProfilePhoto));
      return photo;
    } catch (error) {
      this.logService.logStorageError('Auth', 'addPhotoFromUrl', error);
      return undefined;
    }
  }

  /** The picture and its cached entry stay: the profile picture cannot be deleted here. */
  async deletePhoto(photo: UserPhoto): Promise<void> {
    try {
      await this.apiService.deletePhoto(photo.id);
      if (this.session.ended) return;
      runInAction(() => {
        const member = this.signedIn();
        const key = idKey(photo.id);
        member.photoList = (member.photoList ?? []).filter((held) => idKey(held.id) !== key);
      });
    } catch (error) {
      this.logService.logStorageError('Auth', 'deletePhoto', error);
    }
  }

  /** Reports the position; the member then stands where the backend placed it. */
  async updateCurrentUserPosition(
    latitude: number,
    longitude: number,
    permissionLocation: boolean,
    locationError: number,
    locationErrorMessage: string | null,
  ): Promise<void> {
    try {
      const { userId } = this.signedIn();
      const place = checked(
        await this.apiService.saveLocation({
          userId,
          latitude,
          longitude,
          permissionLocation,
          locationError,
          locationErrorMessage,
        }),
        isLocationReply,
        'a place',
      );
      if (this.session.ended) return;
      runInAction(() => {
        const member = this.signedIn();
        member.city = place.city ?? null;
        member.country = place.country ?? null;
        member.latitude = place.latitude;
        member.longitude = place.longitude;
        member.permissionLocation = permissionLocation;
        member.locationError = locationError;
        member.locationErrorMessage = locationErrorMessage;
        this.followPlaces(place);
      });
    } catch (error) {
      this.logService.logStorageError('Auth', 'updateCurrentUserPostion', failureJson(error));
    }
  }

  /** Changed before the request, and kept when it fails. */
  async updateMeetNow(enabled: boolean, activity: number): Promise<void> {
    try {
      const member = this.signedIn();
      member.meetNowEnabled = enabled;
      member.meetNowActivity = activity;
      await this.apiService.updateUser(ownFields(toJS(member)));
    } catch (error) {
      this.logService.logStorageError('Auth', 'updateCurrentUserMeetNow', failureJson(error));
    }
  }

  /** The mark is set at once; nobody waits for the request, whose failure the client logs. */
  updateFeatureSeen(request: FeatureSeenRequest) {
    try {
      this.apiService.updateFeatureSeen({ ...request }).catch(() => undefined);
      if (request.type === FEATURE_SEEN.FEATURE_HIGHLIGHTS) {
        this.signedIn().seenFeatureHighlights = true;
      }
    } catch (error) {
      this.logService.logStorageError('Auth', 'updateFeatureSeen', error);
    }
  }

  /** Cleared before the request, and kept cleared when it fails. */
  async deleteComingOutStory(): Promise<void> {
    try {
      const member = this.signedIn();
      member.comingOutStory = null;
      member.comingOutVideo = null;
      member.comingOutPhoto = null;
      member.comingOutSharePermission = false;
      member.comingOutSharedInSM = false;
      member.comingOutSharedInGroup = false;
      member.comingOutApproved = false;
      member.comingOutRejected = false;
      await this.apiService.deleteComingOutStory(member.userId);
    } catch (error) {
      this.logService.logStorageError('Auth', 'deleteComingOutStory', failureJson(error));
    }
  }

  /** Only the entry under the member's id learns of the conversation; no request. */
  updateConversationId(userId: Id, conversationId: Id) {
    const cached = this.memberById(userId);
    if (cached) cached.conversationId = conversationId;
  }

  facebookUnlink(request: UnlinkRequest) {
    return this.unlink('facebookUnlink', request);
  }

  appleUnlink(request: UnlinkRequest) {
    return this.unlink('appleUnlink', request);
  }

  private async unlink(label: 'facebookUnlink' | 'appleUnlink', request: UnlinkRequest) {
    try {
      await this.rootStore.resetTokens();
      await this.storageService.setEmail(request.email);
      const body = { ...request };
      return await (label === 'facebookUnlink'
        ? this.apiService.facebookUnlink(body)
        : this.apiService.appleUnlink(body));
    } catch (error) {
      this.logService.logStorageError('Auth', label, error);
      return undefined;
    }
  }

  // Moderation and administration: the member cached under the id changes after the reply

  private async moderate<T>(
    label: string,
    userId: Id,
    send: () => Promise<T>,
    change: (member: UserRecord, reply: T) => void,
  ): Promise<T | undefined> {
    try {
      const reply = await send();
      if (this.session.ended) return reply;
      runInAction(() => {
        const member = this.memberById(userId);
        if (member) change(member, reply);
      });
      return reply;
    } catch (error) {
      this.logService.logStorageError('Auth', label, error);
      return undefined;
    }
  }

  async blockMember(userId: Id, reason: string, deviceBlock: boolean): Promise<void> {
    await this.moderate(
      'blockMember',
      userId,
      () => this.apiService.block({ userId, reason, deviceBlock }),
      (member) => {
        member.blocked = true;
        member.blockReason = reason;
        member.deviceBlock = deviceBlock;
      },
    );
  }

  async unblockMember(userId: Id): Promise<void> {
    await this.moderate(
      'unblockMember',
      userId,
      () => this.apiService.unblock({ userId }),
      (member) => {
        member.blocked = false;
        member.blockReason = null;
      },
    );
  }

  async warnMember(request: WarnRequest): Promise<void> {
    await this.moderate(
      'warnMember',
      request.userId,
      () => this.apiService.warn({ ...request }),
      (member) => {
        member.warning = true;
        member.warningReason = request.reason;
      },
    );
  }

  async unwarnMember(userId: Id): Promise<void> {
    await this.moderate(
      'unwarnMember',
      userId,
      () => this.apiService.unwarn({ userId }),
      (member) => {
        member.warning = false;
        member.warningReason = null;
      },
    );
  }

  async approveMember(userId: Id): Promise<void> {
    await this.moderate(
      'approveMember',
      userId,
      () => this.apiService.approve({ id: userId }),
      (member) => {
        member.approved = true;
      },
    );
  }

  async deleteMemberPhoto(photo: UserPhoto, userId: Id): Promise<void> {
    const key = idKey(photo.id);
    await this.moderate(
      'deleteMemberPhoto',
      userId,
      () => this.apiService.deletePhoto(photo.id),
      (member) => {
        const at = (member.photoList ?? []).findIndex((held) => idKey(held.id) === key);
        if (at >= 0) member.photoList.splice(at, 1);
      },
    );
  }

  /** The reply, the member's photo list, is copied onto the held list at the same positions. */
  async makeProfileMemberPhoto(photoId: Id, userId: Id): Promise<UserPhoto[] | undefined> {
    return this.moderate(
      'makeProfileMemberPhoto',
      userId,
      async () =>
        checked(
          await this.apiService.makeProfilePhoto({ id: photoId, userId }),
          isPhotoList,
          'a list of photos',
        ) as UserPhoto[],
      (member, photos) => {
        const list = (member.photoList ??= []);
        photos.forEach((photo, at) => {
          if (at < list.length) list[at] = { ...photo };
          else list.push({ ...photo });
        });
      },
    );
  }

  async allowMemberPhoto(photoId: Id, userId: Id): Promise<void> {
    console.log('allow');
    await this.moderate(
      'allowMemberPhoto',
      userId,
      () => this.apiService.allowPhoto(photoId),
      (member) => {
        const photo = this.photoOf(member, photoId);
        if (photo) photo.forbidden = false;
      },
    );
  }

  async classifyMemberPhoto(photoId: Id, userId: Id): Promise<Partial<UserPhoto> | undefined> {
    return this.moderate(
      'classifyMemberPhoto',
      userId,
      async () => checked(await this.apiService.classifyPhoto(photoId), isPhotoFields, 'a photo'),
      (member, fields) => {
        const photo = this.photoOf(member, photoId);
        if (photo) Object.assign(photo, fields);
      },
    );
  }

  private photoOf(member: UserRecord, photoId: Id): UserPhoto | undefined {
    const key = idKey(photoId);
    return (member.photoList ?? []).find((photo) => idKey(photo.id) === key);
  }

  async deleteAppType(userId: Id, entry: AppTypeEntry): Promise<void> {
    const key = idKey(entry.id);
    await this.moderate(
      'deleteAppType',
      userId,
      () => this.apiService.deleteAppType(userId, entry.appType),
      (member) => {
        const at = (member.appTypes ?? []).findIndex((held) => idKey(held.id) === key);
        if (at >= 0) member.appTypes!.splice(at, 1);
      },
    );
  }

  async updateAppType(userId: Id, entry: AppTypeEntry): Promise<void> {
    const key = idKey(entry.id);
    await this.moderate(
      'updateAppType',
      userId,
      () => this.apiService.updateAppType({ ...entry }),
      (member) => {
        const held = (member.appTypes ?? []).find((item) => idKey(item.id) === key);
        if (held) Object.assign(held, entry);
      },
    );
  }

  /** A sign-in of an invited account; without tokens the failure mark is set. */
  invitation(request: WireObject) {
    return this.signIn('invitation', 'failure mark', () =>
      this.apiService.invitation({ ...request }),
    );
  }

  /** A sign-in of a connected account; completes with nothing. */
  async connect(request: WireObject): Promise<void> {
    await this.signIn('connect', 'nothing', () => this.apiService.connect({ ...request }));
  }
}
