/**
 * Failures of backend calls. They carry the reply, never the request: a
 * request's headers and body hold the bearer, login codes and refresh tokens.
 */

export type ReplyHeaders = Record<string, string>;

/** The backend answered with a status outside 200-299. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    message: string,
    readonly status: number,
    readonly statusText: string,
    readonly headers: ReplyHeaders,
    /** The reply body: parsed JSON when it is JSON, else text. */
    readonly data: unknown,
  ) {
    super(message);
  }
}

/** No answer came: offline, refused, timed out or aborted. */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';

  constructor(
    message: string,
    readonly code: string | null,
  ) {
    super(message);
  }
}

/** What of a failure may be logged or sent to analytics: its message and status, nothing else. */
export function describeFailure(failure: unknown): { message: string; status: number | null } {
  if (failure instanceof HttpFailure) return { message: failure.message, status: failure.status };
  if (failure instanceof Error) return { message: failure.message, status: null };
  if (typeof failure === 'object' && failure !== null) {
    const { message, status } = failure as { message?: unknown; status?: unknown };
    return {
      message: typeof message === 'string' ? message : Object.prototype.toString.call(failure),
      status: typeof status === 'number' ? status : null,
    };
  }
  return { message: String(failure), status: null };
}

/** A failure as a log text: the JSON of its message and status. */
export function failureJson(failure: unknown): string {
  return JSON.stringify(describeFailure(failure));
}
