/*
 * Sends replies and live records with a wrong-typed or missing field through the stores and checks
 * that nothing of them is kept. The first table covers requests: each entry has a faked answer, an
 * optional preparation with good data, the action to run, and a view of what it would have stored.
 * One shared test body runs them all and compares the log or failure flag. The second table does
 * the same for records pushed by the server, where the lists and counts must stay at zero and one
 * ReplyError is logged.
 */
import { configure } from 'mobx';

import {
  aComment,
  aConversation,
  aGame,
  aGroup,
  aMember,
  aMessage,
  anEvent,
  aNote,
  aPage,
  aPost,
  aToplist,
  aVisit,
  fakeApi,
  offlineRoot,
  signInLocally,
  type Answers,
} from '@kit';
import { ReplyError } from '@/stores/records/guards';
import type { RootStore } from '@/stores/RootStore';

// With showAlert replaced, a failure path that shows an alert opens no real dialog in the test
// run.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

beforeAll(() => configure({ enforceActions: 'always' }));

// Well-formed replies but for one field of the wrong type or missing.
const post = () => aPost({ id: 'p1', likeCount: 'many' as never });
/**
 * An object where a list belongs: code that only tests for presence would let it through.
 */
const group = () => aGroup({ id: 'g1', approvedList: { userId: 'u1' } as never });
/**
 * A number sent as text is refused rather than converted, even when it would parse, like '2' here.
 */
const event = () => anEvent({ id: 'e1', yesCount: '2' as never });
const member = () => aMember({ userId: 'u2', userName: 'bo', postCount: '3' as never });
const message = () => aMessage({ conversationId: 'k1', fromUserId: undefined as never });

interface Case {
  answers: Answers;
  /** Brings the store to where it would keep the reply, with replies that pass. */
  prepare?: (root: RootStore) => Promise<unknown>;
  /**
   * The resolved value is checked as well as the store: it must be empty, such as undefined, null
   * or an array holding only those.
   */
  run: (root: RootStore) => Promise<unknown>;
  /** What the action would have kept: all empty after a refused reply. */
  kept: (root: RootStore) => unknown[];
  /** The store and action it logs under, or the mark it raises; neither: it stays silent. */
  logged?: [string, string];
  mark?: (root: RootStore) => boolean;
}

const CASES: Record<string, Case> = {
  'Post load': {
    answers: { loadPosts: aPage(post()) },
    run: (root) => root.postStore.load({ currentItems: 0, loadSize: 10 } as never),
    // isLoading sits next to the count so that a refused reply must also end the loading state.
    kept: ({ postStore }) => [postStore.globalPosts.length, postStore.isLoading],
  },
  'Post loadPost': {
    answers: { getPost: post() },
    run: (root) => root.postStore.loadPost('p1'),
    kept: ({ postStore }) => [postStore.posts.size],
  },
  'Post refreshPost': {
    answers: { loadPosts: aPage(aPost({ id: 'p1' })) },
    prepare: (root) => root.postStore.load({ currentItems: 0, loadSize: 10 } as never),
    // The answer is swapped here, after prepare has stored the good post, so only the refresh
    // meets the bad one.
    run: (root) => {
      fakeApi(root, { getPost: post() });
      return root.postStore.refreshPost(root.postStore.globalPosts[0]!);
    },
    // The held post must keep its falsy likeCount; a merge of the reply would put 'many' there and
    // fail the test.
    kept: ({ postStore }) => [postStore.globalPosts[0]!.likeCount],
    mark: ({ postStore }) => postStore.isFailure,
  },
  'Post loadTrendingNews': {
    answers: { getTrendingNews: { news: [post()] } },
    run: (root) => root.postStore.loadTrendingNews(),
    // A refused news item must be missing from both places, the trending list and the map of posts
    // by id.
    kept: ({ postStore }) => [postStore.trendingNews.length, postStore.posts.size],
  },
  'Post loadComments': {
    answers: { getPost: aPost({ id: 'p1' }) },
    prepare: (root) => root.postStore.loadPost('p1'),
    run: (root) => {
      fakeApi(root, { loadComments: aPage(aComment({ likeCount: '1' as never })) });
      return root.postStore.loadComments({ referenceTypeId: 'p1' } as never);
    },
    kept: ({ postStore }) => [postStore.posts.get('p1')!.commentList!.length],
  },
  'Group loadGroup': {
    answers: { getGroup: group() },
    run: (root) => root.groupStore.loadGroup('g1'),
    kept: ({ groupStore }) => [groupStore.groups.size],
    mark: ({ groupStore }) => groupStore.isFailure,
  },
  'Group create': {
    answers: { createGroup: group() },
    // The array around the result is flattened by the shared body, so a created group returned
    // here would be caught.
    run: async (root) => [await root.groupStore.create({ name: 'Runners' })],
    kept: ({ groupStore }) => [groupStore.groups.size],
    mark: ({ groupStore }) => groupStore.isFailure,
  },
  'Group loadGroupEvents': {
    answers: { getGroup: aGroup({ id: 'g1' }) },
    prepare: (root) => root.groupStore.loadGroup('g1'),
    run: (root) => {
      fakeApi(root, { loadEvents: aPage(event()) });
      return root.groupStore.loadGroupEvents({ groupId: 'g1' } as never);
    },
    // The group itself stays, since it came from a good reply; only its event list must remain
    // empty.
    kept: ({ groupStore }) => [groupStore.groupById('g1')!.eventList.length],
  },
  'Group search': {
    answers: { searchGroups: { items: [group()] } },
    run: (root) => root.groupStore.search({} as never),
    kept: ({ groupStore }) => [groupStore.searchedPages.length, groupStore.isLoading],
    mark: ({ groupStore }) => groupStore.isFailure,
  },
  'Event create': {
    answers: { createEvent: event() },
    run: (root) => root.eventStore.create({} as never),
    kept: ({ eventStore }) => [eventStore.events.size],
    mark: ({ eventStore }) => eventStore.isFailure,
  },
  'Event load': {
    answers: { loadEvents: aPage(event()) },
    run: (root) => root.eventStore.load({ currentUserId: 'u1' } as never),
    kept: ({ eventStore }) => [eventStore.myEvents.length, eventStore.isLoading],
    mark: ({ eventStore }) => eventStore.isFailure,
  },
  'Event search': {
    answers: { searchEvents: { items: [event()] } },
    run: (root) => root.eventStore.search({}),
    kept: ({ eventStore }) => [eventStore.searchedEvents.length, eventStore.isLoading],
    mark: ({ eventStore }) => eventStore.isFailure,
  },
  'Game loadToplist': {
    answers: { getToplist: aToplist({ userList: [{ userId: 'u1' }] as never }) },
    // The toplist itself is well formed and the bad part lies one level down, in a user entry with
    // nothing but an id.
    run: (root) => root.gameStore.loadToplist('AllTime_1'),
    kept: ({ gameStore }) => [gameStore.toplists.size],
    logged: ['Game', 'loadToplist'],
  },
  'Game getGamesForUser': {
    answers: { getGamesForUser: { items: [aGame({ type: undefined as never })] } },
    run: (root) => root.gameStore.getGamesForUser({ onlyEnabled: true, userId: 'u1' }),
    kept: ({ gameStore }) => [gameStore.usergames.length],
    logged: ['Game', 'getGamesForUser'],
  },
  'Inbox loadConversations': {
    answers: { loadConversations: aPage(aConversation({ messageList: [message()] })) },
    // One bad message inside a conversation is enough to refuse the page, so no conversation is
    // listed.
    run: (root) => root.inboxStore.loadConversations({ currentItems: 0, loadSize: 15 } as never),
    kept: ({ inboxStore }) => [inboxStore.conversationList.length, inboxStore.isLoading],
    logged: ['Inbox', 'loadConversations'],
  },
  'Inbox loadConversation': {
    answers: { loadConversation: aConversation({ id: 'k1', toUserFirstName: 5 as never }) },
    run: (root) => root.inboxStore.loadConversation('k1'),
    kept: ({ inboxStore }) => [inboxStore.conversations.size, inboxStore.isLoadingConversation],
    logged: ['Inbox', 'loadConversation'],
  },
  'Inbox loadMessages': {
    answers: { loadConversation: aConversation({ id: 'k1' }) },
    prepare: (root) => root.inboxStore.loadConversation('k1'),
    run: (root) => {
      fakeApi(root, { loadMessages: aPage(message()) });
      return root.inboxStore.loadMessages({ referenceTypeId: 'k1' } as never);
    },
    kept: ({ inboxStore }) => [inboxStore.conversations.get('k1')!.messageList.length],
    logged: ['Inbox', 'loadMessages'],
  },
  'Inbox seen': {
    answers: { seenConversation: { count: '2' as never } },
    // Taking the count over unchecked would leave the text '2' as the unseen number, which
    // filter(Boolean) would catch.
    run: (root) => root.inboxStore.seen({ referenceTypeId: 'k1', fromUserId: 'u1' }),
    kept: ({ inboxStore }) => [inboxStore.unseenCount],
    logged: ['Inbox', 'seen'],
  },
  'Visit load': {
    answers: { loadVisits: aPage(aVisit({ fromUser: 'u2' as never })) },
    run: (root) => root.visitStore.load({ currentItems: 0, loadSize: 30 } as never),
    kept: ({ visitStore }) => [visitStore.visits.length, visitStore.isLoading],
  },
  'Auth loadMemberByName': {
    answers: { getUserByName: member() },
    run: async (root) => [await root.authStore.loadMemberByName('bo')],
    kept: ({ authStore }) => [authStore.members.size],
    logged: ['Auth', 'loadMemberByName'],
  },
  'Auth loadMemberByAdmin': {
    answers: { getUserByAdmin: member() },
    run: (root) => root.authStore.loadMemberByAdmin('u2'),
    kept: ({ authStore }) => [authStore.members.size],
    logged: ['Auth', 'loadMemberByAdmin'],
  },
  'Auth loadLastSeenMembers': {
    answers: { loadUsers: aPage(member()) },
    run: (root) => root.authStore.loadLastSeenMembers({} as never),
    kept: ({ authStore }) => [authStore.lastSeenMembers.length],
    logged: ['Auth', 'loadLastSeenMember'],
  },
  'Auth search': {
    answers: { searchUsers: aPage(member()) },
    // The expected log pair is 'User' and 'Search', not the names in the case title, and it is
    // matched literally.
    run: (root) => root.authStore.search(true),
    kept: ({ authStore }) => [authStore.users.length, authStore.searchingUsers],
    logged: ['User', 'Search'],
  },
};

test.each(Object.entries(CASES))(
  '%s: a reply with one bad field takes the failure path',
  async (_name, { answers, prepare, run, kept, logged, mark }) => {
    const root = offlineRoot();
    fakeApi(root, answers);
    // Must come before the spy below, so that calls made while setting up are not counted against
    // the action.
    await prepare?.(root);
    const log = jest.spyOn(root.logService, 'logStorageError');

    const result = await run(root);

    // flat opens a returned array and filter(Boolean) drops empty values: undefined and
    // [undefined] both end as [], while a returned record stays and fails.
    expect([result].flat().filter(Boolean)).toEqual([]);
    // Zero counts and false flags drop out the same way; a length of 1 or an isLoading still true
    // would remain.
    expect(kept(root).filter(Boolean)).toEqual([]);
    // The whole call list is compared, so a second line fails as well. Expecting ReplyError tells
    // a refusal by the guard from an unrelated crash, say a TypeError, that happened to be logged.
    expect(log.mock.calls).toEqual(logged ? [[...logged, expect.any(ReplyError)]] : []);
    if (mark) expect(mark(root)).toBe(true);
  },
);

// A live event whose record fails its guard reaches no list and no count, and leaves its line.
const LIVE: [string, string, (root: RootStore) => Promise<void>][] = [
  [
    'a message without a sender',
    'newMessageFromServer',
    (root) => root.inboxStore.newMessageFromServer(message()),
  ],
  [
    'a conversation whose message has an object for its text',
    'newConversationFromServer',
    (root) =>
      root.inboxStore.newConversationFromServer(
        aConversation({ messageList: [aMessage({ text: { body: 'Hi' } as never })] }),
      ),
  ],
  [
    'a note without its kind',
    'newNoteFromServer',
    (root) => root.notificationStore.newNoteFromServer(aNote({ noteType: undefined as never })),
  ],
  [
    'a note without its date',
    'newNoteFromServer',
    (root) => root.notificationStore.newNoteFromServer(aNote({ date: undefined as never })),
  ],
  [
    'a visit whose visitor is a text',
    'newVisitFromServer',
    (root) => root.visitStore.newVisitFromServer(aVisit({ fromUser: 'u2' as never })),
  ],
];

/**
 * Gives the store name that should stand first in the log line for an action; two inbox actions
 * share one.
 */
const STORE_LABEL: Record<string, string> = {
  newMessageFromServer: 'Inbox',
  newConversationFromServer: 'Inbox',
  newNoteFromServer: 'Notification',
  newVisitFromServer: 'Visit',
};

test.each(LIVE)('live: %s is dropped with its log line', async (_name, action, deliver) => {
  const root = offlineRoot();
  // A count other than zero shows that the member's own number was left alone, rather than never
  // set.
  const me = signInLocally(root, { visitCount: 4 });
  // A message of a conversation not held would be fetched first: the guard comes before.
  const fetched = fakeApi(root, { loadConversation: aConversation({ id: 'k1' }) });
  const log = jest.spyOn(root.logService, 'logStorageError');

  // The handler must resolve despite the bad record: a rejection would end the test here.
  await deliver(root);

  const { inboxStore, notificationStore, visitStore } = root;
  expect([
    inboxStore.conversationList.length,
    inboxStore.unseenCount,
    notificationStore.notes.length,
    notificationStore.unseenCount,
    visitStore.visits.length,
    visitStore.unseenCount,
  ]).toEqual([0, 0, 0, 0, 0, 0]);
  expect(me.visitCount).toBe(4);
  expect(fetched.loadConversation).not.toHaveBeenCalled();
  expect(log.mock.calls).toEqual([[STORE_LABEL[action], action, expect.any(ReplyError)]]);
});
