import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** Thrown by handlers to answer with a status and `{ error }` instead of a 500. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** Returned by handlers that need a status or headers other than 200 + JSON. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body?: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

/** Returned by handlers whose reply is plain text, as the real server sends a bare string. */
export class TextReply {
  constructor(
    readonly text: string,
    readonly status = 200,
  ) {}
}

export type Query = Record<string, string>;

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const DEFAULT_ALLOWED_HEADERS = 'Authorization, Content-Type, Access-Control-Allow-Origin';

/** Every reply carries it; the app calls from another origin (the web build's dev server). */
export function allowAnyOrigin(res: ServerResponse): void {
  // A credentialed call keeps the origin it was admitted from.
  if (!res.hasHeader('Access-Control-Allow-Credentials'))
    res.setHeader('Access-Control-Allow-Origin', '*');
}

/** For a call made with credentials, which a wildcard origin does not admit. */
export function allowCredentialedOrigin(res: ServerResponse, origin: string): void {
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Vary', 'Origin');
}

/** `credentialedOrigin`: the caller's origin, echoed for a call made with credentials. */
export function answerPreflight(
  req: IncomingMessage,
  res: ServerResponse,
  credentialedOrigin?: string,
): void {
  const requested = req.headers['access-control-request-headers'];
  res.writeHead(204, {
    'Access-Control-Allow-Origin': credentialedOrigin ?? '*',
    ...(credentialedOrigin && { 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' }),
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers':
      requested && requested.trim() !== '' ? requested : DEFAULT_ALLOWED_HEADERS,
    'Access-Control-Max-Age': '86400',
    'Content-Length': '0',
  });
  res.end();
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  allowAnyOrigin(res);
  // 204 and 304 may not carry a body.
  if (body === undefined || status === 204 || status === 304) {
    res.writeHead(status, { ...headers, 'Content-Length': '0' });
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  allowAnyOrigin(res);
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  headers: Record<string, string> = {},
): void {
  sendJson(res, status, { error: message }, headers);
}

export function sendBytes(
  res: ServerResponse,
  bytes: Buffer,
  contentType: string,
  headOnly = false,
): void {
  allowAnyOrigin(res);
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    // Uploads replace pictures under the same name; a cached copy would hide that.
    'Cache-Control': 'no-store',
  });
  res.end(headOnly ? undefined : bytes);
}

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limitBytes) {
        failed = true;
        reject(new BodyTooLargeError(`body larger than ${limitBytes} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) {
        failed = true;
        reject(err);
      }
    });
  });
}

/** Splits at the first "?" by hand: the app's hub URL carries a second "?" that URL parsing would keep in a value. */
export function splitUrl(rawUrl: string): { pathname: string; rawQuery: string } {
  const at = rawUrl.indexOf('?');
  return at < 0
    ? { pathname: rawUrl, rawQuery: '' }
    : { pathname: rawUrl.slice(0, at), rawQuery: rawUrl.slice(at + 1) };
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** "1?userId=u1": a second query smuggled into a value, as "apptype=1?userId=u1" becomes once re-encoded. */
const NESTED_PAIR = /^(.*?)\?([A-Za-z_][\w.-]*)=(.*)$/s;

function addPair(query: Query, key: string, value: string): void {
  const nested = NESTED_PAIR.exec(value);
  if (!nested) {
    query[key] = value;
    return;
  }
  query[key] = nested[1]!;
  addPair(query, nested[2]!, nested[3]!);
}

/**
 * Tolerant query parsing: pairs are split on both "&" and "?" ("apptype=1?userId=u1"), also
 * when the "?" arrives percent-encoded; a key without "=" gets "", and the last of repeated keys wins.
 */
export function parseQuery(rawQuery: string): Query {
  const query: Query = {};
  for (const pair of rawQuery.split(/[&?]/)) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '') continue;
    addPair(query, key, eq < 0 ? '' : decodeComponent(pair.slice(eq + 1)));
  }
  return query;
}

/**
 * One value of a query split on "&" only: a web address sent as a value keeps its own "?" and
 * query, which `parseQuery` would take for pairs of the request's.
 */
export function wholeQueryValue(rawQuery: string, key: string): string | undefined {
  let found: string | undefined;
  for (const pair of rawQuery.split('&')) {
    const eq = pair.indexOf('=');
    if (eq >= 0 && decodeComponent(pair.slice(0, eq)) === key)
      found = decodeComponent(pair.slice(eq + 1));
  }
  return found;
}

export function headerValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}
