import type { Id } from '@/stores/paging';

/** A request whose path holds a whole "." or ".." segment, which no encoding keeps intact. */
export class PathSegmentError extends Error {
  override readonly name = 'PathSegmentError';

  constructor(url: string) {
    super(`a "." or ".." path segment in ${url.split('?')[0]}`);
  }
}

/**
 * One value as one path segment. Values come from route parameters, push payloads,
 * deep links and records, so a "/", "?" or "#" in them must not pick another endpoint.
 * What the backend issues (ids, GUIDs, ISO codes, toplist keys) passes unchanged.
 */
export function pathSegment(value: Id | null): string {
  return encodeURIComponent(String(value));
}

/** A path whose every interpolated value is one encoded segment: apiPath`posts/${postId}`. */
export function apiPath(strings: TemplateStringsArray, ...values: (Id | null)[]): string {
  return strings.reduce((path, literal, i) => path + pathSegment(values[i - 1] ?? null) + literal);
}

// URL parsers resolve these, and their percent-encoded forms, as "here" and "up one".
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** Whether a URL's path holds a segment that a URL parser would resolve away. */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/)[0]!.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '');
  return path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}
