/*
 * Exercises account creation, photo uploads, the picture block and saving a photo from a web
 * address, each test against a backend it starts for itself. A verdict sent to the control
 * endpoint decides the answer to the uploads that follow, so it has to be set before the upload it
 * is meant for. Most checks go through HTTP; a login code and the stored profile picture are read
 * from the backend's state instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FakeBackend } from '../src/server';
import { call, session, startBackend } from './helpers';

/**
 * Eight bytes are enough of a picture here, since these tests look at the answers and never at the
 * stored bytes.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/**
 * The form's `type` is always 'profile', so `id` has to be a member's id. `isProfilePhoto` is a
 * string because form fields carry text.
 */
function photoForm(id: string, isProfilePhoto = 'false'): FormData {
  const body = new FormData();
  body.append('file', new Blob([PICTURE], { type: 'image/jpeg' }), 'test.jpg');
  for (const [name, value] of Object.entries({ id, isProfilePhoto, type: 'profile', appType: '1' }))
    body.append(name, value);
  return body;
}

/**
 * Only the e-mail varies, because the scripted refusals below are chosen by address. The code
 * 'abc' comes back in the blocked answer.
 */
const registration = (email: string) => ({
  firstName: 'Kim',
  lastName: 'Berg',
  birthday: '1990-05-01T00:00:00.000Z',
  gender: 1,
  sexualOrientation: 1,
  relationshipStatus: 1,
  code: 'abc',
  email,
  appleId: null,
  facebookId: null,
  appType: '1',
  version: '1.0.0',
});

/**
 * No token is sent: an account is created by someone who has none yet.
 */
const createAccount = (backend: FakeBackend, email: string) =>
  call(backend, '/api/account/createaccount', { method: 'POST', json: registration(email) });

/**
 * Returns the whole answer so that a test can also check the refusal of an unknown verdict.
 */
const setVerdict = (backend: FakeBackend, verdict: string) =>
  call(backend, '/__control/photoverdict', { method: 'POST', json: { verdict } });

describe('account creation', () => {
  it('creates a signed-in member for a new e-mail; the same e-mail again is a failure', async (t) => {
    const backend = await startBackend(t);
    // Sent with capitals and expected back in lower case. The second attempt uses the lower-case
    // form, so the two spellings must count as one address.
    const res = await createAccount(backend, 'New.One@example.org');
    assert.equal(res.status, 200);
    assert.ok(res.body.accessToken && res.body.refreshToken);
    assert.equal(res.body.user.email, 'new.one@example.org');
    assert.equal(res.body.user.firstName, 'Kim');
    // The fresh token is used at once. Getting the new userId back shows that it was issued for
    // this member.
    const me = await call(backend, '/api/users/currentuser/1', { token: res.body.accessToken });
    assert.equal(me.body.userId, res.body.user.userId);
    const again = await createAccount(backend, 'new.one@example.org');
    assert.match(again.body.failure, /exists/);
  });

  it("earns the inviting member an invitation when the link's member id comes along", async (t) => {
    const backend = await startBackend(t);
    const invited = await call(backend, '/api/account/createaccount', {
      method: 'POST',
      json: { ...registration('friend@example.org'), referralUserId: 'u1' },
    });
    assert.equal(invited.status, 200);
    const token = await session(backend, 'u1');
    const games = await call(backend, '/api/games/getforuser', {
      method: 'POST',
      json: { onlyEnabled: true, userId: 'u1' },
      token,
    });
    // Picked by type, so the test does not depend on the order of the games. The invited member
    // must be the last entry of the challenge list.
    const invitation = games.body.items.find((game: { type: number }) => game.type === 4);
    assert.deepEqual(
      [invitation.rainbows, invitation.challengeList.at(-1).userId],
      [15, invited.body.user.userId],
    );
  });

  it('answers the scripted e-mails with their refusals', async (t) => {
    const backend = await startBackend(t);
    // Compares the whole body, so a token or a user slipping into a blocked answer would fail the
    // test.
    assert.deepEqual((await createAccount(backend, 'blocked.male@example.org')).body, {
      blocked: true,
      blockReason: 'Male blocked',
      code: 'abc',
    });
    assert.ok((await createAccount(backend, 'register.failure@example.org')).body.failure);
    // This address gets neither an account, a failure nor a block, which lets a client be tested
    // against an answer that says nothing.
    assert.deepEqual((await createAccount(backend, 'register.empty@example.org')).body, {});
    const both = (await createAccount(backend, 'blocked.failure@example.org')).body;
    assert.ok(both.blocked && both.failure);
  });
});

describe('upload verdicts and the picture block', () => {
  it('each verdict a test chooses comes back on the next uploads', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    // Each row lists only the fields that matter for its verdict. The first three pass the content
    // check and differ in the number of faces; the last three are forbidden, each for its own
    // reason.
    const cases: [string, Record<string, unknown>][] = [
      ['oneFace', { forbidden: false, facesCount: 1 }],
      ['noFace', { forbidden: false, facesCount: 0 }],
      ['faces', { forbidden: false, facesCount: 2 }],
      ['adult', { forbidden: true, isImageAdultClassified: true }],
      ['racy', { forbidden: true, isImageRacyClassified: true }],
      ['text', { forbidden: true, isImageWithText: true }],
    ];
    for (const [verdict, fields] of cases) {
      // Set inside the loop, before the upload, so that each pass replaces the verdict of the one
      // before.
      assert.equal((await setVerdict(backend, verdict)).status, 200);
      const res = await call(backend, '/api/photos/upload', {
        method: 'POST',
        token,
        body: photoForm('u1', 'true'),
      });
      for (const [key, value] of Object.entries(fields))
        assert.equal(res.body[key], value, verdict);
      // Only an accepted photo becomes the profile picture.
      assert.equal(res.body.isProfilePicture, verdict === 'oneFace', verdict);
    }
    assert.equal((await setVerdict(backend, 'nice')).status, 400);
  });

  it('a picture-blocked member uploads without tokens, and an accepted picture lifts the block', async (t) => {
    const backend = await startBackend(t);
    await createAccount(backend, 'blocked.picture@example.org');
    const code = await call(backend, '/api/account/login', {
      method: 'POST',
      json: { email: 'blocked.picture@example.org' },
    });
    assert.equal(code.body.blockReason, 'Picture blocked');
    // Login reported the block, and a code is still held for the address. The test takes it from
    // the state to go on to the callback.
    const loginCode = backend.state.loginCodes.get('blocked.picture@example.org')!;
    const signIn = await call(backend, '/api/account/logincallback', {
      method: 'POST',
      json: { email: 'blocked.picture@example.org', code: loginCode },
    });
    const { userId } = signIn.body.user;
    // The callback names the member but gives no access token, so from here on the calls identify
    // the member by userId alone.
    assert.equal(signIn.body.accessToken, undefined);

    // Called three times: before any upload, after a picture with two faces and after one with a
    // single face. Only the last call may lift the block.
    const unblock = () =>
      call(backend, '/api/account/pictureunblock', {
        method: 'POST',
        json: { userId, appType: '1' },
      });
    assert.equal((await unblock()).body.blocked, true);

    // A picture that is uploaded but not accepted must leave the block in place, so an upload
    // alone is not enough.
    await setVerdict(backend, 'faces');
    await call(backend, '/api/photos/upload', { method: 'POST', body: photoForm(userId) });
    assert.equal((await unblock()).body.blocked, true);

    await setVerdict(backend, 'oneFace');
    const upload = await call(backend, '/api/photos/upload', {
      method: 'POST',
      body: photoForm(userId),
    });
    assert.equal(upload.status, 200);
    // Lifting the block is what finally signs the member in: this answer carries the token that
    // the callback withheld.
    const lifted = await unblock();
    assert.ok(lifted.body.accessToken);
    assert.equal(lifted.body.user.userId, userId);
    // Another member's upload still needs a token.
    const other = await call(backend, '/api/photos/upload', {
      method: 'POST',
      body: photoForm('u1'),
    });
    assert.equal(other.status, 401);
  });
});

describe('a photo saved from an address', () => {
  it('answers with the chosen verdict, and takes only https addresses of the member', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const save = (json: Record<string, unknown>) =>
      call(backend, '/api/photos/savephotofromurl', { method: 'POST', token, json });
    // The request that is accepted. The refusals below change one field of it at a time, so each
    // status can be put down to that field.
    const request = {
      id: 'u1',
      isProfilePhoto: true,
      photoUrl: 'https://fb.example/p.jpg',
      type: 'profile',
    };
    // No verdict has been set yet, so this also shows that a fresh backend accepts a picture.
    const accepted = await save(request);
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.isProfilePicture, true);
    assert.equal(backend.state.findMember('u1')!.profilePicture, accepted.body.url);
    await setVerdict(backend, 'noFace');
    assert.equal((await save(request)).body.facesCount, 0);
    assert.equal((await save({ ...request, photoUrl: 'http://fb.example/p.jpg' })).status, 400);
    assert.equal((await save({ ...request, id: 'u2' })).status, 403);
  });
});
