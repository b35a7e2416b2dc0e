/*
 * Tests AuthStore against a fake REST client, so each test decides what the backend answers. The
 * largest part runs the five sign-in calls through the same set of replies and checks what reaches
 * the screen, the token storage, the current member and the place stores. The rest covers the
 * order of steps inside a sign-in, loading the member from stored tokens, submitting the e-mail,
 * deleting the account and the plain setters. Most tests put an old token pair in place first, so
 * that a removal can be told from a pair that was never there.
 */
import { configure, isObservable, isObservableArray, observe, runInAction } from 'mobx';

import {
  aCity,
  aCountry,
  aMember,
  consoleLines,
  fakeApi,
  offlineRoot,
  trackSecret,
  type Answers,
} from '@kit';
import { showAlert } from '@/services/alerts';
import { HttpFailure, NetworkFailure } from '@/services/failures';
import type { AccountReply, UserRecord } from '@/stores/records/user';

// Jest lifts this call above the imports, so the store under test gets the stub too and no real
// alert opens.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * Tracked strings are the ones the leak guard looks for in the console lines. The old and new
 * pairs differ so that a test can tell which one is held.
 */
const ACCESS = trackSecret('access-token-new');
const REFRESH = trackSecret('refresh-token-new');
const OLD_ACCESS = trackSecret('access-token-old');
const OLD_REFRESH = trackSecret('refresh-token-old');
const CODE = trackSecret('registration-code-7f3a');

/**
 * Overrides are spread last, so member({ city: null }) has no city while a plain member() is in c1
 * and n1. Each call builds a new record.
 */
const member = (fields: Partial<UserRecord> = {}) =>
  aMember({
    userId: 'u1',
    userName: 'astrid',
    firstName: 'Astrid',
    city: aCity({ cityId: 'c1' }),
    country: aCountry({ id: 'n1' }),
    ...fields,
  });

/** A RootStore whose REST client answers from the test; the place stores load nothing. */
function build<const A extends Answers>(answers: A = {} as A) {
  const root = offlineRoot();
  const api = fakeApi(root, answers);
  // The stubs resolve at once, which leaves their calls as the only trace that a member's city and
  // country were passed on.
  const city = jest.spyOn(root.cityStore, 'setCurrentCityId').mockResolvedValue();
  const country = jest.spyOn(root.countryStore, 'setCurrentCountryId').mockResolvedValue();
  // A spy without an implementation still runs the real method, so logging works as usual while
  // its arguments are recorded.
  const logged = jest.spyOn(root.logService, 'logStorageError');
  return { root, api, auth: root.authStore, city, country, logged };
}

/**
 * Each name serves twice, as the AuthStore method and as the key of the REST client's answer, so
 * the two must stay spelled alike.
 */
type SignIn = 'verifyCode' | 'facebookLogin' | 'appleLogin' | 'pictureUnblock' | 'register';
const SIGN_INS: SignIn[] = [
  'verifyCode',
  'facebookLogin',
  'appleLogin',
  'pictureUnblock',
  'register',
];

/**
 * Functions instead of ready objects: every case gets a reply of its own, and a change made to one
 * cannot show up in the next.
 */
const REPLIES: Record<string, () => AccountReply> = {
  'tokens with a member': () => ({ accessToken: ACCESS, refreshToken: REFRESH, user: member() }),
  'a pending member without tokens': () => ({
    user: member({ userId: 'u5' }),
    blocked: true,
    blockReason: 'Picture blocked',
  }),
  'a block': () => ({ blocked: true, blockReason: 'Male blocked' }),
  'a failure': () => ({ failure: 'Wrong code' }),
  'a registration code': () => ({ code: CODE, email: 'new@example.test' }),
};

describe('sign-in reply routing', () => {
  // Pairs every call with every reply: 5 calls and 5 replies give 25 cases.
  const cases = SIGN_INS.flatMap((call) =>
    Object.keys(REPLIES).map((kind) => [call, kind] as const),
  );

  test.each(cases)('%s with %s', async (call, kind) => {
    const reply = REPLIES[kind]!();
    // A copy from before the call. The identity check further down would still pass if the store
    // had altered the reply in place; comparing with this copy would not.
    const sent = JSON.parse(JSON.stringify(reply));
    const { root, auth, city, country } = build({ [call]: reply });
    // Without an earlier pair, the null expectations below would hold even if the call never
    // removed any tokens.
    await root.updateTokens(OLD_ACCESS, OLD_REFRESH, 'u0');

    const result = await auth[call]({} as never);

    // The screen gets the very reply, unchanged.
    expect(result).toBe(reply);
    expect(result).toEqual(sent);
    expect(auth.members.size).toBe(0);

    const signedIn = kind === 'tokens with a member';
    const pending = kind === 'a pending member without tokens';
    const stored = [await root.storageService.getAccessToken(), root.accessToken];
    // Storage and memory are checked side by side because updateTokens and resetTokens change
    // both.
    expect(stored).toEqual(signedIn ? [ACCESS, ACCESS] : [null, null]);
    expect(auth.isAuthenticated).toBe(signedIn);

    // Only these three calls hold on to a member who comes without tokens. With that reply
    // verifyCode leaves u5 as the current user, still not authenticated, while register and
    // pictureUnblock leave none.
    const keepsPending = ['verifyCode', 'facebookLogin', 'appleLogin'].includes(call);
    const expectedUser = signedIn ? 'u1' : pending && keepsPending ? 'u5' : undefined;
    expect(auth.currentUser?.userId).toBe(expectedUser);
    // The store holds an object of its own, so later changes to the member do not reach the reply
    // the screen was given.
    if (auth.currentUser) expect(auth.currentUser).not.toBe(reply.user);
    expect(city.mock.calls).toEqual(signedIn ? [['c1']] : []);
    expect(country.mock.calls).toEqual(signedIn ? [['n1']] : []);
    // Only register raises this flag, and it does so for every reply in the table that signs
    // nobody in, a block or a registration code included.
    expect(auth.isFailure).toBe(call === 'register' && !signedIn);
  });

  test.each(SIGN_INS)(
    '%s with both tokens but no member is a failure: nothing stored, nothing set',
    async (call) => {
      const { root, auth, logged } = build({
        [call]: { accessToken: ACCESS, refreshToken: REFRESH },
      });
      await expect(auth[call]({} as never)).resolves.toBeUndefined();
      expect(await root.storageService.getAccessToken()).toBeNull();
      // The flag stays false for register as well: a reply with tokens but no member goes to the
      // log as an error and is not treated as a refusal.
      expect([auth.isAuthenticated, auth.currentUser, auth.isFailure]).toEqual([
        false,
        null,
        false,
      ]);
      expect(logged).toHaveBeenCalledWith('Auth', call, expect.any(Error));
    },
  );

  test('an access token without its refresh token signs nobody in', async () => {
    const { root, auth, logged } = build({
      verifyCode: { accessToken: ACCESS, user: member() },
    });
    await expect(auth.verifyCode({} as never)).resolves.toBeUndefined();
    expect([auth.isAuthenticated, auth.currentUser, root.accessToken]).toEqual([false, null, null]);
    expect(logged).toHaveBeenCalledWith('Auth', 'verifyCode', expect.any(Error));
  });

  test('a member without city or country signs in without touching the place stores', async () => {
    // Null places must be skipped, not passed on as an id.
    const user = member({ city: null, country: null });
    const { auth, city, country } = build({
      facebookLogin: { accessToken: ACCESS, refreshToken: REFRESH, user },
    });
    await auth.facebookLogin({} as never);
    expect(auth.isAuthenticated).toBe(true);
    expect(city).not.toHaveBeenCalled();
    expect(country).not.toHaveBeenCalled();
  });

  test.each(SIGN_INS)(
    '%s that fails has already removed the earlier tokens, logs and completes',
    async (call) => {
      const failure = new NetworkFailure('offline', 'ECONNREFUSED');
      const { root, auth, logged } = build({ [call]: failure });
      await root.updateTokens(OLD_ACCESS, OLD_REFRESH, 'u0');
      await expect(auth[call]({} as never)).resolves.toBeUndefined();
      // One token is read from memory and the other from storage, so the pair must be gone from
      // both. The removal comes before the request, which is why a failed request does not bring
      // the old pair back.
      expect([root.accessToken, await root.storageService.getRefreshToken()]).toEqual([null, null]);
      expect(logged).toHaveBeenCalledWith('Auth', call, failure);
    },
  );
});

describe('the steps of a sign-in call', () => {
  function recorded(call: SignIn, reply: AccountReply) {
    const context = build();
    const { root, auth } = context;
    const steps: string[] = [];
    // The originals are bound before the spies replace them; a spy that called root.resetTokens
    // itself would call itself without end.
    const reset = root.resetTokens.bind(root);
    const update = root.updateTokens.bind(root);
    const removeEmail = root.storageService.removeEmail.bind(root.storageService);
    jest.spyOn(root, 'resetTokens').mockImplementation(async () => {
      steps.push('reset tokens');
      await reset();
    });
    // Replaces the answers of build() with one that notes the moment the request is made.
    fakeApi(root, {
      [call]: async () => {
        steps.push('request');
        return reply;
      },
    });
    jest.spyOn(root, 'updateTokens').mockImplementation(async (...args) => {
      // Two marks around the awaited write: a store that set its state without waiting for the
      // tokens would put 'state' between them.
      steps.push('store tokens');
      await update(...args);
      steps.push('tokens stored');
    });
    jest.spyOn(root.storageService, 'removeEmail').mockImplementation(async () => {
      steps.push('remove e-mail');
      await removeEmail();
    });
    // Fires when currentUser changes to another value. Setting null over null adds no step, so
    // 'state' stands for a member really being set.
    observe(auth, 'currentUser', () => steps.push('state'));
    return { ...context, steps };
  }

  test('verifyCode: tokens reset, request, tokens stored, e-mail removed, then the state', async () => {
    const reply = { accessToken: ACCESS, refreshToken: REFRESH, user: member() };
    const { root, auth, steps } = recorded('verifyCode', reply);
    await root.storageService.setEmail('astrid@example.test');
    await auth.verifyCode({} as never);
    expect(steps).toEqual([
      'reset tokens',
      'request',
      'store tokens',
      'tokens stored',
      'remove e-mail',
      'state',
    ]);
    // The pair is passed without a basis, so updateTokens stores it without comparing token
    // generations; that check is for renewals.
    expect(root.updateTokens).toHaveBeenCalledWith(ACCESS, REFRESH, 'u1');
    expect(await root.storageService.getEmail()).toBeNull();
  });

  test.each(['facebookLogin', 'appleLogin', 'pictureUnblock', 'register'] as const)(
    '%s: tokens reset, request, tokens stored, then the state; the e-mail stays',
    async (call) => {
      const reply = { accessToken: ACCESS, refreshToken: REFRESH, user: member() };
      const { root, auth, steps } = recorded(call, reply);
      await root.storageService.setEmail('astrid@example.test');
      await auth[call]({} as never);
      expect(steps).toEqual(['reset tokens', 'request', 'store tokens', 'tokens stored', 'state']);
      expect(await root.storageService.getEmail()).toBe('astrid@example.test');
    },
  );

  test.each([
    ['a refusal', { failure: 'Wrong code' }],
    ['an empty answer', undefined],
  ])('verifyCode removes the e-mail after %s too', async (_name, reply) => {
    const { root, auth, steps } = recorded('verifyCode', reply as AccountReply);
    await root.storageService.setEmail('astrid@example.test');
    await auth.verifyCode({} as never);
    // No 'store tokens' and no 'state': neither reply carries a pair or a member, yet the e-mail
    // is still removed.
    expect(steps).toEqual(['reset tokens', 'request', 'remove e-mail']);
    expect(await root.storageService.getEmail()).toBeNull();
  });

  test('verifyCode writes its three lines; the reply line leaves out tokens, the code and the member', async () => {
    const { auth } = build({
      verifyCode: { accessToken: ACCESS, refreshToken: REFRESH, user: member(), code: CODE },
    });
    await auth.verifyCode({} as never);
    // RootStore.resetTokens writes 'reset tokens' and 'finished reset tokens'. Both contain the
    // filtered words, which leaves only the lines of verifyCode itself.
    const own = consoleLines().filter((line) => !line.includes('reset tokens'));
    expect(own).toEqual([
      'Calling server',
      expect.stringMatching(/^Server returned with result \{"user":\{"userId":"u1"/),
      'Return result to screen',
    ]);
    // The leak guard fails the test if a token or the code reached a line; the keys stay out too.
    expect(own[1]).not.toMatch(/accessToken|refreshToken|"code"/);
    // Of the member only the id: the line must not carry a whole member record.
    expect(own[1]).toBe('Server returned with result {"user":{"userId":"u1"}}');
  });

  test.each(['facebookLogin', 'appleLogin', 'pictureUnblock', 'register'] as const)(
    '%s writes no console line of its own',
    async (call) => {
      const { auth } = build({ [call]: { failure: 'No' } });
      await auth[call]({} as never);
      // Both lines come from RootStore.resetTokens, so any extra line would be one the call wrote
      // itself.
      expect(consoleLines()).toEqual(['reset tokens', 'finished reset tokens']);
    },
  );
});

describe('loadCurrentUser', () => {
  // Half a pair counts as no pair. The null result also differs from the undefined that
  // loadCurrentUser gives once it has asked the backend.
  test.each([
    ['no token', null, null],
    ['only the access token', OLD_ACCESS, null],
    ['only the refresh token', null, OLD_REFRESH],
  ])('with %s stored resolves null without a request', async (_name, access, refresh) => {
    const { root, api, auth } = build({ getCurrentUser: member() });
    // Written straight to storage because updateTokens takes both tokens and cannot set up half a
    // pair.
    if (access) await root.storageService.setAccessToken(access, 'u1');
    if (refresh) await root.storageService.setRefreshToken(refresh, 'u1');
    await expect(auth.loadCurrentUser('1')).resolves.toBeNull();
    expect(api.getCurrentUser).not.toHaveBeenCalled();
    expect(auth.currentUser).toBeNull();
  });

  test('with both tokens holds one observable member under userId and userName', async () => {
    const { root, api, auth, city, country } = build({ getCurrentUser: member() });
    await root.updateTokens(OLD_ACCESS, OLD_REFRESH, 'u1');
    // The call returns nothing on success; the member is read from the store.
    await expect(auth.loadCurrentUser('2')).resolves.toBeUndefined();

    expect(api.getCurrentUser).toHaveBeenCalledWith('2');
    const held = auth.currentUser!;
    expect(isObservable(held)).toBe(true);
    expect(auth.members.get('u1')).toBe(held);
    expect(auth.members.get('astrid')).toBe(held);
    expect(isObservableArray(held.postList)).toBe(true);
    // The fake backend's member is built without naming these lists, and the loaded member has
    // both, empty and ready to be filled.
    expect([held.postList, held.eventList]).toEqual([[], []]);
    expect(auth.isAuthenticated).toBe(true);
    expect(city).toHaveBeenCalledWith('c1');
    expect(country).toHaveBeenCalledWith('n1');

    // One object: a change through one key shows through the other and on the member.
    runInAction(() => {
      auth.members.get('u1')!.conversationId = 'k1';
    });
    expect(auth.members.get('astrid')!.conversationId).toBe('k1');
    expect(auth.currentUser!.conversationId).toBe('k1');
  });

  test('while a member is held asks nothing and keeps the member', async () => {
    const { root, api, auth } = build({
      getCurrentUser: member(),
      appleLogin: { accessToken: ACCESS, refreshToken: REFRESH, user: member() },
    });
    await auth.appleLogin({} as never);
    const held = auth.currentUser;
    // Spied on only after the sign-in, so a call recorded here could come only from
    // loadCurrentUser.
    jest.spyOn(root.storageService, 'getAccessToken');
    await expect(auth.loadCurrentUser('1')).resolves.toBeUndefined();
    expect(api.getCurrentUser).not.toHaveBeenCalled();
    expect(root.storageService.getAccessToken).not.toHaveBeenCalled();
    expect(auth.currentUser).toBe(held);
    // The signed-in member of a sign-in call is not cached and has no client lists.
    expect(auth.members.size).toBe(0);
    // This is the difference from a member loaded by loadCurrentUser, which has its lists and sits
    // in the members map under two keys.
    expect(held!.postList).toBeUndefined();
  });

  test('a refused request leaves no member and is logged', async () => {
    const failure = new HttpFailure('Unauthorized', 401, 'Unauthorized', {}, null);
    const { root, auth, logged } = build({ getCurrentUser: failure });
    await root.updateTokens(OLD_ACCESS, OLD_REFRESH, 'u1');
    await expect(auth.loadCurrentUser('1')).resolves.toBeUndefined();
    expect([auth.currentUser, auth.isAuthenticated]).toEqual([null, false]);
    // The log gets the very failure the client threw, with its status still on it.
    expect(logged).toHaveBeenCalledWith('Auth', 'loadCurrentUser', failure);
  });
});

describe('submitEmail', () => {
  test('stores the e-mail first, leaves the tokens and returns the reply', async () => {
    const reply = { email: 'astrid@example.test' };
    const { root, api, auth } = build({ login: reply });
    await root.updateTokens(OLD_ACCESS, OLD_REFRESH, 'u1');
    api.login.mockImplementation(async () => {
      // Runs at the moment of the request, which proves the order. If it fails, the store catches
      // the error and submitEmail resolves with undefined, so the test then fails at the
      // comparison with the reply.
      expect(await root.storageService.getEmail()).toBe('astrid@example.test');
      return reply;
    });
    await expect(auth.submitEmail({ email: 'astrid@example.test', appType: '1' })).resolves.toBe(
      reply,
    );
    // Unlike the sign-in calls, submitEmail does not reset the tokens: asking for a code leaves an
    // existing pair alone.
    expect(root.accessToken).toBe(OLD_ACCESS);
    expect(auth.isAuthenticated).toBe(false);
  });

  test('a failure writes its line before the failure record and completes with nothing', async () => {
    const failure = new HttpFailure('Bad Request', 400, 'Bad Request', {}, 'No such e-mail');
    const { auth, logged } = build({ login: failure });
    // Turns the failure record into a console line, so that its place after the store's own line
    // can be read from one list.
    logged.mockImplementation(() => console.log('failure record'));
    await expect(
      auth.submitEmail({ email: 'x@example.test', appType: '1' }),
    ).resolves.toBeUndefined();
    expect(consoleLines()).toEqual([
      expect.stringMatching(/^submitEmail store error \{.*"status":400.*\}$/),
      'failure record',
    ]);
    expect(logged).toHaveBeenCalledWith('Auth', 'submitEmail', failure);
  });
});

describe('deleteUser', () => {
  test('removes the entry under userId and keeps the one under the user name', async () => {
    const { root, api, auth } = build({ getCurrentUser: member(), deleteUser: undefined });
    // The pair must be in storage before loadCurrentUser, which otherwise makes no request and
    // fills no members map.
    await root.updateTokens(OLD_ACCESS, OLD_REFRESH, 'u1');
    await auth.loadCurrentUser('1');
    await auth.deleteUser('u1', '1');
    expect(api.deleteUser).toHaveBeenCalledWith('u1', '1');
    expect([...auth.members.keys()]).toEqual(['astrid']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Only a body that is a non-empty string is shown to the member as it stands. An object, an
  // empty string and a request without an answer all lead to the same general text.
  test.each([
    [
      'a text body',
      new HttpFailure('x', 400, 'Bad Request', {}, 'Account is locked'),
      'Account is locked',
    ],
    [
      'a JSON body',
      new HttpFailure('x', 500, 'Error', {}, { error: 'boom' }),
      'Something went wrong. Please try again.',
    ],
    [
      'an empty body',
      new HttpFailure('x', 500, 'Error', {}, ''),
      'Something went wrong. Please try again.',
    ],
    ['no answer', new NetworkFailure('offline', null), 'Something went wrong. Please try again.'],
  ])('a refusal with %s alerts its text and still completes', async (_name, failure, text) => {
    const { auth, logged } = build({ deleteUser: failure });
    // RootStore.deleteUser awaits this call and then runs authStore.logout(), a step that a
    // rejection would skip.
    await expect(auth.deleteUser('u1', '1')).resolves.toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith(text);
    expect(logged).toHaveBeenCalledWith('Auth', 'deleteUser', failure);
  });
});

test('construction sets the default filter; logout and the referral are plain actions', async () => {
  const { auth } = build({
    verifyCode: { accessToken: ACCESS, refreshToken: REFRESH, user: member() },
  });
  // Only the listed fields are compared; the filter may hold others.
  expect(auth.userFilter).toMatchObject({ currentItems: 0, loadSize: 14, ageFrom: 18, ageTo: 120 });
  expect([auth.isLoading, auth.searchingUsers, auth.userCount, auth.referralUserId]).toEqual([
    false,
    false,
    0,
    null,
  ]);
  // Signs a member in first, so that the null and false after logout show a change and not the
  // starting state.
  await auth.verifyCode({} as never);
  // Not awaited: the member must be gone by the next line. RootStore.signOut also calls it without
  // waiting and leaves the tokens to resetTokens.
  auth.logout();
  expect([auth.currentUser, auth.isAuthenticated]).toEqual([null, false]);
  auth.setReferralUserId('u9');
  expect(auth.referralUserId).toBe('u9');
});
