/*
 * Builds the router through which tests steer the fake backend and read back what it recorded. The
 * handlers keep no state of their own: they work on the shared `BackendState` and the hub, and
 * leave a full reset to the function passed in. Small helpers check the untyped body first and
 * throw a 400 `HttpError`, so a request with a bad field changes nothing.
 */
import type { Hub } from './hub';
import { isPhotoVerdict, PHOTO_VERDICTS } from './registration';
import { HttpError } from './http';
import { addLiveControl } from './liveControl';
import { Router } from './router';
import type { BackendState, ScriptInput } from './state';

export interface ControlDeps {
  state: BackendState;
  hub: Hub;
  reset(): Promise<void>;
}

function objectBody(body: unknown): Record<string, unknown> {
  // No body reads as `{}`, so a missing required field is reported by its own name.
  if (body === null || body === undefined) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * Both bounds are inclusive, and null counts as absent. Nothing is converted: for `status`, 599
 * passes, while 600, 200.5 and the string "200" each give a 400.
 */
function optionalInteger(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${key} must be an integer from ${min} to ${max}`);
  }
  return value;
}

function requiredString(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '')
    throw new HttpError(400, `${key} must be a non-empty string`);
  return value;
}

function parseScript(body: Record<string, unknown>): ScriptInput {
  const method = body.method;
  if (method !== undefined && method !== null && (typeof method !== 'string' || method === '')) {
    throw new HttpError(400, 'method must be a non-empty string');
  }
  const { text, contentType } = body;
  if (text !== undefined && typeof text !== 'string')
    throw new HttpError(400, 'text must be a string');
  // Compared with undefined, so an explicit `body: null` counts as a body and cannot be combined
  // with `text`.
  if (text !== undefined && body.body !== undefined)
    throw new HttpError(400, 'give either body or text');
  // A content type applies to raw `text` only; given with a JSON `body`, or as null, it is
  // refused.
  if (contentType !== undefined && (typeof text !== 'string' || typeof contentType !== 'string'))
    throw new HttpError(400, 'contentType must be a string, given with text');
  // A null method becomes undefined, the same as leaving it out. `delayMs` may reach 600000, which
  // is ten minutes.
  return {
    method: typeof method === 'string' ? method : undefined,
    path: requiredString(body, 'path'),
    text,
    contentType: contentType as string | undefined,
    status: optionalInteger(body, 'status', 100, 599),
    body: body.body,
    delayMs: optionalInteger(body, 'delayMs', 0, 10 * 60_000),
    times: optionalInteger(body, 'times', 1, Number.MAX_SAFE_INTEGER),
  };
}

/** The test-only interface under /__control/. Never recorded, never scripted. */
export function createControlRouter({ state, hub, reset }: ControlDeps): Router {
  const router = new Router();

  router.post('reset', async () => {
    await reset();
    return { ok: true };
  });

  router.post('script', (ctx) => {
    state.addScript(parseScript(objectBody(ctx.body)));
    return { ok: true };
  });

  router.get('requests', () => state.requests);

  // Answers once the app has called the path, so a test waits for the call instead of polling.
  router.get('requests/first', (ctx) => {
    const path = ctx.query.path;
    if (!path) throw new HttpError(400, 'path must be a non-empty string');
    return state.firstRequest(path);
  });

  router.delete('requests', () => {
    state.requests = [];
    return { ok: true };
  });

  router.post('session', (ctx) => {
    const body = objectBody(ctx.body);
    const userId = requiredString(body, 'userId');
    // A short-lived token lets a test watch the app refresh it.
    const ttl = optionalInteger(body, 'accessTokenTtlMs', 1, Number.MAX_SAFE_INTEGER);
    // Checked before issuing, so no tokens are made for a member who does not exist.
    if (!state.findMember(userId)) throw new HttpError(404, `no member ${userId}`);
    const { accessToken, refreshToken } = state.issueTokens(userId, ttl);
    return { accessToken, refreshToken };
  });

  router.post('hub/push', (ctx) => {
    const body = objectBody(ctx.body);
    const target = requiredString(body, 'target');
    const args = body.arguments ?? [];
    if (!Array.isArray(args)) throw new HttpError(400, 'arguments must be an array');
    // Null and absent both mean that no member is named, while an empty string is a 400, so a
    // blank id is not mistaken for leaving it out.
    const userId =
      body.userId === undefined || body.userId === null
        ? undefined
        : requiredString(body, 'userId');
    return { delivered: hub.push(target, args, userId) };
  });

  router.get('hub/connections', () => hub.list());
  router.post('hub/drop', () => ({ dropped: hub.dropAll() }));
  addLiveControl(router, state);

  // The verdict every later photo upload gets, until the next reset.
  router.post('photoverdict', (ctx) => {
    const { verdict } = objectBody(ctx.body);
    if (!isPhotoVerdict(verdict))
      throw new HttpError(400, `verdict must be one of ${PHOTO_VERDICTS.join(', ')}`);
    state.registration.verdict = verdict;
    return { ok: true };
  });

  router.get('codes', (ctx) => {
    // Codes are looked up by the trimmed, lower-case address, so they must be stored under that
    // form. A blank address gives 400, an address without a code 404.
    const email = ctx.query.email?.trim().toLowerCase();
    if (!email) throw new HttpError(400, 'email is required');
    const code = state.loginCodes.get(email);
    if (!code) throw new HttpError(404, `no login code for ${email}`);
    return { email, code };
  });

  router.get('mails', () => state.mails);

  router.get('featureseen', () => state.featureSeen);

  router.get('reports', () => state.reports);

  return router;
}
