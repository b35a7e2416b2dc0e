import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import {
  consoleLines,
  offlineRoot,
  signInLocally,
  trackSecret,
  videoStandIn,
  replaceSetting,
} from '@kit';

function withCredentials() {
  replaceSetting('CONNECTY_CUBE_APP_ID', trackSecret('4711'));
  replaceSetting('CONNECTY_CUBE_AUTH_KEY', trackSecret('cube-key'));
  replaceSetting('CONNECTY_CUBE_AUTH_SECRET', trackSecret('cube-secret'));
  replaceSetting('CONNECTY_CUBE_CONFERENCE_HOST', 'video.example');
}

function signedIn(accessToken: string) {
  const root = offlineRoot();
  signInLocally(root, { userId: 42 });
  // The token is store state, so it is changed inside a MobX action.
  runInAction(() => {
    root.accessToken = trackSecret(accessToken);
  });
  return root;
}

const created = () =>
  waitFor(() => expect(consoleLines()).toContain('VideoService initialized and session created'));

test('a session goes as the member with the token held at that moment, each time anew', async () => {
  withCredentials();
  const root = signedIn('access-1');
  await root.videoService.createSession();
  // The token changes before the test has seen the first session complete. That the first entry
  // below still has 'access-1' shows the token was picked up during the first call.
  runInAction(() => {
    root.accessToken = trackSecret('access-2');
  });
  await created();
  await root.videoService.createSession();
  // The success line is already in the console from the first session, so waiting for it again
  // would pass at once. The number of sessions is what tells the second one apart.
  await waitFor(() => expect(videoStandIn.sessions).toHaveLength(2));
  expect(videoStandIn.sessions).toEqual([
    { login: '42', password: 'access-1' },
    { login: '42', password: 'access-2' },
  ]);
  // Two sessions give two inits: the client is set up again for each session.
  expect(videoStandIn.inits).toHaveLength(2);
  expect(videoStandIn.inits[0]).toEqual([
    { appId: '4711', authKey: 'cube-key', authSecret: 'cube-secret' },
    { debug: { mode: 0 }, conference: { server: 'wss://video.example:8989' } },
  ]);
});

// The client's debug output prints the session request, the access token among it.
test.each([
  ['1', 'DEV', 1],
  ['1', 'PROD', 0],
  [null, 'DEV', 0],
  ['true', 'DEV', 0],
])('debug setting %p in a %s build gives debug mode %i', async (debug, environment, mode) => {
  withCredentials();
  // Both conditions must hold: '1' in a DEV build gives mode 1, '1' in PROD gives 0, and 'true' in
  // DEV gives 0 because the setting is not '1'.
  replaceSetting('CONNECTY_CUBE_DEBUG', debug);
  replaceSetting('ENVIRONMENT', environment);
  await signedIn('access-1').videoService.createSession();
  await created();
  expect(videoStandIn.inits[0]![1].debug).toEqual({ mode });
});

test.each([
  ['a refused session', true, { message: 'Unauthorized', status: null, code: 401 }],
  [
    'a build without credentials',
    false,
    { message: 'The video service is not set up in this build', status: null },
  ],
])('%s gives one console line and no failure', async (_name, credentials, failure) => {
  if (credentials) withCredentials();
  // Set in both rows. The row without credentials still expects the set-up message, so the service
  // has to give up before it asks for a session. The error also carries the request with the
  // token, and the expected line has no trace of it.
  videoStandIn.sessionError = Object.assign(new Error('Unauthorized'), {
    code: 401,
    request: { password: 'access-1' },
  });
  await expect(signedIn('access-1').videoService.createSession()).resolves.toBeUndefined();
  const line = 'VideoService initialized error ' + JSON.stringify(failure);
  await waitFor(() => expect(consoleLines()).toContain(line));
  // Gives a second, late line one more turn of the event loop to appear before the exact
  // comparison.
  await new Promise(setImmediate);
  expect(consoleLines().filter((text) => text.startsWith('VideoService'))).toEqual([line]);
});
