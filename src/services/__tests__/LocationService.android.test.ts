/*
 * Checks the Android side of the location service, where the permission answer is a plain boolean.
 * The helper builds a signed-in root and spies on updateCurrentUserPosition with a mocked result,
 * so the arguments of that spy are what the tests read. A grant leads to a reported fix, while a
 * refusal is reported only under a condition on the member's record.
 */
import { configure } from 'mobx';

import {
  deferred,
  offlineRoot,
  positionStandIn,
  scriptPosition,
  signInLocally,
  replaceSetting,
} from '@kit';

beforeAll(() => configure({ enforceActions: 'always' }));

function service(permissionLocation?: boolean) {
  const root = offlineRoot();
  signInLocally(root, { userId: 'u1', permissionLocation });
  const report = jest.spyOn(root.authStore, 'updateCurrentUserPosition').mockResolvedValue();
  return { root, report, location: root.locationService };
}

test("Android asks for fine location with the app's name in the rationale", async () => {
  replaceSetting('APP_NAME_ANDROID', 'Tarnolt');
  const { report, location } = service();
  await location.permissionAndUpdatePositionAsync();
  expect(positionStandIn.rationales).toEqual([
    {
      title: 'Tarnolt location permission',
      message:
        'Tarnolt needs access to your location to show you LGBT members, events and places near you.',
    },
  ]);
  expect(report.mock.calls).toEqual([[59.33, 18.07, true, 0, null]]);
});

test.each([
  ['true', true, [[0, 0, false, 1, null]]],
  ['false', false, []],
  ['absent', undefined, []],
])(
  "a refusal is reported only while the member's record says granted (%s)",
  async (_name, held, reports) => {
    // Only a held value of true turns the refusal into a report, [0, 0, false, 1, null]; false and
    // undefined both leave the spy uncalled.
    const { report, location } = service(held);
    scriptPosition({ android: false });
    await location.permissionAndUpdatePositionAsync();
    expect(report.mock.calls).toEqual(reports);
    expect(positionStandIn.fixOptions).toEqual([]);
  },
);

test("a refusal that comes after the next member signed in is not that member's", async () => {
  const { root, report, location } = service(true);
  const answer = deferred<boolean>();
  jest.spyOn(positionStandIn.platform, 'requestAndroidPermission').mockReturnValue(answer.promise);
  const running = location.permissionAndUpdatePositionAsync();
  await root.logout();
  signInLocally(root, { userId: 'u2', permissionLocation: true });
  // The sign-out replaces root.authStore, so the spy from service() cannot see calls on the new
  // store and a second one is needed.
  const next = jest.spyOn(root.authStore, 'updateCurrentUserPosition').mockResolvedValue();
  answer.resolve(false);
  await running;
  expect(report).not.toHaveBeenCalled();
  expect(next).not.toHaveBeenCalled();
});
