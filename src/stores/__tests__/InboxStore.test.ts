/*
 * Runs the inbox store against a stubbed client. The store keeps a conversation in two places: a
 * summary in conversationList and, once opened, a record in the conversations map, each with a
 * message list of its own. Messages reach them live from the server, through createMessage and
 * through loadMessages, and the tests check that each arrives once, at the right end, with the
 * unseen count and the update time to match. Failures are not thrown to the caller but logged
 * under 'Inbox' with the method name.
 */
import { configure, runInAction, toJS } from 'mobx';

import {
  aConversation,
  aMember,
  aMessage,
  aPage,
  deferred,
  fakeApi,
  fakeClock,
  offlineRoot,
  signInLocally,
  type Answers,
} from '@kit';
import type { MessageReply } from '@/services/api/inbox';
import type { ConversationRecord, MessageRecord } from '@/stores/records/inbox';

// Jest gives every test file its own module registry, so the MobX setting has to be made here
// again.
beforeAll(() => configure({ enforceActions: 'always' }));

/** An inbox whose client answers as given, with one conversation in the list and opened. */
async function inbox(answers: Answers = {}, conversation = aConversation({ id: 'c1' })) {
  const root = offlineRoot();
  // The given answers are spread last and already apply to the two loads below. A test that
  // overrides loadConversation therefore also decides what opening c1 gets here.
  const api = fakeApi(root, {
    loadConversations: aPage(conversation),
    loadConversation: conversation,
    ...answers,
  });
  const logged = jest.spyOn(root.logService, 'logStorageError');
  const store = root.inboxStore;
  await store.loadConversations({ currentItems: 0, loadSize: 15, currentUserId: 'me' });
  await store.loadConversation(conversation.id);
  // Forgets the call made while opening but keeps the answers, so a test counts only its own
  // fetches.
  api.loadConversation.mockClear();
  return { root, api, logged, store };
}

/**
 * Stored messages carry id and converted chat messages carry _id; the helper reads either, so both
 * kinds of list can be compared.
 */
const ids = (list: readonly { id?: unknown; _id?: unknown }[]) => list.map((m) => m.id ?? m._id);

describe('live messages', () => {
  test('a message delivered twice changes the summary, the count and the opened conversation once', async () => {
    const { store } = await inbox();
    const message = aMessage({ id: 'm1', conversationId: 'c1', date: '2026-04-01T10:00:00Z' });
    await store.newMessageFromServer(message);
    // A copy with the same id, so the repeat has to be recognised by its id and not by object
    // identity.
    await store.newMessageFromServer({ ...message });
    const summary = store.conversationList[0]!;
    expect(ids(summary.messageList)).toEqual(['m1']);
    expect(summary.updated).toBe('2026-04-01T10:00:00Z');
    expect(store.unseenCount).toBe(1);
    expect(ids(store.conversations.get('c1')!.messageList)).toEqual(['m1']);
  });

  test('two messages of a conversation not held fetch it, and it is added once', async () => {
    const held = aMessage({ id: 'm0', conversationId: 'c2' });
    const replies = [deferred<ConversationRecord>(), deferred<ConversationRecord>()];
    let call = 0;
    // The first branch serves the opening of c1 during set-up and leaves the counter alone, so the
    // two held replies are both left for c2.
    const { api, store } = await inbox({
      loadConversation: async (id) =>
        id === 'c1' ? aConversation({ id }) : replies[call++]!.promise,
    });
    const first = store.newMessageFromServer(aMessage({ id: 'm1', conversationId: 'c2' }));
    const second = store.newMessageFromServer(aMessage({ id: 'm2', conversationId: 'c2' }));
    // Both messages came in while c2 was unknown, so each started a fetch of its own. Whichever
    // finishes second must find the conversation already added and only append its message.
    for (const reply of replies) reply.resolve(aConversation({ id: 'c2', messageList: [held] }));
    await Promise.all([first, second]);
    expect(api.loadConversation).toHaveBeenCalledTimes(2);
    const added = store.conversationList.filter((c) => c.id === 'c2');
    expect(added).toHaveLength(1);
    expect(ids(added[0]!.messageList)).toEqual(['m0', 'm1', 'm2']);
    // Only m1 and m2 count; m0 came with the fetched conversation and raises nothing.
    expect(store.unseenCount).toBe(2);
  });

  test('a fetched conversation that holds the message already raises no count and keeps its time', async () => {
    const message = aMessage({ id: 'm1', conversationId: 'c2', date: '2026-05-01T00:00:00Z' });
    const fetched = aConversation({
      id: 'c2',
      updated: '2026-04-01T00:00:00Z',
      messageList: [message],
    });
    const { store } = await inbox({ loadConversation: fetched });
    await store.newMessageFromServer(message);
    // The summary keeps its April time although the message is dated May: a message the fetch
    // already brought along is treated as a repeat and touches neither the time nor the count.
    expect(store.conversationList[1]).toMatchObject({ id: 'c2', updated: '2026-04-01T00:00:00Z' });
    expect(store.unseenCount).toBe(0);
  });

  test('a conversation that cannot be fetched is logged and nothing is added', async () => {
    const failure = new Error('offline');
    // The error also meets the opening of c1 in set-up, so the check below looks for the entry of
    // newMessageFromServer and does not count log calls.
    const { store, logged } = await inbox({ loadConversation: failure });
    await store.newMessageFromServer(aMessage({ conversationId: 'c2' }));
    expect(store.conversationList).toHaveLength(1);
    expect(store.unseenCount).toBe(0);
    expect(logged).toHaveBeenCalledWith('Inbox', 'newMessageFromServer', failure);
  });

  test('a live conversation is added once', async () => {
    const { store } = await inbox();
    const live = aConversation({ id: 'c2' });
    await store.newConversationFromServer(live);
    await store.newConversationFromServer({ ...live });
    // c1 is in the list from set-up, so of the three deliveries only the first c2 is new and the
    // count rises by one.
    await store.newConversationFromServer(aConversation({ id: 'c1' }));
    expect(ids(store.conversationList)).toEqual(['c1', 'c2']);
    expect(store.unseenCount).toBe(1);
    // A live conversation gets a summary only; no opened record is made for it.
    expect(store.conversations.has('c2')).toBe(false);
  });
});

describe('seen', () => {
  // A function, so that each row gets new messages and the marks set in one row do not reach the
  // next.
  const received = () => [aMessage({ seen: false }), aMessage({ seen: false })];

  test.each([
    ["answered: the summary's messages are marked and the backend's count taken", { count: 3 }, 3],
    [
      'offline: the marks stay, the badge keeps its number, the failure is logged',
      new Error('offline'),
      5,
    ],
  ])('%s', async (_case, answer, unseen) => {
    const { store, api, logged } = await inbox(
      { seenConversation: answer },
      aConversation({ id: 'c1', messageList: received() }),
    );
    // Starts apart from the backend's 3, so taking the reply is visible. The offline row ends at 5
    // with both messages marked, which shows that marking alone does not lower the badge.
    store.setUnseenCount(5);
    await store.seen({ referenceTypeId: 'c1', fromUserId: 'me' });
    expect(store.conversationList[0]!.messageList.map((m) => m.seen)).toEqual([true, true]);
    expect(store.unseenCount).toBe(unseen);
    expect(api.seenConversation).toHaveBeenCalledWith({ referenceTypeId: 'c1', fromUserId: 'me' });
    // Compares the whole log: an answered call must leave it empty, and a failed one adds exactly
    // one entry.
    expect(logged.mock.calls).toEqual(answer instanceof Error ? [['Inbox', 'seen', answer]] : []);
  });
});

describe('createMessage', () => {
  // A null conversationId stands for a chat that has no conversation yet. Tests for an existing
  // one pass 'c1' instead.
  const first = (fields: Partial<MessageRecord> = {}) =>
    aMessage({ id: 'chat-1', fromUserId: 'me', toUserId: 'u2', conversationId: null, ...fields });

  // The reply is the message itself with the new conversation nested in it. That nested part is
  // what sets it apart from a reply in an existing conversation.
  function opening(): MessageReply {
    const message = aMessage({ id: 'chat-1', conversationId: 'c9', fromUserId: 'me' });
    // The backend may repeat a message: the opened conversation keeps the first.
    return {
      ...message,
      conversation: aConversation({ id: 'c9', messageList: [message, { ...message }] }),
    };
  }

  test.each([
    ['a text', null],
    ['a picture', 'file:///pic.jpg'],
  ])(
    '%s that opens a conversation: a summary, a separate opened record and the member learns the id',
    async (_kind, path) => {
      const reply = opening();
      // Both endpoints give the same reply, but the picture upload hands it over as JSON text,
      // which the store has to parse. The path decides which of the two is called.
      const { store, root, api } = await inbox({
        createMessage: reply,
        createImageMessage: JSON.stringify(reply),
      });
      signInLocally(root, { userId: 'me' });
      const other = aMember({ userId: 'u2' });
      // The member must be in the map beforehand, since the new conversation id is written to the
      // record found there.
      runInAction(() => root.authStore.members.set('u2', other));

      expect(await store.createMessage(first(), path)).toEqual(reply);

      expect((path ? api.createImageMessage : api.createMessage).mock.calls).toHaveLength(1);
      expect(ids(store.conversationList)).toEqual(['c1', 'c9']);
      const summary = store.conversationList[1]!;
      const opened = store.conversations.get('c9')!;
      expect(ids(summary.messageList)).toEqual(['chat-1', 'chat-1']);
      expect(ids(opened.messageList)).toEqual(['chat-1']);
      // The lists must be separate because new messages go to the end of one and to the front of
      // the other. A shared array would receive each message twice.
      expect(opened.messageList).not.toBe(summary.messageList);
      expect(root.authStore.members.get('u2')!.conversationId).toBe('c9');
      expect(store.isLoading).toBe(false);
    },
  );

  test.each([
    ['a message', { id: 'chat-2' }],
    ['an empty body', ''],
  ])(
    'in an existing conversation, answered with %s, the chat message goes to the end of the summary and the front of the opened one',
    async (_kind, reply) => {
      const older = aMessage({ id: 'old', conversationId: 'c1' });
      const { store, api } = await inbox(
        // The HTTP client hands an empty body over as a text.
        { createMessage: reply as MessageReply },
        aConversation({ id: 'c1', messageList: [older] }),
      );
      const message = first({ id: 'chat-2', conversationId: 'c1', date: '2026-06-01T08:00:00Z' });
      // An empty body still means sent, so the result is defined. Only undefined stands for a
      // failure, and a caller that tests for a truthy value could take a success for one.
      expect(await store.createMessage(message)).toBeDefined();
      const summary = store.conversationList[0]!;
      expect(ids(summary.messageList)).toEqual(['old', 'chat-2']);
      expect(summary.updated).toBe('2026-06-01T08:00:00Z');
      // The two lists run in opposite directions: the summary has the newest message last, the
      // opened conversation has it first. Code that reads the latest message must know which list
      // it holds.
      expect(ids(store.conversations.get('c1')!.messageList)).toEqual(['chat-2', 'old']);
      // The record sent is a plain copy: the client stamps what it is given.
      expect(api.createMessage.mock.calls[0]![0]).not.toBe(message);
    },
  );

  test('a picture in an existing conversation shows the picture the upload kept', async () => {
    const { store, root } = await inbox({
      createImageMessage: JSON.stringify({ id: 'pic-1', image: 'small_up.jpg' }),
    });
    await store.createMessage(
      first({ id: 'pic-1', conversationId: 'c1', text: undefined }),
      '/p.jpg',
    );
    // The name comes from the upload's reply, not from the local '/p.jpg', and gets the image base
    // in front. Index 0 is the newest message of the opened conversation.
    expect(store.conversations.get('c1')!.messageList[0]!.image).toBe(
      root.imageUrl + 'small_up.jpg',
    );
  });

  // The rows fail at different stages: no text at all, text that does not parse, text that parses
  // to a mere string, and a message whose conversation has no messageList. Valid JSON alone is
  // therefore not enough to count as sent.
  test.each([
    ['the upload failed', undefined],
    ['the reply is not JSON', '<html>Bad gateway</html>'],
    ['the reply is not a message', '"saved"'],
    ['the conversation is cut off', JSON.stringify({ id: 'x', conversation: { id: 'c9' } })],
  ])('a picture is not reported as sent when %s', async (_case, text) => {
    const { store, logged } = await inbox({ createImageMessage: text });
    // A plain deep copy taken before the call. Keeping the observable list itself would compare it
    // with itself and prove nothing.
    const before = toJS(store.conversationList);
    expect(await store.createMessage(first(), '/p.jpg')).toBeUndefined();
    expect(toJS(store.conversationList)).toEqual(before);
    expect(store.conversations.size).toBe(1);
    expect(store.isLoading).toBe(false);
    expect(logged).toHaveBeenCalledWith('Inbox', 'createMessage', expect.any(Error));
  });
});

describe('lists', () => {
  test('the sorted list puts the latest first and keeps the order of equal times', async () => {
    const { store } = await inbox({
      loadConversations: aPage(
        aConversation({ id: 'a', updated: '2026-01-01T10:00:00Z' }),
        aConversation({ id: 'b', updated: '2026-01-02T10:00:00Z' }),
        aConversation({ id: 'c', updated: '2026-01-01T10:00:00Z' }),
        aConversation({ id: 'd', updated: '2026-01-02T11:00:00+01:00' }),
      ),
    });
    // With its offset, 11:00+01:00 is 10:00 UTC, the same moment as b, so d stays behind b as in
    // the page. Comparing the texts would wrongly put d first. Likewise a stays ahead of c.
    expect(ids(store.sortedConversationList)).toEqual(['b', 'd', 'a', 'c']);
  });

  test('a reload keeps the summaries held and adds new ones; a failed one stamps its own time', async () => {
    // Set before the inbox is built, so the loads in set-up already run on this clock.
    const clock = fakeClock('2026-03-10T12:00:00');
    const { store, api, logged } = await inbox(
      {},
      aConversation({ id: 'c1', toUserFirstName: 'Kim' }),
    );
    api.loadConversations.mockResolvedValueOnce({
      items: [aConversation({ id: 'c1', toUserFirstName: 'Changed' }), aConversation({ id: 'c2' })],
      count: 7,
    });
    await store.loadConversations({ currentItems: 0, loadSize: 15, currentUserId: 'me' });
    // The first name belongs to c1 and is still the held one, not 'Changed': a reload does not
    // refresh summaries already in the list.
    expect(store.conversationList.map((c) => c.toUserFirstName)).toEqual(['Kim', 'Kim']);
    // Taken from the reply's count, the backend's total, while the list itself holds only two.
    expect(store.conversationsCount).toBe(7);

    expect(store.conversationsTime).toBe('2026-03-10T12:00:00+01:00');

    // Moves the clock on by 90 seconds, from 12:00:00 to 12:01:30. The failed load below stamps
    // that time, so conversationsTime tells of the last attempt, not the last success.
    clock(90);
    api.loadConversations.mockRejectedValueOnce(new Error('offline'));
    await store.loadConversations({ currentItems: 2, loadSize: 15, currentUserId: 'me' });
    expect(store.conversationsTime).toBe('2026-03-10T12:01:30+01:00');
    expect(store.isLoading).toBe(false);
    expect(logged).toHaveBeenCalledWith('Inbox', 'loadConversations', expect.any(Error));
  });

  test('older messages go to the end of the opened conversation, each once', async () => {
    const newest = aMessage({ id: 'm3', conversationId: 'c1' });
    const { store } = await inbox(
      {
        loadMessages: aPage(
          aMessage({ id: 'm3', conversationId: 'c1' }),
          aMessage({ id: 'm2', conversationId: 'c1' }),
          aMessage({ id: 'm1', conversationId: 'c1' }),
        ),
      },
      aConversation({ id: 'c1', messageList: [newest] }),
    );
    await store.loadMessages({
      currentItems: 1,
      loadSize: 30,
      referenceTypeId: 'c1',
      currentUserId: 'me',
    });
    // The page starts with m3, which is already held and skipped. Then m2 and m1 follow at the
    // end, which keeps the newest message first.
    expect(ids(store.conversations.get('c1')!.messageList)).toEqual(['m3', 'm2', 'm1']);
  });

  test('refreshConversations empties the list only', async () => {
    const { store } = await inbox();
    store.setUnseenCount(2);
    // Clears the list and its time stamp. The opened c1 and the unseen count of 2 must survive, so
    // a conversation on screen is not lost while the list loads again.
    store.refreshConversations();
    expect(store.conversationList).toEqual([]);
    expect(store.conversationsTime).toBeNull();
    expect(store.conversations.size).toBe(1);
    expect(store.unseenCount).toBe(2);
  });
});

// Relative picture paths get the image base in front. A sender with no picture or an empty path
// gets a null avatar, since the bare base would point at no picture.
test.each([
  ['a picture', { image: 'small_a.jpg' }, 'http://127.0.0.1:9/images/small_a.jpg', null],
  ['a text', { image: undefined }, undefined, null],
  [
    'a sender with a picture',
    { fromUserImage: 'users/small_b.jpg' },
    undefined,
    'http://127.0.0.1:9/images/users/small_b.jpg',
  ],
  ['a sender with an empty picture path', { fromUserImage: '' }, undefined, null],
])('convertMessage of %s', (_kind, fields, image, avatar) => {
  const store = offlineRoot().inboxStore;
  const chat = store.convertMessage(
    aMessage({
      id: 'm',
      fromUserId: 'u2',
      fromUserFirstName: 'Bo',
      date: '2026-01-01T00:00:00Z',
      ...fields,
    }),
  );
  // The date text becomes a Date. For rows without a picture the spread adds no image key, and
  // toEqual treats a missing key and an undefined one alike.
  expect(chat).toEqual({
    _id: 'm',
    text: 'Hi! How are you?',
    createdAt: new Date('2026-01-01T00:00:00Z'),
    user: { _id: 'u2', name: 'Bo', avatar },
    seen: false,
    ...(image && { image }),
  });
});
