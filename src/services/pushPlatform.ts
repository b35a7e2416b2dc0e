import * as Notifications from 'expo-notifications';

import { getDeviceId } from './device';

/** A notification's payload as the app reads it: `id` names its kind; no other field is read. */
export interface PushPayload {
  /** "message" and "note" open their tab; any other kind opens the groups. */
  id?: string;
  [field: string]: unknown;
}

/** A notification as the push service reads it. */
export interface PushNotification {
  identifier: string | null;
  payload: PushPayload | null;
}

/** How a notification is presented. */
export interface Presentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export type Unsubscribe = () => void;

/** The phone's push facility: the one way the push service reaches it. */
export interface PushPlatform {
  /** Each device token the facility delivers (the first one and renewals). */
  onRegistered(handler: (token: string) => void): Unsubscribe;
  onRegistrationFailed(handler: (error: unknown) => void): Unsubscribe;
  /** A notification received while the app is in front; the answer says how it shows. */
  onForeground(handler: (notification: PushNotification) => Presentation): Unsubscribe;
  /** A notification the member tapped while the app runs. */
  onOpened(handler: (notification: PushNotification) => Presentation): Unsubscribe;
  /** A notification received while the app is in the background. */
  onBackground(handler: (notification: PushNotification) => Presentation): Unsubscribe;
  /** Asks for registration; the outcome reaches the registration handlers. */
  register(): Promise<void>;
  /** The notification whose opening launched the app, at the first ask; null when there was none. */
  initialNotification(): Promise<PushNotification | null>;
  /** The phone's unique identifier, under which the backend keeps its installation. */
  installationId(): Promise<string | null>;
}

function pushNotification(notification: Notifications.Notification): PushNotification {
  const { identifier, content } = notification.request;
  return {
    identifier: identifier ?? null,
    payload: (content.data as PushNotification['payload']) ?? null,
  };
}

const tokenHandlers = new Set<(token: string) => void>();
const failureHandlers = new Set<(error: unknown) => void>();
// The facility can hand over the same token twice (the request's answer and its event).
let lastToken: string | null = null;

function deliverToken(token: string) {
  if (token === lastToken) return;
  lastToken = token;
  for (const handler of [...tokenHandlers]) handler(token);
}

function subscribe<T>(handlers: Set<T>, handler: T): Unsubscribe {
  handlers.add(handler);
  return () => void handlers.delete(handler);
}

let renewals: { remove(): void } | null = null;
/** Whether the notification that launched the app has been asked for. */
let launchAsked = false;

export const push: PushPlatform = {
  onRegistered(handler) {
    // Renewals arrive as events: the native token, never the Expo push token.
    renewals ??= Notifications.addPushTokenListener((token) => deliverToken(String(token.data)));
    const unsubscribe = subscribe(tokenHandlers, handler);
    return () => {
      unsubscribe();
      if (tokenHandlers.size === 0) {
        renewals?.remove();
        renewals = null;
      }
    };
  },
  onRegistrationFailed: (handler) => subscribe(failureHandlers, handler),

  onForeground(handler) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const { alert, sound, badge } = handler(pushNotification(notification));
        return {
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        };
      },
    });
    return () => Notifications.setNotificationHandler(null);
  },

  onOpened(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      handler(pushNotification(response.notification));
    });
    return () => subscription.remove();
  },

  // The system presents a notification that arrives in the background as its payload asks;
  // the app's code does not run for it.
  onBackground: () => () => undefined,

  async register() {
    try {
      // The member's answer decides what the phone shows; the token is wanted either way.
      await Notifications.requestPermissionsAsync();
      const token = await Notifications.getDevicePushTokenAsync();
      lastToken = null;
      deliverToken(String(token.data));
    } catch (error) {
      for (const handler of [...failureHandlers]) handler(error);
    }
  },

  async initialNotification() {
    // Asked once a process: the facility's last response is also a tap made while the app runs,
    // which a later start of the services (after a sign-out and a sign-in) must not open.
    if (launchAsked) return null;
    launchAsked = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    await Notifications.clearLastNotificationResponseAsync();
    return pushNotification(response.notification);
  },

  installationId: getDeviceId,
};
