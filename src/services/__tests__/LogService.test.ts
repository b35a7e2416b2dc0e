/*
 * Checks where the log service sends its lines: to analytics in a production build, to the console
 * elsewhere, with logApiError also printing the environment in both. The capture helper sets the
 * environment and installs a fresh memory sink, so one LogService can be driven through two builds
 * in a single test. The last test swaps in a sink that throws and expects callers not to notice.
 */
import { consoleLines } from '@kit';
import { settings } from '@/constants/settings';
import { analytics, MemorySink } from '@/services/analytics';
import { HttpFailure } from '@/services/failures';
import { LogService } from '@/services/LogService';

function capture(environment: string) {
  jest.replaceProperty(settings, 'ENVIRONMENT', environment);
  const sink = new MemorySink();
  analytics.useSink(sink);
  return sink;
}

const failure = new Error('socket hang up');

test.each([
  [
    'logStorageError',
    ['Root', 'setOnline', failure],
    'StoreError',
    { Store: 'Root', Action: 'setOnline', Error: 'socket hang up' },
    'StoreError! Store: Root Action: setOnline Error: socket hang up',
  ],
  [
    'logStorageInfo',
    ['Root', 'initServices', 'Email: kim@example.test'],
    'StoreInfo',
    { Store: 'Root', Action: 'initServices', Info: 'Email: kim@example.test' },
    'StoreInfo. Store: Root Action: initServices Info: Email: kim@example.test',
  ],
  [
    'logApiCall',
    ['https://api.test/api/x', 'GET', 200, undefined],
    'ApiCall',
    { Url: 'https://api.test/api/x', Method: 'GET', Status: 200, Message: null },
    'Api call. Url: https://api.test/api/x Method: GET Status: 200 Message: undefined',
  ],
] as const)(
  '%s: one event in production, one console line otherwise',
  (operation, args, event, properties, line) => {
    const log = new LogService();
    // The cast lets one call serve rows whose argument lists differ in length and type.
    const call = () => (log[operation] as (...a: unknown[]) => void)(...args);

    const production = capture('PROD');
    call();
    // toEqual tells null from undefined here, so the logApiCall row requires its undefined message
    // to become null in the event, while the console line prints the word "undefined".
    expect(production.events).toEqual([{ name: event, properties }]);
    // This has to be read before the staging call, because console lines gather over the whole
    // test; the later check for exactly one line relies on it as well.
    expect(consoleLines()).toEqual([]);

    const staging = capture('STAGING');
    call();
    expect(staging.events).toEqual([]);
    expect(consoleLines()).toEqual([line]);
  },
);

test('logApiError names the environment first, in every build', () => {
  const log = new LogService();
  // The expected StatusText is the failure's message, "Request failed with status code 404", and
  // not its "Not Found" text.
  const notFound = new HttpFailure('Request failed with status code 404', 404, 'Not Found', {}, {});

  const production = capture('PROD');
  log.logApiError('https://api.test/api/groups/9', 'GET', 404, notFound);
  expect(consoleLines()).toEqual(['LogApiError config PROD']);
  expect(production.events).toEqual([
    {
      name: 'ApiError',
      properties: {
        Url: 'https://api.test/api/groups/9',
        Method: 'GET',
        Status: 404,
        StatusText: 'Request failed with status code 404',
      },
    },
  ]);

  // Without clearing, the "config PROD" line from the first half would still be in the list
  // compared below.
  (console.log as jest.Mock).mockClear();
  capture('DEV');
  // Empty status and text still keep their labels, which is why the expected line has two spaces
  // after "Status:" and ends in a space.
  log.logApiError('https://api.test/api/groups/9', 'AccessToken null', '', '');
  expect(consoleLines()).toEqual([
    'LogApiError config DEV',
    'ApiError! Url: https://api.test/api/groups/9 Method: AccessToken null Status:  StatusText: ',
  ]);
});

test('an analytics client that throws fails no caller', () => {
  jest.replaceProperty(settings, 'ENVIRONMENT', 'PROD');
  // Logging is called from error paths, so a throw from track or identify must be swallowed before
  // it reaches them; otherwise a broken client would turn a logged failure into a second one.
  analytics.useSink({
    track: () => {
      throw new Error('client not started');
    },
    identify: () => {
      throw new Error('client not started');
    },
    installId: () => null,
  });
  const log = new LogService();
  expect(() => log.logStorageError('Root', 'updateTokens', failure)).not.toThrow();
  expect(() => log.logApiError('https://api.test/api/x', 'GET', 500, 'x')).not.toThrow();
  expect(() => analytics.setUserId('u1')).not.toThrow();
});
