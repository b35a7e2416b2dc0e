/*
 * Checks members from search to moderation: finding them, removing an account, editing the own
 * profile and pictures, and what a moderator may do to others. Each test works through a signed-in
 * member and usually reads the result back with a new request, so a change must have reached the
 * stored state and not just the reply. Where a test needs a situation that is not seeded, it sets
 * it directly in the backend's state first. Refusals follow a pattern: 403 for what belongs to
 * somebody else, 404 for what is not there, 400 for a malformed body.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import { fixture } from '../src/fixture';
import { userRecordOf } from '../src/routes/account';
import type { FakeBackendOptions } from '../src/server';
import { call, session, startBackend } from './helpers';

/**
 * Starts a backend and signs userId in at once, so one token serves all the calls of get, post,
 * put and del. After that account is deleted the same calls go on sending the old token, which the
 * deletion test makes use of.
 */
async function as(t: TestContext, userId = 'u1', options: FakeBackendOptions = {}) {
  const backend = await startBackend(t, options);
  const token = await session(backend, userId);
  const send = (method: string, path: string, json?: unknown, asToken = token) =>
    call(backend, `/api/${path}`, { method, json, token: asToken });
  return {
    backend,
    get: (path: string) => send('GET', path),
    post: (path: string, json: unknown) => send('POST', path, json),
    put: (path: string, json: unknown) => send('PUT', path, json),
    del: (path: string) => send('DELETE', path),
    // Opens a second session on the same backend and returns a sender bound to it. What that
    // member changes is therefore seen by the first member too.
    moderator: async (userId: string) => {
      const own = await session(backend, userId);
      return (method: string, path: string, json?: unknown) => send(method, path, json, own);
    },
  };
}

const ids = (items: { userId: string }[]) => items.map((item) => item.userId);
/**
 * A filter that leaves each criterion open: 0 and null ask for nothing, and the age range is wide.
 * A test overrides just the criterion it is about.
 */
const search = (filter: object) => ({
  currentItems: 0,
  loadSize: 14,
  ageFrom: 18,
  ageTo: 120,
  sexualOrientation: 0,
  relationshipStatus: 0,
  countryId: null,
  cityId: null,
  searchString: null,
  name: null,
  appType: '1',
  ...filter,
});

describe('members by id and by name', () => {
  it('answers a member, hides a blocked one and knows no stranger', async (t) => {
    const { get, post } = await as(t);
    const byId = await get('users/u2/1');
    assert.deepEqual(
      [byId.status, byId.body.userName, byId.body.relationshipStatus],
      [200, 'britta', 2],
    );
    assert.equal((await post('users/fetch', { term: 'Clara' })).body.userId, 'u3');
    // The blocked u13 and the unknown u99 get the same 404, so the answer does not tell a hidden
    // member from one who never existed.
    for (const res of [
      await get('users/u13/1'),
      await get('users/u99/1'),
      await post('users/fetch', { term: 'mira' }),
    ])
      assert.equal(res.status, 404);
  });
});

describe('POST /api/users/search', () => {
  it('pages the matches from currentItems on; count is the whole match', async (t) => {
    const { post } = await as(t);
    const first = await post('users/search', search({ loadSize: 2 }));
    assert.deepEqual([ids(first.body.items), first.body.count], [['u1', 'u2'], 6]);
    // Six members match. Starting after four with room for four gives the last two, and the count
    // is still 6.
    const next = await post('users/search', search({ currentItems: 4, loadSize: 4 }));
    assert.deepEqual([ids(next.body.items), next.body.count], [['u5', 'u6'], 6]);
  });

  it('applies each criterion of the filter', async (t) => {
    const { post } = await as(t);
    // Texts match in any case and anywhere in the field: CHOIR finds u5, and str finds Astrid. The
    // last case combines two criteria, and the edition alone turns the answer for city c1 from u1
    // and u2 into u7 and u16.
    const cases: [object, string[]][] = [
      [{ cityId: 'c1' }, ['u1', 'u2']],
      [{ countryId: 'n1' }, ['u1', 'u2', 'u3']],
      [{ sexualOrientation: 9 }, ['u2', 'u4', 'u6']],
      [{ relationshipStatus: 1 }, ['u1', 'u3', 'u5']],
      [{ searchString: 'CHOIR' }, ['u5']],
      [{ name: 'str' }, ['u1', 'u4']],
      [{ appType: '2', cityId: 'c1' }, ['u7', 'u16']],
    ];
    // Ages move with the date: the range is that of one member's age now.
    const everyone = (await post('users/search', search({}))).body.items;
    // Takes the age of the third match, u3, from the reply itself and expects all who share it.
    // With ageFrom and ageTo equal, the case also shows that both ends of the range are included.
    const age: number = everyone[2].age;
    const ofAge = everyone.filter((member: { age: number }) => member.age === age);
    cases.push([{ ageFrom: age, ageTo: age }, ids(ofAge)]);
    for (const [filter, expected] of cases) {
      const res = await post('users/search', search(filter));
      assert.deepEqual(ids(res.body.items), expected, JSON.stringify(filter));
    }
  });
});

describe('the search crowd', () => {
  it('gives each edition a second page of fourteen that the filters narrow', async (t) => {
    for (const [userId, appType] of [
      ['u1', '1'],
      ['u7', '2'],
    ] as const) {
      // The crowd has to be asked for with an option. The other tests start without it and rely on
      // the small seed, such as the six matches above.
      const { post } = await as(t, userId, { searchCrowd: true });
      const first = await post('users/search', search({ appType }));
      const second = await post('users/search', search({ appType, currentItems: 14 }));
      assert.equal(first.body.items.length, 14);
      assert.ok(second.body.items.length > 0, appType);
      // The count must be exactly the first fourteen and the rest, so the second page is also the
      // last one.
      assert.equal(first.body.count, 14 + second.body.items.length);
      const members = [...first.body.items, ...second.body.items];
      assert.ok(members.every((member) => String(member.appType) === appType));
      // The crowd has no place, so a city narrows it away.
      const city = await post('users/search', search({ appType, cityId: 'c1' }));
      assert.ok(city.body.items.every((member: { cityId: string }) => member.cityId === 'c1'));
      const text = await post('users/search', search({ appType, searchString: 'wooden boat' }));
      // The phrase must fit one single member in each edition, so a further crowd text with the
      // same words would break this.
      assert.equal(text.body.items.length, 1);
      const ages = members.map((member: { age: number }) => member.age);
      assert.ok(Math.max(...ages) - Math.min(...ages) > 40, 'ages spread for the slider');
    }
  });
});

describe('DELETE /api/users/{userId}/{appType}', () => {
  it('removes the account from every list and ends its session', async (t) => {
    const { post, del, backend } = await as(t);
    // The session of u2 is opened beforehand, because u1 cannot look at anything once the account
    // is gone.
    const other = await session(backend, 'u2');
    const asOther = (method: string, path: string, json?: unknown) =>
      call(backend, `/api/${path}`, { method, json, token: other });
    // A member can delete nobody else's account; u2 must still be there to ask the questions
    // below.
    assert.equal((await del('users/u2/1')).status, 403);
    assert.equal((await del('users/u1/1')).status, 204);
    assert.equal((await asOther('GET', 'users/u1/1')).status, 404);
    const found = await asOther('POST', 'users/search', search({}));
    assert.ok(!ids(found.body.items).includes('u1'));
    const followers = await asOther('POST', 'users/load', {
      currentItems: 0,
      loadSize: 20,
      referenceType: 1,
      referenceTypeId: 'u2',
      appType: '1',
    });
    assert.ok(!ids(followers.body.items).includes('u1'));
    // The comments are kept in a map of lists, one list for each key, so they are flattened to
    // look for any that u1 wrote.
    assert.ok(
      ![...backend.state.postBoard.comments.values()].flat().some((c) => c.fromUserId === 'u1'),
    );
    // This post still carries the token of u1 from before the deletion. The answer is 401, not
    // 404: the session itself has ended.
    assert.equal((await post('users/search', search({}))).status, 401);
  });
});

describe('member lists', () => {
  it('the last-seen list comes latest first, the new list newest first', async (t) => {
    const { post } = await as(t);
    const seen = await post('users/load', {
      currentItems: 0,
      loadSize: 3,
      referenceType: 18,
      appType: '1',
    });
    // Three rows are asked for, yet the count is 7. The order goes by time and not by id, which is
    // why u3 comes before u1.
    assert.deepEqual([ids(seen.body.items), seen.body.count], [['u3', 'u1', 'u2'], 7]);
    const fresh = await post('users/getnew', { currentItems: 0, loadSize: 2, appType: '2' });
    assert.deepEqual(ids(fresh.body.items), ['u16', 'u15']);
  });
});

describe('the first-run tour mark', () => {
  it('u2 and u8 have not seen the tour, the rest of the fixture has; a new account has not', async (t) => {
    const backend = await startBackend(t);
    // Builds the records directly from the state, without requests, so that the whole seed can be
    // checked without a session for each member.
    const flags = backend.state.members.map((member) => {
      const record = userRecordOf(backend.state, member);
      return [member.userId, record.seenFeatureHighlights];
    });
    assert.deepEqual(
      flags.filter(([, seen]) => !seen).map(([userId]) => userId),
      ['u2', 'u8'],
    );
    // An account the registration makes carries no flag.
    const { seenFeatureHighlights: _, ...fresh } = backend.state.members[0]!;
    // The flag must come out as false and not as undefined when a member has none.
    assert.equal(userRecordOf(backend.state, fresh).seenFeatureHighlights, false);
  });

  it('marks the member, keeps every mark for the control interface, and a reset drops them', async (t) => {
    const { backend, get, post } = await as(t, 'u2');
    assert.equal((await get('users/currentuser/1')).body.seenFeatureHighlights, false);
    // A mark of type 0 is accepted and kept but leaves the flag alone; type 1 is the one that sets
    // it.
    assert.equal((await post('users/featureseen', { userId: 'u2', type: 0 })).status, 204);
    assert.equal((await get('users/currentuser/1')).body.seenFeatureHighlights, false);
    assert.equal((await post('users/featureseen', { userId: 'u2', type: 1 })).status, 204);
    assert.equal((await get('users/currentuser/1')).body.seenFeatureHighlights, true);
    // Refused marks are not kept.
    assert.equal((await post('users/featureseen', { userId: 'u3', type: 1 })).status, 403);
    assert.equal((await post('users/featureseen', { userId: 'u2', type: 'x' })).status, 400);
    const marks = await call(backend, '/__control/featureseen');
    assert.deepEqual(marks.body, [
      { userId: 'u2', type: 0 },
      { userId: 'u2', type: 1 },
    ]);
    await call(backend, '/__control/reset', { method: 'POST' });
    assert.deepEqual((await call(backend, '/__control/featureseen')).body, []);
    assert.deepEqual(
      backend.state.findMember('u2')!.profile,
      fixture.members.find((member) => member.userId === 'u2')!.profile,
    );
  });
});

describe('the own profile', () => {
  it('a saved change shows in the next read; identity and moderation fields stay', async (t) => {
    const { get, put, post, del } = await as(t);
    // The save sends the whole record back with some fields changed, so the fields a member may
    // not change are always in the body.
    const me = (await get('users/currentuser/1')).body;
    const saved = await put('users', {
      ...me,
      description: 'Swims too.',
      pushLike: false,
      meetNowEnabled: false,
      userName: 'someone',
      approved: false,
      comingOutStory: 'It was a Tuesday.',
    });
    // The changed userName and approved do not make the save fail. They are passed over, and the
    // read below still shows astrid and true.
    assert.equal(saved.status, 204);
    assert.equal((await post('users/featureseen', { userId: 'u1', type: 1 })).status, 204);
    let after = (await get('users/currentuser/1')).body;
    assert.deepEqual(
      [after.description, after.pushLike, after.meetNowEnabled, after.userName, after.approved],
      ['Swims too.', false, false, 'astrid', true],
    );
    assert.equal(after.seenFeatureHighlights, true);
    // The story was stored by the save above; the delete sets it back to null, not to an empty
    // text.
    assert.equal((await del('users/deletecomingoutstory/u1')).status, 204);
    after = (await get('users/currentuser/1')).body;
    assert.equal(after.comingOutStory, null);
  });

  it('refuses another member and fields of the wrong type', async (t) => {
    const { get, put, del } = await as(t);
    const me = (await get('users/currentuser/1')).body;
    // Naming another member is refused with 403 before anything is changed, while an empty
    // firstName or a text in place of true or false is a 400.
    assert.equal((await put('users', { ...me, userId: 'u2' })).status, 403);
    assert.equal((await put('users', { ...me, firstName: '' })).status, 400);
    assert.equal((await put('users', { ...me, pushLike: 'no' })).status, 400);
    assert.equal((await del('users/deletecomingoutstory/u2')).status, 403);
  });
});

describe('pictures', () => {
  it('orders, adds from an address and deletes the member own pictures', async (t) => {
    const { backend, get, post, del } = await as(t);
    const photos = (await get('users/currentuser/1')).body.photoList;
    assert.deepEqual(
      photos.map((photo: { id: string }) => photo.id),
      ['p-u1', 'p-u1-2'],
    );
    const [first, second] = photos;
    // Swaps the two pictures in the array, in their numbers and in the profile mark alike, so the
    // three say the same about the new order.
    const reordered = [
      { ...second, number: 0, isProfilePicture: true },
      { ...first, number: 1, isProfilePicture: false },
    ];
    assert.equal((await post('photos/order', { photoList: reordered, userId: 'u1' })).status, 204);
    let me = (await get('users/currentuser/1')).body;
    // The profile's imageUrl follows the order: it must now be the address of p-u1-2, the new
    // first picture.
    assert.deepEqual([me.imageUrl, me.photoList[0].id], ['small_u1_2.png', 'p-u1-2']);

    // A picture added as the profile photo takes number 0, ahead of those already there, and its
    // url becomes the imageUrl. That url must also be served under /images/.
    const added = await post('photos/savephotofromurl', {
      id: 'u1',
      isProfilePhoto: true,
      photoUrl: 'https://graph.example/picture',
      type: 'profile',
    });
    assert.deepEqual([added.body.number, added.body.isProfilePicture], [0, true]);
    me = (await get('users/currentuser/1')).body;
    assert.equal(me.imageUrl, added.body.url);
    assert.equal((await call(backend, `/images/${added.body.url}`)).status, 200);

    assert.equal((await del(`photos/${added.body.id}`)).status, 204);
    me = (await get('users/currentuser/1')).body;
    // With the added picture gone, the two others stand in the order saved before, not in the
    // seeded one.
    assert.deepEqual(
      me.photoList.map((photo: { id: string }) => photo.id),
      ['p-u1-2', 'p-u1'],
    );
    // A picture of u2 gives 403 and an unknown id 404, so the lookup covers all members before the
    // owner is checked.
    assert.equal((await del('photos/p-u2')).status, 403, "another member's picture");
    assert.equal((await del('photos/nope')).status, 404);
    // The body is complete and well formed except for the file: address, so the 400 must come from
    // the kind of address.
    const wrong = {
      id: 'u1',
      isProfilePhoto: false,
      photoUrl: 'file:///etc/passwd',
      type: 'profile',
    };
    assert.equal((await post('photos/savephotofromurl', wrong)).status, 400);
    // In the order call a foreign picture is a 400, unlike the 403 of a delete: the list as a
    // whole does not fit the member.
    assert.equal(
      (await post('photos/order', { photoList: [{ id: 'p-u2' }], userId: 'u1' })).status,
      400,
    );
  });
});

describe('moderation', () => {
  it('is for moderators only', async (t) => {
    const { post, get } = await as(t);
    assert.equal((await post('account/block', { userId: 'u2', reason: 'Spam' })).status, 403);
    assert.equal((await get('admin/getuser/u2')).status, 403);
  });

  it('blocks, warns, approves and moderates pictures; the next read shows it', async (t) => {
    const { backend, moderator } = await as(t);
    // Here u6 is the moderator, while the backend was started with u1 signed in.
    const mod = await moderator('u6');
    // Reads through the admin route each time, because it still shows u2 during the block, when
    // users/u2/1 answers 404.
    const read = async () => (await mod('GET', 'admin/getuser/u2')).body;
    assert.equal(
      (await mod('POST', 'account/block', { userId: 'u2', reason: 'Spam', deviceBlock: true }))
        .status,
      204,
    );
    assert.equal((await mod('POST', 'account/warn', { userId: 'u2', reason: 'Rude' })).status, 204);
    let u2 = await read();
    // A block and a warning stand side by side, each with its own reason; the second call must not
    // overwrite the first.
    assert.deepEqual(
      [u2.blocked, u2.blockReason, u2.deviceBlock, u2.warning, u2.warningReason],
      [true, 'Spam', true, true, 'Rude'],
    );
    assert.equal((await mod('GET', 'users/u2/1')).status, 404, 'a blocked member is hidden');
    await mod('POST', 'account/unblock', { userId: 'u2' });
    await mod('POST', 'account/unwarn', { userId: 'u2' });
    u2 = await read();
    // Lifting the block must clear the reason too, since blockReason is what other parts look at
    // to hide a member.
    assert.deepEqual([u2.blocked, u2.blockReason, u2.warning], [false, null, false]);

    // Marks the picture as forbidden by hand, so that allowphoto has something to undo; the
    // classify reply then shows forbidden as false.
    backend.state.findMember('u1')!.photoList![1]!.forbidden = true;
    await mod('POST', 'admin/allowphoto', { id: 'p-u1-2' });
    const classified = await mod('POST', 'admin/classifyphoto', { id: 'p-u1-2' });
    assert.deepEqual([classified.body.id, classified.body.forbidden], ['p-u1-2', false]);
    // Answers with the reordered list, the chosen picture first, for a member other than the one
    // asking.
    const list = await mod('POST', 'admin/makeprofilephoto', { id: 'p-u1-2', userId: 'u1' });
    assert.deepEqual(
      list.body.map((photo: { id: string }) => photo.id),
      ['p-u1-2', 'p-u1'],
    );
    // A moderator may delete a picture of u1, which for an ordinary member is refused with 403.
    assert.equal((await mod('DELETE', 'photos/p-u1')).status, 204);

    // The update names the row by its id, a-u2, while the delete names the member and the edition.
    // The delete must therefore say 2, the value just set.
    await mod('POST', 'admin/updateapptype', { id: 'a-u2', appType: 2 });
    assert.deepEqual((await read()).appTypes, [{ id: 'a-u2', appType: 2 }]);
    await mod('DELETE', 'admin/deleteapptype/u2/2');
    assert.deepEqual((await read()).appTypes, []);
    // Approval is taken away by hand first, so the true read afterwards can come from nothing but
    // the approve call.
    backend.state.findMember('u2')!.approved = false;
    await mod('POST', 'admin/approve', { id: 'u2' });
    assert.equal((await read()).approved, true);
  });
});
