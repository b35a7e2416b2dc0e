/*
 * Runs an in-memory backend over HTTP, with a hub reached through WebSocket upgrades. `handle`
 * sorts requests by path prefix; an API call is recorded first, may then be delayed or answered by
 * a script, and otherwise goes through `dispatch` to its route handler. Handlers return a value or
 * throw, and the server callback turns what was thrown into an error reply. One `BackendState` is
 * shared by the routes, the hub and the control interface, and abort signals let a reset or a
 * close wake calls held by a scripted delay.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { bearerToken } from './auth';
import { parseBody, type ParsedBody } from './body';
import { createControlRouter } from './control';
import { HUB_PATH, Hub } from './hub';
import {
  BodyTooLargeError,
  HttpError,
  Reply,
  TextReply,
  answerPreflight,
  allowAnyOrigin,
  allowCredentialedOrigin,
  parseQuery,
  readBody,
  sendBytes,
  sendError,
  sendJson,
  sendText,
  splitUrl,
  type Query,
} from './http';
import { summarizePart } from './multipart';
import { createApiRouter } from './routes';
import type { RequestContext, Router } from './router';
import { BackendState, type RecordedRequest } from './state';

export { HttpError, Reply, TextReply } from './http';
export type { AuthedContext, Handler, RequestContext, Router } from './router';
export type { BackendState, RecordedRequest, Script, ScriptInput, StoredImage } from './state';
export type { Hub, HubConnectionInfo, HubMethod } from './hub';
export type { TokenPair } from './auth';
export type { City, Country, Member } from './fixture';
export type { MultipartPart, MultipartFile, MultipartField } from './multipart';
export { parseMultipart, isFilePart } from './multipart';

export interface FakeBackendOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 15 minutes. */
  accessTokenTtlMs?: number;
  /** How often the hub pings each client. Default 15 s. */
  hubKeepAliveMs?: number;
  /** Larger request bodies get 413. Default 25 MB. */
  bodyLimitBytes?: number;
  /** Print each login code, for a person signing in by hand (the demo). Default false. */
  printLoginCodes?: boolean;
  /**
   * Seed this month's events too (dated from the server's start, so the Events tab opens on
   * marks). Default true; the backend's own tests of the fixed seed leave them out.
   */
  monthEvents?: boolean;
  /**
   * Seed members without a place, so the member grid has a second page. Default true; the
   * backend's own tests of the fixed seed leave them out.
   */
  searchCrowd?: boolean;
}

export interface FakeBackend {
  /** Base URL with a trailing slash, e.g. "http://127.0.0.1:4000/". */
  url: string;
  /**
   * The port actually bound, also when the options asked for 0.
   */
  port: number;
  /**
   * The same object across resets, but a reset replaces lists such as `members` and `requests`, so
   * read them from here afresh instead of keeping a reference.
   */
  state: BackendState;
  hub: Hub;
  /** The /api/ route table; more endpoints can be added at run time. */
  api: Router;
  /** What POST /__control/reset does: fixture back, tokens, scripts and log cleared, hub clients dropped. */
  reset(): Promise<void>;
  /**
   * Can be called repeatedly: later calls get the promise of the first shutdown.
   */
  close(): Promise<void>;
}

const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60_000;
const DEFAULT_HUB_KEEP_ALIVE_MS = 15_000;
const DEFAULT_BODY_LIMIT_BYTES = 25 * 1024 * 1024;

/**
 * Shapes a body for the request log: multipart parts are summarized, binary content is left out,
 * and text that failed to parse is kept as it came.
 */
function recordedBody(parsed: ParsedBody): Pick<RecordedRequest, 'bodyKind' | 'body'> {
  switch (parsed.kind) {
    case 'empty':
      return { bodyKind: 'empty', body: null };
    case 'json':
    case 'form':
      return { bodyKind: parsed.kind, body: parsed.value };
    case 'multipart':
      return { bodyKind: 'multipart', body: parsed.parts.map(summarizePart) };
    case 'binary':
      return { bodyKind: 'binary', body: null };
    case 'invalid':
      return { bodyKind: 'invalid', body: parsed.text };
  }
}

/**
 * Both reasons give 401; the `WWW-Authenticate` header and the message let a client tell an
 * expired token from a missing or unknown one.
 */
function authError(reason: 'unknown' | 'expired'): HttpError {
  return reason === 'expired'
    ? new HttpError(401, 'access token expired', {
        'WWW-Authenticate': 'Bearer error="invalid_token", error_description="The token expired"',
      })
    : new HttpError(401, 'missing or invalid access token', { 'WWW-Authenticate': 'Bearer' });
}

/**
 * Maps a handler's return value to a reply. A handler that returns nothing gives 204, while `null`
 * is a value and goes out as 200; `Reply` and `TextReply` are for handlers that choose their own
 * status.
 */
function sendResult(res: ServerResponse, result: unknown): void {
  if (result instanceof Reply) sendJson(res, result.status, result.body, result.headers);
  else if (result instanceof TextReply) sendText(res, result.status, result.text);
  else if (result === undefined) sendJson(res, 204, undefined);
  else sendJson(res, 200, result);
}

function sendFailure(res: ServerResponse, err: unknown): void {
  if (err instanceof HttpError) sendError(res, err.status, err.message, err.headers);
  else sendError(res, 500, `internal error: ${err instanceof Error ? err.message : String(err)}`);
}

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  // The defaults are applied with `??`, so an explicit 0 is kept as given.
  const host = options.host ?? '127.0.0.1';
  const bodyLimit = options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT_BYTES;
  const state = new BackendState({
    accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
    printLoginCodes: options.printLoginCodes,
    monthEvents: options.monthEvents,
    searchCrowd: options.searchCrowd,
  });
  const hub = new Hub(state, { keepAliveMs: options.hubKeepAliveMs ?? DEFAULT_HUB_KEEP_ALIVE_MS });
  // `reset` leaves this property alone, so the wiring to the hub outlives it. The record is
  // wrapped because `push` takes the event's arguments as an array.
  state.pushToMember = (userId, target, record) => hub.push(target, [record], userId);
  const api = createApiRouter();
  // Cuts scripted delays short when the server closes.
  const closing = new AbortController();
  // Cuts them short at a reset too, so a held reply of one test never lands in the next.
  let resetting = new AbortController();

  async function reset(): Promise<void> {
    // Held calls are woken through the old controller, and calls from here on get a fresh one;
    // reusing the aborted one would cut each later delay at once. No `await` comes before
    // `state.reset()`, so no request is handled between these steps.
    resetting.abort();
    resetting = new AbortController();
    state.reset();
    await hub.disconnectAll('the server was reset');
  }

  const control = createControlRouter({ state, hub, reset });

  async function readParsedBody(
    req: IncomingMessage,
  ): Promise<{ raw: Buffer; parsed: ParsedBody }> {
    let raw: Buffer;
    try {
      raw = await readBody(req, bodyLimit);
    } catch (err) {
      if (err instanceof BodyTooLargeError)
        throw new HttpError(413, err.message, { Connection: 'close' });
      throw err;
    }
    return { raw, parsed: await parseBody(req.headers['content-type'], raw) };
  }

  /** Route lookup, then auth, then the body check, then the handler: the order the real server fails in. */
  async function dispatch(
    router: Router,
    req: IncomingMessage,
    res: ServerResponse,
    subPath: string,
    query: Query,
    body: { raw: Buffer; parsed: ParsedBody },
  ): Promise<void> {
    const method = req.method!.toUpperCase();
    const match = router.match(method, subPath);
    if (match.kind === 'none')
      throw new HttpError(404, `no endpoint ${method} ${splitUrl(req.url!).pathname}`);
    if (match.kind === 'wrong-method') {
      throw new HttpError(405, `${method} not allowed here`, {
        Allow: [...match.allowed, 'OPTIONS'].join(', '),
      });
    }
    // The token is checked on open routes too: there a valid one still fills `ctx.member`, and a
    // bad one is ignored instead of refused.
    const accessToken = bearerToken(req.headers);
    const check = state.checkAccessToken(accessToken);
    const member = check.ok ? state.findMember(check.userId) : undefined;
    if (match.route.auth && (!check.ok || !member))
      throw authError(check.ok ? 'unknown' : check.reason);
    const { parsed, raw } = body;
    // Placed after the auth check, so a malformed body without a token on a protected route gets
    // 401, not 400.
    if (parsed.kind === 'invalid') throw new HttpError(400, parsed.reason);
    const ctx: RequestContext = {
      method,
      path: subPath,
      params: match.params,
      query,
      rawQuery: splitUrl(req.url!).rawQuery,
      headers: req.headers,
      body: parsed.kind === 'json' || parsed.kind === 'form' ? parsed.value : null,
      parts: parsed.kind === 'multipart' ? parsed.parts : undefined,
      rawBody: raw,
      member,
      accessToken: member ? accessToken : undefined,
      state,
    };
    // The cast lets handlers typed for a signed-in context be called with the general one; the
    // auth check above has ensured `member` for those routes. Awaiting here sends a rejected
    // handler promise to the same error path as a throw.
    sendResult(res, await (match.route.handler as (ctx: RequestContext) => unknown)(ctx));
  }

  /** Reads the body and keeps the request for the control interface's request log. */
  async function readAndRecord(req: IncomingMessage, pathname: string, query: Query) {
    const method = req.method!.toUpperCase();
    const body = await readParsedBody(req);
    // Recorded before scripts, routing and auth, so calls that end in a scripted reply, 401 or 404
    // are logged too. A body over the limit has already thrown and leaves no entry. Recording also
    // wakes `firstRequest` waiters, even while the reply is held back.
    state.record({
      method,
      path: pathname,
      query,
      headers: req.headers,
      ...recordedBody(body.parsed),
    });
    return { method, body };
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: Query,
  ): Promise<void> {
    const { method, body } = await readAndRecord(req, pathname, query);
    // The prefix was matched without regard to case, and cutting by length works for any casing:
    // "/API/Users" leaves "Users".
    const apiPath = pathname.slice('/api/'.length);
    // Uses up a turn right away, even if a reset then cuts the delay. A script with a delay but
    // neither text nor status falls through to `dispatch`, giving the real reply late.
    const script = state.takeScript(method, apiPath);
    if (script && script.delayMs > 0) {
      // Taken before the wait, because `reset` replaces `resetting`; reading it afterwards would
      // show the new signal, which is not aborted.
      const cut = resetting.signal;
      try {
        await sleep(script.delayMs, undefined, {
          signal: AbortSignal.any([closing.signal, cut]),
        });
      } catch (err) {
        // A reset drops the call as a lost connection: no reply of the old case reaches the new one.
        if (cut.aborted && !closing.signal.aborted) {
          res.destroy();
          return;
        }
        // On a close the abort error goes up to the server callback, which drops it because
        // `closing` is aborted.
        throw err;
      }
    }
    // Compared with `undefined` so that an empty text still counts as a scripted reply.
    if (script?.text !== undefined) {
      sendText(res, script.status ?? 200, script.text, script.contentType);
      return;
    }
    if (script?.status !== undefined) {
      // Without a body, a scripted 503 sends `{ error: 'scripted 503' }`, and a scripted 204 sends
      // none.
      const scripted =
        script.body ?? (script.status >= 400 ? { error: `scripted ${script.status}` } : undefined);
      sendJson(res, script.status, scripted);
      return;
    }
    await dispatch(api, req, res, apiPath, query, body);
  }

  async function handleNegotiate(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: Query,
  ): Promise<void> {
    // Negotiation shows up in the request log, but scripts are not consulted for it.
    const { method } = await readAndRecord(req, pathname, query);
    sendResult(res, hub.negotiate(method, query, req.headers));
  }

  function handleImage(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const method = req.method!.toUpperCase();
    if (method !== 'GET' && method !== 'HEAD')
      throw new HttpError(405, `${method} not allowed here`, { Allow: 'GET, HEAD, OPTIONS' });
    let name: string;
    // `decodeURIComponent` throws on a broken escape such as "%E0%A4"; caught here, it becomes 400
    // instead of 500.
    try {
      name = decodeURIComponent(pathname.slice('/images/'.length));
    } catch {
      throw new HttpError(400, 'malformed image name');
    }
    const image = state.getImage(name);
    if (!image) throw new HttpError(404, `no image ${name}`);
    sendBytes(res, image.bytes, image.contentType, method === 'HEAD');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything can throw, so error replies carry the header too and a browser client
    // can read them.
    allowAnyOrigin(res);
    const { pathname, rawQuery } = splitUrl(req.url ?? '/');
    const query = parseQuery(rawQuery);
    const method = (req.method ?? 'GET').toUpperCase();
    const lower = pathname.toLowerCase();
    // In a browser the SignalR client negotiates with credentials, which a wildcard refuses.
    const hubOrigin = lower.startsWith(HUB_PATH.toLowerCase()) ? req.headers.origin : undefined;
    if (hubOrigin) allowCredentialedOrigin(res, hubOrigin);
    // Preflights end here, so they need no token, use up no script turn and stay out of the
    // request log.
    if (method === 'OPTIONS') {
      answerPreflight(req, res, hubOrigin);
      return;
    }
    if (lower.startsWith('/api/')) {
      await handleApi(req, res, pathname, query);
    } else if (lower.startsWith('/__control/')) {
      // Control calls share `dispatch` with the API but skip recording and scripts, so driving the
      // backend does not change its request log by itself.
      await dispatch(
        control,
        req,
        res,
        pathname.slice('/__control/'.length),
        query,
        await readParsedBody(req),
      );
    } else if (lower.startsWith('/images/')) {
      handleImage(req, res, pathname);
    } else if (lower.replace(/\/+$/, '') === `${HUB_PATH.toLowerCase()}/negotiate`) {
      await handleNegotiate(req, res, pathname, query);
    } else if (lower.replace(/\/+$/, '') === HUB_PATH.toLowerCase()) {
      // A real WebSocket upgrade arrives through the server's `upgrade` event, not here.
      throw new HttpError(400, 'the hub only speaks WebSockets: negotiate, then upgrade');
    } else if (pathname === '/' && (method === 'GET' || method === 'HEAD')) {
      sendJson(res, 200, { status: 'ok' });
    } else {
      throw new HttpError(404, `no endpoint ${method} ${pathname}`);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // With the server closing or the socket gone, there is no one left to answer.
      if (closing.signal.aborted || res.destroyed) return;
      // Once the headers are out the status can't change, so the connection is cut to let the
      // client notice the failure.
      if (res.headersSent) res.destroy();
      else sendFailure(res, err);
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) =>
    hub.handleUpgrade(req, socket, head),
  );

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected start. It is removed once
    // listening, since a settled promise would swallow later errors.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening has begun; before that `address()` returns null.
  const port = (server.address() as AddressInfo).port;

  let closed: Promise<void> | undefined;
  function close(): Promise<void> {
    closed ??= (async () => {
      // The order matters: held delays are woken first, then the hub is closed, because
      // `closeAllConnections` does not reach upgraded sockets. `server.close` stops new
      // connections and calls back when the open ones have ended, which idle keep-alive
      // connections could put off, so those are closed right after.
      closing.abort();
      await hub.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    })();
    return closed;
  }

  return { url: `http://${host}:${port}/`, port, state, hub, api, reset, close };
}
