import {
  HubConnectionBuilder,
  LogLevel,
  type HubConnection,
  type ILogger,
} from '@microsoft/signalr';

import type { ConversationRecord, MessageRecord } from '@/stores/records/inbox';
import type { NoteRecord } from '@/stores/records/notes';
import type { VisitRecord } from '@/stores/records/visits';
import type { RootStore } from '@/stores/RootStore';
import { isProduction } from './devLine';
import type { LiveService } from './LiveService';

/** A line without the access token, whether it stands alone or in an address. */
export function withoutToken(line: string, token: string | null): string {
  let text = line.replace(/access_token=[^&\s'"]*/gi, 'access_token=…');
  if (token) text = text.split(token).join('…').split(encodeURIComponent(token)).join('…');
  return text;
}

/**
 * The hub client's own diagnostics as console lines, at Debug outside "PROD" and Warning in it.
 * Whatever the client writes, the access token is taken out first: a browser carries it in the
 * socket's address.
 */
export class HubLogger implements ILogger {
  constructor(private readonly currentToken: () => string | null) {}

  get minimumLevel(): LogLevel {
    return isProduction() ? LogLevel.Warning : LogLevel.Debug;
  }

  log(level: LogLevel, message: string): void {
    if (level < this.minimumLevel || level === LogLevel.None) return;
    const line = withoutToken(`[hub] ${LogLevel[level]}: ${message}`, this.currentToken());
    if (level >= LogLevel.Error) console.error(line);
    else if (level === LogLevel.Warning) console.warn(line);
    else console.log(line);
  }
}

/** The live hub connection and its four events. */
export class HubService implements LiveService {
  /** The connection of the latest `init`, until it is stopped. */
  hubConnection: HubConnection | undefined;

  constructor(
    readonly rootStore: RootStore,
    readonly socketUrl: string,
  ) {}

  /** Builds and starts a connection for the signed-in member; never waits for it, never fails. */
  async init(): Promise<void> {
    try {
      const root = this.rootStore;
      const userId = root.authStore.currentUser!.userId;
      // Two "?" on purpose: the backend reads the address in this form.
      const url = this.socketUrl + '?apptype=' + root.appType + '?userId=' + userId;
      const connection = new HubConnectionBuilder()
        .withUrl(url, {
          // Read at every start and reconnection, so a renewed token is the one presented.
          accessTokenFactory: () => root.accessToken ?? '',
        })
        .withAutomaticReconnect()
        .configureLogging(new HubLogger(() => root.accessToken))
        .build();
      // A connection never outlives the init that replaced it.
      const previous = this.hubConnection;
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

      connection.onreconnected((connectionId) => {
        console.log('Connection reconnected with id ' + connectionId);
      });
      connection.onclose((error) => {
        this.line(
          'Connection closed. Connection state ' +
            (this.hubConnection ?? connection).state +
            ' error: ' +
            (error ?? ''),
        );
      });
      // Not retried: the connection stays closed until the next init.
      connection.start().then(
        () => console.log('Connection started. Connection state ' + connection.state),
        (error: unknown) => this.line('Connection could not be started error ' + error),
      );
    } catch (error) {
      this.line('Connection could not be started error ' + error);
    }
  }

  /** Stops the connection held and lets go of it; completes when the stop is done. */
  async disconnectFromHub(): Promise<void> {
    const connection = this.hubConnection;
    this.hubConnection = undefined;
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
