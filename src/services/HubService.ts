// The hub client is loaded when the first connection is built, so it stays off the start road.
import type * as SignalR from '@microsoft/signalr';

import type { ConversationRecord, MessageRecord } from '@/stores/records/inbox';
import type { NoteRecord } from '@/stores/records/notes';
import type { VisitRecord } from '@/stores/records/visits';
import type { Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import type { Session } from '@/stores/Session';
import { isProduction } from './devLine';
import type { LiveService } from './LiveService';

type HttpClient = SignalR.HttpClient;
type HttpRequest = SignalR.HttpRequest;
type HttpResponse = SignalR.HttpResponse;
type HubConnection = SignalR.HubConnection;
type LogLevel = SignalR.LogLevel;
type ILogger = SignalR.ILogger;

/** A line without the access token, whether it stands alone or in an address. */
export function withoutToken(line: string, token: string | null): string {
  let text = line.replace(/access_token=[^&\s'"]*/gi, 'access_token=…');
  if (token) text = text.split(token).join('…').split(encodeURIComponent(token)).join('…');
  return text;
}

// The client's log levels, by value: its enum would bring the whole client in at start.
const LEVEL_NAMES = ['Trace', 'Debug', 'Information', 'Warning', 'Error', 'Critical', 'None'];
const DEBUG = 1 as LogLevel;
const WARNING = 3 as LogLevel;
const ERROR = 4 as LogLevel;
const NONE = 6 as LogLevel;

/**
 * The hub client's own diagnostics as console lines, at Debug outside "PROD" and Warning in it.
 * Whatever the client writes, the access token is taken out first: a browser carries it in the
 * socket's address.
 */
export class HubLogger implements ILogger {
  constructor(private readonly currentToken: () => string | null) {}

  get minimumLevel(): LogLevel {
    return isProduction() ? WARNING : DEBUG;
  }

  log(level: LogLevel, message: string): void {
    if (level < this.minimumLevel || level === NONE) return;
    const line = withoutToken(`[hub] ${LEVEL_NAMES[level]}: ${message}`, this.currentToken());
    if (level >= ERROR) console.error(line);
    else if (level === WARNING) console.warn(line);
    else console.log(line);
  }
}

/** The pause before the first start of a connection the client gave up on. */
export const RESTART_FIRST_PAUSE_MS = 2000;
/** The longest pause between two such starts. */
export const RESTART_MAX_PAUSE_MS = 60_000;

/** The pause before the start after `failed` failed ones: 2, 4, 8 … seconds, at most 60. */
export function restartPause(failed: number): number {
  return Math.min(RESTART_FIRST_PAUSE_MS * 2 ** failed, RESTART_MAX_PAUSE_MS);
}

function bearerOf(request: HttpRequest): string | null {
  const header = request.headers?.Authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

/**
 * The hub's HTTP client, which reports the token of a request the hub refused with 401 (a
 * negotiate): the token has expired or was revoked, and the next start asks for a renewed one.
 * Its base class comes with the loaded client.
 */
function refusalWatch(
  { HttpClient, HttpError }: typeof SignalR,
  inner: HttpClient,
  refused: (token: string | null) => void,
): HttpClient {
  class RefusalWatch extends HttpClient {
    override async send(request: HttpRequest): Promise<HttpResponse> {
      try {
        const response = await inner.send(request);
        if (response.statusCode === 401) refused(bearerOf(request));
        return response;
      } catch (error) {
        if (error instanceof HttpError && error.statusCode === 401) refused(bearerOf(request));
        throw error;
      }
    }

    override getCookieString(url: string): string {
      return inner.getCookieString(url);
    }
  }
  return new RefusalWatch();
}

/** The live hub connection and its four events. */
export class HubService implements LiveService {
  /** The connection of the latest `init`, until it is stopped. */
  hubConnection: HubConnection | undefined;

  /** The member's session: a connection, and the starts of one given up on, end with it. */
  private readonly session: Session;
  /** The next start of a connection the client gave up on, while one is due. */
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  /** Failed starts since the client gave up, which lengthen the pause before the next. */
  private failedRestarts = 0;
  /** Counts the inits and stops, so an init whose client arrives after a later one builds nothing. */
  private generation = 0;

  constructor(
    readonly rootStore: RootStore,
    readonly socketUrl: string,
  ) {
    this.session = rootStore.session;
  }

  /** Builds and starts a connection for the signed-in member; never waits for it, never fails. */
  async init(): Promise<void> {
    const generation = ++this.generation;
    try {
      const root = this.rootStore;
      const api = root.apiService;
      const userId = root.authStore.currentUser!.userId;
      const signalR = await import('@microsoft/signalr');
      // Stopped, signed out or replaced while the client loaded: no connection for this init.
      const current = root.authStore.currentUser?.userId;
      if (generation !== this.generation || this.session.ended || current !== userId) return;
      const { DefaultHttpClient, HubConnectionBuilder } = signalR;
      // Two "?" on purpose: the backend reads the address in this form.
      const url = this.socketUrl + '?apptype=' + root.appType + '?userId=' + userId;
      const logger = new HubLogger(() => root.accessToken);
      // The member's token was refused: it has expired, and a renewed one may get in.
      let tokenRefused = false;
      const connection = new HubConnectionBuilder()
        .withUrl(url, {
          // Asked at every start and reconnection, so a renewed token is the one presented: the
          // REST client's renewal, once the token held has been refused.
          accessTokenFactory: async () => {
            try {
              return (await api.hubToken(this.socketUrl)) ?? '';
            } catch {
              return root.accessToken ?? '';
            }
          },
          httpClient: refusalWatch(signalR, new DefaultHttpClient(logger), (token) => {
            if (token) tokenRefused = true;
            api.noteRefused(token);
          }),
        })
        .withAutomaticReconnect()
        .configureLogging(logger)
        .build();
      // A connection never outlives the init that replaced it.
      const previous = this.hubConnection;
      this.cancelRestart();
      this.hubConnection = connection;
      if (previous) void this.stopConnection(previous);
      console.log('Hubservice init!');

      // Stores are looked up when the event arrives, and only for the connection still held:
      // one that was replaced or stopped must not reach the next member's stores.
      const route = <T>(event: string, deliver: (record: T) => Promise<void>) => {
        connection.on(event, (record: T) => {
          if (this.hubConnection === connection) void deliver(record);
        });
      };
      route<MessageRecord>('newMessage', (m) => root.inboxStore.newMessageFromServer(m));
      route<ConversationRecord>('newConversation', (c) =>
        root.inboxStore.newConversationFromServer(c),
      );
      route<NoteRecord>('newNote', (n) => root.notificationStore.newNoteFromServer(n));
      route<VisitRecord>('newVisit', (v) => root.visitStore.newVisitFromServer(v));

      // Closed after reconnecting began and before it succeeded: the client gave up.
      let reconnecting = false;
      connection.onreconnecting(() => {
        reconnecting = true;
      });
      connection.onreconnected((connectionId) => {
        reconnecting = false;
        console.log('Connection reconnected with id ' + connectionId);
      });
      connection.onclose((error) => {
        this.line(
          'Connection closed. Connection state ' +
            (this.hubConnection ?? connection).state +
            ' error: ' +
            (error ?? ''),
        );
        const gaveUp = reconnecting;
        reconnecting = false;
        if (gaveUp && this.serves(connection, userId)) this.restartLater(connection, userId);
      });
      // A failed first start is retried only when the member's token was refused (a start after
      // it expired), with the pauses of a connection given up on; otherwise it stays closed
      // until the next init.
      connection.start().then(
        () => console.log('Connection started. Connection state ' + connection.state),
        (error: unknown) => {
          this.line('Connection could not be started error ' + error);
          if (tokenRefused && this.serves(connection, userId))
            this.restartLater(connection, userId);
        },
      );
    } catch (error) {
      this.line('Connection could not be started error ' + error);
    }
  }

  /** Whether the connection is still the one held, for the member it was opened for. */
  private serves(connection: HubConnection, userId: Id): boolean {
    return (
      this.hubConnection === connection &&
      !this.session.ended &&
      this.rootStore.authStore.currentUser?.userId === userId
    );
  }

  /** Starts a connection the client gave up on again, after a pause that grows at each failure. */
  private restartLater(connection: HubConnection, userId: Id) {
    const pause = restartPause(this.failedRestarts);
    console.log('Connection restarts in ' + pause + ' ms');
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      if (!this.serves(connection, userId)) return;
      connection.start().then(
        () => {
          this.failedRestarts = 0;
          console.log('Connection started. Connection state ' + connection.state);
        },
        (error: unknown) => {
          this.line('Connection could not be started error ' + error);
          if (!this.serves(connection, userId)) return;
          this.failedRestarts += 1;
          this.restartLater(connection, userId);
        },
      );
    }, pause);
  }

  private cancelRestart() {
    clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
    this.failedRestarts = 0;
  }

  /** Stops the connection held and lets go of it; completes when the stop is done. */
  async disconnectFromHub(): Promise<void> {
    this.generation += 1;
    const connection = this.hubConnection;
    this.hubConnection = undefined;
    this.cancelRestart();
    if (connection) await this.stopConnection(connection);
  }

  /** Sign-out and account deletion: the member's connection ends with the member. */
  stop(): void {
    void this.disconnectFromHub();
  }

  private async stopConnection(connection: HubConnection): Promise<void> {
    try {
      await connection.stop();
      console.log('Disconnect from hub');
    } catch (error) {
      this.line('Connection could not be stopped error ' + error);
    }
  }

  /** Failures may quote an address; the token never reaches the console. */
  private line(text: string) {
    console.log(withoutToken(text, this.rootStore.accessToken));
  }
}
