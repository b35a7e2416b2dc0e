/*
 * Sends pictures through the three upload routes, for photos, inbox messages and posts, and
 * fetches them back to see that they were kept. What an upload answers depends on its kind: a
 * photo record, a bare path as text, a message or a post. The refusals check who may upload for
 * whom. Conversations and posts are also counted in the backend's state, because an answer alone
 * does not show what was stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FakeBackend } from '../src/server';
import { call, session, startBackend } from './helpers';

/**
 * These exact bytes are compared with what the backend serves, so a picture that was changed on
 * the way would be noticed.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/**
 * Without `file` the form has no picture, which is how the tests send a plain post.
 */
function form(values: Record<string, string>, file?: Uint8Array): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(values)) body.append(name, value);
  if (file) body.append('file', new Blob([file], { type: 'image/png' }), 'test');
  return body;
}

async function upload(backend: FakeBackend, path: string, token: string, body: FormData) {
  return call(backend, path, { method: 'POST', token, body });
}

/**
 * Uses fetch directly to get at the raw bytes, and sends no token: pictures are served to callers
 * who are not signed in.
 */
async function image(backend: FakeBackend, path: string) {
  const res = await fetch(new URL(`/images/${path}`, backend.url));
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
}

describe('picture uploads', () => {
  it('keeps a profile picture in every size and answers a photo', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const res = await upload(
      backend,
      '/api/photos/upload',
      token,
      form({ id: 'u1', isProfilePhoto: 'true', type: 'profile', appType: '1' }, PICTURE),
    );
    assert.equal(res.status, 200);
    // The answer is a bare name with the size as its prefix. Swapping 'small_' for another size
    // gives the name of that version.
    assert.match(res.body.url, /^small_upload-\d+\.png$/);
    assert.equal(res.body.isProfilePicture, true);
    for (const size of ['small_', 'medium_', 'large_', 'extraLarge_']) {
      const served = await image(backend, res.body.url.replace('small_', size));
      assert.equal(served.status, 200, size);
      // Every size returns the uploaded bytes unchanged; the backend does not scale anything.
      assert.deepEqual(served.bytes, PICTURE, size);
    }
    assert.equal(backend.state.findMember('u1')!.profilePicture, res.body.url);
  });

  it('answers a group or event picture with its bare path as text, served in every size', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    // u1 may change g1 and e21. The refusals below use g2 and e2, which belong to others.
    for (const [type, id] of [
      ['groupCover', 'g1'],
      ['groupPicture', 'g1'],
      ['eventCover', 'e21'],
    ]) {
      const res = await upload(
        backend,
        '/api/photos/upload',
        token,
        form({ id: id!, isProfilePhoto: '', type: type!, appType: '1' }, PICTURE),
      );
      assert.equal(res.status, 200, type);
      // The content type matters because these answers are the path itself, not JSON, and
      // `res.body` is then a plain string.
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
      assert.match(res.body, /^small_upload-\d+\.png$/);
      for (const size of ['small_', 'medium_', 'large_', 'extraLarge_']) {
        const served = await image(backend, res.body.replace('small_', size));
        assert.deepEqual([served.status, served.bytes], [200, PICTURE], `${type} ${size}`);
      }
    }
  });

  it('refuses uploads it cannot keep', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    // Each row holds a label for the failure message, the route, the form and the expected status.
    // Something that exists but belongs to another gives 403, and something that does not exist
    // gives 404.
    const cases: [string, string, FormData, number][] = [
      [
        'a file part without content',
        '/api/photos/upload',
        form({ file: '', id: 'u1', type: 'profile' }),
        400,
      ],
      ['an unknown type', '/api/photos/upload', form({ id: 'u1', type: 'banner' }, PICTURE), 400],
      [
        "another member's profile",
        '/api/photos/upload',
        form({ id: 'u2', type: 'profile' }, PICTURE),
        403,
      ],
      [
        "a cover of another's group",
        '/api/photos/upload',
        form({ id: 'g2', type: 'groupCover' }, PICTURE),
        403,
      ],
      [
        'a picture of no group',
        '/api/photos/upload',
        form({ id: 'g99', type: 'groupPicture' }, PICTURE),
        404,
      ],
      [
        "a cover of another's event",
        '/api/photos/upload',
        form({ id: 'e2', type: 'eventCover' }, PICTURE),
        403,
      ],
      [
        'a message in the name of another',
        '/api/inbox/upload',
        form({ fromUserId: 'u2', toUserId: 'u3' }, PICTURE),
        403,
      ],
      [
        'a message to nobody',
        '/api/inbox/upload',
        form({ fromUserId: 'u1', toUserId: 'zz' }, PICTURE),
        404,
      ],
      ['an empty post', '/api/posts', form({ fromUserId: 'u1', appType: '1' }), 400],
    ];
    for (const [name, path, body, status] of cases) {
      assert.equal((await upload(backend, path, token, body)).status, status, name);
    }
    // The same route refuses a JSON body even when it has text: a post has to arrive as a form.
    const json = await call(backend, '/api/posts', { method: 'POST', token, json: { text: 'x' } });
    assert.equal(json.status, 400);
  });

  it('opens a conversation with the first picture message and adds to it after', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    // Both messages carry the id 'm1' and still count as two in the end, so the id that is sent is
    // not used to drop repeats.
    const message = (conversationId: string) =>
      form(
        {
          id: 'm1',
          fromUserId: 'u1',
          toUserId: 'u2',
          conversationId,
          status: 'sent',
          appType: '1',
        },
        PICTURE,
      );
    // Sent without a conversation, so the backend has to open one. Its id is needed for the second
    // message, which is why the order matters.
    const first = await upload(backend, '/api/inbox/upload', token, message(''));
    assert.equal(first.status, 200);
    const { conversation } = first.body;
    assert.deepEqual(
      [conversation.toUserId, conversation.toUserFirstName, conversation.messageList.length],
      ['u2', 'Britta', 1],
    );
    assert.equal(first.body.conversationId, conversation.id);
    assert.equal((await image(backend, first.body.image)).status, 200);

    const second = await upload(backend, '/api/inbox/upload', token, message(conversation.id));
    assert.equal(second.status, 200);
    // The whole conversation comes only with the message that opened it; later answers leave it
    // out.
    assert.equal(second.body.conversation, undefined);
    assert.equal(backend.state.community.findConversation(conversation.id)!.messages.length, 2);
    // u2 starts with no unseen messages, so the two sent here make 2.
    assert.equal(backend.state.community.unseenFor('u2').messagesCount, 2);
  });

  it('publishes a post with or without a picture', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    // The seed already holds posts, so the final count is taken relative to this number.
    const seeded = backend.state.community.posts.length;
    const plain = await upload(
      backend,
      '/api/posts/',
      token,
      form({ fromUserId: 'u1', appType: '1', text: 'Hello' }),
    );
    assert.equal(plain.status, 200);
    // Without a picture the post is type 1 and photoUrl is null; with one, further down, it is
    // type 3. The text-only post has no group, so groupId is null too.
    assert.deepEqual(
      [plain.body.text, plain.body.photoUrl, plain.body.groupId, plain.body.postType],
      ['Hello', null, null, 1],
    );
    assert.equal(plain.body.fromUser.userId, 'u1');

    const pictured = await upload(
      backend,
      '/api/posts',
      token,
      form({ fromUserId: 'u1', appType: '1', groupId: 'g1' }, PICTURE),
    );
    assert.equal(pictured.body.postType, 3);
    // The photoUrl in the answer can be fetched as it is, and gives back the uploaded bytes.
    assert.deepEqual((await image(backend, pictured.body.photoUrl)).bytes, PICTURE);
    assert.equal(backend.state.community.posts.length, seeded + 2);
  });
});
