import type { IncomingHttpHeaders } from 'node:http';

import type { Member } from './fixture';
import { HttpError, type Query } from './http';
import type { MultipartPart } from './multipart';
import type { BackendState } from './state';

export interface RequestContext {
  method: string;
  /** Path after the router's prefix, e.g. "users/currentuser". */
  path: string;
  params: Record<string, string>;
  query: Query;
  /** The query as it came, for a value that may hold a "?" of its own (see `wholeQueryValue`). */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON or form fields; null for an empty, multipart or binary body. */
  body: unknown;
  /** Present for multipart/form-data bodies. */
  parts?: MultipartPart[];
  rawBody: Buffer;
  /** Set whenever a valid access token came along, even on routes that do not need one. */
  member?: Member;
  accessToken?: string;
  state: BackendState;
}

/** Context of routes marked `auth`: the member is guaranteed. */
export type AuthedContext = RequestContext & { member: Member; accessToken: string };

/** Return a value for 200 + JSON, a `Reply` for anything else, nothing for 204; throw `HttpError` to fail. */
export type Handler<C extends RequestContext = RequestContext> = (ctx: C) => unknown;

export interface Route {
  method: string;
  pattern: string;
  auth: boolean;
  handler: Handler<never>;
  segments: string[];
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | undefined {
  if (pattern.length !== path.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]!;
    const got = path[i]!;
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        throw new HttpError(400, `malformed path segment "${got}"`);
      }
    } else if (want.toLowerCase() !== got.toLowerCase()) {
      return undefined;
    }
  }
  return params;
}

/**
 * Method + path pattern table. Patterns are "users/:userId"; literal segments match
 * case-insensitively (as the real server does) and beat parameters when both fit.
 */
export class Router {
  readonly routes: Route[] = [];
  /** Consulted when no route here fits the call, so real routes win whatever order they are added in. */
  fallback?: Router;

  add(method: string, pattern: string, handler: Handler, options?: { auth?: false }): this;
  add(
    method: string,
    pattern: string,
    handler: Handler<AuthedContext>,
    options: { auth: true },
  ): this;
  add(
    method: string,
    pattern: string,
    handler: Handler<never>,
    options: { auth?: boolean } = {},
  ): this {
    this.routes.push({
      method: method.toUpperCase(),
      pattern,
      auth: options.auth ?? false,
      handler,
      segments: splitPath(pattern),
    });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    let best: { route: Route; params: Record<string, string>; literals: number } | undefined;
    const allowed = new Set<string>();
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      allowed.add(route.method);
      if (route.method !== method.toUpperCase()) continue;
      const literals = route.segments.filter((segment) => !segment.startsWith(':')).length;
      if (!best || literals > best.literals) best = { route, params, literals };
    }
    if (best) return { kind: 'found', route: best.route, params: best.params };
    const standIn = this.fallback?.match(method, path);
    if (standIn?.kind === 'found') return standIn;
    if (allowed.size > 0) return { kind: 'wrong-method', allowed: [...allowed] };
    return { kind: 'none' };
  }
}
