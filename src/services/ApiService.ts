import { create, isAxiosError, type AxiosResponse } from 'axios';

import type { Id, ListReply, LoadRequest } from '../stores/paging';
import type { CalendarMonth, EventRecord, InviteUpdate } from '../stores/records/events';
import type { ChallengeRequest, ToplistRecord, UserGameRecord } from '../stores/records/game';
import type { GroupRecord } from '../stores/records/groups';
import type { ConversationRecord, MessageRecord } from '../stores/records/inbox';
import type { LocationReport } from '../stores/records/location';
import type { FollowRequest, JoinUpdate, NoteRecord } from '../stores/records/notes';
import type { CityRecord, CountryRecord, LawMapItem } from '../stores/records/places';
import type { CommentRecord, LikeRequest, PostDraft, PostRecord } from '../stores/records/posts';
import type { InstallationRecord } from '../stores/records/push';
import type {
  AccountReply,
  AppTypeEntry,
  UserFilter,
  UserPhoto,
  UserRecord,
} from '../stores/records/user';
import type { VisitRecord } from '../stores/records/visits';
import type { RootStore } from '../stores/RootStore';
import { apiPath, hasDotSegment, PathSegmentError } from './apiPath';
import type {
  AppleLoginRequest,
  BlockRequest,
  CalendarFilters,
  CityTermRequest,
  CodeRequest,
  CommentListFilters,
  ContactMessage,
  ConversationSeenReply,
  ConversationSeenRequest,
  CountryWithLaws,
  DeviceRecord,
  EventCreateRequest,
  EventListFilters,
  FacebookLoginRequest,
  FeatureSeenRequest,
  GamesForUserRequest,
  GroupAdminRequest,
  GroupListFilters,
  GroupSearchRequest,
  IdRequest,
  ItemsReply,
  LawMapRequest,
  LinkPreview,
  LinkRequest,
  LocationReply,
  LoginRequest,
  MeetNowRequest,
  MemberListFilters,
  MemberRequest,
  MessageListFilters,
  MessageReply,
  OnlineReport,
  PhotoFromUrlRequest,
  PhotoOrderRequest,
  PhotoProfileRequest,
  PictureUnblockRequest,
  PostListFilters,
  RegistrationRequest,
  ReportRequest,
  SeenRequest,
  TagRemovalRequest,
  TermRequest,
  UnlinkRequest,
  UnseenCounts,
  UserListFilters,
  VisitRequest,
  WarnRequest,
  WireObject,
  WrongEditionDevice,
} from './apiTypes';
import { appendFile, type FileClient, type UploadReply } from './fileClient';
import { HttpFailure, NetworkFailure, describeFailure, type ReplyHeaders } from './failures';
import type { LogService } from './LogService';
import { sleep } from './timers';

/** How `apiCall` sends its data; the text is also the method the failure log records. */
export type RequestKind = 'GET' | 'QUERY' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';

/** Request data: a record, or a multipart form for "UPLOAD" and a form "POST". */
export type RequestData = object;

/** Body of "tokens/refresh". */
export interface TokenRenewalRequest {
  accessToken: string;
  refreshToken: string;
  appType: string | null;
}

/** Reply of "tokens/refresh": the new pair and the member it belongs to. */
export interface TokenRenewalReply {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

/** Body of "tokens/revoke". */
export interface TokenRevokeRequest {
  userId: Id;
  appType: string | null;
}

// A hung request (or renewal) must not hold every other call forever.
export const REQUEST_TIMEOUT_MS = 30_000;
/** How long a call that met 401 during a renewal waits before it is repeated. */
export const RENEWAL_WAIT_MS = 5000;

/** The file name of every picture upload, whatever the picture. */
export const UPLOAD_FILE_NAME = 'test';

/** What a picture uploaded to "photos/upload" is for. */
export type PhotoUploadType = 'profile' | 'groupPicture' | 'groupCover' | 'eventCover';

const STAMPED: ReadonlySet<RequestKind> = new Set(['POST', 'PUT', 'QUERY', 'UPLOAD']);

// React Native's FormData has neither `has` nor `delete`: it keeps its parts in `_parts`.
type NativeForm = { _parts?: [string, unknown][] };

function hasPart(form: FormData, name: string): boolean {
  if (typeof form.has === 'function') return form.has(name);
  return ((form as unknown as NativeForm)._parts ?? []).some(([part]) => part === name);
}

function removePart(form: FormData, name: string): void {
  if (typeof form.delete === 'function') return form.delete(name);
  const native = form as unknown as NativeForm;
  if (native._parts) native._parts = native._parts.filter(([part]) => part !== name);
}

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function replyHeaders(headers: unknown): ReplyHeaders {
  const plain: ReplyHeaders = {};
  if (headers && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (value !== undefined && value !== null) plain[name.toLowerCase()] = String(value);
    }
  }
  return plain;
}

/** The HTTP client's failure as one of ours, without the request's headers or body. */
function toFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const { response } = error;
  if (!response) return new NetworkFailure(error.message, error.code ?? null);
  return new HttpFailure(
    error.message,
    response.status,
    response.statusText,
    replyHeaders(response.headers),
    response.data,
  );
}

/** A value part's text; a missing value goes as a part without content. */
function partValue(value: Id | boolean | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

const POST_FIELDS = [
  'text',
  'countryId',
  'cityId',
  'groupId',
  'eventId',
  'photoUrl',
  'linkUrl',
  'description',
  'name',
  'caption',
] as const;

/** The post's optional parts, each only when it has a value. */
function appendPostFields(form: FormData, post: PostDraft): void {
  for (const field of POST_FIELDS) {
    const value = post[field];
    if (value !== null && value !== undefined && value !== '') form.append(field, String(value));
  }
}

/** An upload's reply body, or the failure of a reply outside 200-299. */
function replyText(reply: UploadReply): string {
  if (reply.status >= 200 && reply.status < 300) return reply.body;
  throw new HttpFailure(
    'Request failed with status code ' + reply.status,
    reply.status,
    reply.statusText,
    {},
    reply.body,
  );
}

/** The one client of the backend's REST interface. */
export class ApiService {
  readonly fileClient: FileClient;
  readonly api_url: string;
  readonly logService: LogService;
  /** True while a token renewal is under way: at most one renewal per client at a time. */
  refreshing = false;
  readonly rootStore: RootStore;

  private readonly http = create({ timeout: REQUEST_TIMEOUT_MS });

  constructor(
    fileClient: FileClient,
    apiUrl: string,
    logService: LogService,
    rootStore: RootStore,
  ) {
    this.fileClient = fileClient;
    this.api_url = apiUrl;
    this.logService = logService;
    this.rootStore = rootStore;
  }

  /**
   * Sends one request: headers, bearer, stamp, then the reply body. A 401
   * renews the token pair once and repeats the request; a 401 for a token
   * renewed since the request went out only repeats it.
   */
  apiCall<T = unknown>(
    url: string,
    kind: RequestKind = 'GET',
    auth = false,
    data?: RequestData,
  ): Promise<T | undefined> {
    // A "." or ".." segment would be resolved away by the HTTP client and reach another endpoint.
    if (hasDotSegment(url)) return Promise.reject(new PathSegmentError(url));
    return this.call<T>(url, kind, auth, data, false);
  }

  private async call<T>(
    url: string,
    kind: RequestKind,
    auth: boolean,
    data: RequestData | undefined,
    renewed: boolean,
  ): Promise<T | undefined> {
    const { headers, sentWith } = await this.headers(auth);
    const stamped = this.stamp(kind, data);
    try {
      const response = await this.send(url, kind, headers, stamped);
      return response.data as T;
    } catch (error) {
      const failure = toFailure(error);
      if (!(failure instanceof HttpFailure)) throw failure;
      // A call renews at most once: a second 401 is the answer, not a reason to renew again.
      if (failure.status !== 401 || renewed) {
        this.logService.logApiError(url, kind, failure.status, failure.message);
        throw failure;
      }
      // A client that init has replaced renews nothing: the pair held now is another session's.
      if (this.rootStore.apiService !== this) throw failure;
      const held = this.rootStore.accessToken;
      // Renewed since the request went out: the refusal was for the old token, and
      // renewing again would spend the pair another call has just been given.
      if (!this.refreshing && held !== null && held !== sentWith) {
        return this.call<T>(url, kind, auth, stamped, true);
      }
      return this.renew<T>(url, kind, auth, stamped, failure);
    }
  }

  /** The headers, and the access token held as they were built (the bearer, when there is one). */
  private async headers(
    auth: boolean,
  ): Promise<{ headers: Record<string, string>; sentWith: string | null }> {
    const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*' };
    if (auth) {
      if (this.rootStore.accessToken === null) await this.rootStore.loadTokens();
      headers.Authorization = 'Bearer ' + this.rootStore.accessToken;
    }
    return { headers, sentWith: this.rootStore.accessToken };
  }

  /** Writes `appType` (unless set) and `version` into the caller's object or form. */
  private stamp(kind: RequestKind, data: RequestData | undefined): RequestData | undefined {
    if (!STAMPED.has(kind) && !(kind === 'POST' && isForm(data))) return data;
    const { appType, appVersion } = this.rootStore;
    if (kind === 'UPLOAD' || isForm(data)) {
      const form = isForm(data) ? data : new FormData();
      if (!hasPart(form, 'appType')) form.append('appType', appType ?? '');
      removePart(form, 'version');
      form.append('version', appVersion ?? '');
      return form;
    }
    const record = (data ?? {}) as Record<string, unknown>;
    if (record.appType === undefined || record.appType === null) record.appType = appType;
    record.version = appVersion;
    return record;
  }

  private send(
    url: string,
    kind: RequestKind,
    headers: Record<string, string>,
    data: RequestData | undefined,
  ): Promise<AxiosResponse> {
    switch (kind) {
      case 'GET':
        return this.http.get(url, { headers });
      case 'DELETE':
        return this.http.delete(url, { headers });
      case 'QUERY':
        return this.http.get(url, { headers, params: data });
      case 'PUT':
        return this.http.put(url, data, { headers });
      case 'POST':
      case 'UPLOAD':
        // A form's multipart boundary is added by the platform.
        return this.http.post(url, data, { headers });
    }
  }

  /** Started, not awaited. A client that init has replaced must not sign out the session after it. */
  private signOut() {
    if (this.rootStore.apiService !== this) return;
    this.rootStore.logout().catch((error: unknown) => {
      this.logService.logStorageError('Root', 'logout', error);
    });
  }

  private async renew<T>(
    url: string,
    kind: RequestKind,
    auth: boolean,
    data: RequestData | undefined,
    failure: HttpFailure,
  ): Promise<T | undefined> {
    if (this.refreshing) {
      await sleep(RENEWAL_WAIT_MS);
      // Signed out during the wait: the request was the former session's, and
      // must not go out under whoever holds the tokens now.
      if (this.rootStore.apiService !== this) throw failure;
      return this.call<T>(url, kind, auth, data, false);
    }
    this.refreshing = true;
    const generation = this.rootStore.tokenGeneration;
    const { accessToken, refreshToken, appType } = this.rootStore;
    if (!accessToken || !refreshToken) {
      this.logService.logApiError(
        url,
        accessToken ? 'RefreshToken null' : 'AccessToken null',
        '',
        '',
      );
      this.refreshing = false;
      throw failure;
    }

    let reply: AxiosResponse<Partial<TokenRenewalReply> | undefined>;
    try {
      const body: TokenRenewalRequest = { accessToken, refreshToken, appType };
      reply = await this.http.post(this.api_url + 'tokens/refresh', body, {
        headers: { Authorization: 'Bearer ' + accessToken },
      });
    } catch (error) {
      this.refreshing = false;
      const renewalFailure = toFailure(error);
      console.log('Refresh error');
      this.logService.logApiError(
        url,
        'Refresh error',
        '',
        describeFailure(renewalFailure).message,
      );
      // Only a refusal signs out; without an answer the pair may still be good.
      if (renewalFailure instanceof HttpFailure) this.signOut();
      throw renewalFailure;
    }

    const pair = reply.data;
    if (pair?.accessToken && pair.refreshToken) {
      try {
        // Signed out (or replaced by init) while the renewal was out: its pair
        // belongs to no one here, and the request is not sent again.
        if (this.rootStore.apiService !== this) throw failure;
        await this.rootStore.updateTokens(
          pair.accessToken,
          pair.refreshToken,
          pair.userId ?? '',
          generation,
        );
      } finally {
        this.refreshing = false;
      }
      if (this.rootStore.apiService !== this || this.rootStore.accessToken !== pair.accessToken) {
        throw failure;
      }
      return this.call<T>(url, kind, auth, data, true);
    }
    this.refreshing = false;
    if (!reply.status || reply.status === 200 || reply.status === 204) return undefined;
    console.log('Refresh not ok');
    this.logService.logApiError(url, 'Refresh not ok', reply.statusText, reply.status);
    this.signOut();
    throw failure;
  }

  private at(path: string): string {
    return this.api_url + path;
  }

  // Account, device and tokens. Sign-in, unlink, invitation, connect and device calls go
  // without the bearer: no token need exist when they are made.

  login(request: LoginRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/login'), 'POST', false, request);
  }

  verifyCode(request: CodeRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/logincallback'), 'POST', false, request);
  }

  facebookLogin(request: FacebookLoginRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/facebooklogin'), 'POST', false, request);
  }

  facebookUnlink(request: UnlinkRequest): Promise<unknown> {
    return this.apiCall(this.at('account/facebookunlink'), 'POST', false, request);
  }

  appleLogin(request: AppleLoginRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/applelogin'), 'POST', false, request);
  }

  appleUnlink(request: UnlinkRequest): Promise<unknown> {
    return this.apiCall(this.at('account/appleunlink'), 'POST', false, request);
  }

  pictureUnblock(request: PictureUnblockRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/pictureunblock'), 'POST', false, request);
  }

  register(request: RegistrationRequest): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/createaccount'), 'POST', false, request);
  }

  invitation(request: WireObject): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/invitation'), 'POST', false, request);
  }

  connect(request: WireObject): Promise<AccountReply | undefined> {
    return this.apiCall(this.at('account/connect'), 'POST', false, request);
  }

  saveDevice(device: DeviceRecord | WrongEditionDevice): Promise<unknown> {
    return this.apiCall(this.at('account/device'), 'POST', false, device);
  }

  deleteDevice(deviceId: string): Promise<unknown> {
    return this.apiCall(this.at(apiPath`account/deletedevice/${deviceId}`), 'DELETE', true);
  }

  revokeToken(request: TokenRevokeRequest): Promise<unknown> {
    return this.apiCall(this.at('tokens/revoke'), 'POST', true, request);
  }

  warn(request: WarnRequest): Promise<unknown> {
    return this.apiCall(this.at('account/warn'), 'POST', true, request);
  }

  unwarn(request: MemberRequest): Promise<unknown> {
    return this.apiCall(this.at('account/unwarn'), 'POST', true, request);
  }

  block(request: BlockRequest): Promise<unknown> {
    return this.apiCall(this.at('account/block'), 'POST', true, request);
  }

  unblock(request: MemberRequest): Promise<unknown> {
    return this.apiCall(this.at('account/unblock'), 'POST', true, request);
  }

  updateInstallation(installation: InstallationRecord): Promise<unknown> {
    return this.apiCall(this.at('notes/updateinstallation'), 'PUT', true, installation);
  }

  deleteInstallation(installationId: string): Promise<unknown> {
    const path = apiPath`notes/deleteinstallation/${installationId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  // Members

  getCurrentUser(appType: string | null): Promise<UserRecord | undefined> {
    return this.apiCall(this.at(apiPath`users/currentuser/${appType}`), 'GET', true);
  }

  getUser(userId: Id, appType: string | null): Promise<UserRecord | undefined> {
    return this.apiCall(this.at(apiPath`users/${userId}/${appType}`), 'GET', true);
  }

  getUserByName(userName: string): Promise<UserRecord | undefined> {
    const body: TermRequest = { term: userName };
    return this.apiCall(this.at('users/fetch'), 'POST', true, body);
  }

  updateUser(user: UserRecord): Promise<unknown> {
    return this.apiCall(this.at('users/'), 'PUT', true, user);
  }

  deleteUser(userId: Id, appType: string | null): Promise<unknown> {
    return this.apiCall(this.at(apiPath`users/${userId}/${appType}`), 'DELETE', true);
  }

  deleteComingOutStory(userId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`users/deletecomingoutstory/${userId}`), 'DELETE', true);
  }

  saveLocation(report: LocationReport): Promise<LocationReply | undefined> {
    return this.apiCall(this.at('users/savelocation'), 'POST', true, report);
  }

  saveOnline(report: OnlineReport): Promise<unknown> {
    return this.apiCall(this.at('users/saveonline'), 'POST', true, report);
  }

  updateFeatureSeen(request: FeatureSeenRequest): Promise<unknown> {
    return this.apiCall(this.at('users/featureseen'), 'POST', true, request);
  }

  autocompleteUsers(request: TermRequest): Promise<ItemsReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/autocompleteusers'), 'POST', true, request);
  }

  searchUsers(filter: UserFilter): Promise<ListReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/search'), 'POST', true, filter);
  }

  loadUsers(request: LoadRequest<UserListFilters>): Promise<ListReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/load'), 'POST', true, request);
  }

  loadMeetNowUsers(request: MeetNowRequest): Promise<ItemsReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/meetnow'), 'POST', true, request);
  }

  newUsers(request: LoadRequest<UserListFilters>): Promise<ItemsReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/getnew'), 'POST', true, request);
  }

  getUnseenCount(userId: Id): Promise<UnseenCounts | undefined> {
    return this.apiCall(this.at('users/unseencount'), 'QUERY', true, { userId });
  }

  checkUsername(term: string): Promise<unknown> {
    const query: TermRequest = { term };
    return this.apiCall(this.at('users/checkusername'), 'QUERY', true, query);
  }

  checkEmail(term: string): Promise<unknown> {
    const query: TermRequest = { term };
    return this.apiCall(this.at('users/checkemail'), 'QUERY', true, query);
  }

  /** Asks for the bearer even from the signed-out contact screen; the backend decides. */
  sendMail(message: ContactMessage): Promise<unknown> {
    return this.apiCall(this.at('users/sendmail'), 'POST', true, message);
  }

  // Photos (the uploads are below)

  savePhotoFromUrl(request: PhotoFromUrlRequest): Promise<UserPhoto | undefined> {
    return this.apiCall(this.at('photos/savephotofromurl'), 'POST', true, request);
  }

  orderPhotos(request: PhotoOrderRequest): Promise<unknown> {
    return this.apiCall(this.at('photos/order'), 'POST', true, request);
  }

  deletePhoto(photoId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`photos/${photoId}`), 'DELETE', true);
  }

  updatePhoto(photo: UserPhoto): Promise<unknown> {
    return this.apiCall(this.at('photos/'), 'PUT', true, photo);
  }

  deletePhotoUrl(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('photos/deletephotourl'), 'POST', true, request);
  }

  // Visits

  createVisit(request: VisitRequest): Promise<unknown> {
    return this.apiCall(this.at('visits/'), 'POST', true, request);
  }

  loadVisits(request: LoadRequest<MemberListFilters>): Promise<ListReply<VisitRecord> | undefined> {
    return this.apiCall(this.at('visits/load'), 'POST', true, request);
  }

  seenVisits(request: SeenRequest): Promise<unknown> {
    return this.apiCall(this.at('visits/seen'), 'POST', true, request);
  }

  // Reports and stored e-mails

  report(request: ReportRequest): Promise<unknown> {
    return this.apiCall(this.at('reports/'), 'POST', true, request);
  }

  getNotApprovedReports(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('reports/notapproved'), 'POST', true, request);
  }

  updateReport(report: WireObject): Promise<unknown> {
    return this.apiCall(this.at('reports/'), 'PUT', true, report);
  }

  deleteReport(reportId: Id): Promise<unknown> {
    const path = apiPath`reports/${reportId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  loadEmails(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('emails/load'), 'POST', true, request);
  }

  deleteEmail(emailId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`emails/${emailId}`), 'DELETE', true);
  }

  // Events

  getEvent(eventId: Id): Promise<EventRecord | undefined> {
    return this.apiCall(this.at(apiPath`events/${eventId}`), 'GET', true);
  }

  loadEvents(request: LoadRequest<EventListFilters>): Promise<ListReply<EventRecord> | undefined> {
    return this.apiCall(this.at('events/load'), 'POST', true, request);
  }

  calendarByMonth(request: LoadRequest<CalendarFilters>): Promise<CalendarMonth | undefined> {
    return this.apiCall(this.at('events/calendarbymonth'), 'POST', true, request);
  }

  updateInvite(update: InviteUpdate): Promise<unknown> {
    return this.apiCall(this.at('events/updateInvite'), 'POST', true, update);
  }

  createEvent(request: EventCreateRequest): Promise<EventRecord | undefined> {
    return this.apiCall(this.at('events/'), 'POST', true, request);
  }

  updateEvent(event: EventRecord): Promise<unknown> {
    return this.apiCall(this.at('events/'), 'PUT', true, event);
  }

  deleteEvent(eventId: Id): Promise<unknown> {
    const path = apiPath`events/${eventId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  searchEvents(filter: WireObject): Promise<ItemsReply<EventRecord> | undefined> {
    return this.apiCall(this.at('events/search'), 'POST', true, filter);
  }

  calendar(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('events/calendar'), 'POST', true, request);
  }

  eventsPage(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('events/page'), 'POST', true, request);
  }

  // Groups. The two name lookups go without the bearer.

  getGroup(groupId: Id): Promise<GroupRecord | undefined> {
    return this.apiCall(this.at(apiPath`groups/${groupId}`), 'GET', true);
  }

  loadGroups(request: LoadRequest<GroupListFilters>): Promise<ListReply<GroupRecord> | undefined> {
    return this.apiCall(this.at('groups/load'), 'POST', true, request);
  }

  updateJoin(update: JoinUpdate): Promise<unknown> {
    return this.apiCall(this.at('groups/updateJoin'), 'POST', true, update);
  }

  createGroup(group: Partial<GroupRecord>): Promise<GroupRecord | undefined> {
    return this.apiCall(this.at('groups/'), 'POST', true, group);
  }

  /** The same request line as creation; the body's `id` tells them apart. */
  updateGroup(group: GroupRecord): Promise<unknown> {
    return this.apiCall(this.at('groups/'), 'POST', true, group);
  }

  deleteGroup(groupId: Id): Promise<unknown> {
    const path = apiPath`groups/${groupId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  searchGroups(request: GroupSearchRequest): Promise<ItemsReply<GroupRecord> | undefined> {
    return this.apiCall(this.at('groups/search'), 'POST', true, request);
  }

  autocompleteGroups(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('groups/autocomplete'), 'POST', false, request);
  }

  checkPageName(term: string): Promise<unknown> {
    const body: TermRequest = { term };
    return this.apiCall(this.at('groups/checkname'), 'POST', false, body);
  }

  getGroupCount(): Promise<unknown[] | undefined> {
    console.log('group count');
    const path = apiPath`groups/groupcount/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'GET', true);
  }

  // Notes and follows

  follow(request: FollowRequest): Promise<unknown> {
    return this.apiCall(this.at('notes/follow'), 'POST', true, request);
  }

  loadNotifications(
    request: LoadRequest<MemberListFilters>,
  ): Promise<ListReply<NoteRecord> | undefined> {
    return this.apiCall(this.at('notes/load'), 'POST', true, request);
  }

  seenNotes(request: SeenRequest): Promise<unknown> {
    return this.apiCall(this.at('notes/seen'), 'POST', true, request);
  }

  // Posts (publishing with a picture is below)

  /** Fills in the signed-in member when the request names none, in the caller's object. */
  loadPosts(request: LoadRequest<PostListFilters>): Promise<ListReply<PostRecord> | undefined> {
    if (!request.currentUserId) {
      const member = this.rootStore.authStore.currentUser;
      if (!member) return Promise.reject(new Error('loadPosts: nobody is signed in'));
      request.currentUserId = member.userId;
    }
    return this.apiCall(this.at('posts/load'), 'POST', true, request);
  }

  getPost(postId: Id): Promise<PostRecord | undefined> {
    return this.apiCall(this.at(apiPath`posts/${postId}`), 'GET', true);
  }

  updatePost(post: PostRecord): Promise<unknown> {
    return this.apiCall(this.at('posts/'), 'PUT', true, post);
  }

  deletePost(postId: Id): Promise<unknown> {
    const path = apiPath`posts/${postId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  deletePostTag(request: TagRemovalRequest): Promise<unknown> {
    return this.apiCall(this.at('posts/removeTag'), 'QUERY', true, request);
  }

  getLink(request: LinkRequest): Promise<LinkPreview | undefined> {
    return this.apiCall(this.at('posts/getlink'), 'QUERY', true, request);
  }

  getTrendingNews(): Promise<{ news: PostRecord[] } | undefined> {
    return this.apiCall(this.at('posts/news'), 'GET', true);
  }

  postComingOutStory(userId: Id): Promise<unknown> {
    return this.apiCall(this.at('posts/comingoutstory'), 'QUERY', true, { userId });
  }

  // Comments and likes

  loadComments(
    request: LoadRequest<CommentListFilters>,
  ): Promise<ListReply<CommentRecord> | undefined> {
    return this.apiCall(this.at('comments/load'), 'POST', true, request);
  }

  saveComment(comment: CommentRecord): Promise<unknown> {
    return this.apiCall(this.at('comments/'), 'POST', true, comment);
  }

  deleteComment(commentId: Id): Promise<unknown> {
    const path = apiPath`comments/${commentId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  like(request: LikeRequest): Promise<unknown> {
    return this.apiCall(this.at('likes/'), 'POST', true, request);
  }

  // Conversations (the picture message is below)

  loadConversations(
    request: LoadRequest<MemberListFilters>,
  ): Promise<ListReply<ConversationRecord> | undefined> {
    return this.apiCall(this.at('inbox/loadconversations'), 'POST', true, request);
  }

  loadConversation(conversationId: Id): Promise<ConversationRecord | undefined> {
    return this.apiCall(this.at(apiPath`inbox/${conversationId}`), 'GET', true);
  }

  loadMessages(
    request: LoadRequest<MessageListFilters>,
  ): Promise<ListReply<MessageRecord> | undefined> {
    return this.apiCall(this.at('inbox/loadmessages'), 'POST', true, request);
  }

  createMessage(message: MessageRecord): Promise<MessageReply | undefined> {
    return this.apiCall(this.at('inbox/'), 'POST', true, message);
  }

  seenConversation(request: ConversationSeenRequest): Promise<ConversationSeenReply | undefined> {
    return this.apiCall(this.at('inbox/seen'), 'POST', true, request);
  }

  // Countries and cities

  getCountry(countryId: Id): Promise<CountryRecord | undefined> {
    return this.apiCall(this.at(apiPath`countries/${countryId}`), 'GET', true);
  }

  /** `code` is the ISO 3166 alpha-3 code (`isO_3`). */
  getCountryByCode(code: string): Promise<CountryWithLaws | undefined> {
    const path = apiPath`countries/getbycode/${code}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'GET', true);
  }

  getCountries(): Promise<CountryRecord[] | undefined> {
    return this.apiCall(this.at('countries'), 'GET', true);
  }

  autocompleteCountries(request: TermRequest): Promise<ItemsReply<CountryRecord> | undefined> {
    return this.apiCall(this.at('countries/autocomplete'), 'QUERY', true, request);
  }

  getCity(cityId: Id): Promise<CityRecord | undefined> {
    return this.apiCall(this.at(apiPath`cities/${cityId}`), 'GET', true);
  }

  autocompleteCities(request: CityTermRequest): Promise<ItemsReply<CityRecord> | undefined> {
    return this.apiCall(this.at('cities/autocomplete'), 'QUERY', true, request);
  }

  updateCountry(country: CountryRecord): Promise<unknown> {
    return this.apiCall(this.at('countries/'), 'PUT', true, country);
  }

  nearCountry(id: Id): Promise<unknown> {
    const query: IdRequest = { id };
    return this.apiCall(this.at('countries/near'), 'QUERY', true, query);
  }

  nearCity(id: Id): Promise<unknown> {
    const query: IdRequest = { id };
    return this.apiCall(this.at('cities/near'), 'QUERY', true, query);
  }

  // Laws

  mapData(request: LawMapRequest): Promise<ItemsReply<LawMapItem> | undefined> {
    return this.apiCall(this.at('laws/map'), 'POST', true, request);
  }

  loadLaws(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('laws/load'), 'POST', true, request);
  }

  saveLaw(law: WireObject): Promise<unknown> {
    return this.apiCall(this.at('laws/'), 'POST', true, law);
  }

  deleteLaw(lawId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`laws/${lawId}`), 'DELETE', true);
  }

  // The game

  getToplist(toplistId: string): Promise<ToplistRecord | undefined> {
    return this.apiCall(this.at(apiPath`toplists/${toplistId}`), 'GET', true);
  }

  getGamesForUser(request: GamesForUserRequest): Promise<ItemsReply<UserGameRecord> | undefined> {
    return this.apiCall(this.at('games/getforuser'), 'POST', true, request);
  }

  createChallenge(challenge: ChallengeRequest): Promise<unknown> {
    return this.apiCall(this.at('challenges/'), 'POST', true, challenge);
  }

  loadChallenges(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('challenges/load'), 'POST', true, request);
  }

  getGame(gameId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`games/${gameId}`), 'GET', true);
  }

  createGame(game: WireObject): Promise<unknown> {
    return this.apiCall(this.at('games/'), 'POST', true, game);
  }

  updateGame(game: WireObject): Promise<unknown> {
    return this.apiCall(this.at('games/'), 'PUT', true, game);
  }

  loadGames(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('games/load'), 'POST', true, request);
  }

  // Administration

  getUserByAdmin(userId: Id): Promise<UserRecord | undefined> {
    return this.apiCall(this.at(apiPath`admin/getuser/${userId}`), 'GET', true);
  }

  /** `id` is the member's userId. */
  approve(request: IdRequest): Promise<unknown> {
    return this.apiCall(this.at('admin/approve'), 'POST', true, request);
  }

  allowPhoto(photoId: Id): Promise<unknown> {
    const body: IdRequest = { id: photoId };
    return this.apiCall(this.at('admin/allowphoto'), 'POST', true, body);
  }

  classifyPhoto(photoId: Id): Promise<Partial<UserPhoto> | undefined> {
    const body: IdRequest = { id: photoId };
    return this.apiCall(this.at('admin/classifyphoto'), 'POST', true, body);
  }

  makeProfilePhoto(request: PhotoProfileRequest): Promise<UserPhoto[] | undefined> {
    return this.apiCall(this.at('admin/makeprofilephoto'), 'POST', true, request);
  }

  deleteAppType(userId: Id, appType: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`admin/deleteapptype/${userId}/${appType}`), 'DELETE', true);
  }

  updateAppType(entry: AppTypeEntry): Promise<unknown> {
    return this.apiCall(this.at('admin/updateapptype'), 'POST', true, entry);
  }

  getGroupByAdmin(groupId: Id): Promise<GroupRecord | undefined> {
    return this.apiCall(this.at(apiPath`admin/getgroup/${groupId}`), 'GET', true);
  }

  dashboard(): Promise<unknown> {
    return this.apiCall(this.at('admin/dashboard/'), 'GET', true);
  }

  fix(): Promise<unknown> {
    return this.apiCall(this.at('admin/fix/'), 'GET', true);
  }

  getLastMonthlyToplist(value: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`admin/getlastmonthlytoplist/${value}`), 'GET', true);
  }

  loadConversationByAdmin(conversationId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`admin/getconversation/${conversationId}`), 'GET', true);
  }

  loadUsersByAdmin(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/loadusers'), 'POST', true, request);
  }

  searchUsersByAdmin(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/searchuser'), 'POST', true, request);
  }

  /** Unlike most deletions, the app type comes from the caller. */
  deleteUserByAdmin(userId: Id, appType: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`admin/deleteuser/${userId}/${appType}`), 'DELETE', true);
  }

  getNotApprovedUsers(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/notapprovedusers'), 'POST', true, request);
  }

  getNotApprovedPhotos(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/notapprovedphotos'), 'POST', true, request);
  }

  getNotApprovedPosts(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/notapprovedposts'), 'POST', true, request);
  }

  getNotApprovedStories(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/notapprovedstories'), 'POST', true, request);
  }

  approvePhoto(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approvephoto'), 'POST', true, request);
  }

  approveAllPhotos(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approveallphotos'), 'POST', true, request);
  }

  approvePost(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approvepost'), 'POST', true, request);
  }

  approveAllPosts(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approveallposts'), 'POST', true, request);
  }

  approveAll(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approveall'), 'POST', true, request);
  }

  // Partners

  getGroupByPartner(groupId: Id): Promise<GroupRecord | undefined> {
    return this.apiCall(this.at(apiPath`partner/getgroup/${groupId}`), 'GET', true);
  }

  addGroupAdmin(request: GroupAdminRequest): Promise<unknown> {
    return this.apiCall(this.at('partner/addgroupadmin'), 'POST', true, request);
  }

  removeGroupAdmin(request: GroupAdminRequest): Promise<unknown> {
    return this.apiCall(this.at('partner/removegroupadmin'), 'POST', true, request);
  }

  // Conference calls

  getConference(conferenceId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`conferences/${conferenceId}`), 'GET', true);
  }

  loadConferences(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('conferences/load'), 'POST', true, request);
  }

  createConference(conference: WireObject): Promise<unknown> {
    return this.apiCall(this.at('conferences/'), 'POST', true, conference);
  }

  updateConference(conference: WireObject): Promise<unknown> {
    return this.apiCall(this.at('conferences/'), 'PUT', true, conference);
  }

  deleteConference(conferenceId: Id): Promise<unknown> {
    const path = apiPath`conferences/${conferenceId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  // Picture uploads through the file-transfer client: no stamp, no token loading, no renewal.
  // They never fail towards the caller: a failed transfer or a reply outside 200-299 is
  // logged and completes with no result, so an error body never passes for a reply.

  /** Completes with the text of the message reply, which has `conversation` when one opened. */
  async createImageMessage(
    path: string | null,
    message: MessageRecord,
  ): Promise<string | undefined> {
    try {
      const file = path ? await this.fileClient.fileRef(path, UPLOAD_FILE_NAME) : null;
      const form = new FormData();
      form.append('id', partValue(message.id));
      form.append('fromUserId', partValue(message.fromUserId));
      form.append('toUserId', partValue(message.toUserId));
      form.append('conversationId', partValue(message.conversationId));
      form.append('status', partValue(message.status));
      form.append('appType', partValue(this.rootStore.appType));
      if (file) appendFile(form, 'file', file);
      return replyText(await this.transfer('inbox/upload', form));
    } catch (failure) {
      console.log('createImageMessage error ' + describeFailure(failure).message);
      return undefined;
    }
  }

  /**
   * Completes with the reply text: a `UserPhoto` as JSON for "profile", else the picture's
   * path. `_name` is taken and not sent.
   */
  async uploadPhoto(
    path: string | null,
    _name: string | null,
    id: Id,
    type: PhotoUploadType,
    isProfilePhoto?: boolean | null,
  ): Promise<string | undefined> {
    try {
      const file = path ? await this.fileClient.fileRef(path, UPLOAD_FILE_NAME) : null;
      const form = new FormData();
      // Always listed; without a picture it goes without content.
      if (file) appendFile(form, 'file', file);
      else form.append('file', '');
      form.append('id', partValue(id));
      form.append('isProfilePhoto', partValue(isProfilePhoto));
      form.append('type', type);
      form.append('appType', partValue(this.rootStore.appType));
      return replyText(await this.transfer('photos/upload', form));
    } catch (failure) {
      const { message, status } = describeFailure(failure);
      this.logService.logApiError('photos/upload', 'uploadPhoto', status ?? 'undefined', message);
      return undefined;
    }
  }

  /** Completes with the text of the new `PostRecord`. `_mime` is taken and not used. */
  async savePostWithImage(
    path: string | null,
    _mime: string | null,
    post: PostDraft,
  ): Promise<string | undefined> {
    try {
      const file = path ? await this.fileClient.fileRef(path, UPLOAD_FILE_NAME) : null;
      const form = new FormData();
      form.append('fromUserId', partValue(post.fromUserId));
      form.append('appType', partValue(this.rootStore.appType));
      if (file) appendFile(form, 'file', file);
      appendPostFields(form, post);
      const reply = await this.transfer('posts/', form);
      console.log('sent post');
      return replyText(reply);
    } catch (failure) {
      console.log('savePostWithImage error ' + describeFailure(failure).message);
      return undefined;
    }
  }

  private transfer(path: string, form: FormData): Promise<UploadReply> {
    return this.fileClient.upload(this.at(path), form, {
      Authorization: 'Bearer ' + this.rootStore.accessToken,
      'Content-Type': 'multipart/form-data',
    });
  }

  // Form uploads through apiCall, which stamps them; nothing in the app calls them.

  uploadBlob(file: Blob, id: Id, type: PhotoUploadType): Promise<UserPhoto | string | undefined> {
    const form = new FormData();
    form.append('file', file, UPLOAD_FILE_NAME);
    form.append('id', partValue(id));
    form.append('type', type);
    return this.apiCall(this.at('photos/upload'), 'UPLOAD', true, form);
  }

  savePostWithBlob(file: Blob, post: PostDraft): Promise<PostRecord | undefined> {
    const form = new FormData();
    form.append('file', file, UPLOAD_FILE_NAME);
    form.append('fromUserId', partValue(post.fromUserId));
    appendPostFields(form, post);
    return this.apiCall(this.at('posts'), 'POST', true, form);
  }
}
