// The fake backend inside jest, over real HTTP on 127.0.0.1.
import {
  startFakeBackend,
  type FakeBackend,
  type RecordedRequest,
  type ScriptInput,
} from '../fake-backend/src/server';
import type { RootStore } from '@/stores/RootStore';
import { trackSecret } from './leakGuard';
import { testRoot } from './root';

export type { FakeBackend, RecordedRequest, ScriptInput } from '../fake-backend/src/server';

/**
 * Every pair it issues, rotations included, is watched for leaks. This month's events stay out
 * unless asked for: tests of the fixed seed must not move with the clock.
 */
export async function startTestBackend(
  options: Parameters<typeof startFakeBackend>[0] = {},
): Promise<FakeBackend> {
  const backend = await startFakeBackend({
    port: 0,
    monthEvents: false,
    searchCrowd: false,
    ...options,
  });
  backend.state.tokens.issued.push((pair) => {
    trackSecret(pair.accessToken);
    trackSecret(pair.refreshToken);
  });
  return backend;
}

/**
 * A fake backend for the whole test file, back to its fixture before each
 * test. It starts in beforeAll, so read it inside hooks and tests only.
 */
export function withTestBackend(options?: Parameters<typeof startFakeBackend>[0]): FakeBackend {
  let started: FakeBackend | undefined;
  beforeAll(async () => {
    started = await startTestBackend(options);
  });
  afterAll(() => started?.close());
  beforeEach(() => started?.reset());
  return new Proxy({} as FakeBackend, {
    get(_target, key) {
      if (!started) throw new Error('The test backend starts in beforeAll');
      return Reflect.get(started, key);
    },
  });
}

export function script(backend: FakeBackend, input: ScriptInput) {
  backend.state.addScript(input);
}

/** What the app sent under /api/, in order. */
export function sent(backend: FakeBackend, path?: string): RecordedRequest[] {
  return backend.state.requests.filter((request) => !path || request.path === `/api/${path}`);
}

/** A RootStore of the given edition talking to the backend, with a navigation stand-in. */
export function rootStoreFor(backend: FakeBackend, appType = '1', appVersion = '3.2.1'): RootStore {
  return testRoot(backend.url, appType, appVersion);
}

/** Signs the member in as the app would after a sign-in: the pair in storage and in memory. */
export async function signIn(
  root: RootStore,
  backend: FakeBackend,
  userId: string,
  ttlMs?: number,
) {
  const pair = backend.state.issueTokens(userId, ttlMs);
  await root.updateTokens(pair.accessToken, pair.refreshToken, userId);
  return pair;
}
