// Twenty calls sent together with an expired access token, whose 401s come back
// spread over a second: how many renewals they cause and when all are served.
import { setMaxListeners } from 'node:events';

import { startFakeBackend, type FakeBackend } from '../fake-backend/src/server';
import { ApiService } from '@/services/ApiService';
import type { FileClient } from '@/services/fileClient';
import type { LogService } from '@/services/LogService';
import type { RootStore } from '@/stores/RootStore';
import { Session } from '@/stores/Session';

const CALLS = 20;
const SPREAD_MS = 1000;
const ROUNDS = 3;

/** The parts of the RootStore the REST client uses, with the pair held in memory only. */
class TokenHolder {
  appType = '1';
  appVersion = '1.0.0';
  accessToken: string | null = null;
  refreshToken: string | null = null;
  tokenGeneration = 0;
  session = new Session();

  async loadTokens() {}

  async updateTokens(accessToken: string, refreshToken: string, _userId: string, basis?: number) {
    if (basis !== undefined && basis !== this.tokenGeneration) return;
    this.tokenGeneration += 1;
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
  }

  async logout() {
    this.tokenGeneration += 1;
    this.accessToken = null;
    this.refreshToken = null;
  }
}

const quietLog = {
  logApiError: () => undefined,
  logStorageError: () => undefined,
  logStorageInfo: () => undefined,
} as unknown as LogService;

async function round(backend: FakeBackend) {
  await backend.reset();
  const holder = new TokenHolder();
  const api = new ApiService(
    {} as FileClient,
    `${backend.url}api/`,
    quietLog,
    holder as unknown as RootStore,
  );
  // Expired from the start: every first request meets 401.
  const pair = backend.state.issueTokens('u1', 0);
  holder.accessToken = pair.accessToken;
  holder.refreshToken = pair.refreshToken;
  // The backend holds the first CALLS requests, so their 401s arrive one by one.
  for (let i = 0; i < CALLS; i++) {
    backend.state.addScript({ path: 'users/currentuser', delayMs: (i * SPREAD_MS) / CALLS });
  }

  const start = performance.now();
  const results = await Promise.allSettled(
    Array.from({ length: CALLS }, () =>
      api.apiCall(`${backend.url}api/users/currentuser`, 'GET', true),
    ),
  );
  const elapsed = performance.now() - start;
  const served = results.filter(
    (r) => r.status === 'fulfilled' && (r.value as { userId?: string } | undefined)?.userId,
  ).length;
  const renewals = backend.state.requests.filter((r) => r.path === '/api/tokens/refresh').length;
  const requests = backend.state.requests.filter((r) => r.path === '/api/users/currentuser').length;
  return { renewals, served, requests, elapsed };
}

async function main() {
  // Every held request listens on the backend's shutdown signal.
  setMaxListeners(4 * CALLS);
  const backend = await startFakeBackend({ port: 0 });
  // The renewal's console lines would drown the table.
  const log = console.log;
  const rows: Record<string, string | number>[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      console.log = () => undefined;
      const { renewals, served, requests, elapsed } = await round(backend);
      console.log = log;
      rows.push({
        round: i + 1,
        renewals,
        'calls served': `${served}/${CALLS}`,
        'requests sent': requests,
        'all served after (ms)': elapsed.toFixed(0),
      });
    }
  } finally {
    console.log = log;
    await backend.close();
  }
  console.log(
    `${CALLS} calls with an expired access token, their 401s spread over ${SPREAD_MS} ms:`,
  );
  console.table(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
