import type { TestContext } from 'node:test';

import WebSocket from 'ws';

import { startFakeBackend, type FakeBackend, type FakeBackendOptions } from '../src/server';

/**
 * A backend of its own on a free port, closed when the test ends. Without this month's events
 * and the search crowd unless asked: the tests of the fixed seed must not move with the clock
 * or the grid's fillers.
 */
export async function startBackend(
  t: TestContext,
  options: FakeBackendOptions = {},
): Promise<FakeBackend> {
  const backend = await startFakeBackend({
    port: 0,
    monthEvents: false,
    searchCrowd: false,
    ...options,
  });
  t.after(() => backend.close());
  return backend;
}

export interface CallResult {
  status: number;
  headers: Headers;
  /** Parsed JSON when the reply is JSON, else the text. */
  body: any;
}

export async function call(
  backend: FakeBackend,
  path: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    json?: unknown;
    body?: string | FormData | Uint8Array;
    token?: string;
  } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  let body = init.body;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const res = await fetch(new URL(path, backend.url), {
    method: init.method ?? 'GET',
    headers,
    body,
  });
  const text = await res.text();
  const isJson = res.headers.get('content-type')?.includes('json') ?? false;
  return {
    status: res.status,
    headers: res.headers,
    body: isJson && text !== '' ? JSON.parse(text) : text,
  };
}

export async function session(backend: FakeBackend, userId: string): Promise<string> {
  const res = await call(backend, '/__control/session', { method: 'POST', json: { userId } });
  if (res.status !== 200) throw new Error(`session for ${userId}: ${res.status}`);
  return res.body.accessToken as string;
}

export const RS = '\u001e';

/** The time-out of a test that waits for hub records. */
export const HUB_WAIT = { timeout: 10_000 };

/** A bare hub client: collects records and hands them out in order. */
export class HubClient {
  private readonly records: unknown[] = [];
  private readonly waiters: (() => void)[] = [];
  private partial = '';
  readonly closed: Promise<void>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.partial += data.toString();
      let end: number;
      while ((end = this.partial.indexOf(RS)) >= 0) {
        this.records.push(JSON.parse(this.partial.slice(0, end)));
        this.partial = this.partial.slice(end + 1);
      }
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.closed = new Promise((resolve) =>
      socket.once('close', () => {
        for (const wake of this.waiters.splice(0)) wake();
        resolve();
      }),
    );
  }

  static open(url: string, headers?: Record<string, string>): Promise<HubClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, { headers });
      const client = new HubClient(socket);
      socket.once('open', () => resolve(client));
      socket.once('unexpected-response', (_req, res) =>
        reject(Object.assign(new Error('refused'), { status: res.statusCode })),
      );
      socket.once('error', reject);
    });
  }

  sendRaw(text: string): void {
    this.socket.send(text);
  }

  send(message: object): void {
    this.socket.send(JSON.stringify(message) + RS);
  }

  /**
   * The next record matching `accept` (default: any), skipping the ones before it. It waits as long
   * as the test lets it (give the test a `timeout`, such as `HUB_WAIT`) and fails once the socket
   * has closed without one.
   */
  async next(accept: (record: any) => boolean = () => true): Promise<any> {
    for (;;) {
      const index = this.records.findIndex(accept);
      if (index >= 0) return this.records.splice(index, 1)[0];
      if (this.socket.readyState === WebSocket.CLOSED)
        throw new Error('the hub socket closed without a matching record');
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  async handshake(): Promise<void> {
    this.send({ protocol: 'json', version: 1 });
    const reply = await this.next();
    if (JSON.stringify(reply) !== '{}')
      throw new Error(`handshake failed: ${JSON.stringify(reply)}`);
  }

  close(): void {
    this.socket.terminate();
  }
}

export function hubUrl(backend: FakeBackend, query: string): string {
  return `${backend.url.replace(/^http/, 'ws')}interactionHub?${query}`;
}

/** Negotiates as the real client does, then opens and handshakes the socket. */
export async function connectHub(
  t: TestContext,
  backend: FakeBackend,
  token: string,
  appQuery = 'apptype=1',
): Promise<HubClient> {
  const negotiated = await call(
    backend,
    `/interactionHub/negotiate?${appQuery}&negotiateVersion=1`,
    {
      method: 'POST',
      token,
    },
  );
  if (negotiated.status !== 200) throw new Error(`negotiate: ${negotiated.status}`);
  const client = await HubClient.open(
    hubUrl(
      backend,
      `${appQuery}&id=${encodeURIComponent(negotiated.body.connectionToken)}&access_token=${encodeURIComponent(token)}`,
    ),
  );
  t.after(() => client.close());
  await client.handshake();
  return client;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
