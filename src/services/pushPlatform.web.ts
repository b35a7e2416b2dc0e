import type { Presentation, PushNotification, PushPlatform, Unsubscribe } from './pushPlatform';
import { STAND_IN_KEYS, storedScript } from './standIns';

export type {
  Presentation,
  PushNotification,
  PushPayload,
  PushPlatform,
  Unsubscribe,
} from './pushPlatform';

/** What the stand-in answers; without a script it registers nothing, as a browser has no push. */
export interface PushScript {
  token?: string;
  installationId?: string;
  registrationError?: string;
  initial?: PushNotification | null;
  initialError?: string;
}

type Kind = 'foreground' | 'opened' | 'background';
type Presenter = (notification: PushNotification) => Presentation;

let scripted: PushScript | null = null;

/** Jest's way in; the browser tests store the script in session storage instead. */
export function scriptPush(script: PushScript | null) {
  scripted = script;
}

const script = () => scripted ?? storedScript<PushScript>(STAND_IN_KEYS.push);

const tokenHandlers = new Set<(token: string) => void>();
const failureHandlers = new Set<(error: unknown) => void>();
const presenters: Record<Kind, Set<Presenter>> = {
  foreground: new Set(),
  opened: new Set(),
  background: new Set(),
};

function subscribe<T>(handlers: Set<T>, handler: T): Unsubscribe {
  handlers.add(handler);
  return () => void handlers.delete(handler);
}

/** Plays the facility's side in tests: a token, a notification, and who listens. */
export const pushStandIn = {
  deliverToken(token: string) {
    for (const handler of [...tokenHandlers]) handler(token);
  },
  /** Each listening handler's presentation of the notification. */
  present(kind: Kind, notification: PushNotification): Presentation[] {
    return [...presenters[kind]].map((present) => present(notification));
  },
  /** Forgets every listener: a test starts with none. */
  reset() {
    tokenHandlers.clear();
    failureHandlers.clear();
    for (const handlers of Object.values(presenters)) handlers.clear();
  },
  listeners(): number {
    return (
      tokenHandlers.size +
      failureHandlers.size +
      Object.values(presenters).reduce((sum, handlers) => sum + handlers.size, 0)
    );
  },
};

// The browser build has no native push token; a browser test scripts one.
export const push: PushPlatform = {
  onRegistered: (handler) => subscribe(tokenHandlers, handler),
  onRegistrationFailed: (handler) => subscribe(failureHandlers, handler),
  onForeground: (handler) => subscribe(presenters.foreground, handler),
  onOpened: (handler) => subscribe(presenters.opened, handler),
  onBackground: (handler) => subscribe(presenters.background, handler),
  async register() {
    const current = script();
    if (current?.registrationError) {
      const error = new Error(current.registrationError);
      for (const handler of [...failureHandlers]) handler(error);
    } else if (current?.token) {
      pushStandIn.deliverToken(current.token);
    }
  },
  async initialNotification() {
    const current = script();
    if (current?.initialError) throw new Error(current.initialError);
    return current?.initial ?? null;
  },
  installationId: async () => script()?.installationId ?? null,
};
