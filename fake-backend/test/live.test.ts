/*
 * Tests the parts of the fake backend that change while a member is online: inbox, notes, visits
 * and the pushes that announce them. Actions go in through the HTTP API with a member's token, and
 * their effects are checked in three places: the hub connection of the receiver, later loads, and
 * the unseen counters. Where a push is expected, the receiver connects before the action takes
 * place. The control route that triggers live events is held to the same agreement between push
 * and load.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { seedNotes } from '../src/liveFixture';
import { HUB_WAIT, call, connectHub, session, startBackend } from './helpers';

type Backend = Awaited<ReturnType<typeof startBackend>>;

/**
 * Returns the whole result without checking it, so refusals can be tested through it as well;
 * callers assert the status where it matters.
 */
const post = (backend: Backend, path: string, token: string, json: unknown) =>
  call(backend, `/api/${path}`, { method: 'POST', token, json });

/**
 * Yields only the body, which holds separate counters for messages, notes and visits.
 */
const unseen = async (backend: Backend, token: string, userId: string) =>
  (await call(backend, `/api/users/unseencount?userId=${userId}`, { token })).body;

describe('inbox', () => {
  it('pages conversations latest first, opens one and pages older messages newest first', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    const page = await post(backend, 'inbox/loadconversations', token, {
      currentItems: 0,
      loadSize: 1,
      currentUserId: 'u1',
    });
    // The count is the total and not the page length: one item was asked for, and two
    // conversations exist.
    assert.equal(page.body.count, 2);
    assert.deepEqual(
      page.body.items.map((c: any) => [c.id, c.toUserId, c.toUserFirstName]),
      [['conv-1', 'u2', 'Britta']],
    );
    // Opening a conversation lists its messages newest first, the order that the paging below
    // continues.
    const opened = await call(backend, '/api/inbox/conv-1', { token });
    assert.deepEqual(
      opened.body.messageList.map((m: any) => m.id),
      ['conv-1-m3', 'conv-1-m2', 'conv-1-m1'],
    );
    // currentItems says how many messages the client already holds. With 1, the newest (conv-1-m3)
    // is skipped and the remaining two follow. The conversation id travels in referenceTypeId.
    const older = await post(backend, 'inbox/loadmessages', token, {
      currentItems: 1,
      loadSize: 30,
      referenceTypeId: 'conv-1',
      currentUserId: 'u1',
    });
    assert.deepEqual(
      older.body.items.map((m: any) => m.id),
      ['conv-1-m2', 'conv-1-m1'],
    );
    // Another member's conversation, and one of somebody else's lists.
    assert.equal((await call(backend, '/api/inbox/conv-3', { token })).status, 403);
    // The token belongs to u1 but the body names u2; the server must compare the two instead of
    // trusting the body.
    assert.equal(
      (
        await post(backend, 'inbox/loadconversations', token, {
          currentItems: 0,
          loadSize: 5,
          currentUserId: 'u2',
        })
      ).status,
      403,
    );
  });

  it(
    'a first message opens a conversation and reaches the receiver live; seen lowers the count',
    HUB_WAIT,
    async (t) => {
      const backend = await startBackend(t);
      const astrid = await session(backend, 'u1');
      const elin = await session(backend, 'u5');
      // Connected before the message is sent, otherwise the pushes would find no connection for
      // the receiver.
      const hub = await connectHub(t, backend, elin, 'apptype=1?userId=u5');
      // The empty conversationId is what makes the server open a new conversation; its id comes
      // back in the answer and is needed for the next message.
      const sent = await post(backend, 'inbox', astrid, {
        id: 'chat-1',
        text: 'Choir on Sunday?',
        fromUserId: 'u1',
        toUserId: 'u5',
        conversationId: '',
        status: 'sent',
        date: new Date().toJSON(),
      });
      assert.equal(sent.status, 200);
      const { conversation } = sent.body;
      // A conversation is shown from the reader's side: the sender's copy names u5 as the other
      // member, while the copy pushed to Elin names u1.
      assert.equal(conversation.toUserId, 'u5');
      assert.deepEqual(
        conversation.messageList.map((m: any) => m.id),
        ['chat-1'],
      );
      const live = await hub.next((r) => r.type === 1 && r.target === 'newConversation');
      assert.equal(live.arguments[0].toUserId, 'u1');
      // The message is announced separately from the conversation, and carries the new
      // conversation's id and the sender's first name, neither of which the sender supplied.
      const message = await hub.next((r) => r.type === 1 && r.target === 'newMessage');
      assert.deepEqual(
        [
          message.arguments[0].id,
          message.arguments[0].conversationId,
          message.arguments[0].fromUserFirstName,
        ],
        ['chat-1', conversation.id, 'Astrid'],
      );
      assert.equal((await unseen(backend, elin, 'u5')).messagesCount, 1);

      // The next message goes into it; a wrong conversation id is refused.
      const next = {
        ...sent.body,
        conversation: undefined,
        id: 'chat-2',
        conversationId: conversation.id,
      };
      // The body reuses the server's answer with a new message id. The conversation is set to
      // undefined, which JSON leaves out.
      assert.equal((await post(backend, 'inbox', astrid, next)).status, 200);
      assert.equal(
        (await post(backend, 'inbox', astrid, { ...next, conversationId: 'conv-3' })).status,
        403,
      );
      // A member may not send in another's name: the token is Astrid's, the body says u2.
      assert.equal(
        (await post(backend, 'inbox', astrid, { ...next, fromUserId: 'u2' })).status,
        403,
      );

      const seen = await post(backend, 'inbox/seen', elin, {
        referenceTypeId: conversation.id,
        fromUserId: 'u5',
      });
      // Marking the conversation as seen clears both messages sent to Elin at once, and the answer
      // already holds the new count.
      assert.deepEqual(seen.body, { count: 0 });
    },
  );
});

describe('notes', () => {
  it('load latest first, seen clears the count, and a join answer removes the request', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    // A function rather than a stored result, because the list is loaded again after each change
    // to see its effect.
    const load = () =>
      post(backend, 'notes/load', token, { currentItems: 0, loadSize: 15, currentUserId: 'u1' });
    const first = await load();
    assert.deepEqual(
      first.body.items.slice(0, 3).map((n: any) => [n.id, n.fromUserFirstName]),
      [
        ['note-1', 'Britta'],
        ['note-2', 'Clara'],
        ['note-3', 'Dagny'],
      ],
    );
    // The second note is the pending join request that is answered further down.
    assert.equal(first.body.items[1].noteTypeObject.joinStatus, 1);
    // A note of every kind, beyond the first page; only the two seeded ones unseen.
    const all = await post(backend, 'notes/load', token, {
      currentItems: 0,
      loadSize: 100,
      currentUserId: 'u1',
    });
    assert.equal(all.body.count, first.body.count);
    const kinds = new Set(all.body.items.map((n: any) => n.noteType));
    // Filters the expected kinds down to those that were not found, so a failure prints exactly
    // the missing ones. Additional kinds would not fail it.
    assert.deepEqual(
      [
        1, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 23, 24, 25, 26, 27, 28,
        29, 30,
      ].filter((kind) => !kinds.has(kind)),
      [],
    );
    assert.equal(all.body.items.filter((n: any) => !n.seen).length, 2);
    // The counter has to agree with the unseen notes counted in the list just above.
    assert.equal((await unseen(backend, token, 'u1')).notesCount, 2);

    assert.equal((await post(backend, 'notes/seen', token, { fromUserId: 'u1' })).status, 204);
    assert.equal((await unseen(backend, token, 'u1')).notesCount, 0);
    assert.ok((await load()).body.items.every((n: any) => n.seen));

    const answer = { groupId: 'g1', userId: 'u3', joinStatus: 2 };
    // Status 1 is the pending state that the request already has, so it is refused as an answer.
    assert.equal(
      (await post(backend, 'groups/updateJoin', token, { ...answer, joinStatus: 1 })).status,
      400,
    );
    // Only the group's administrator answers.
    const britta = await session(backend, 'u2');
    // Tried before the real answer, while the request is still open, so the 403 is due to who
    // asks.
    assert.equal((await post(backend, 'groups/updateJoin', britta, answer)).status, 403);
    assert.equal((await post(backend, 'groups/updateJoin', token, answer)).status, 204);
    // With note-2 gone, note-3 moves up to second place.
    assert.deepEqual(
      (await load()).body.items.slice(0, 2).map((n: any) => n.id),
      ['note-1', 'note-3'],
    );
    assert.equal((await load()).body.count, first.body.count - 1);
    // Exactly one entry, so the two refused attempts left no trace. It also records who gave the
    // answer.
    assert.deepEqual(backend.state.live.joinAnswers, [{ byUserId: 'u1', ...answer }]);
    assert.equal(backend.state.groupsArea.joins.g1!.u3, 2);
  });
});

describe('visits', () => {
  it('a visit reaches the visited member live and counts; load and seen', HUB_WAIT, async (t) => {
    const backend = await startBackend(t);
    const gustav = await session(backend, 'u7');
    const henrik = await session(backend, 'u8');
    const hub = await connectHub(t, backend, gustav, 'apptype=2?userId=u7');
    // Henrik sends the visit with his own token, and only the visited member listens on the hub.
    assert.equal(
      (await post(backend, 'visits', henrik, { toUserId: 'u7', fromUserId: 'u8' })).status,
      204,
    );
    const live = await hub.next((r) => r.type === 1 && r.target === 'newVisit');
    assert.deepEqual(live.arguments[0].fromUser.firstName, 'Henrik');
    // Three seeded unseen visits, and this one.
    assert.equal((await unseen(backend, gustav, 'u7')).visitsCount, 4);
    // Visiting oneself is refused, and must not add to the lists checked below.
    assert.equal(
      (await post(backend, 'visits', henrik, { toUserId: 'u8', fromUserId: 'u8' })).status,
      400,
    );

    const load = () =>
      post(backend, 'visits/load', gustav, { currentItems: 0, loadSize: 30, currentUserId: 'u7' });
    const page = (await load()).body;
    // The total includes visits already seen, so it exceeds the four unseen ones: five were there
    // before, and Henrik's makes six.
    assert.equal(page.count, 6);
    // The id matches the pushed record, so the push and the newest stored visit are the same one.
    assert.equal(page.items[0].id, live.arguments[0].id);
    await post(backend, 'visits/seen', gustav, { fromUserId: 'u7' });
    assert.equal((await unseen(backend, gustav, 'u7')).visitsCount, 0);
    // Seen visits stay in the list; only their flag and the counter change.
    assert.ok((await load()).body.items.every((v: any) => v.seen));
  });
});

describe('POST /__control/hub/live', () => {
  it(
    'makes each of the four events happen to a member, kept so that loads agree',
    HUB_WAIT,
    async (t) => {
      const backend = await startBackend(t);
      const token = await session(backend, 'u7');
      const hub = await connectHub(t, backend, token, 'apptype=2?userId=u7');
      const live = (json: unknown) =>
        call(backend, '/__control/hub/live', { method: 'POST', json });
      // The four names serve both as the event requested and as the target of the push to wait
      // for.
      for (const event of ['newConversation', 'newMessage', 'newNote', 'newVisit']) {
        const res = await live({ userId: 'u7', event, fromUserId: 'u10' });
        assert.equal(res.status, 200, event);
        assert.equal(res.body.delivered, 1, event);
        const pushed = await hub.next((r) => r.type === 1 && r.target === event);
        // The pushed argument must equal the record in the response, so a test that triggers an
        // event knows exactly what the client received.
        assert.deepEqual(pushed.arguments, [res.body.record], event);
      }
      const notes = await post(backend, 'notes/load', token, {
        currentItems: 0,
        loadSize: 15,
        currentUserId: 'u7',
      });
      // Counted from the seed data, so adding seeded notes does not break the test. Of the four
      // events only newNote adds to this list, hence one more.
      const seeded = seedNotes().filter((note) => note.toUserId === 'u7').length;
      assert.equal(notes.body.count, seeded + 1);
      assert.equal(notes.body.items[0].fromUserFirstName, 'Jonas');
      assert.equal((await live({ userId: 'u7', event: 'newThing' })).status, 400);
      assert.equal((await live({ userId: 'nobody', event: 'newNote' })).status, 400);
    },
  );
});

// Browsers reject the wildcard origin for requests made with credentials, so negotiation has to
// echo the page's origin and allow credentials explicitly.
it("admits the browser client's credentialed negotiation from the page's origin", async (t) => {
  const backend = await startBackend(t);
  const origin = 'http://127.0.0.1:8080';
  const path = '/interactionHub/negotiate?apptype=1?userId=u1&negotiateVersion=1';
  // A preflight carries no token, so it has to be answered without one.
  const preflight = await call(backend, path, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
  });
  assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
  assert.equal(preflight.headers.get('access-control-allow-credentials'), 'true');
  const token = await session(backend, 'u1');
  const negotiated = await call(backend, path, {
    method: 'POST',
    token,
    headers: { Origin: origin },
  });
  // The actual response needs the echoed origin too; a correct preflight alone would not let the
  // page read it.
  assert.equal(negotiated.headers.get('access-control-allow-origin'), origin);
  // Other calls keep the wildcard.
  const other = await call(backend, '/', { headers: { Origin: origin } });
  assert.equal(other.headers.get('access-control-allow-origin'), '*');
});
