/*
 * Follows a push installation from its token to its removal at sign-out, and checks how
 * notifications are presented, logged and turned into navigation. Most tests use an offline root
 * with a fake api and a scripted push platform, where init attaches the listeners and the test
 * then delivers tokens or notifications. The sign-out tests run against the test backend instead,
 * because they depend on request headers and on the order in which requests arrive. Much of the
 * work goes on after init resolves, hence the frequent waitFor calls.
 */
import { waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import {
  consoleLines,
  fakeApi,
  offlineRoot,
  replaceSetting,
  rootStoreFor,
  sent,
  signIn,
  signInLocally,
  trackSecret,
  withTestBackend,
} from '@kit';
import { pushStandIn, scriptPush, type PushScript } from '@/services/pushPlatform.web';
import type { RootStore } from '@/stores/RootStore';

beforeAll(() => configure({ enforceActions: 'always' }));
const backend = withTestBackend();

/**
 * Leaving out the id gives a null payload rather than an empty object, which is the case the
 * service must survive when it looks for a kind.
 */
const note = (id?: string) => ({ identifier: 'n-1', payload: id === undefined ? null : { id } });

function offline(script: PushScript = {}, member = true) {
  const root = offlineRoot();
  if (member) signInLocally(root, { userId: 'u1' });
  // The script is spread last, so a test can override the default installation id.
  scriptPush({ installationId: 'phone-1', ...script });
  const api = fakeApi(root, { updateInstallation: undefined, deleteInstallation: undefined });
  return { root, api, navigate: root.navigationService.navigateAndReset as jest.Mock };
}

describe('registration', () => {
  test('a token goes to the backend as an "apns" installation of the phone, and never to the console', async () => {
    const token = trackSecret('apns-token-1');
    const { root, api } = offline({ token });
    await root.pushService.init();
    await waitFor(() => expect(api.updateInstallation).toHaveBeenCalledTimes(1));
    expect(api.updateInstallation).toHaveBeenCalledWith({
      platform: 'apns',
      pushChannel: token,
      userId: 'u1',
      installationId: 'phone-1',
    });
    expect(consoleLines()).toContain('Device Token Received');
  });

  test('a failed registration sends nothing and says why once', async () => {
    const { root, api } = offline({ registrationError: 'no APNs' });
    await root.pushService.init();
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    // One turn of the event loop lets remaining promise callbacks run, so a second error line or a
    // late upload would show up before the checks.
    await new Promise(setImmediate);
    expect(consoleLines('error')).toEqual([
      'Push registration failed: {"message":"no APNs","status":null}',
    ]);
    expect(api.updateInstallation).not.toHaveBeenCalled();
  });

  test('a token before the sign-in is kept and sent once the member is in, under that member', async () => {
    const { root, api } = offline({}, false);
    await root.pushService.init();
    pushStandIn.deliverToken('early-token');
    // Yields once, so that an upload started straight from the token callback could be seen before
    // the check that nothing was sent.
    await Promise.resolve();
    expect(api.updateInstallation).not.toHaveBeenCalled();
    // No second token is delivered, so the sign-in itself must set off the upload. The member's id
    // has to be read at that moment: it was absent when the token came and is "u5" now.
    signInLocally(root, { userId: 'u5' });
    await waitFor(() => expect(api.updateInstallation).toHaveBeenCalledTimes(1));
    expect(api.updateInstallation).toHaveBeenCalledWith(
      expect.objectContaining({ pushChannel: 'early-token', userId: 'u5' }),
    );
  });

  test('a repeated init keeps one set of listeners, and stop removes them', async () => {
    const { root, api } = offline();
    await root.pushService.init();
    // The count after the first init serves as the baseline, so the test does not depend on how
    // many listeners the service needs.
    const once = pushStandIn.listeners();
    await root.pushService.init();
    expect(pushStandIn.listeners()).toBe(once);
    // A doubled listener would turn this one token into two uploads.
    pushStandIn.deliverToken('renewed');
    await waitFor(() => expect(api.updateInstallation).toHaveBeenCalledTimes(1));
    root.pushService.stop();
    expect(pushStandIn.listeners()).toBe(0);
  });
});

test('presentations: nothing in front or on a tap, alert and sound in the background, never a badge', async () => {
  const { root, navigate } = offline();
  await root.pushService.init();
  // The lookup of the launch notification must be over first; otherwise the later check that
  // nothing navigated could pass merely because it came too early.
  await waitFor(() => expect(consoleLines()).toContain('Initial notification was: N/A'));
  const silent = { alert: false, sound: false, badge: false };
  // The result is a list of answers, so expecting one entry also rules out a second, conflicting
  // answer.
  expect(pushStandIn.present('foreground', note('message'))).toEqual([silent]);
  expect(pushStandIn.present('opened', note('message'))).toEqual([silent]);
  expect(pushStandIn.present('background', note('message'))).toEqual([
    { alert: true, sound: true, badge: false },
  ]);
  expect(navigate).not.toHaveBeenCalled();
  expect(consoleLines()).toContain('Notification opened with an action identifier: n-1');
});

describe('a notification line', () => {
  const notification = { identifier: 'n-2', payload: { id: 'message', text: 'meet me at 8' } };

  test('shows the whole notification outside "PROD"', async () => {
    const { root } = offline();
    await root.pushService.init();
    pushStandIn.present('background', notification);
    expect(consoleLines()).toContain(
      'Notification Received - Background {"identifier":"n-2","payload":{"id":"message","text":"meet me at 8"}}',
    );
  });

  test('names only its id and kind in "PROD", never what it says', async () => {
    replaceSetting('ENVIRONMENT', 'PROD');
    trackSecret(notification.payload.text);
    // The same notification is used for launch, foreground and tap, so all three log lines are
    // held to the short form: "n-2" and "message" stay, the text is dropped.
    const { root } = offline({ initial: notification });
    await root.pushService.init();
    await waitFor(() =>
      expect(consoleLines()).toContain(
        'Initial notification was: {"identifier":"n-2","id":"message"}',
      ),
    );
    pushStandIn.present('foreground', notification);
    pushStandIn.present('opened', notification);
    expect(consoleLines()).toEqual(
      expect.arrayContaining([
        'Notification Received - Foreground {"identifier":"n-2","id":"message"}',
        'Notification opened by device user {"identifier":"n-2","id":"message"}',
      ]),
    );
  });
});

describe('the notification that launched the app', () => {
  test.each([
    ['a message', note('message'), ['Notes', { screen: 'messages' }]],
    ['a note', note('note'), ['Notes', { screen: 'notes' }]],
    ['another kind', note('visit'), ['Social']],
    ['one without a payload', note(), ['Social']],
  ])('%s opens its tab', async (_name, initial, route) => {
    // The row's route is spread into the arguments of navigateAndReset: "message" gives ('Notes',
    // { screen: 'messages' }), while "visit" and a null payload both fall back to ('Social').
    const { root, navigate } = offline({ initial });
    await root.pushService.init();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(...route));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['none', {}, 'Initial notification was: N/A'],
    ['unreadable', { initialError: 'gone' }, 'getInitialNotifiation() failed'],
  ])('%s opens nothing', async (_name, script, line) => {
    const { root, navigate } = offline(script);
    await root.pushService.init();
    // Both console streams are joined, so the test fixes the wording of the line but not the level
    // it is written at.
    await waitFor(() =>
      expect([...consoleLines(), ...consoleLines('error')]).toEqual(
        expect.arrayContaining([expect.stringContaining(line)]),
      ),
    );
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('signing out on a phone with an installation', () => {
  // Brings a member to the state the sign-out tests need. The token is scripted before init so
  // that registration can go ahead, and the wait on the backend's own record matters: signing out
  // before "phone-1" is stored would leave nothing to remove.
  async function registered(): Promise<RootStore> {
    const root = rootStoreFor(backend);
    await signIn(root, backend, 'u1');
    await root.authStore.loadCurrentUser('1');
    jest.spyOn(root.authStore, 'updateOnline').mockResolvedValue();
    scriptPush({ token: 'tok-1', installationId: 'phone-1' });
    await root.pushService.init();
    await waitFor(() => expect(backend.state.community.installations.has('phone-1')).toBe(true));
    return root;
  }

  test.each([
    ['logout', (root: RootStore) => root.logout()],
    ['deleteUser', (root: RootStore) => root.deleteUser('u1')],
  ])('%s removes it with the departing bearer and drops the listeners', async (name, signOut) => {
    const root = await registered();
    // Read before the sign-out, because that clears accessToken and the header could no longer be
    // compared.
    const bearer = `Bearer ${root.accessToken}`;
    // The account deletion is mocked, so this row exercises only what root.deleteUser does around
    // it.
    if (name === 'deleteUser') jest.spyOn(root.authStore, 'deleteUser').mockResolvedValue();
    await signOut(root);
    const [removal] = sent(backend, 'notes/deleteinstallation/phone-1/1');
    expect(removal!.headers.authorization).toBe(bearer);
    expect(backend.state.community.installations.has('phone-1')).toBe(false);
    expect(pushStandIn.listeners()).toBe(0);
    const paths = sent(backend).map((request) => request.path);
    // The removal is authorised by the same bearer that logout revokes, so it has to be sent
    // first. A missing revoke request fails as well, since indexOf would give -1 and no index is
    // below that.
    if (name === 'logout') {
      expect(paths.indexOf('/api/notes/deleteinstallation/phone-1/1')).toBeLessThan(
        paths.indexOf('/api/tokens/revoke'),
      );
    }
  });

  test('a removal that fails does not stop the sign-out', async () => {
    const root = await registered();
    // Replaced only after registration, so the installation exists and its removal is the step
    // that fails.
    fakeApi(root, { deleteInstallation: new Error('offline') });
    const before = root.authStore;
    await root.logout();
    // A new authStore shows that the reset ran to its end despite the error, and the two nulls
    // show that no session is left behind.
    expect(root.authStore).not.toBe(before);
    expect([root.accessToken, root.authStore.currentUser]).toEqual([null, null]);
  });
});
