/*
 * Exercises the auth store's moderation actions on a cached member, and its sign-in through an
 * invitation or a connect code. A table pairs each action with the api method to answer, the
 * arguments that should go out and the state the member should end in; three parameterised tests
 * run the table with a reply, with an empty cache and with a failure. A loaded member sits in the
 * cache twice, by id and by user name, and the tests watch both entries. The last group checks
 * what a reply with or without tokens does to the signed-in state.
 */
import { configure, toJS } from 'mobx';

import { aCity, aMember, aPhoto, memberStoreRoot, trackSecret, type Answers } from '@kit';
import type { AuthStore } from '@/stores/AuthStore';
import type { UserRecord } from '@/stores/records/user';

// MobX then reports observable state changed outside an action, even when nothing observes that
// state, as in these tests.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * Starts out forbidden so that the allowMemberPhoto row has a flag to turn off.
 */
const P1 = aPhoto({ id: 'p1', url: 'small_p1.png', forbidden: true });
const P2 = aPhoto({ id: 'p2', url: 'small_p2.png', number: 1, isProfilePicture: false });

/** The member u2, cached under "u2" and "britta" when `cached`. */
async function moderating<const A extends Answers>(answers: A, cached = true) {
  // getUser comes after the spread, so a getUser passed in `answers` would be replaced by this
  // member.
  const context = memberStoreRoot({
    ...answers,
    getUser: aMember({
      userId: 'u2',
      userName: 'britta',
      photoList: [P1, P2],
      appTypes: [
        { id: 'a1', appType: 1 },
        { id: 'a2', appType: 2 },
      ],
      approved: false,
    }),
  });
  // Loading fills the cache and has to finish before an action runs. With `cached` false the cache
  // stays empty.
  if (cached) await context.auth.loadMember('u2', '1');
  return context;
}

/**
 * One action for the three table tests. `name` is also the label expected in the log when the call
 * fails.
 */
interface Row {
  name: string;
  method: keyof Answers;
  /**
   * Where a row leaves this out, the answers still hold the method's key, with the value
   * undefined.
   */
  reply?: unknown;
  act: (auth: AuthStore) => Promise<unknown>;
  /**
   * The api call's arguments in order: ['u2', 2] means two arguments, [{ id: 'u2' }] means one
   * object.
   */
  sent: unknown[];
  after: (member: UserRecord) => unknown;
  expected: unknown;
}

const photoIds = (member: UserRecord) => member.photoList.map((photo) => photo.id);
const rows: Row[] = [
  {
    name: 'blockMember',
    method: 'block',
    // Three positional arguments go out as a single object.
    act: (auth) => auth.blockMember('u2', 'Spam', true),
    sent: [{ userId: 'u2', reason: 'Spam', deviceBlock: true }],
    after: (m) => [m.blocked, m.blockReason, m.deviceBlock],
    expected: [true, 'Spam', true],
  },
  {
    name: 'warnMember',
    method: 'warn',
    act: (auth) => auth.warnMember({ userId: 'u2', reason: 'Rude' }),
    sent: [{ userId: 'u2', reason: 'Rude' }],
    after: (m) => [m.warning, m.warningReason],
    expected: [true, 'Rude'],
  },
  {
    name: 'approveMember',
    method: 'approve',
    act: (auth) => auth.approveMember('u2'),
    sent: [{ id: 'u2' }],
    after: (m) => m.approved,
    expected: true,
  },
  {
    name: 'deleteMemberPhoto',
    method: 'deletePhoto',
    // The action takes the whole photo but sends just its id. The member id is not sent; it tells
    // the store which cached entry to change.
    act: (auth) => auth.deleteMemberPhoto(P2, 'u2'),
    sent: ['p2'],
    after: photoIds,
    expected: ['p1'],
  },
  {
    name: 'makeProfileMemberPhoto',
    method: 'makeProfilePhoto',
    reply: [
      { ...P2, number: 0, isProfilePicture: true },
      { ...P1, number: 1, isProfilePicture: false },
    ],
    // The cached list follows the reply in order and flags: p2 comes first as profile picture, and
    // p1 loses the mark.
    act: (auth) => auth.makeProfileMemberPhoto('p2', 'u2'),
    sent: [{ id: 'p2', userId: 'u2' }],
    after: (m) => m.photoList.map((photo) => [photo.id, photo.isProfilePicture]),
    expected: [
      ['p2', true],
      ['p1', false],
    ],
  },
  {
    name: 'allowMemberPhoto',
    method: 'allowPhoto',
    act: (auth) => auth.allowMemberPhoto('p1', 'u2'),
    sent: ['p1'],
    after: (m) => m.photoList[0]!.forbidden,
    expected: false,
  },
  {
    name: 'classifyMemberPhoto',
    method: 'classifyPhoto',
    reply: { id: 'p1', isImageRacyClassified: true, facesCount: 0 },
    // The reply carries an id and two verdict fields, which must land on the matching photo, here
    // at index 0.
    act: (auth) => auth.classifyMemberPhoto('p1', 'u2'),
    sent: ['p1'],
    after: (m) => [m.photoList[0]!.isImageRacyClassified, m.photoList[0]!.facesCount],
    expected: [true, 0],
  },
  {
    name: 'deleteAppType',
    method: 'deleteAppType',
    // The request names the entry by its appType, 2, and not by its id a2.
    act: (auth) => auth.deleteAppType('u2', { id: 'a2', appType: 2 }),
    sent: ['u2', 2],
    after: (m) => toJS(m.appTypes),
    expected: [{ id: 'a1', appType: 1 }],
  },
  {
    name: 'updateAppType',
    method: 'updateAppType',
    // The entry is matched by id: a1 goes from type 1 to 2, while a2 keeps its place although both
    // now have type 2.
    act: (auth) => auth.updateAppType('u2', { id: 'a1', appType: 2 }),
    sent: [{ id: 'a1', appType: 2 }],
    after: (m) => toJS(m.appTypes),
    expected: [
      { id: 'a1', appType: 2 },
      { id: 'a2', appType: 2 },
    ],
  },
];

describe('moderation actions', () => {
  test.each(rows)('$name changes the member cached under the id after the reply', async (row) => {
    const { api, auth, logged } = await moderating({ [row.method]: row.reply } as Answers);
    // toJS copies the entry. Keeping the reference instead would compare the object with itself
    // later and pass whatever happened.
    const before = toJS(auth.members.get('britta'));
    await row.act(auth);
    expect((api as unknown as Record<string, jest.SpyInstance>)[row.method]).toHaveBeenCalledWith(
      ...row.sent,
    );
    expect(row.after(auth.members.get('u2')!)).toEqual(row.expected);
    // The copy under the user name is another one and stays as it was.
    expect(toJS(auth.members.get('britta'))).toEqual(before);
    expect(logged).not.toHaveBeenCalled();
  });

  // The request still goes out; what is skipped is the local change, and no partial entry may
  // appear in the cache.
  test.each(rows)('$name for a member who is not cached sends and changes nothing', async (row) => {
    const { api, auth, logged } = await moderating({ [row.method]: row.reply } as Answers, false);
    await row.act(auth);
    expect((api as unknown as Record<string, jest.SpyInstance>)[row.method]).toHaveBeenCalled();
    expect(auth.members.size).toBe(0);
    expect(logged).not.toHaveBeenCalled();
  });

  test.each(rows)('$name that fails changes nothing and is logged under its name', async (row) => {
    const failure = new Error('refused');
    const { auth, logged } = await moderating({ [row.method]: failure } as Answers);
    const before = toJS(auth.members.get('u2'));
    // The action catches the failure and resolves to undefined, so a caller sees no rejection.
    await expect(row.act(auth)).resolves.toBeUndefined();
    expect(toJS(auth.members.get('u2'))).toEqual(before);
    expect(logged).toHaveBeenCalledWith('Auth', row.name, failure);
  });

  test('unblocking and unwarning clear the reasons to null', async () => {
    const { auth } = await moderating({
      block: undefined,
      warn: undefined,
      unblock: undefined,
      unwarn: undefined,
    });
    // Block and warn run first so that both reasons hold text; otherwise null could simply be the
    // starting value.
    await auth.blockMember('u2', 'Spam', false);
    await auth.warnMember({ userId: 'u2', reason: 'Rude' });
    await auth.unblockMember('u2');
    await auth.unwarnMember('u2');
    const member = auth.members.get('u2')!;
    expect([member.blocked, member.blockReason, member.warning, member.warningReason]).toEqual([
      false,
      null,
      false,
      null,
    ]);
  });

  // The ids p9 and a9 match nothing in the member, so the store must neither append an entry nor
  // alter another one.
  test.each([
    [
      'a photo the list does not hold',
      (auth: AuthStore) => auth.deleteMemberPhoto(aPhoto({ id: 'p9' }), 'u2'),
      'deletePhoto',
    ],
    [
      'an app-type entry it does not hold',
      (auth: AuthStore) => auth.updateAppType('u2', { id: 'a9', appType: 2 }),
      'updateAppType',
    ],
    [
      'an allowed photo it does not hold',
      (auth: AuthStore) => auth.allowMemberPhoto('p9', 'u2'),
      'allowPhoto',
    ],
  ] as const)('%s leaves the member as it was', async (_name, act, method) => {
    const { auth } = await moderating({ [method]: undefined } as Answers);
    const before = toJS(auth.members.get('u2'));
    await act(auth);
    expect(toJS(auth.members.get('u2'))).toEqual(before);
  });

  // Besides updating the cache, these two actions resolve to the api's reply.
  test('the two photo replies go back to the caller', async () => {
    const list = [aPhoto({ id: 'p2' })];
    const { auth } = await moderating({ makeProfilePhoto: list, classifyPhoto: { id: 'p1' } });
    await expect(auth.makeProfileMemberPhoto('p2', 'u2')).resolves.toEqual(list);
    await expect(auth.classifyMemberPhoto('p1', 'u2')).resolves.toEqual({ id: 'p1' });
  });
});

describe('invitation and connect', () => {
  const ACCESS = trackSecret('access-invited');
  const REFRESH = trackSecret('refresh-invited');
  const invited = () => aMember({ userId: 'u5', city: aCity({ cityId: 'c5' }) });

  test.each(['invitation', 'connect'] as const)(
    '%s with tokens signs the member in without taking over the places',
    async (call) => {
      const reply = { accessToken: ACCESS, refreshToken: REFRESH, user: invited() };
      const { root, auth, city, country } = memberStoreRoot({ [call]: reply });
      const result = await auth[call]({ code: 'x' });
      // An invitation hands back the very reply object, while connect resolves to undefined.
      expect(result).toBe(call === 'invitation' ? reply : undefined);
      expect([auth.isAuthenticated, auth.currentUser?.userId, root.accessToken]).toEqual([
        true,
        'u5',
        ACCESS,
      ]);
      // The invited member has a city, c5, yet signing in must not pass it on to the city or
      // country store.
      expect(city).not.toHaveBeenCalled();
      expect(country).not.toHaveBeenCalled();
    },
  );

  // A reply without tokens is an answered call, not a rejected one. Nobody is signed in either
  // way, but just the invitation raises isFailure.
  test.each([
    ['invitation', true],
    ['connect', false],
  ] as const)(
    '%s without tokens keeps the member; sets the failure mark: %s',
    async (call, marked) => {
      const { auth } = memberStoreRoot({ [call]: { failure: 'Expired' } });
      await auth[call]({ code: 'x' });
      expect([auth.isAuthenticated, auth.currentUser, auth.isFailure]).toEqual([
        false,
        null,
        marked,
      ]);
    },
  );
});
