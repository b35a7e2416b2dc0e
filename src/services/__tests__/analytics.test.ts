/*
 * Checks that the analytics SDK is loaded only in a build with a key, and that calls made while it
 * loads are kept and replayed in order. A fake SDK class writes every client and its calls into
 * `mockClients`, which is emptied before each test. `analyticsOfBuild` gives a freshly evaluated
 * module for a chosen key, and `settle` lets the loading finish before results are compared. The
 * last group drives `LoadingSink` directly, with a promise the test settles by hand.
 */
import { LoadingSink, MemorySink, type AnalyticsSink } from '@/services/analytics';

// Stands in for the SDK: records each client made and what it was given.
const mockClients: { key: string; calls: unknown[][] }[] = [];
// Jest moves this call above the imports and lets the factory use outside variables only when
// their names start with `mock`, so the prefix of `mockClients` has to stay.
jest.mock('posthog-react-native', () => ({
  __esModule: true,
  default: class {
    private record: { key: string; calls: unknown[][] };
    constructor(key: string) {
      this.record = { key, calls: [] };
      mockClients.push(this.record);
    }
    capture(...args: unknown[]) {
      this.record.calls.push(['capture', ...args]);
    }
    identify(...args: unknown[]) {
      this.record.calls.push(['identify', ...args]);
    }
    getAnonymousId() {
      return 'anon-1';
    }
  },
}));

beforeEach(() => {
  // Emptied in place, because the fake class pushes into this same array.
  mockClients.length = 0;
});

/** The analytics module of a build with or without a key, before any sink is chosen. */
function analyticsOfBuild(
  key: string | undefined,
): typeof import('@/services/analytics').analytics {
  const saved = process.env.ANALYTICS_KEY;
  // Deleted and not assigned, since `process.env` turns undefined into the string 'undefined',
  // which would pass for a key.
  if (key === undefined) delete process.env.ANALYTICS_KEY;
  else process.env.ANALYTICS_KEY = key;
  try {
    let analytics!: typeof import('@/services/analytics').analytics;
    // A separate module registry makes the module run again with the key set above; a cached copy
    // would have seen an earlier value. The environment is put back before the caller uses the
    // result, so the key has to be read while the module is evaluated.
    jest.isolateModules(() => {
      analytics = require('@/services/analytics').analytics;
    });
    return analytics;
  } finally {
    if (saved === undefined) delete process.env.ANALYTICS_KEY;
    else process.env.ANALYTICS_KEY = saved;
  }
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so a load that needs no real
 * waiting is done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('a build without a key never loads the SDK', async () => {
  const analytics = analyticsOfBuild(undefined);
  analytics.logEvent('SplashScreen', { API_URL: 'x' });
  analytics.setUserId('u1');
  await settle();
  expect(mockClients).toEqual([]);
  expect(analytics.getInstallId()).toBeNull();
});

test('a build with a key loads the SDK on first use and hands it what came before', async () => {
  const analytics = analyticsOfBuild('phc_test');
  analytics.logEvent('SplashScreen', { API_URL: 'x' });
  analytics.setUserId('u1');
  // The id comes from the client, so it is null until loading ends, even though a key is set.
  expect(analytics.getInstallId()).toBeNull();
  await settle();
  // This call comes after the load and goes to the client behind the replayed ones; missing
  // properties arrive as an empty object.
  analytics.logEvent('GroupScreen');
  expect(mockClients).toHaveLength(1);
  expect(mockClients[0]).toEqual({
    key: 'phc_test',
    calls: [
      ['capture', 'SplashScreen', { API_URL: 'x' }],
      ['identify', 'u1'],
      ['capture', 'GroupScreen', {}],
    ],
  });
  expect(analytics.getInstallId()).toBe('anon-1');
});

describe('while the client loads', () => {
  function loading() {
    let resolve!: (client: AnalyticsSink) => void;
    let reject!: (error: Error) => void;
    // The promise executor runs at once, so `resolve` and `reject` are assigned before this
    // function returns them.
    const sink = new LoadingSink(
      new Promise<AnalyticsSink>((yes, no) => {
        resolve = yes;
        reject = no;
      }),
    );
    return { sink, resolve, reject };
  }

  test('the latest 200 calls wait and reach the client in order, identify among them', async () => {
    const { sink, resolve } = loading();
    sink.track('Dropped', {});
    sink.identify('u1');
    // With 'Dropped' and the identify call this makes 1 + 1 + 199 = 201 waiting calls, one above
    // the limit of 200. The oldest, 'Dropped', is lost, and identify takes up one of the places.
    for (let i = 1; i < 200; i++) sink.track(`E${i}`, { i });
    const client = new MemorySink();
    resolve(client);
    await settle();
    expect(client.userId).toBe('u1');
    expect(client.events.map((event) => event.name)).toEqual(
      Array.from({ length: 199 }, (_, i) => `E${i + 1}`),
    );
    sink.track('Later', {});
    // 199 replayed events plus 'Later', which now goes straight through.
    expect(client.events).toHaveLength(200);
  });

  test('a waiting event keeps the properties it had when logged', async () => {
    const { sink, resolve } = loading();
    const properties = { step: 'first' };
    sink.track('Early', properties);
    // Changes the very object that was logged, so the test fails if the sink keeps a reference and
    // not a copy.
    properties.step = 'changed';
    const client = new MemorySink();
    resolve(client);
    await settle();
    expect(client.events).toEqual([{ name: 'Early', properties: { step: 'first' } }]);
  });

  test('a client that cannot load drops what waited and what follows, and fails no caller', async () => {
    const { sink, reject } = loading();
    sink.track('Early', {});
    reject(new Error('chunk failed to load'));
    await settle();
    expect(() => sink.track('Later', {})).not.toThrow();
    expect(() => sink.identify('u1')).not.toThrow();
    expect(sink.installId()).toBeNull();
  });
});
