import { create, isAxiosError, type AxiosResponse } from 'axios';

import type { Id } from '@/stores/paging';
import type { MessageRecord } from '@/stores/records/inbox';
import type { PostDraft, PostRecord } from '@/stores/records/posts';
import type { UserPhoto } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import type { Session } from '@/stores/Session';
import type { AccountCalls } from './api/account';
import type { AdminCalls } from './api/admin';
import type { AreaCalls } from './api/area';
import type { ConferenceCalls } from './api/conferences';
import type { EventCalls } from './api/events';
import type { GameCalls } from './api/game';
import type { GroupCalls } from './api/groups';
import type { InboxCalls } from './api/inbox';
import type { MemberCalls } from './api/members';
import type { NoteCalls } from './api/notes';
import type { PlaceCalls } from './api/places';
import type { PostCalls } from './api/posts';
import type { ReportCalls } from './api/reports';
import { AREAS, composeAreas } from './api';
import { hasDotSegment, PathSegmentError } from './apiPath';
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

// A hung request (or renewal) must not hold every other call forever.
export const REQUEST_TIMEOUT_MS = 30_000;
/** How long a call that met 401 during a renewal waits before it is repeated. */
export const RENEWAL_WAIT_MS = 5000;

/** The file name of every picture upload, whatever the picture. */
export const UPLOAD_FILE_NAME = 'test';

/**
 * A call refused by the client itself: a sign-out has started, and only its own requests
 * still go out with the departing member's bearer.
 */
export class SigningOutError extends Error {
  override readonly name = 'SigningOutError';

  constructor() {
    super('Signing out: the request was not sent');
  }
}

/** A request the sign-out lets through: its kind and the start of its path under the REST base. */
export interface SignOutPass {
  kind: RequestKind;
  path: string;
}

/** One call as `apiCall` took it; `passed` when a sign-out had started and let it through. */
interface Outgoing {
  url: string;
  kind: RequestKind;
  auth: boolean;
  passed: boolean;
}

/** How the one renewal of a client ended, for the call (or the hub) that waits for it. */
type RenewalOutcome =
  | { kind: 'renewed' }
  /** A 200 or 204 without both tokens: the member stays signed in with the pair held. */
  | { kind: 'empty' }
  /** No pair held, a reply that is not a pair, or the pair came too late: the call's own failure. */
  | { kind: 'refused' }
  /** The renewal request itself failed. */
  | { kind: 'failed'; failure: unknown };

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

/**
 * The one client of the backend's REST interface: the core is here, the endpoint
 * methods come from the areas of ./api (see its index).
 */
export class ApiService {
  readonly fileClient: FileClient;
  readonly api_url: string;
  readonly logService: LogService;
  /** True while a token renewal is under way: at most one renewal per client at a time. */
  refreshing = false;
  /** The renewal under way, for the hub, which waits for it instead of starting its own. */
  private renewal: Promise<RenewalOutcome> | null = null;
  /** The latest access token the backend refused with 401: it has expired or been revoked. */
  private refusedToken: string | null = null;
  /**
   * Set once a sign-out or an account deletion has started: from then on only the sign-out's
   * own requests go out, each through a pass it holds while its step runs.
   */
  private departure: SignOutPass[] | null = null;
  readonly rootStore: RootStore;
  /** The session this client serves; the init that builds the next client ends it. */
  readonly session: Session;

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
    this.session = rootStore.session;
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
    // Nothing but the sign-out's own requests may carry the departing member's bearer.
    if (this.departure && !this.takePass(url, kind)) return Promise.reject(new SigningOutError());
    return this.call<T>({ url, kind, auth, passed: this.departure !== null }, data, false);
  }

  /**
   * From now on every call fails at once, unlogged, except those `letThrough` passes. The
   * client stays closed: the init that ends the sign-out builds the next one.
   */
  closeForSignOut(): void {
    this.departure ??= [];
  }

  /**
   * Runs one step of the sign-out and lets its one request (of `pass.kind` to a path that
   * starts with `pass.path`) go out while the step runs.
   */
  async letThrough<T>(pass: SignOutPass, step: () => Promise<T>): Promise<T> {
    const passes = this.departure;
    if (!passes) return step();
    passes.push(pass);
    try {
      return await step();
    } finally {
      const at = passes.indexOf(pass);
      if (at >= 0) passes.splice(at, 1);
    }
  }

  private takePass(url: string, kind: RequestKind): boolean {
    const passes = this.departure ?? [];
    const at = passes.findIndex(
      (pass) => pass.kind === kind && url.startsWith(this.api_url + pass.path),
    );
    if (at < 0) return false;
    passes.splice(at, 1);
    return true;
  }

  private async call<T>(
    request: Outgoing,
    data: RequestData | undefined,
    renewed: boolean,
  ): Promise<T | undefined> {
    const { url, kind, auth } = request;
    const { headers, sentWith } = await this.headers(auth);
    // Every send, the first and a repeat after a renewal alike: once a sign-out has started,
    // only what it let through goes out with the departing member's bearer.
    if (this.departure && !request.passed) throw new SigningOutError();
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
      this.noteRefused(sentWith);
      // A client that init has replaced renews nothing: the pair held now is another session's.
      if (this.session.ended) throw failure;
      // A sign-out has started: a call it did not let through is not sent again.
      if (this.departure && !request.passed) throw new SigningOutError();
      const held = this.rootStore.accessToken;
      // Renewed since the request went out: the refusal was for the old token, and
      // renewing again would spend the pair another call has just been given.
      if (!this.refreshing && held !== null && held !== sentWith) {
        return this.call<T>(request, stamped, true);
      }
      return this.renew<T>(request, stamped, failure);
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
    if (this.session.ended) return;
    this.rootStore.logout().catch((error: unknown) => {
      this.logService.logStorageError('Root', 'logout', error);
    });
  }

  private async renew<T>(
    request: Outgoing,
    data: RequestData | undefined,
    failure: HttpFailure,
  ): Promise<T | undefined> {
    if (this.refreshing) {
      await sleep(RENEWAL_WAIT_MS);
      // Signed out during the wait: the request was the former session's, and
      // must not go out under whoever holds the tokens now.
      if (this.session.ended) throw failure;
      return this.call<T>(request, data, false);
    }
    const outcome = await this.startRenewal(request.url);
    switch (outcome.kind) {
      case 'renewed':
        return this.call<T>(request, data, true);
      case 'empty':
        return undefined;
      case 'refused':
        throw failure;
      case 'failed':
        throw outcome.failure;
    }
  }

  /** Notes a token the backend refused with 401, so the hub asks for a renewed one. */
  noteRefused(token: string | null): void {
    if (token) this.refusedToken = token;
  }

  /**
   * The access token for the hub: once a renewal under way has ended, or after a renewal of
   * the client's own when the token held is the one last refused. Never a renewal of its own.
   * `logUrl` names the hub in the renewal's failure log.
   */
  async hubToken(logUrl: string): Promise<string | null> {
    if (this.renewal) {
      await this.renewal;
    } else {
      const held = this.rootStore.accessToken;
      if (held !== null && held === this.refusedToken && !this.session.ended && !this.departure) {
        await this.startRenewal(logUrl);
      }
    }
    return this.rootStore.accessToken;
  }

  /** The one renewal of this client; a caller that finds it under way waits or comes back later. */
  private startRenewal(url: string): Promise<RenewalOutcome> {
    this.refreshing = true;
    this.renewal = this.renewPair(url).finally(() => {
      this.refreshing = false;
      this.renewal = null;
    });
    return this.renewal;
  }

  private async renewPair(url: string): Promise<RenewalOutcome> {
    const generation = this.rootStore.tokenGeneration;
    const { accessToken, refreshToken, appType } = this.rootStore;
    if (!accessToken || !refreshToken) {
      this.logService.logApiError(
        url,
        accessToken ? 'RefreshToken null' : 'AccessToken null',
        '',
        '',
      );
      return { kind: 'refused' };
    }

    let reply: AxiosResponse<Partial<TokenRenewalReply> | undefined>;
    try {
      const body: TokenRenewalRequest = { accessToken, refreshToken, appType };
      reply = await this.http.post(this.api_url + 'tokens/refresh', body, {
        headers: { Authorization: 'Bearer ' + accessToken },
      });
    } catch (error) {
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
      return { kind: 'failed', failure: renewalFailure };
    }

    const pair = reply.data;
    if (pair?.accessToken && pair.refreshToken) {
      // Signed out (or replaced by init) while the renewal was out: its pair
      // belongs to no one here, and the request is not sent again.
      if (this.session.ended) return { kind: 'refused' };
      await this.rootStore.updateTokens(
        pair.accessToken,
        pair.refreshToken,
        pair.userId ?? '',
        generation,
      );
      if (this.session.ended || this.rootStore.accessToken !== pair.accessToken) {
        return { kind: 'refused' };
      }
      return { kind: 'renewed' };
    }
    if (!reply.status || reply.status === 200 || reply.status === 204) return { kind: 'empty' };
    console.log('Refresh not ok');
    this.logService.logApiError(url, 'Refresh not ok', reply.statusText, reply.status);
    this.signOut();
    return { kind: 'refused' };
  }

  private at(path: string): string {
    return this.api_url + path;
  }

  // Picture uploads through the file-transfer client: no stamp, no token loading, no renewal.
  // They never fail towards the caller: a failed transfer or a reply outside 200-299 is
  // logged and completes with no result, so an error body never passes for a reply. Once a
  // sign-out has started nothing is sent, and that is no failure to log.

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
      if (failure instanceof SigningOutError) return undefined;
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
      if (failure instanceof SigningOutError) return undefined;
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
      if (failure instanceof SigningOutError) return undefined;
      console.log('savePostWithImage error ' + describeFailure(failure).message);
      return undefined;
    }
  }

  private async transfer(path: string, form: FormData): Promise<UploadReply> {
    if (this.departure) throw new SigningOutError();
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

/** The areas' methods, as `AREAS` lists them; a name in two areas must not compile. */
export interface ApiService
  extends
    AreaCalls<AccountCalls>,
    AreaCalls<MemberCalls>,
    AreaCalls<ReportCalls>,
    AreaCalls<GroupCalls>,
    AreaCalls<EventCalls>,
    AreaCalls<NoteCalls>,
    AreaCalls<PostCalls>,
    AreaCalls<InboxCalls>,
    AreaCalls<PlaceCalls>,
    AreaCalls<GameCalls>,
    AreaCalls<AdminCalls>,
    AreaCalls<ConferenceCalls> {}

composeAreas(ApiService, AREAS);
