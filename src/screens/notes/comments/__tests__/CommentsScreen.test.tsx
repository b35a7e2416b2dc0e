/*
 * Drives the whole comments screen through what a member sees and presses, with a faked backend
 * behind a real post store. Each test opens the screen through `open`, which sets the backend's
 * answers, can put a post in the store beforehand, and waits for the first replies. The tests then
 * check three things against each other: the rows and buttons on screen, the record in the store,
 * and the exact requests sent. Assertions placed before a `settle` check what happens at once,
 * those after it what remains when the backend has replied.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure } from 'mobx';

import {
  aComment,
  aMember,
  aPage,
  aPost,
  deferred,
  fakeApi,
  fakeClock,
  offlineRoot,
  renderScreen,
  type Answers,
} from '@kit';
import { PANEL_ANIMATION_MS } from '@/components/mention';
import { analytics, MemorySink } from '@/services/analytics';
import type { CommentRecord, PostRecord } from '@/stores/records/posts';

// Makes mobx report any change to observable state made outside an action, even when nothing
// observes that state.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The signed-in member. Comments whose `fromUserId` is "me" count as their own and so take the
 * trash.
 */
const ME = { userId: 'me', firstName: 'Vera', userName: 'vera', imageUrl: 'users/me.jpg' };
/**
 * The post's author, whose id must turn up as `toUserId` on a comment that is sent.
 */
const AUTHOR = aMember({ userId: 'author', firstName: 'Elin', userName: 'elin' });

/**
 * Waits one `setImmediate` turn, by which time promise callbacks already queued have run; `act`
 * then flushes the redraws they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The text is one that no comment has, so finding it inside the list proves that the post itself
 * is drawn there.
 */
const post = (fields: Partial<PostRecord> = {}) =>
  aPost({ id: 'p1', fromUser: AUTHOR, text: 'New in town, who sings?', ...fields });

/** The backend's comments of p1, newest first, numbered from the oldest (1). */
const thread = (count: number) =>
  Array.from({ length: count }, (_, n) =>
    aComment({ id: `k${count - n}`, text: `Comment ${count - n}`, fromUserId: 'u2' }),
  );

/** Pages of `all` as the backend cuts them by `currentItems` and `loadSize`. */
const pagesOf =
  (all: CommentRecord[]) =>
  async ({ currentItems, loadSize }: { currentItems: number; loadSize: number }) =>
    aPage(...all.slice(currentItems, currentItems + loadSize));

/**
 * The order matters: the backend is faked first, then the store is filled if `held` is given, and
 * only then is the screen rendered. Entries in `answers` replace the defaults, since they are
 * spread last.
 */
async function open(
  answers: Answers = {},
  { id = 'p1', held }: { id?: string; held?: { post: PostRecord; comments: CommentRecord[] } } = {},
) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    getPost: post(),
    loadComments: aPage(),
    saveComment: {},
    deleteComment: {},
    like: {},
    autocompleteUsers: { items: [] },
    ...answers,
  });
  if (held) {
    // Held from an earlier opening: the post and its comments are in the store.
    const getPost = jest.spyOn(root.apiService, 'getPost').mockResolvedValueOnce(held.post);
    // The answer holds for one call only, so the filling below uses it up and later calls fall
    // back to what the test set in `answers`.
    const loadComments = jest
      .spyOn(root.apiService, 'loadComments')
      .mockResolvedValueOnce(aPage(...held.comments));
    await root.postStore.loadPost(held.post.id);
    await root.postStore.loadComments({
      currentItems: 0,
      loadSize: 20,
      referenceType: 2,
      referenceTypeId: held.post.id,
      currentUserId: 'me',
    });
    // Clears the calls made by the filling, so that tests count only what the screen itself asks
    // for. The answers stay in place.
    getPost.mockClear();
    loadComments.mockClear();
  }
  const view = await renderScreen('Comment', { id }, { root, member: ME });
  await settle();
  return { root, api, view };
}

/**
 * Limits a search to the list. The exact labels keep the list, "Comments", apart from the text
 * box, "Comment".
 */
const comments = () => within(screen.getByLabelText('Comments', { exact: true }));
const press = (name: string | RegExp, role: 'button' | 'link' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));
const field = () => screen.getByLabelText('Comment', { exact: true });
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Reads the store again on each call, so an assertion made after a wait sees the post as it is
 * then.
 */
const held = (root: ReturnType<typeof offlineRoot>) => root.postStore.posts.get('p1')!;

describe('the opening', () => {
  test('one event, the post fetched and shown in full, then its first page of comments', async () => {
    // The sink has to be in place before the screen opens, or the event logged on opening would be
    // missed.
    const sink = new MemorySink();
    analytics.useSink(sink);
    const { api } = await open({ loadComments: aPage(...thread(2)) });
    expect(sink.events.filter((event) => event.name === 'CommentsScreen')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Comments' })).toBeOnTheScreen();
    expect(api.getPost.mock.calls).toEqual([['p1']]);
    expect(api.loadComments.mock.calls).toEqual([
      [
        {
          currentItems: 0,
          loadSize: 20,
          referenceType: 2,
          referenceTypeId: 'p1',
          currentUserId: 'me',
        },
      ],
    ]);
    expect(comments().getByText('New in town, who sings?')).toBeOnTheScreen();
    expect(comments().getByText('Comment 1')).toBeOnTheScreen();
    expect(comments().getByText('Comment 2')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load earlier' })).toBeNull();
  });

  test('a post that cannot be fetched leaves the spinner, and no comments are asked for', async () => {
    // `loadPost` leaves no post in the store here, so `loadNextPage` finds nothing under the id
    // and builds no request.
    const { api } = await open({ getPost: new Error('offline') });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Comment', { exact: true })).toBeNull();
    expect(api.loadComments).not.toHaveBeenCalled();
  });

  test('without an id nothing is asked', async () => {
    // `openComments` returns on an empty id before it reaches the store.
    const { api } = await open({}, { id: '' });
    expect(api.getPost).not.toHaveBeenCalled();
    expect(api.loadComments).not.toHaveBeenCalled();
  });

  test('a post whose comments are all held shows them at once and asks for none', async () => {
    // With 3 comments held of 3, `nextPage` gives null. The error set for `getPost` is never met,
    // because the post is already in the store.
    const { api } = await open(
      { getPost: new Error('not asked') },
      { held: { post: post({ commentCount: 3 }), comments: thread(3) } },
    );
    expect(api.getPost).not.toHaveBeenCalled();
    expect(api.loadComments).not.toHaveBeenCalled();
    expect(comments().getByText('Comment 3')).toBeOnTheScreen();
  });
});

test('"Load earlier" pages by 20 from the held count, each page above, until all 45 are held', async () => {
  // With 45 comments the pages are 20, 20 and 5: the last request starts at 40, and the slice from
  // 40 to 60 finds only five left.
  const all = thread(45);
  const { root, api } = await open({
    getPost: post({ commentCount: 45 }),
    loadComments: pagesOf(all),
  });
  expect(held(root).commentList).toHaveLength(20);
  press('Load earlier');
  // The next request takes its start from the number held, so the page must have arrived before
  // the button is pressed again; otherwise the start would be worked out from the old count.
  await settle();
  press('Load earlier');
  await settle();
  expect(api.loadComments.mock.calls.map(([request]) => request.currentItems)).toEqual([0, 20, 40]);
  // The backend gives the newest first and the store holds the oldest first, so the held ids must
  // equal the whole thread reversed, from k1 to k45.
  expect(held(root).commentList!.map((comment) => comment.id)).toEqual(
    [...all].reverse().map((comment) => comment.id),
  );
  expect(screen.queryByRole('button', { name: 'Load earlier' })).toBeNull();
});

test('a failed page keeps "Load earlier"', async () => {
  // None held is fewer than the 30 counted, so the button remains and the member can try again.
  await open({ getPost: post({ commentCount: 30 }), loadComments: new Error('offline') });
  expect(screen.getByRole('button', { name: 'Load earlier' })).toBeOnTheScreen();
});

describe('a row', () => {
  // One comment by the member and one by somebody else, with 3 likes and 1 like to cover both the
  // plural and the singular text. The second also carries an "@" name that can be pressed.
  const rows = [
    aComment({
      id: 'mine',
      fromUserId: 'me',
      fromUserUserName: 'vera',
      text: 'My own',
      likeCount: 3,
    }),
    aComment({
      id: 'other',
      fromUserId: 'u2',
      fromUserUserName: 'britta',
      text: 'Ask @anna about #pride',
      likeCount: 1,
    }),
  ];

  test("the member's own takes the trash, another's the heart; each shows its name and likes", async () => {
    await open({ getPost: post({ commentCount: 2 }), loadComments: aPage(...rows) });
    expect(comments().getByText('vera:')).toBeOnTheScreen();
    expect(comments().getByText('britta:')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Delete comment' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Like comment' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '3 likes' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '1 like' })).toBeOnTheScreen();
  });

  // The presses are wrapped in functions because the table is built before any screen is rendered.
  test.each([
    ['the picture', () => press('britta'), { name: 'Member', params: { userId: 'u2' } }],
    [
      'the like count',
      () => press('1 like'),
      { name: 'Users', params: { type: 19, typeId: 'other' } },
    ],
    [
      'a marked name',
      () => press(/@anna/, 'link'),
      { name: 'Member', params: { userName: 'anna' } },
    ],
  ])('%s opens its screen', async (_case, act, route) => {
    const { view } = await open({
      getPost: post({ commentCount: 2 }),
      loadComments: aPage(...rows),
    });
    // This `act` is the press from the table; it hides the library's `act` inside this test.
    act();
    expect(view.currentRoute()).toEqual(route);
    // The screen opened loads its code and asks the backend, which has nothing for it.
    await settle();
  });

  test('the heart and the trash change the rows at once and keep it when the backend refuses', async () => {
    const { root, api } = await open({
      getPost: post({ commentCount: 2 }),
      loadComments: aPage(...rows),
      like: new Error('offline'),
      deleteComment: new Error('offline'),
    });
    press('Like comment');
    // Checked before any wait, so the new heart and the step from 1 to 2 likes cannot depend on
    // the backend's reply.
    expect(screen.getByRole('button', { name: 'Unlike comment' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2 likes' })).toBeOnTheScreen();
    press('Delete comment');
    expect(comments().queryByText('My own')).toBeNull();
    await settle();
    expect(api.like.mock.calls).toEqual([
      [
        {
          fromUserId: 'me',
          toUserId: 'u2',
          referenceTypeId: 'other',
          referenceType: 1,
          actionType: 1,
        },
      ],
    ]);
    expect(api.deleteComment.mock.calls).toEqual([['mine']]);
    // Both requests have been refused by now, yet the like stays, the deleted row stays away and
    // the count stays at 2 - 1 = 1.
    expect(screen.getByRole('button', { name: 'Unlike comment' })).toBeOnTheScreen();
    expect(comments().queryByText('My own')).toBeNull();
    expect(held(root).commentCount).toBe(1);
  });

  test('a second tap on the trash before the row is gone counts nothing more', async () => {
    const { root, api } = await open({
      getPost: post({ commentCount: 2 }),
      loadComments: aPage(...rows),
      deleteComment: '',
    });
    // Looked up once and kept, so that both taps land on the same button.
    const trash = screen.getByRole('button', { name: 'Delete comment' });
    // Both taps share one `act`, so the row is not redrawn away between them. The first takes the
    // comment out of the held list; the second no longer finds its id there and stops, which
    // leaves the count at 1 and not 0.
    act(() => {
      fireEvent.press(trash);
      fireEvent.press(trash);
    });
    await settle();
    expect(api.deleteComment).toHaveBeenCalledTimes(1);
    expect(held(root).commentCount).toBe(1);
  });
});

describe('sending', () => {
  test('an empty box sends nothing', async () => {
    // `sendComment` refuses a text of length 0, so no comment is built.
    const { api } = await open();
    press('Send');
    await settle();
    expect(api.saveComment).not.toHaveBeenCalled();
  });

  test('blanks are sent as they are; the comment shows last, made now, and the box empties', async () => {
    const { root, api } = await open({
      getPost: post({ commentCount: 1 }),
      loadComments: aPage(aComment({ text: 'Before' })),
      // A reply that never comes, so everything checked below happens without the backend's
      // answer.
      saveComment: () => deferred().promise,
    });
    type('   ');
    press('Send');
    expect(field().props.value).toBe('');
    // New comments go to the end, since the list is held oldest first.
    const last = held(root).commentList!.at(-1)!;
    expect(last).toMatchObject({ text: '   ', fromUserId: 'me', toUserId: 'author' });
    // The comment carries no date of its own, and the row still reads "less than a minute".
    expect(last.date).toBeUndefined();
    expect(api.saveComment.mock.calls[0]![0]).toMatchObject({
      text: '   ',
      fromUserUserName: 'vera',
    });
    expect(held(root).commentCount).toBe(2);
    expect(comments().getByText('vera:')).toBeOnTheScreen();
    expect(comments().getByText('less than a minute')).toBeOnTheScreen();
  });
});

describe('suggestions', () => {
  // The panel slides on the faked clock, each step run at once.
  beforeEach(() => fakeClock('2026-05-01T12:00:00Z'));
  // Moves the faked clock on by the panel's full animation time, so the panel has finished opening
  // or closing.
  const slide = () => act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS));
  // `userName` is the field that a choice writes into the box, after the "@".
  const ANNA = aMember({
    userId: 'a1',
    firstName: 'Anna',
    lastName: 'Karlsson',
    userName: 'anna_k',
  });

  test('"@" and one letter ask nothing, two ask by the term; a choice puts the name in', async () => {
    const { api } = await open({ autocompleteUsers: { items: [ANNA] } });
    // `changeText` sets the whole text, so each call stands for the box after one more key, which
    // is how the keyword grows.
    type('Hi @');
    type('Hi @a');
    slide();
    expect(api.autocompleteUsers).not.toHaveBeenCalled();
    type('Hi @an');
    await settle();
    expect(api.autocompleteUsers.mock.calls).toEqual([[{ term: 'an' }]]);
    press(/@anna_k$/);
    slide();
    expect(field().props.value).toBe('Hi @anna_k');
  });

  test('"@" inside a word asks nothing', async () => {
    // A member is ready to be suggested, so the silence comes from the "@" standing after a letter
    // and not from an empty answer.
    const { api } = await open({ autocompleteUsers: { items: [ANNA] } });
    type('me@');
    type('me@an');
    await settle();
    expect(api.autocompleteUsers).not.toHaveBeenCalled();
  });

  test('a choice made after further typing replaces the whole keyword; a late reply is dropped', async () => {
    const late = deferred<{ items: (typeof ANNA)[] }>();
    const { api } = await open({
      // Only "an" is answered at once. "ann" and "anna" wait on the same promise, so Anna's row
      // from the first answer is still there to be pressed.
      autocompleteUsers: async ({ term }: { term: string }) =>
        term === 'an' ? { items: [ANNA] } : late.promise,
    });
    type('Hi @');
    type('Hi @a');
    type('Hi @an');
    await settle();
    slide();
    type('Hi @ann');
    type('Hi @anna');
    press(/@anna_k$/);
    slide();
    expect(field().props.value).toBe('Hi @anna_k');
    // The reply comes after the choice. If it were still taken, the row for "annika" would appear.
    late.resolve({ items: [aMember({ userName: 'annika' })] });
    await settle();
    expect(api.autocompleteUsers.mock.calls.map(([request]) => request.term)).toEqual([
      'an',
      'ann',
      'anna',
    ]);
    expect(screen.queryByRole('button', { name: /@annika$/ })).toBeNull();
    expect(field().props.value).toBe('Hi @anna_k');
  });
});
