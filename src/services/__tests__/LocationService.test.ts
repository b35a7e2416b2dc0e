/*
 * Checks what the location service reports for the string authorisation answers, for good and
 * failed fixes, and for answers that arrive after the member has changed. The helper returns a spy
 * on the position report and a memory sink for analytics events, so a test can compare both
 * outputs of one run. The scripted platform supplies the permission answer first and the fix
 * second. The last group holds one of those waits open while one member signs out and another
 * signs in.
 */
import { waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import {
  consoleLines,
  deferred,
  offlineRoot,
  positionStandIn,
  scriptPosition,
  signInLocally,
  trackSecret,
  type PositionScript,
  replaceSetting,
} from '@kit';
import { analytics, MemorySink } from '@/services/analytics';

beforeAll(() => configure({ enforceActions: 'always' }));

function service(permissionLocation = false) {
  const root = offlineRoot();
  signInLocally(root, { userId: 'u1', email: 'kim@example.test', permissionLocation });
  const report = jest.spyOn(root.authStore, 'updateCurrentUserPosition').mockResolvedValue();
  const sink = new MemorySink();
  analytics.useSink(sink);
  return { root, report, sink, location: root.locationService };
}

describe('iOS and the web: each authorisation answer', () => {
  test.each([
    ['denied', 1],
    ['disabled', 4],
    ['restricted', 5],
    ['undetermined', 6],
  ])('"%s" reports no fix with error %i, whatever the member held', async (answer, code) => {
    // Both held values share one test because the outcome must not depend on them, unlike the
    // Android refusal. A fresh root and spy per turn means the expected list holds exactly one
    // report, for example [0, 0, false, 4, null] for "disabled".
    for (const held of [true, false]) {
      const { report, location } = service(held);
      scriptPosition({ authorisation: answer });
      await location.permissionAndUpdatePositionAsync();
      expect(report.mock.calls).toEqual([[0, 0, false, code, null]]);
    }
    // The list stays empty over both turns, so a refused authorisation must end the run before a
    // fix is requested.
    expect(positionStandIn.fixOptions).toEqual([]);
  });
});

describe('a fix', () => {
  test('is taken with high accuracy, 20 s and 5 s old at most, and reported with its place', async () => {
    const { report, sink, location } = service();
    scriptPosition({ fix: { coords: { latitude: 59.33, longitude: 18.07 } } });
    await location.permissionAndUpdatePositionAsync();
    expect(positionStandIn.fixOptions).toEqual([
      { enableHighAccuracy: true, timeout: 20_000, maximumAge: 5_000 },
    ]);
    expect(report.mock.calls).toEqual([[59.33, 18.07, true, 0, null]]);
    // The success event carries the member's email and no coordinates.
    expect(sink.events).toEqual([
      { name: 'UpdatePositionSuccess', properties: { Email: 'kim@example.test' } },
    ]);
    expect(consoleLines()).toContain(
      'LocationService: GetCurrentPostion: {"coords":{"latitude":59.33,"longitude":18.07}}',
    );
  });

  test.each<[string, PositionScript['fix'], number, string]>([
    [
      'a time-out',
      { code: 3, message: 'Location request timed out' },
      3,
      'Location request timed out',
    ],
    ['no position', { code: 2, message: 'Location is unavailable' }, 2, 'Location is unavailable'],
  ])(
    'that fails with %s is reported with its code and message',
    async (_name, fix, code, message) => {
      const { report, sink, location } = service();
      scriptPosition({ fix });
      await location.updatePositionAsync();
      expect(report.mock.calls).toEqual([[0, 0, false, code, message]]);
      // The event and the console line hold the error as text, so key order counts: the first row
      // must give {"code":3,"message":"Location request timed out"}, with code before message.
      const error = JSON.stringify({ code, message });
      expect(sink.events).toEqual([
        { name: 'UpdatePositionError', properties: { Error: error, UserId: 'u1' } },
      ]);
      expect(consoleLines()).toContain('LocationService: GetCurrentPostion error: ' + error);
    },
  );

  test('a console line that fails after a good report leaves the report alone', async () => {
    const { root, report, location } = service();
    // Only the next console.log throws. The report must already have been made by then, and the
    // error handler must not treat this throw as a failed fix: a second report such as [0, 0,
    // false, ...] would overwrite a good position. The error goes to logStorageError instead.
    (console.log as jest.Mock).mockImplementationOnce(() => {
      throw new Error('console down');
    });
    const logged = jest.spyOn(root.logService, 'logStorageError');
    await location.updatePositionAsync();
    expect(report.mock.calls).toEqual([[59.33, 18.07, true, 0, null]]);
    expect(logged).toHaveBeenCalledWith('Location', 'updatePositionAsync', expect.any(Error));
  });

  test('a production build keeps the exact position off the console', async () => {
    replaceSetting('ENVIRONMENT', 'PROD');
    const { report, location } = service();
    trackSecret('59.33');
    await location.updatePositionAsync();
    // The report is checked too, so the missing console line cannot be explained by a run that
    // never got a fix.
    expect(report).toHaveBeenCalledTimes(1);
    expect(consoleLines().filter((line) => line.includes('GetCurrentPostion'))).toEqual([]);
  });
});

test('init does not wait, and a failed permission request is logged, not thrown', async () => {
  const { root, report, location } = service();
  const logged = jest.spyOn(root.logService, 'logStorageError');
  scriptPosition({ authorisation: new Error('no location services') });
  const unhandled = jest.fn();
  // init does not hand its request back to the caller, so a rejection nobody handles would surface
  // only as this process event. The finally block takes the listener off even when the wait fails,
  // which keeps it out of later tests.
  process.on('unhandledRejection', unhandled);
  try {
    await location.init();
    // init may resolve before the request has failed, so the log call has to be polled for.
    await waitFor(() => expect(logged).toHaveBeenCalled());
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  expect(logged).toHaveBeenCalledWith('Location', 'init', expect.any(Error));
  expect(report).not.toHaveBeenCalled();
  expect(unhandled).not.toHaveBeenCalled();
  // The Map tab's button waits for the request and sees its failure.
  await expect(location.permissionAndUpdatePositionAsync()).rejects.toThrow('no location services');
});

describe('an answer that comes after a sign-out and the next sign-in', () => {
  const fix = { coords: { latitude: 1, longitude: 2 } };
  const { platform } = positionStandIn;
  // Holds one of the service's waits: the request, and what lets its answer go.
  test.each<[string, () => [jest.SpyInstance, () => void]]>([
    [
      'the permission',
      () => {
        // Holding the first wait means the member changes before a fix has even been requested;
        // once "granted" arrives, the run must still end without a report.
        const held = deferred<string>();
        const asked = jest.spyOn(platform, 'requestAuthorisation').mockReturnValue(held.promise);
        return [asked, () => held.resolve('granted')];
      },
    ],
    [
      'a fix',
      () => {
        const held = deferred<typeof fix>();
        const asked = jest.spyOn(platform, 'getCurrentPosition').mockReturnValue(held.promise);
        return [asked, () => held.resolve(fix)];
      },
    ],
    [
      'a failed fix',
      () => {
        // The rejection has the shape of a real time-out, so this row covers the error path, which
        // needs the same check for a changed member as the success path.
        const held = deferred<never>();
        const asked = jest.spyOn(platform, 'getCurrentPosition').mockReturnValue(held.promise);
        return [asked, () => held.reject({ code: 3, message: 'Location request timed out' })];
      },
    ],
  ])('%s reports nothing under either member and sends no event', async (_name, hold) => {
    const { root, report, sink, location } = service(true);
    const [asked, release] = hold();
    const running = location.permissionAndUpdatePositionAsync();
    // The run must have reached the held call before the sign-out. For the two fix rows the
    // permission step comes first, and signing out too early would test that wait instead of the
    // intended one.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await root.logout();
    signInLocally(root, { userId: 'u2', email: 'ola@example.test' });
    // The new member's store needs its own spy, set before release() so that a late report cannot
    // slip past it.
    const next = jest.spyOn(root.authStore, 'updateCurrentUserPosition').mockResolvedValue();
    release();
    await running;
    expect(report).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    // Only names starting with UpdatePosition count, so other events recorded around the sign-out
    // and sign-in do not disturb the check.
    expect(sink.events.filter((event) => event.name.startsWith('UpdatePosition'))).toEqual([]);
  });
});
