import PostHog from 'posthog-react-native';

import { settings } from '../constants/settings';

export type EventProperties = Record<string, string | number | boolean | null>;

export type RecordedEvent = { name: string; properties: EventProperties };

/** Where analytics events go. */
export interface AnalyticsSink {
  track(name: string, properties: EventProperties): void;
  identify(userId: string): void;
  /** The identifier of this installation, as the analytics service knows it. */
  installId(): string | null;
}

const MEMORY_LIMIT = 200;

/** Keeps the latest events in memory: the sink of tests and of builds without a key. */
export class MemorySink implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  userId: string | null = null;

  track(name: string, properties: EventProperties) {
    this.events.push({ name, properties: { ...properties } });
    if (this.events.length > MEMORY_LIMIT) this.events.shift();
  }

  identify(userId: string) {
    this.userId = userId;
  }

  installId() {
    return null;
  }
}

function createSink(): AnalyticsSink {
  if (!settings.ANALYTICS_KEY) return new MemorySink();
  const client = new PostHog(settings.ANALYTICS_KEY, {
    host: settings.ANALYTICS_HOST ?? undefined,
  });
  return {
    track: (name, properties) => client.capture(name, properties),
    identify: (userId) => client.identify(userId),
    installId: () => client.getAnonymousId() ?? null,
  };
}

let sink: AnalyticsSink | null = null;

/** Analytics is a bystander: a client that fails to start or send must not fail the caller. */
function quietly(report: () => void) {
  try {
    report();
  } catch {
    // Nothing to tell: logging the failure would go through analytics again.
  }
}

function current(): AnalyticsSink {
  sink ??= createSink();
  return sink;
}

/** The app's one way to analytics. */
export const analytics = {
  logEvent(name: string, properties: EventProperties = {}) {
    quietly(() => current().track(name, properties));
  },
  setUserId(userId: string) {
    quietly(() => current().identify(userId));
  },
  getInstallId(): string | null {
    return current().installId();
  },
  /** Replaces the sink; tests put a fresh MemorySink here. */
  useSink(next: AnalyticsSink) {
    sink = next;
  },
};
