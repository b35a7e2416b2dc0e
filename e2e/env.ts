import { STAND_IN_KEYS } from '@/services/standIns';

// What the runner hands to each browser test file.
function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "npm run e2e"`);
  return value;
}

/** Each edition with a member of the fixture registered in it and the newest post of their feed. */
export const EDITIONS = [
  {
    appType: '1',
    name: 'Mirawen',
    member: 'u1',
    email: 'astrid@example.com',
    newestPost: 'First swim of the year at Långholmen',
  },
  {
    appType: '2',
    name: 'Tarnolt',
    member: 'u7',
    email: 'gustav@example.com',
    newestPost: 'Board games on Thursday, bring snacks',
  },
] as const;

export const backendUrl = () => required('E2E_BACKEND_URL');
export const webUrl = (appType: string) => required(`E2E_WEB_${appType}`);

/** Puts the fake backend back to its fixture. */
export async function resetBackend(): Promise<void> {
  const response = await fetch(`${backendUrl()}__control/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

/** The token pair the fake backend's control interface hands out for a member. */
export type Pair = { accessToken: string; refreshToken: string };

/** Polls until `check` holds: the app's request lands a moment after the press. */
export async function waitUntil(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the expected state never came');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Calls the fake backend's control interface. */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${backendUrl()}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} failed: ${response.status}`);
  return (await response.json()) as T;
}

/** A request as the fake backend recorded it. */
export type RecordedRequest = { path: string; body?: Record<string, unknown> };

/** Every request to the path that the fake backend has recorded so far, oldest first. */
export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  const requests = await control<RecordedRequest[]>('requests');
  return requests.filter((request) => request.path === path);
}

/** The bodies the app sent to the path, oldest first, without the build's stamp. */
export async function requestBodies(path: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(path)).map((request) => {
    const { appType: _appType, version: _version, ...body } = request.body ?? {};
    return body;
  });
}

/** The first request to the path, once the app has sent it: the fake backend answers when it comes. */
export function firstRequest(path: string): Promise<RecordedRequest> {
  return control<RecordedRequest>(`requests/first?path=${encodeURIComponent(path)}`);
}

/** The app's stored session as its web build keeps it in session storage. */
export function storedSession(
  entries: { accessToken?: string; refreshToken?: string; email?: string },
  userId = '',
) {
  const session: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value)
      session[`secure.${key}`] = JSON.stringify({
        username: key === 'email' ? value : userId,
        password: value,
      });
  }
  return session;
}

/** Session entries that script the web build's Facebook stand-in with a profile and token. */
export function scriptedFacebook(profile: { userID: string; email: string }, token = 'fb-e2e') {
  return { [STAND_IN_KEYS.facebook]: JSON.stringify({ profile, token }) };
}

/** Session entries that script the web build's push stand-in with a device token. */
export function scriptedPush(token: string, installationId: string) {
  return { [STAND_IN_KEYS.push]: JSON.stringify({ token, installationId }) };
}

/** A call of the REST interface as a member, with their token; fails on an error status. */
export async function asMember<T>(
  pair: Pair,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${backendUrl()}api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${pair.accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  // A call that answers nothing (204) gives undefined.
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}
