/*
 * Runs a small hub server: it answers the negotiate request, takes over WebSocket upgrades on one
 * path and speaks a JSON record protocol over them. A negotiated id waits in a map until an
 * upgrade claims it; a client may also skip that step. The first record on a socket must be the
 * handshake, and later ones are pings, closes or method calls answered by id. Code outside reaches
 * clients through the push method, which passes over sockets still short of their handshake.
 */
import { randomBytes } from 'node:crypto';
import { STATUS_CODES, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { bearerToken } from './auth';
import { HttpError, Reply, parseQuery, splitUrl, type Query } from './http';
import type { BackendState } from './state';

export const HUB_PATH = '/interactionHub';

/** Ends every record of the JSON hub protocol. */
const RS = '\u001e';

/**
 * Just the types handled or sent here; any other number falls to the default case of the message
 * switch and is ignored.
 */
const MessageType = {
  Invocation: 1,
  Completion: 3,
  Ping: 6,
  Close: 7,
} as const;

/** Transport plumbing, not something the app chose to send. */
const HIDDEN_QUERY_KEYS = new Set(['id', 'access_token']);

export interface HubConnectionInfo {
  connectionId: string;
  userId: string;
  query: Query;
  connectedAt: string;
}

/**
 * May return a promise, since the caller awaits it. A throw becomes an error completion, and
 * `args` come from the client unchecked.
 */
export type HubMethod = (connection: HubConnection, args: unknown[]) => unknown;

/**
 * One per socket. The hub changes its state as records arrive; the class itself just sends and
 * describes.
 */
export class HubConnection {
  handshakeDone = false;
  /**
   * Text received after the last separator, kept until the rest of its record arrives.
   */
  buffer = '';
  keepAlive: NodeJS.Timeout | undefined;
  readonly connectedAt = new Date().toISOString();

  constructor(
    readonly connectionId: string,
    readonly userId: string,
    readonly query: Query,
    readonly socket: WebSocket,
  ) {}

  /**
   * A message for a socket that is closing or closed is dropped without an error, so timers and
   * late method results may call this at any time.
   */
  send(message: object): void {
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(message) + RS);
  }

  info(): HubConnectionInfo {
    return {
      connectionId: this.connectionId,
      userId: this.userId,
      query: this.query,
      connectedAt: this.connectedAt,
    };
  }
}

/**
 * Sixteen random bytes give 22 characters of letters, digits, "-" and "_", which fit into a query
 * without escaping.
 */
function newId(): string {
  return randomBytes(16).toString('base64url');
}

/**
 * An upgrade request comes with a bare socket and no response object, so the HTTP answer is
 * written by hand.
 */
function refuseUpgrade(socket: Duplex, status: number, message: string): void {
  const body = JSON.stringify({ error: message });
  // Without a listener, a client that hangs up during the answer would raise an unhandled 'error'
  // and end the process.
  socket.on('error', () => socket.destroy());
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
      'Access-Control-Allow-Origin: *\r\n' +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}

export interface HubOptions {
  keepAliveMs: number;
}

/** The live hub: negotiate, the WebSocket transport and the JSON hub protocol. */
export class Hub {
  /** Server-side hub methods the app may invoke, by lower-cased name. */
  readonly methods = new Map<string, HubMethod>();
  /** Negotiated but not yet connected, by connection token. */
  private readonly pending = new Map<string, { connectionId: string }>();
  /**
   * Holds a socket from the moment it is accepted, before its handshake, until its 'close' event.
   */
  private readonly connections = new Map<WebSocket, HubConnection>();
  private readonly wss = new WebSocketServer({ noServer: true, clientTracking: false });
  /** How many negotiations are still answered 503, as a hub that is down answers. */
  private unavailableFor = 0;

  constructor(
    private readonly state: BackendState,
    private readonly options: HubOptions,
  ) {}

  /**
   * The header wins over the query. Failure is returned, not thrown, because the callers answer
   * differently: one throws an HttpError, the other writes to the raw socket.
   */
  private authenticate(
    headers: IncomingHttpHeaders,
    query: Query,
  ): { userId: string } | { error: string } {
    // Browsers cannot put headers on a WebSocket, so the client moves the token into the query.
    const check = this.state.checkAccessToken(bearerToken(headers) ?? query.access_token);
    if (check.ok) return { userId: check.userId };
    return {
      error:
        check.reason === 'expired' ? 'access token expired' : 'missing or invalid access token',
    };
  }

  negotiate(method: string, query: Query, headers: IncomingHttpHeaders): Reply {
    if (method !== 'POST')
      throw new HttpError(405, 'negotiate takes POST', { Allow: 'POST, OPTIONS' });
    // Counted after the method check and before the token check: a GET uses up no refusal, a POST
    // with a bad token does. With the counter at 2, two POSTs get 503 and the third goes on.
    if (this.unavailableFor > 0) {
      this.unavailableFor--;
      throw new HttpError(503, 'the hub is down');
    }
    const auth = this.authenticate(headers, query);
    if ('error' in auth) throw new HttpError(401, auth.error, { 'WWW-Authenticate': 'Bearer' });
    const connectionId = newId();
    const availableTransports = [{ transport: 'WebSockets', transferFormats: ['Text'] }];
    // A missing version counts as 0, and so does one that is no number, because NaN >= 1 is false.
    if (Number(query.negotiateVersion ?? '0') >= 1) {
      const connectionToken = newId();
      this.pending.set(connectionToken, { connectionId });
      return new Reply(200, {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports,
      });
    }
    // Version 0 clients connect with the connection id itself.
    this.pending.set(connectionId, { connectionId });
    return new Reply(200, { negotiateVersion: 0, connectionId, availableTransports });
  }

  /**
   * Each refusal must answer and return before the WebSocket server sees the socket, since after
   * that the socket is no longer ours to write HTTP to.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const { pathname, rawQuery } = splitUrl(req.url ?? '/');
    // Case and closing slashes do not matter: "/INTERACTIONHUB/" is accepted too.
    if (pathname.replace(/\/+$/, '').toLowerCase() !== HUB_PATH.toLowerCase()) {
      refuseUpgrade(socket, 404, `no WebSocket endpoint at ${pathname}`);
      return;
    }
    const query = parseQuery(rawQuery);
    const auth = this.authenticate(req.headers, query);
    if ('error' in auth) {
      refuseUpgrade(socket, 401, auth.error);
      return;
    }
    let connectionId: string;
    if (query.id !== undefined) {
      const pending = this.pending.get(query.id);
      if (!pending) {
        refuseUpgrade(socket, 404, 'no connection with that id');
        return;
      }
      // An id admits one socket; a second upgrade with it gets 404. A failed token check returns
      // earlier and leaves the id usable.
      this.pending.delete(query.id);
      connectionId = pending.connectionId;
    } else {
      // A client that skips negotiate connects straight away.
      connectionId = newId();
    }
    // "id=abc&access_token=t&apptype=1?userId=u1" leaves apptype "1" and userId "u1".
    const kept: Query = {};
    for (const [key, value] of Object.entries(query))
      if (!HIDDEN_QUERY_KEYS.has(key)) kept[key] = value;
    this.wss.handleUpgrade(req, socket, head, (ws) =>
      this.accept(new HubConnection(connectionId, auth.userId, kept, ws)),
    );
  }

  private accept(connection: HubConnection): void {
    const { socket } = connection;
    this.connections.set(socket, connection);
    socket.on('message', (data: RawData) => {
      // The ws library may hand over a list of fragments, a Buffer or an ArrayBuffer; all become
      // one Buffer before decoding, so a character split between fragments survives.
      const bytes = Array.isArray(data)
        ? Buffer.concat(data)
        : Buffer.isBuffer(data)
          ? data
          : Buffer.from(data);
      this.receive(connection, bytes.toString('utf8'));
    });
    socket.on('close', () => {
      // Harmless when the handshake never came and the timer is undefined.
      clearInterval(connection.keepAlive);
      this.connections.delete(socket);
    });
    // Protocol errors are followed by 'close'; without a listener they would crash the process.
    socket.on('error', () => undefined);
  }

  /**
   * Records and WebSocket messages need not line up: one message may hold the handshake and a
   * ping, or half a record. Each pass cuts off one complete record, and the remainder waits in the
   * buffer.
   */
  private receive(connection: HubConnection, text: string): void {
    connection.buffer += text;
    let end: number;
    while ((end = connection.buffer.indexOf(RS)) >= 0) {
      const record = connection.buffer.slice(0, end);
      connection.buffer = connection.buffer.slice(end + 1);
      if (!connection.handshakeDone) {
        // After a refused handshake the socket is closing, so the records behind it are not read.
        if (!this.handshake(connection, record)) return;
      } else {
        this.handleMessage(connection, record);
      }
    }
  }

  /**
   * Answers whether the connection may go on. Broken JSON, null and bare values such as 5 all
   * count as malformed.
   */
  private handshake(connection: HubConnection, record: string): boolean {
    let request: { protocol?: unknown; version?: unknown } | undefined;
    try {
      request = JSON.parse(record) as typeof request;
    } catch {
      request = undefined;
    }
    let error: string | undefined;
    if (!request || typeof request !== 'object') error = 'malformed handshake';
    else if (request.protocol !== 'json')
      error = `the server does not support the '${String(request.protocol)}' protocol`;
    else if (request.version !== 1)
      error = `the server does not support version ${String(request.version)} of the 'json' protocol`;
    if (error) {
      connection.socket.send(JSON.stringify({ error }) + RS);
      connection.socket.close(1000);
      return false;
    }
    // An empty object accepts the handshake. It goes out before the flag is set, so no pushed
    // invocation can precede it.
    connection.socket.send('{}' + RS);
    connection.handshakeDone = true;
    connection.keepAlive = setInterval(
      () => connection.send({ type: MessageType.Ping }),
      this.options.keepAliveMs,
    );
    // The ping timer alone must not keep the process running.
    connection.keepAlive.unref();
    return true;
  }

  private handleMessage(connection: HubConnection, record: string): void {
    let message: { type?: unknown; target?: unknown; arguments?: unknown; invocationId?: unknown };
    try {
      message = JSON.parse(record) as typeof message;
      if (!message || typeof message !== 'object') throw new Error('not an object');
    } catch {
      this.closeConnection(connection, 'malformed hub message');
      return;
    }
    switch (message.type) {
      case MessageType.Invocation:
        // Not awaited, so a slow method does not hold up later records; completions may therefore
        // arrive in another order than the calls, and the client matches them by id.
        void this.invoke(connection, message);
        break;
      case MessageType.Ping:
        connection.send({ type: MessageType.Ping });
        break;
      case MessageType.Close:
        connection.socket.close(1000);
        break;
      default:
        // Stream items, completions of client results, cancels: nothing here uses them yet.
        break;
    }
  }

  private async invoke(
    connection: HubConnection,
    message: { target?: unknown; arguments?: unknown; invocationId?: unknown },
  ): Promise<void> {
    // A call without an id expects no answer, so neither its result nor its error is sent.
    const invocationId =
      typeof message.invocationId === 'string' ? message.invocationId : undefined;
    const target = typeof message.target === 'string' ? message.target : '';
    // Methods must be registered under lower-cased names, or this lookup misses them.
    const method = this.methods.get(target.toLowerCase());
    const complete = (outcome: { result: unknown } | { error: string }) => {
      if (invocationId !== undefined)
        connection.send({ type: MessageType.Completion, invocationId, ...outcome });
    };
    if (!method) {
      complete({ error: `unknown hub method '${target}'` });
      return;
    }
    try {
      const result = await method(
        connection,
        Array.isArray(message.arguments) ? message.arguments : [],
      );
      // JSON leaves out undefined, so a method that returns nothing answers null to keep the
      // `result` key.
      complete({ result: result ?? null });
    } catch (err) {
      complete({ error: err instanceof Error ? err.message : String(err) });
    }
  }

  /** Sends an invocation to every handshaken connection, or only that member's; answers how many got it. */
  push(target: string, args: unknown[], userId?: string): number {
    // Counts connections, not members: a member with two open clients adds 2.
    let delivered = 0;
    for (const connection of this.connections.values()) {
      if (!connection.handshakeDone || (userId !== undefined && connection.userId !== userId))
        continue;
      connection.send({ type: MessageType.Invocation, target, arguments: args });
      delivered++;
    }
    return delivered;
  }

  list(): HubConnectionInfo[] {
    return [...this.connections.values()].filter((c) => c.handshakeDone).map((c) => c.info());
  }

  private closeConnection(connection: HubConnection, error?: string): Promise<void> {
    const { socket } = connection;
    // A closed socket emits no further 'close', so waiting for one would never end.
    if (socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      // Without allowReconnect the client stops for good instead of retrying.
      if (connection.handshakeDone)
        connection.send(error ? { type: MessageType.Close, error } : { type: MessageType.Close });
      // If the other side does not finish the close within a second, the socket is cut; that also
      // emits 'close', which settles the promise.
      const force = setTimeout(() => socket.terminate(), 1000);
      // A slow close never keeps the process alive on its own.
      force.unref();
      socket.once('close', () => {
        clearTimeout(force);
        resolve();
      });
      socket.close(1000);
    });
  }

  /** The next `times` negotiations are answered 503, so a client's tries to connect fail. */
  refuseNegotiations(times: number): void {
    // Replaces the remaining count instead of adding to it; 0 ends the refusals.
    this.unavailableFor = times;
  }

  /** Cuts every connection without a close message, as a lost network does: clients reconnect. */
  dropAll(): number {
    // The copy keeps the count steady while 'close' listeners remove entries from the map.
    const sockets = [...this.connections.keys()];
    for (const socket of sockets) socket.terminate();
    return sockets.length;
  }

  /** Drops every connection and forgets negotiated ids. */
  async disconnectAll(error?: string): Promise<void> {
    // A client that negotiated before this must do so again, as its id now gets 404.
    this.pending.clear();
    this.unavailableFor = 0;
    await Promise.all(
      [...this.connections.values()].map((connection) => this.closeConnection(connection, error)),
    );
  }

  async close(): Promise<void> {
    await this.disconnectAll();
    this.wss.close();
  }
}
