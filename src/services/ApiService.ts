import { create, isAxiosError, type AxiosResponse } from 'axios';

import type { RootStore } from '../stores/RootStore';
import type { FileClient } from './fileClient';
import { HttpFailure, NetworkFailure, describeFailure, type ReplyHeaders } from './failures';
import type { LogService } from './LogService';
import { sleep } from './timers';

/** How `apiCall` sends its data; the text is also the method the failure log records. */
export type RequestKind = 'GET' | 'QUERY' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';

/** Request data: a record, or a multipart form for "UPLOAD" and a form "POST". */
export type RequestData = Record<string, unknown> | FormData;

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
  userId: string;
  appType: string | null;
}

// A hung request (or renewal) must not hold every other call forever.
export const REQUEST_TIMEOUT_MS = 30_000;
/** How long a call that met 401 during a renewal waits before it is repeated. */
export const RENEWAL_WAIT_MS = 5000;

const STAMPED: ReadonlySet<RequestKind> = new Set(['POST', 'PUT', 'QUERY', 'UPLOAD']);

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
   * renews the token pair once and repeats the request.
   */
  apiCall<T = unknown>(
    url: string,
    kind: RequestKind = 'GET',
    auth = false,
    data?: RequestData,
  ): Promise<T | undefined> {
    return this.call<T>(url, kind, auth, data, false);
  }

  private async call<T>(
    url: string,
    kind: RequestKind,
    auth: boolean,
    data: RequestData | undefined,
    renewed: boolean,
  ): Promise<T | undefined> {
    const headers = await this.headers(auth);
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
      return this.renew<T>(url, kind, auth, stamped, failure);
    }
  }

  private async headers(auth: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*' };
    if (auth) {
      if (this.rootStore.accessToken === null) await this.rootStore.loadTokens();
      headers.Authorization = 'Bearer ' + this.rootStore.accessToken;
    }
    return headers;
  }

  /** Writes `appType` (unless set) and `version` into the caller's object or form. */
  private stamp(kind: RequestKind, data: RequestData | undefined): RequestData | undefined {
    if (!STAMPED.has(kind) && !(kind === 'POST' && isForm(data))) return data;
    const { appType, appVersion } = this.rootStore;
    if (kind === 'UPLOAD' || isForm(data)) {
      const form = isForm(data) ? data : new FormData();
      if (!form.has('appType')) form.append('appType', appType ?? '');
      form.delete('version');
      form.append('version', appVersion ?? '');
      return form;
    }
    const record = data ?? {};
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

  private async renew<T>(
    url: string,
    kind: RequestKind,
    auth: boolean,
    data: RequestData | undefined,
    failure: HttpFailure,
  ): Promise<T | undefined> {
    if (this.refreshing) {
      await sleep(RENEWAL_WAIT_MS);
      return this.call<T>(url, kind, auth, data, false);
    }
    this.refreshing = true;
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
      if (renewalFailure instanceof HttpFailure) void this.rootStore.logout();
      throw renewalFailure;
    }

    const pair = reply.data;
    if (pair?.accessToken && pair.refreshToken) {
      try {
        await this.rootStore.updateTokens(pair.accessToken, pair.refreshToken, pair.userId ?? '');
      } finally {
        this.refreshing = false;
      }
      return this.call<T>(url, kind, auth, data, true);
    }
    this.refreshing = false;
    if (!reply.status || reply.status === 200 || reply.status === 204) return undefined;
    console.log('Refresh not ok');
    this.logService.logApiError(url, 'Refresh not ok', reply.statusText, reply.status);
    void this.rootStore.logout();
    throw failure;
  }
}
