import { when, type IReactionDisposer } from 'mobx';

import type { NavigationServiceType } from '@/app/NavigationService';
import { outsideParams } from '@/app/routes';
import { isIos } from '@/constants/platform';
import type { Id } from '@/stores/paging';
import type { InstallationRecord } from '@/stores/records/push';
import type { RootStore } from '@/stores/RootStore';
import type { Session } from '@/stores/Session';
import { devLine, isProduction, jsonLine } from './devLine';
import { failureJson } from './failures';
import type { LiveService } from './LiveService';
import { push, type Presentation, type PushNotification, type Unsubscribe } from './pushPlatform';

const SILENT: Presentation = { alert: false, sound: false, badge: false };
const IN_BACKGROUND: Presentation = { alert: true, sound: true, badge: false };

/**
 * A console line about a notification: the whole notification outside "PROD"; in it only its
 * identifier and kind, because its other fields may carry a private message.
 */
function notificationLine(label: string, notification: PushNotification | null): void {
  if (!notification) {
    console.log(label + ' N/A');
    return;
  }
  devLine(() => label + ' ' + jsonLine(notification));
  if (isProduction()) {
    console.log(
      label + ' ' + jsonLine({ identifier: notification.identifier, id: notification.payload?.id }),
    );
  }
}

/** A failure as a console error shows it: its message and status. */
function failureLine(label: string, error: unknown): void {
  console.error(label + ' ' + failureJson(error));
}

/** Registers the phone for push and routes the notification that opened the app. */
export class PushService implements LiveService {
  private readonly session: Session;
  private listeners: Unsubscribe[] = [];
  /** A token that came while nobody was signed in, sent once a member is. */
  private pendingToken: string | null = null;
  private memberWait: IReactionDisposer | null = null;
  /** Counts inits and stops, so the answers of a stopped run change nothing. */
  private runs = 0;

  constructor(
    readonly rootStore: RootStore,
    readonly navigationService: NavigationServiceType,
  ) {
    this.session = rootStore.session;
  }

  /** Registers for push and for the notifications, waiting for neither. */
  async init(): Promise<void> {
    // A repeated init replaces the listeners of the one before.
    this.stop();
    this.registerDevice().catch((error: unknown) => this.failed('registerDevice', error));
    this.registerNotificationEvents().catch((error: unknown) =>
      this.failed('registerNotificationEvents', error),
    );
  }

  /** Listens for the device token (and its failure), then asks for registration. */
  async registerDevice(): Promise<void> {
    this.listen(push.onRegistered((token) => this.tokenReceived(token)));
    this.listen(
      push.onRegistrationFailed((error) => {
        failureLine('Push registration failed:', error);
      }),
    );
    await push.register();
  }

  /** Presents the notifications that arrive and routes the one that launched the app. */
  async registerNotificationEvents(): Promise<void> {
    const run = this.runs;
    this.listen(
      push.onForeground((notification) => {
        notificationLine('Notification Received - Foreground', notification);
        return SILENT;
      }),
    );
    this.listen(
      push.onOpened((notification) => {
        notificationLine('Notification opened by device user', notification);
        console.log('Notification opened with an action identifier: ' + notification.identifier);
        return SILENT;
      }),
    );
    this.listen(
      push.onBackground((notification) => {
        notificationLine('Notification Received - Background', notification);
        return IN_BACKGROUND;
      }),
    );
    let initial: PushNotification | null;
    try {
      initial = await push.initialNotification();
    } catch (error) {
      failureLine('getInitialNotifiation() failed', error);
      return;
    }
    notificationLine('Initial notification was:', initial);
    if (!initial || run !== this.runs || this.session.ended) return;
    // What a notification opens comes from outside: its parameters pass the route's check.
    const kind = initial.payload?.id;
    if (kind === 'message' || kind === 'note') {
      const screen = kind === 'note' ? 'notes' : 'messages';
      this.navigationService.navigateAndReset('Notes', outsideParams('Notes', { screen }));
    } else this.navigationService.navigateAndReset('Social');
  }

  /**
   * Removes the phone's installation at the backend, so a member who leaves gets no more of the
   * account's notifications here. Sent with the departing member's bearer; never fails.
   */
  async removeInstallation(): Promise<void> {
    try {
      const installationId = await push.installationId();
      if (installationId) await this.rootStore.apiService.deleteInstallation(installationId);
    } catch {
      // The REST client has logged a failed request; the sign-out goes on.
    }
  }

  stop(): void {
    this.runs += 1;
    for (const unsubscribe of this.listeners.splice(0)) unsubscribe();
    this.memberWait?.();
    this.memberWait = null;
    this.pendingToken = null;
  }

  private listen(unsubscribe: Unsubscribe) {
    this.listeners.push(unsubscribe);
  }

  private tokenReceived(token: string) {
    console.log('Device Token Received');
    const member = this.rootStore.authStore.currentUser;
    if (member) {
      void this.sendInstallation(token, member.userId);
      return;
    }
    // A renewal or a registration before the sign-in: it goes out under the next member.
    this.pendingToken = token;
    this.memberWait ??= when(
      () => this.rootStore.authStore.currentUser !== null,
      () => {
        this.memberWait = null;
        const pending = this.pendingToken;
        const signedIn = this.rootStore.authStore.currentUser;
        this.pendingToken = null;
        if (pending && signedIn) void this.sendInstallation(pending, signedIn.userId);
      },
    );
  }

  private async sendInstallation(token: string, userId: Id) {
    const run = this.runs;
    try {
      const installationId = await push.installationId();
      if (run !== this.runs || this.session.ended) return;
      if (!installationId) {
        console.log('No installation id on this phone: the push address is not sent');
        return;
      }
      const record: InstallationRecord = {
        platform: isIos ? 'apns' : 'fcm',
        pushChannel: token,
        userId,
        installationId,
      };
      // Not awaited by anyone; the REST client logs a failure.
      this.rootStore.apiService.updateInstallation(record).catch(() => undefined);
    } catch (error) {
      this.failed('updateInstallation', error);
    }
  }

  private failed(action: string, error: unknown) {
    this.rootStore.logService.logStorageError('Push', action, error);
  }
}
