import { waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import type { ReactElement } from 'react';

import {
  consoleLines,
  picturePickerStandIn,
  renderThemed,
  replaceSetting,
  rootStoreFor,
  script,
  sent,
  trackSecret,
  withTestBackend,
  REGISTRATION_VALUES,
} from '@kit';
import { StoreProvider } from '@/app/StoreProvider';
import { PhotoRoads } from '@/components/picture/photoRoads';
import { CodeScreen, handleSubmit as submitCode } from '@/screens/signin/code/CodeScreen';
import { handleSubmit as submitEmail } from '@/screens/signin/login/LoginScreen';
import { RegisterState, STEP } from '@/screens/signin/register/registerState';
import {
  goToNextStep,
  RegisterScreen,
  type RegisterContext,
} from '@/screens/signin/register/RegisterScreen';
import { analytics, MemorySink } from '@/services/analytics';
import { scriptPush } from '@/services/pushPlatform.web';
import type { RootStore } from '@/stores/RootStore';

jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

beforeAll(() => configure({ enforceActions: 'always' }));
const backend = withTestBackend();

let root: RootStore | null = null;
afterEach(() => root?.hubService.disconnectFromHub());

/** Mounts a screen for its opening event, and takes it away again. */
function open(screen: ReactElement, store: RootStore) {
  renderThemed(<StoreProvider rootStore={store}>{screen}</StoreProvider>).unmount();
}

/**
 * A new member's first day: a refused e-mail sign-in, the sign-in, the code, a refused and a
 * failed registration, the account, the start of the services with the position report and push,
 * and a picture too small to take. Resolves with the new member's id.
 */
async function aNewMembersDay(email: string): Promise<string> {
  const store = rootStoreFor(backend);
  root = store;
  const navigate = jest.fn();
  // The refusal echoes the address in its body, as a backend may.
  script(backend, { path: 'account/login', status: 400, body: { error: `No entry: ${email}` } });
  await submitEmail(store, navigate, { email, appType: '1' }, jest.fn());
  await submitEmail(store, navigate, { email, appType: '1' }, jest.fn());
  expect(navigate).toHaveBeenLastCalledWith('Code', { email });

  open(
    <CodeScreen navigation={{} as never} route={{ key: 'c', name: 'Code', params: { email } }} />,
    store,
  );
  const code = backend.state.loginCodes.get(email)!;
  await submitCode(store, navigate, email, code, jest.fn());
  const registration = navigate.mock.lastCall![1] as { code: string };

  const params = { code: registration.code, email };
  open(
    <RegisterScreen
      navigation={{ navigate } as never}
      route={{ key: 'r', name: 'Register', params }}
    />,
    store,
  );
  const state = new RegisterState();
  state.advance(STEP.BIRTHDAY);
  const ctx: RegisterContext = {
    rootStore: store,
    navigate,
    state,
    route: { ...params, appleId: null, facebookId: null, firstName: null, lastName: null },
  };
  script(backend, { path: 'account/createaccount', status: 200, body: { failure: 'Taken' } });
  await goToNextStep(ctx, REGISTRATION_VALUES);
  script(backend, { path: 'account/createaccount', status: 500, body: { error: email } });
  await goToNextStep(ctx, REGISTRATION_VALUES);
  await goToNextStep(ctx, REGISTRATION_VALUES);
  expect(state.activeIndex).toBe(STEP.LOCATION);
  const userId = String(store.authStore.currentUser!.userId);

  // The position and push steps start the services.
  scriptPush({ token: trackSecret('device-token-1'), installationId: 'phone-1' });
  await goToNextStep(ctx, REGISTRATION_VALUES);
  await goToNextStep(ctx, REGISTRATION_VALUES);
  const events = () => (analytics.logEvent as jest.Mock).mock.calls.map(([name]) => name);
  await waitFor(() => expect(events()).toContain('UpdatePositionSuccess'));
  expect(sent(backend, 'users/savelocation')).toHaveLength(1);
  await waitFor(() => expect(sent(backend, 'notes/updateinstallation')).toHaveLength(1));

  picturePickerStandIn.pick.mockResolvedValue({
    path: 'file:///small.jpg',
    width: 200,
    height: 200,
  });
  const roads = new PhotoRoads(
    () => store,
    'Register',
    () => ({ showChanged() {}, uploadingChanged() {}, imageChanged() {} }),
  );
  await roads.openPickerHandler();
  return userId;
}

/** The events that name the member where their e-mail is known, in the order sent. */
const MEMBER_EVENTS: [string, 'Email' | 'email', 'visitor' | 'member'][] = [
  ['LoginScreenSubmit', 'Email', 'visitor'],
  ['LoginScreenSubmit', 'Email', 'visitor'],
  ['CodeScreen', 'email', 'visitor'],
  ['CodeScreenSubmit', 'Email', 'visitor'],
  ['RegisterScreen', 'Email', 'visitor'],
  ['RegisterScreenSubmit', 'Email', 'visitor'],
  ['RegisterFailure', 'Email', 'visitor'],
  ['RegisterScreenSubmit', 'Email', 'visitor'],
  ['RegisterError', 'Email', 'visitor'],
  ['RegisterScreenSubmit', 'Email', 'visitor'],
  ['UpdatePositionSuccess', 'Email', 'member'],
  ['PictureUploadWarning', 'Email', 'member'],
];

/** Those events as sent, with only the properties that may name the member. */
function memberEvents(sink: MemorySink) {
  const names = new Set(MEMBER_EVENTS.map(([name]) => name));
  return sink.events
    .filter(({ name }) => names.has(name))
    .map(({ name, properties }) => [
      name,
      Object.fromEntries(
        Object.entries(properties).filter(([key]) => ['Email', 'email', 'UserId'].includes(key)),
      ),
    ]);
}

test('in a "PROD" build no line or event of a new member\'s day carries the e-mail; the id stands for it once known', async () => {
  replaceSetting('ENVIRONMENT', 'PROD');
  const sink = new MemorySink();
  analytics.useSink(sink);
  // The test setup's probe fails the test on any line or event that carries it.
  const email = trackSecret('day.one@example.com');

  const userId = await aNewMembersDay(email);

  expect(memberEvents(sink)).toEqual(
    MEMBER_EVENTS.map(([name, , who]) => [name, who === 'member' ? { UserId: userId } : {}]),
  );
  expect(sink.events).toContainEqual({
    name: 'StoreInfo',
    properties: { Store: 'Root', Action: 'initServices', Info: 'UserId: ' + userId },
  });
  // The refusal is told by its message and status only.
  expect(consoleLines()).toContain(
    'submitEmail store error {"message":"Request failed with status code 400","status":400}',
  );
});

test('outside "PROD" the same day names the member by e-mail, as ever', async () => {
  const sink = new MemorySink();
  analytics.useSink(sink);
  const email = 'day.two@example.com';

  await aNewMembersDay(email);

  expect(memberEvents(sink)).toEqual(MEMBER_EVENTS.map(([name, key]) => [name, { [key]: email }]));
  expect(consoleLines()).toContain(
    'StoreInfo. Store: Root Action: initServices Info: Email: ' + email,
  );
});
