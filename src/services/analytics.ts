import { settings } from '@/constants/settings';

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

/** The SDK's client behind our sink; loaded on first use, and only in builds with a key. */
async function loadClient(key: string, host: string | null): Promise<AnalyticsSink> {
  const { default: PostHog } = await import('posthog-react-native');
  const client = new PostHog(key, { host: host ?? undefined });
  return {
    track: (name, properties) => client.capture(name, properties),
    identify: (userId) => client.identify(userId),
    installId: () => client.getAnonymousId() ?? null,
  };
}

/**
 * Stands for the client while it loads: what happens meanwhile is replayed to it in order (the
 * latest MEMORY_LIMIT calls), and dropped if it never loads.
 */
export class LoadingSink implements AnalyticsSink {
  private pending: ((client: AnalyticsSink) => void)[] = [];
  private client: AnalyticsSink | null = null;
  private failed = false;

  constructor(load: Promise<AnalyticsSink>) {
    load.then(
      (client) => {
        this.client = client;
        for (const call of this.pending.splice(0)) quietly(() => call(client));
      },
      () => {
        this.failed = true;
        this.pending = [];
      },
    );
  }

  track(name: string, properties: EventProperties) {
    const copy = { ...properties };
    this.forward((client) => client.track(name, copy));
  }

  identify(userId: string) {
    this.forward((client) => client.identify(userId));
  }

  installId() {
    // Unknown until the client has loaded.
    return this.client?.installId() ?? null;
  }

  private forward(call: (client: AnalyticsSink) => void) {
    if (this.client) call(this.client);
    else if (!this.failed) {
      this.pending.push(call);
      if (this.pending.length > MEMORY_LIMIT) this.pending.shift();
    }
  }
}

function createSink(): AnalyticsSink {
  if (!settings.ANALYTICS_KEY) return new MemorySink();
  return new LoadingSink(loadClient(settings.ANALYTICS_KEY, settings.ANALYTICS_HOST));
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
