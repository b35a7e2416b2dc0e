/*
 * Tests the registration wizard's logic without rendering it. The pure helpers are called with
 * plain values; `handleSubmit` and `goToNextStep` run on a context from `setUp`, which joins a
 * real `RegisterState` and root store to a mocked `navigate`. A test first builds that context,
 * then sets the API's replies on the same root, and only then calls the function. Results are read
 * from the state, the API and navigation mocks, the recorded alerts and the analytics sink.
 */
import { configure, reaction } from 'mobx';

import { aMember, fakeApi, offlineRoot, signInLocally, REGISTRATION_VALUES } from '@kit';
import { showAlert } from '@/services/alerts';
import { analytics, MemorySink } from '@/services/analytics';
import type { AccountReply } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import { getStepState, RegisterState, STEP, type StepState } from '../registerState';
import {
  goToNextStep,
  handleSubmit,
  readRoute,
  wrongEditionMessage,
  type RegisterContext,
  type RegisterRoute,
} from '../RegisterScreen';

// Jest hoists this above the imports, so the code under test receives the mock as well.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

// MobX then reports any observable changed outside an action. The methods of `RegisterState` are
// actions, so calling them after an `await` is fine, while a bare assignment there would be
// reported.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * Each entry is one call's argument list: title, message, buttons, options. Tests read entry 0 and
 * count entries, so calls must not carry over from one test to the next.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls;

const EMAIL_ROAD: RegisterRoute = {
  code: 'c0de',
  email: 'kim@example.test',
  appleId: null,
  facebookId: null,
  firstName: null,
  lastName: null,
};

/**
 * The default root is built anew on each call, as are the state and the sink, so no test sees
 * another's progress or events. The sink is installed before the function under test can log
 * anything.
 */
function setUp(route: RegisterRoute = EMAIL_ROAD, root: RootStore = offlineRoot()) {
  const navigate = jest.fn();
  const state = new RegisterState();
  const sink = new MemorySink();
  analytics.useSink(sink);
  const ctx: RegisterContext = { rootStore: root, navigate, route, state };
  return { root, navigate, state, sink, ctx };
}

const signedIn = (): AccountReply => ({
  accessToken: 'a',
  refreshToken: 'r',
  user: aMember({ userId: 'u99', city: null, country: null }),
});

describe('getStepState', () => {
  // From step 4: marks 0 to 3 completed, 4 enabled, 5 disabled; a tap on 1 changes only the active one.
  test.each<[number, number | null, StepState[]]>([
    [0, null, ['enabled', 'disabled', 'disabled', 'disabled', 'disabled', 'disabled']],
    [4, 3, ['completed', 'completed', 'completed', 'completed', 'enabled', 'disabled']],
    [1, 3, ['completed', 'completed', 'completed', 'completed', 'enabled', 'disabled']],
    [6, 5, ['completed', 'completed', 'completed', 'completed', 'completed', 'completed']],
  ])('active %i, completed up to %p', (active, completed, states) => {
    // With nothing completed, the next step is -1 + 1 = 0, so only mark 0 is enabled. With 3
    // completed it is 4, whichever mark was tapped, because completion is checked before the
    // active index.
    expect([0, 1, 2, 3, 4, 5].map((index) => getStepState(index, active, completed))).toEqual(
      states,
    );
  });
});

// Only code 1 in the men's edition and code 2 in the women's raise the message. Code 4 and the
// unchosen 0 pass, so a member who picked neither is not stopped.
test.each([
  ['2', 1, 'Tarnolt is for LGBT men'],
  ['1', 2, 'Mirawen is for LGBT women'],
  ['1', 4, null],
  ['2', 2, null],
  ['1', 0, null],
])('edition %s with gender %i: wrong-edition alert %p', (appType, gender, start) => {
  const message = wrongEditionMessage(appType, gender);
  if (start === null) expect(message).toBeNull();
  else expect(message).toMatch(new RegExp('^' + start));
});

test('the route: an absent or empty value is null, every other is a text', () => {
  expect(
    readRoute({ code: undefined, email: '', appleId: null, facebookId: 42, firstName: 'Kim' }),
  ).toEqual({
    code: null,
    email: null,
    appleId: null,
    facebookId: '42',
    firstName: 'Kim',
    lastName: null,
  });
});

describe('handleSubmit', () => {
  test.each([
    ['a referring member', 'ref7', { referralUserId: 'ref7' }],
    ['no referring member', null, {}],
  ])('the request with %s', async (_name, referral, extra) => {
    // Signs up by Facebook, which shows that the absent code and email are sent as null and not
    // left out.
    const { root, ctx } = setUp({
      ...EMAIL_ROAD,
      code: null,
      email: null,
      facebookId: 'fb1',
    });
    root.authStore.setReferralUserId(referral);
    const api = fakeApi(root, { register: signedIn() });
    await handleSubmit(ctx, REGISTRATION_VALUES);
    const sent = api.register.mock.calls[0]![0] as unknown as Record<string, unknown>;
    // `toEqual` treats an undefined property as absent, so without a referring member the key may
    // be missing or undefined, but not null.
    expect(sent).toEqual({
      firstName: 'Kim',
      lastName: 'Berg',
      birthday: REGISTRATION_VALUES.birthday,
      gender: 1,
      sexualOrientation: 1,
      relationshipStatus: 2,
      code: null,
      email: null,
      appleId: null,
      facebookId: 'fb1',
      ...extra,
    });
    // Checks the serialised form, which must be midnight UTC on 1 May, so the machine's time zone
    // cannot move the birthday to another day.
    expect(JSON.parse(JSON.stringify(sent)).birthday).toBe('1990-05-01T00:00:00.000Z');
  });

  const SORRY = 'So sorry';
  // The columns after the name are the API's reply, the returned result, the one expected
  // navigation, the alert's title and the events that follow the submit event. Null means that no
  // navigation or no alert may happen.
  test.each<[string, AccountReply | Error, boolean, unknown[] | null, string | null, string[]]>([
    ['signed in', signedIn(), true, null, null, []],
    [
      'blocked',
      { blocked: true, blockReason: 'Male blocked', code: 'x' },
      false,
      ['Block', { code: 'x', email: 'kim@example.test', blockReason: 'Male blocked' }],
      null,
      [],
    ],
    [
      'blocked with a failure text: Block only',
      { blocked: true, blockReason: 'Male blocked', failure: 'No' },
      false,
      ['Block', { code: null, email: 'kim@example.test', blockReason: 'Male blocked' }],
      null,
      [],
    ],
    ['a failure text', { failure: 'Taken' }, false, ['Welcome'], 'Taken', ['RegisterFailure']],
    ['no reply', new Error('offline'), false, ['Welcome'], SORRY, ['RegisterError']],
    ['a reply that signs nobody in', {}, false, ['Welcome'], SORRY, ['RegisterError']],
  ])('%s', async (_name, reply, created, navigation, alert, events) => {
    const { root, ctx, navigate, state, sink } = setUp();
    fakeApi(root, { register: reply });
    const submitting: boolean[] = [];
    // A reaction skips the initial value, so the starting false is not recorded. The expected
    // [true, false] therefore means the flag rose once and fell once, on failures too. It has to
    // be set up before the submit.
    const stop = reaction(
      () => state.submitting,
      (value) => submitting.push(value),
    );
    expect(await handleSubmit(ctx, REGISTRATION_VALUES)).toBe(created);
    stop();
    expect(submitting).toEqual([true, false]);
    expect(state.accountCreated).toBe(created);
    expect(navigate.mock.calls).toEqual(navigation ? [navigation] : []);
    expect(alerts().map(([title]) => title)).toEqual(alert ? [alert] : []);
    expect(sink.events.map((event) => event.name)).toEqual(['RegisterScreenSubmit', ...events]);
    for (const event of sink.events)
      expect(event.properties).toEqual({ Email: 'kim@example.test' });
  });

  test('both buttons of the "So sorry" alert go to Welcome', async () => {
    const { root, ctx, navigate } = setUp();
    fakeApi(root, { register: new Error('offline') });
    await handleSubmit(ctx, REGISTRATION_VALUES);
    const [, message, buttons, options] = alerts()[0]!;
    expect(message).toBe(
      'Something went wrong. Please try to login again or contact admin for assistance.',
    );
    expect(options).toEqual({ cancelable: true });
    // The failed submit has already navigated to Welcome by itself; clearing that call leaves only
    // those made by the buttons.
    navigate.mockClear();
    for (const button of buttons) button.onPress();
    expect(navigate.mock.calls).toEqual([['Welcome'], ['Welcome']]);
  });
});

describe('goToNextStep', () => {
  // The two service starters are replaced by resolved promises, so nothing real starts.
  // `setUserId` is only watched and still runs.
  function spies(root: RootStore) {
    return {
      initServices: jest.spyOn(root, 'initServices').mockResolvedValue(undefined),
      pushInit: jest.spyOn(root.pushService, 'init').mockResolvedValue(undefined),
      setUserId: jest.spyOn(analytics, 'setUserId'),
    };
  }

  // Step 2 is missing here because leaving it creates the account, which the tests below cover.
  test.each([
    [STEP.NAMES, []],
    [STEP.BIRTHDAY, []],
    [STEP.LOCATION, ['initServices(true)', 'setUserId(u5)']],
    [STEP.PUSH, ['pushInit']],
    [STEP.PICTURE, []],
  ])('step %i starts %p and shows the next one', async (step, started) => {
    const { root, ctx, state } = setUp();
    signInLocally(root, { userId: 'u5', email: 'kim@example.test' });
    const spy = spies(root);
    state.onActiveIndexChanged(step);
    await goToNextStep(ctx, { ...REGISTRATION_VALUES, gender: 4 });
    // Calls are grouped by spy, not by time, so this shows what was started and with which
    // argument, but not in which order.
    const seen = [
      ...spy.initServices.mock.calls.map(([skip]) => `initServices(${skip})`),
      ...spy.setUserId.mock.calls.map(([id]) => `setUserId(${id})`),
      ...spy.pushInit.mock.calls.map(() => 'pushInit'),
    ];
    expect(seen).toEqual(started);
    expect(state.activeIndex).toBe(step + 1);
    // No step was completed before, so leaving step 3, for example, gives max(-1, 3) = 3 and shows
    // step 4.
    expect(state.completedStepIndex).toBe(step);
  });

  test('step 2 creates the account once; coming back and pressing Next again sends nothing', async () => {
    const { root, ctx, state } = setUp();
    const api = fakeApi(root, { register: signedIn() });
    state.onActiveIndexChanged(STEP.IDENTITY);
    await goToNextStep(ctx, { ...REGISTRATION_VALUES, gender: 4 });
    expect(state.activeIndex).toBe(STEP.LOCATION);
    // Goes back as a tap on the mark would. This changes only the active index, so
    // `accountCreated` stays set and the second Next moves on without a request.
    state.onActiveIndexChanged(STEP.IDENTITY);
    await goToNextStep(ctx, { ...REGISTRATION_VALUES, gender: 4 });
    expect(api.register).toHaveBeenCalledTimes(1);
    expect(state.activeIndex).toBe(STEP.LOCATION);
    expect(root.authStore.isAuthenticated).toBe(true);
  });

  test('a creation that failed stays on step 2', async () => {
    const { root, ctx, state } = setUp();
    fakeApi(root, { register: new Error('offline') });
    state.onActiveIndexChanged(STEP.IDENTITY);
    await goToNextStep(ctx, { ...REGISTRATION_VALUES, gender: 4 });
    expect(state.activeIndex).toBe(STEP.IDENTITY);
    // Null shows that `advance` was not reached, so the mark of step 2 does not turn completed.
    expect(state.completedStepIndex).toBeNull();
  });

  test('a man in the women’s edition: the alert; "No" lets the next press go on, "Yes" leaves', async () => {
    const { root, ctx, state, navigate } = setUp();
    const api = fakeApi(root, { register: signedIn(), saveDevice: {} });
    state.onActiveIndexChanged(STEP.IDENTITY);
    const man = { ...REGISTRATION_VALUES, gender: 2 };
    await goToNextStep(ctx, man);
    // The alert comes before the request: no account may exist until the member has answered.
    expect(api.register).not.toHaveBeenCalled();
    const [title, message, buttons, options] = alerts()[0]!;
    expect([title, options]).toEqual(['Wrong app?', { cancelable: true }]);
    expect(message).toMatch(/^Mirawen is for LGBT women/);
    expect(
      buttons.map((button: { text: string; style?: string }) => [button.text, button.style]),
    ).toEqual([
      ['No', undefined],
      ['Yes', 'cancel'],
    ]);

    buttons[1].onPress();
    // Lets the promises started by the button settle before navigation is checked.
    await new Promise(setImmediate);
    expect(navigate).toHaveBeenCalledWith('Welcome');

    buttons[0].onPress();
    // The same values now pass, and the alert count stays at one, so the question is not asked
    // twice.
    await goToNextStep(ctx, man);
    expect(api.register).toHaveBeenCalledTimes(1);
    expect(alerts()).toHaveLength(1);
  });
});
