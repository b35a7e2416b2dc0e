/*
 * Checks how the post store keeps separate copies of one post in step: in the feed, in the `posts`
 * map and in the lists of a member, group, event, city and country. A shared helper caches one of
 * each place, and two readers turn the whole state into plain objects, so a change in the wrong
 * place fails a test as surely as a missing one. The faked client answers with fixed replies,
 * replies queued for one call, or deferred ones that a test settles when it chooses. Deferred
 * replies are what make the overlapping cases possible: quick repeated likes, reloads during a
 * like, and a sign-out with a request still open.
 */
import { configure } from 'mobx';

import {
  aCity,
  aComment,
  aCountry,
  aGroup,
  aMember,
  aPage,
  aPost,
  anEvent,
  cacheCity,
  cacheCountry,
  cacheEvent,
  cacheGroup,
  cacheMember,
  consoleLines,
  deferred,
  type Deferred,
  fakeApi,
  fakeClock,
  offlineRoot,
} from '@kit';
import type { CommentRecord, LikeRequest, PostDraft, PostRecord } from '@/stores/records/posts';
import type { RootStore } from '@/stores/RootStore';

beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * A missing list reads as an empty one, so tests can compare a place that never received a page
 * with `[]`.
 */
const ids = (list: readonly { id: unknown }[] | undefined) => (list ?? []).map((item) => item.id);

/** A root with every kind of place cached: member "me", group g1, event e1, city c1, country n1. */
function withPlaces(appType = '1') {
  const root = offlineRoot(appType);
  // The post counters all start at 4, so one post added shows as 5 and one removed as 3, and a
  // counter that moved by mistake stands out.
  const me = cacheMember(root, aMember({ userId: 'me', userName: 'me', postCount: 4 }));
  const group = cacheGroup(root, aGroup({ id: 'g1', postCount: 4 }));
  const event = cacheEvent(root, anEvent({ id: 'e1', postCount: 4 }));
  // A city has a counter for each edition besides its plain one. Adding or deleting under app type
  // "1" moves `postCountMirawen`, under "2" `postCountTarnolt`, and the other must stay at 4.
  const city = cacheCity(
    root,
    aCity({ cityId: 'c1', postCount: 4, postCountMirawen: 4, postCountTarnolt: 4 }),
  );
  const country = cacheCountry(root, aCountry({ id: 'n1', postCount: 4 }));
  return { root, store: root.postStore, me, group, event, city, country };
}

type Places = ReturnType<typeof withPlaces>;

/**
 * Reads the ids afresh on each call. Comparing all six lists in one object also proves that a post
 * did not land in a second list.
 */
const lists = ({ store, me, group, event, city, country }: Places) => ({
  member: ids(me.postList),
  group: ids(group.postList),
  event: ids(event.postList),
  city: ids(city.postList),
  country: ids(country.postList),
  feed: ids(store.globalPosts),
});

const counters = ({ me, group, event, city, country }: Places) => ({
  member: me.postCount,
  group: group.postCount,
  event: event.postCount,
  cityMirawen: city.postCountMirawen,
  cityTarnolt: city.postCountTarnolt,
  country: country.postCount,
});

const NOTHING = { member: [], group: [], event: [], city: [], country: [], feed: [] };

type Outcome = 'accepted' | 'refused';

/**
 * Holds every like request the client is asked for; `answer` settles them in turn and checks,
 * before each, that no further request has been sent meanwhile.
 */
function likesInTurn(like: jest.SpyInstance) {
  // Filled in the order of the calls, so `replies[at]` belongs to the request counted at the same
  // position in `sent()`.
  const replies: Deferred<undefined>[] = [];
  like.mockImplementation(() => {
    const reply = deferred<undefined>();
    replies.push(reply);
    return reply.promise;
  });
  const sent = () => like.mock.calls.map(([request]) => (request as LikeRequest).actionType);
  async function answer(outcomes: readonly Outcome[]) {
    for (const [at, outcome] of outcomes.entries()) {
      // Gives pending promise callbacks a turn, so that a press waiting for the previous reply can
      // send its request before the count is checked. With two outcomes the expected number of
      // calls is 1, then 2. Nothing is checked after the last outcome, so callers compare `sent()`
      // themselves once all presses are done.
      await new Promise(setImmediate);
      expect(sent()).toHaveLength(at + 1);
      if (outcome === 'accepted') replies[at]!.resolve(undefined);
      else replies[at]!.reject(new Error('offline'));
    }
  }
  return { sent, answer };
}

describe('load', () => {
  // Where a row names two targets, the expected one shows which is chosen first: the member list
  // for type 1, then group, event, city, country and at last the feed. Type 1 with group g1
  // therefore fills the member's list and leaves the group's empty. An empty string as id counts
  // as no place at all.
  test.each([
    ['a member list, before any place', { type: 1, groupId: 'g1', cityId: 'c1' }, 'member'],
    ['a group, before an event', { type: 3, groupId: 'g1', eventId: 'e1' }, 'group'],
    ['an event, before a city', { eventId: 'e1', cityId: 'c1' }, 'event'],
    ['a city, before a country', { cityId: 'c1', countryId: 'n1' }, 'city'],
    ['a country', { countryId: 'n1' }, 'country'],
    ['the feed', { type: 3, feedFilter: 2 }, 'feed'],
    ['the feed, for empty place ids', { groupId: '', cityId: '' }, 'feed'],
  ] as const)('a page goes to %s', async (_, filters, target) => {
    const places = withPlaces();
    const api = fakeApi(places.root, { loadPosts: aPage(aPost({ id: 'p1' })) });
    const request = { currentItems: 0, loadSize: 10, currentUserId: 'me', ...filters };
    await places.store.load(request);
    expect(lists(places)).toEqual({ ...NOTHING, [target]: ['p1'] });
    expect(places.store.isLoading).toBe(false);
    // The caller's request is not the one the client fills in and stamps.
    expect(api.loadPosts.mock.calls[0]![0]).not.toBe(request);
  });

  test('a page for a place that is not cached is dropped, not passed on to the next place', async () => {
    const places = withPlaces();
    fakeApi(places.root, { loadPosts: aPage(aPost({ id: 'p1' })) });
    // Group g9 is not cached but city c1 is. The group still decides the target, so the page is
    // dropped; falling through to the city would show a group's posts there. The next call does
    // the same for an unknown member.
    await places.store.load({ currentItems: 0, loadSize: 15, groupId: 'g9', cityId: 'c1' });
    await places.store.load({ currentItems: 0, loadSize: 15, type: 1, currentUserId: 'nobody' });
    expect(lists(places)).toEqual(NOTHING);
    expect(places.store.isLoading).toBe(false);
  });

  test('a place list appends only what is new, in page order, and keeps its held copies', async () => {
    const places = withPlaces();
    const api = fakeApi(places.root, {
      loadPosts: aPage(aPost({ id: 'old', date: '2026-01-01T10:00:00Z', likeCount: 1 })),
    });
    await places.store.load({ currentItems: 0, loadSize: 10, cityId: 'c1' });
    // The held "old" keeps its one like although the page brings seven, and "new" is put behind it
    // although its date is later. Place lists are not sorted by date, unlike the feed.
    api.loadPosts.mockResolvedValueOnce(
      aPage(
        aPost({ id: 'new', date: '2026-02-01T10:00:00Z' }),
        aPost({ id: 'old', date: '2026-01-01T10:00:00Z', likeCount: 7 }),
      ),
    );
    await places.store.load({ currentItems: 0, loadSize: 10, cityId: 'c1' });
    expect(ids(places.city.postList)).toEqual(['old', 'new']);
    expect(places.city.postList[0]).toMatchObject({ likeCount: 1, commentList: [] });
  });

  test('the feed replaces a held copy, sorts newest first keeping equal dates in order, and stamps its time', async () => {
    fakeClock('2026-03-14T12:00:00Z');
    const { root, store } = withPlaces();
    const at = (day: number) => `2026-03-${String(day).padStart(2, '0')}T10:00:00Z`;
    const api = fakeApi(root, {
      loadPosts: aPage(
        aPost({ id: 'a', date: at(5) }),
        aPost({ id: 'b', date: at(3), likeCount: 1 }),
        aPost({ id: 'c', date: at(3) }),
      ),
    });
    await store.load({ currentItems: 0, loadSize: 10 });
    // Dropping the held "b" and appending this page gives a, c, b, d. Sorting by date then puts
    // "d" (day 9) first and "a" (day 5) second; "c" and "b" share day 3, so a stable sort is
    // needed to keep them in that order.
    api.loadPosts.mockResolvedValueOnce(
      aPage(aPost({ id: 'b', date: at(3), likeCount: 6 }), aPost({ id: 'd', date: at(9) })),
    );
    await store.load({ currentItems: 3, loadSize: 10 });
    // "b" came again and now stands after "c", its equal, which it was appended behind.
    expect(ids(store.globalPosts)).toEqual(['d', 'a', 'c', 'b']);
    expect(store.globalPosts[3]).toMatchObject({ likeCount: 6, commentList: [] });
    // Noon in UTC is written as 13:00 with its +01:00 offset, so the stamp is local time and not a
    // `Z` time.
    expect(store.globalPostsTime).toBe('2026-03-14T13:00:00+01:00');
  });

  test('a failed page changes nothing and ends the loading mark', async () => {
    const { root, store } = withPlaces();
    const reply = deferred<never>();
    fakeApi(root, { loadPosts: () => reply.promise });
    const loading = store.load({ currentItems: 0, loadSize: 10 });
    // Read before anything is awaited: the mark must be set in the same turn as the call. After
    // the failure the feed's time is still null, whereas the notification store stamps a failed
    // load too.
    expect(store.isLoading).toBe(true);
    reply.reject(new Error('offline'));
    await loading;
    expect([store.isLoading, store.globalPosts.length, store.globalPostsTime]).toEqual([
      false,
      0,
      null,
    ]);
  });
});

describe('single posts and the news', () => {
  test('loadPost fetches a post once, with an empty comment list', async () => {
    const { root, store } = withPlaces();
    const api = fakeApi(root, { getPost: aPost({ id: 'p1' }) });
    await store.loadPost('p1');
    // Answered from the `posts` map. A caller that needs fresh numbers has to use `refreshPost`,
    // as this call sends nothing once the id is held.
    await store.loadPost('p1');
    expect(api.getPost).toHaveBeenCalledTimes(1);
    expect(store.posts.get('p1')).toMatchObject({ id: 'p1', commentList: [] });
  });

  test('refreshPost updates the feed and place copies, not the posts copy nor the author list', async () => {
    const places = withPlaces();
    const { root, store } = places;
    const post = aPost({ id: 'p1', groupId: 'g1', cityId: 'c1', fromUserId: 'me', likeCount: 1 });
    const api = fakeApi(root, {
      loadPosts: aPage(post),
      getPost: aPost({ ...post, likeCount: 1 }),
    });
    // Each load puts a copy of the post into one list: feed, group, city and author. The copy in
    // `posts` comes from `loadPost` afterwards.
    for (const filters of [{}, { groupId: 'g1' }, { cityId: 'c1' }, { type: 1 }]) {
      await store.load({ currentItems: 0, loadSize: 10, currentUserId: 'me', ...filters });
    }
    await store.loadPost('p1');
    // The reply holds just an id and a count, which tells a merge of fields from a replacement: a
    // replaced copy would lose its text.
    api.getPost.mockResolvedValueOnce({ id: 'p1', likeCount: 9 } as PostRecord);
    await store.refreshPost(post);
    const likes = (list: PostRecord[]) => list[0]!.likeCount;
    // In the order feed, group, city, author, `posts`. A refresh reaches the group and the city
    // alike, while a like of a post that names both changes the group's copy alone.
    expect([
      likes(store.globalPosts),
      likes(places.group.postList),
      likes(places.city.postList),
      likes(places.me.postList),
      store.posts.get('p1')!.likeCount,
    ]).toEqual([9, 9, 9, 1, 1]);
    // A field the reply lacks keeps its held value.
    expect(store.globalPosts[0]!.text).toBe(post.text);
    expect(consoleLines()).toContain('Updating global posts');
  });

  test('a failed refresh changes nothing and raises the failure mark', async () => {
    const { root, store } = withPlaces();
    fakeApi(root, { getPost: new Error('offline') });
    await store.refreshPost(aPost());
    expect(store.isFailure).toBe(true);
    expect(consoleLines()).toContain('Error refreshing post offline');
  });

  test('the news are filled once; an empty reply or a failure leaves them to the next call', async () => {
    const { root, store } = withPlaces();
    // The four calls meet an empty reply, a failure, a filled reply and then news already held.
    // The first two leave the list empty, so the next call asks again; the fourth sends nothing,
    // which makes three requests.
    const api = fakeApi(root, { getTrendingNews: { news: [] } });
    await store.loadTrendingNews();
    api.getTrendingNews.mockRejectedValueOnce(new Error('offline'));
    await store.loadTrendingNews();
    api.getTrendingNews.mockResolvedValueOnce({
      news: [aPost({ id: 'n1' }), aPost({ id: 'n1' }), aPost({ id: 'n2' })],
    });
    await store.loadTrendingNews();
    await store.loadTrendingNews();
    expect(api.getTrendingNews).toHaveBeenCalledTimes(3);
    expect(ids(store.trendingNews)).toEqual(['n1', 'n2']);
    // The news are held in `posts` as well, keyed by id, with the repeated n1 stored once.
    expect([...store.posts.keys()]).toEqual(['n1', 'n2']);
  });
});

describe('add', () => {
  // Empty strings stand for no place, so a draft without overrides goes to the feed and the
  // author.
  const draft = (fields: Partial<PostDraft> = {}): PostDraft => ({
    text: 'Hello',
    fromUserId: 'me',
    groupId: '',
    eventId: '',
    cityId: '',
    countryId: '',
    fromUserUrl: null,
    fromUserFirstName: 'Me',
    fromUserUserName: 'me',
    ...fields,
  });

  const BEFORE = { member: 4, group: 4, event: 4, cityMirawen: 4, cityTarnolt: 4, country: 4 };

  // `target` is the list that gets the post and `raised` the counters that differ from `BEFORE`.
  // One place is credited even when the draft names two: with g1 and c1 the group goes from 4 to 5
  // and the city stays at 4. For g9, which is not cached, the save still resolves to true, but no
  // list or counter changes.
  test.each([
    ['1', 'a group, before the rest', { groupId: 'g1', cityId: 'c1' }, 'group', { group: 5 }],
    ['1', 'an event, before a city', { eventId: 'e1', cityId: 'c1' }, 'event', { event: 5 }],
    ['1', 'a city, Mirawen', { cityId: 'c1', countryId: 'n1' }, 'city', { cityMirawen: 5 }],
    ['2', 'a city, Tarnolt', { cityId: 'c1' }, 'city', { cityTarnolt: 5 }],
    ['2', 'a country', { countryId: 'n1' }, 'country', { country: 5 }],
    ['1', 'no place: the feed and the author', {}, 'feed', { member: 5 }],
    ['1', 'a place not cached: nowhere', { groupId: 'g9' }, null, {}],
  ] as const)('edition %s, %s', async (appType, _, fields, target, raised) => {
    const places = withPlaces(appType);
    const { root, store } = places;
    // Dated 2030, four years after the new post. The new one must still stand before it, which
    // shows that adding puts a post in front without sorting.
    const held = aPost({ id: 'held', date: '2030-01-01T00:00:00Z' });
    // Saving with an image answers with JSON text, which the store has to parse before it can
    // place the post.
    const api = fakeApi(root, {
      loadPosts: aPage(held),
      savePostWithImage: JSON.stringify(aPost({ id: 'new', date: '2026-01-01T00:00:00Z' })),
    });
    // Only the feed, the group and the city are filled beforehand. The event and country lists
    // start empty, so there the new post ends up alone.
    for (const filters of [{}, { groupId: 'g1' }, { cityId: 'c1' }]) {
      await store.load({ currentItems: 0, loadSize: 10, ...filters });
    }
    const author = places.me;
    await expect(
      store.add('file:///pic.jpg', 'image/jpeg', draft(fields), author, false),
    ).resolves.toBe(true);
    expect(api.savePostWithImage).toHaveBeenCalledWith(
      'file:///pic.jpg',
      'image/jpeg',
      draft(fields),
    );
    expect(counters(places)).toEqual({ ...BEFORE, ...raised });
    const placed = lists(places);
    const expected = {
      member: [],
      group: ['held'],
      event: [],
      city: ['held'],
      country: [],
      feed: ['held'],
    };
    // The feed is the one target that brings a second list with it: the author's own list gets the
    // post too. For a place, the author's list and counter stay as they were.
    if (target === 'feed') Object.assign(expected, { feed: ['new', 'held'], member: ['new'] });
    else if (target) Object.assign(expected, { [target]: ['new', ...expected[target]] });
    expect(placed).toEqual(expected);
    expect(store.refreshing).toBe(false);
  });

  test('a post without a place stands first whatever its date, until the next feed page', async () => {
    const places = withPlaces();
    const api = fakeApi(places.root, {
      loadPosts: aPage(aPost({ id: 'newer', date: '2026-05-01T00:00:00Z' })),
      savePostWithImage: JSON.stringify(aPost({ id: 'mine', date: '2026-04-01T00:00:00Z' })),
    });
    await places.store.load({ currentItems: 0, loadSize: 10 });
    await places.store.add(null, null, draft(), places.me, false);
    expect(ids(places.store.globalPosts)).toEqual(['mine', 'newer']);
    // An empty page is enough to sort the whole feed again. "newer" is dated 1 May and "mine" 1
    // April, so the added post loses its place at the top.
    api.loadPosts.mockResolvedValueOnce(aPage<PostRecord>());
    await places.store.load({ currentItems: 2, loadSize: 10 });
    expect(ids(places.store.globalPosts)).toEqual(['newer', 'mine']);
  });

  test('the placed post carries the author and its group, as plain copies without their lists', async () => {
    const places = withPlaces();
    fakeApi(places.root, { savePostWithImage: JSON.stringify(aPost({ id: 'new' })) });
    await places.store.add(null, null, draft({ groupId: 'g1' }), places.me, false);
    const placed = places.group.postList[0]!;
    expect(placed.fromUser).toMatchObject({ userId: 'me' });
    expect(placed.group).toMatchObject({ id: 'g1' });
    // If the copied author kept a `postList`, that list could lead back to this post and on to the
    // author again. `JSON.stringify` throws on such a cycle, and the group's copy carries the same
    // risk.
    expect(placed.fromUser).not.toHaveProperty('postList');
    expect(placed.group).not.toHaveProperty('postList');
    expect(() => JSON.stringify(placed)).not.toThrow();
  });

  // Three kinds of unusable reply: nothing, text that is not JSON, and valid JSON that has no id.
  // The last one parses without error, so the id has to be checked separately.
  test.each([
    ['a failed upload', undefined],
    ['an HTML page', '<html>Bad gateway</html>'],
    ['a reply without an id', JSON.stringify({ text: 'hi' })],
  ])('%s places nothing, moves no counter and takes the failure path', async (_, reply) => {
    const places = withPlaces();
    fakeApi(places.root, { savePostWithImage: reply });
    await expect(places.store.add(null, null, draft(), places.me, false)).resolves.toBe(false);
    // Repeats the failure with a group in the draft, since that takes another path to its target
    // than the feed. The two calls account for the two error lines expected below.
    await places.store.add(null, null, draft({ groupId: 'g1' }), places.me, false);
    expect(lists(places)).toEqual(NOTHING);
    expect(counters(places)).toEqual(BEFORE);
    expect(places.store.isFailure).toBe(true);
    expect(places.store.refreshing).toBe(false);
    expect(consoleLines().filter((line) => line.startsWith('Error adding post '))).toHaveLength(2);
    // The error of a failed JSON parse may quote its input, so the reply's text must not be
    // printed along with the message.
    expect(consoleLines().join('\n')).not.toContain('Bad gateway');
  });

  test('any other fifth argument posts the picture as a blob', async () => {
    const places = withPlaces();
    // Saving a blob answers with the record itself, not with JSON text as the image call does, so
    // the two replies need different handling.
    const api = fakeApi(places.root, { savePostWithBlob: aPost({ id: 'new' }) });
    const picture = new Blob(['png']);
    await places.store.add(picture, null, draft(), places.me, true);
    // The second argument of `add` is not handed on in this case; the client receives the picture
    // and the draft.
    expect(api.savePostWithBlob).toHaveBeenCalledWith(picture, draft());
    expect(ids(places.store.globalPosts)).toEqual(['new']);
  });
});

describe('update, delete and tags', () => {
  test('a saved edit goes over the feed copy and says so; the request is a plain copy', async () => {
    const { root, store } = withPlaces();
    // The backend returns nothing for an edit, so the new text in the feed comes from the record
    // passed to `update`.
    const api = fakeApi(root, { loadPosts: aPage(aPost({ id: 'p1' })), updatePost: undefined });
    await store.load({ currentItems: 0, loadSize: 10 });
    const edited = { ...aPost({ id: 'p1' }), text: 'Edited' };
    await expect(store.update(edited)).resolves.toBe(true);
    expect(store.globalPosts[0]!.text).toBe('Edited');
    expect(api.updatePost.mock.calls[0]![0]).not.toBe(edited);
    // The refused text "Again" never shows and "Edited" stays, because an edit reaches the feed
    // only after it has been accepted. There is nothing to roll back.
    api.updatePost.mockRejectedValueOnce(new Error('offline'));
    await expect(store.update({ ...edited, text: 'Again' })).resolves.toBe(false);
    expect([store.globalPosts[0]!.text, store.isFailure]).toEqual(['Edited', true]);
  });

  test.each(['1', '2'])(
    'edition %s: deleting takes the post from every place it names, the author and the feed',
    async (appType) => {
      const places = withPlaces(appType);
      const { root, store } = places;
      // Names every place at once. Adding credits a single place, but deleting has to go through
      // all of them, or a list would keep a post that no longer exists.
      const post = aPost({
        id: 'p1',
        fromUserId: 'me',
        groupId: 'g1',
        eventId: 'e1',
        cityId: 'c1',
        countryId: 'n1',
      });
      const api = fakeApi(root, { loadPosts: aPage(post), getPost: post, deletePost: undefined });
      for (const filters of [
        {},
        { type: 1 },
        { groupId: 'g1' },
        { eventId: 'e1' },
        { cityId: 'c1' },
        { countryId: 'n1' },
      ]) {
        await store.load({ currentItems: 0, loadSize: 10, currentUserId: 'me', ...filters });
      }
      await store.loadPost('p1');
      // The first attempt is refused and must leave the feed and the counters alone, with the
      // spinner ended. The second is accepted and lowers each counter once, which also shows that
      // the failed attempt took nothing off.
      api.deletePost.mockRejectedValueOnce(new Error('offline'));
      await store.delete(post);
      expect([store.isFailure, store.refreshing, lists(places).feed]).toEqual([
        true,
        false,
        ['p1'],
      ]);
      expect(counters(places).group).toBe(4);
      await store.delete(post);
      expect(lists(places)).toEqual(NOTHING);
      // Spread last in the expected object, so it replaces one of the two city counters: edition
      // "1" ends with Mirawen at 3 and Tarnolt at 4, edition "2" the other way round.
      const city = appType === '1' ? { cityMirawen: 3 } : { cityTarnolt: 3 };
      expect(counters(places)).toEqual({
        member: 3,
        group: 3,
        event: 3,
        cityMirawen: 4,
        cityTarnolt: 4,
        country: 3,
        ...city,
      });
      // Deleting does not clear the `posts` map, so a later `loadPost` for this id would be
      // answered from the held copy.
      expect(store.posts.has('p1')).toBe(true);
      expect(store.refreshing).toBe(false);
    },
  );

  test('a removed tag fetches the post again; a refused one does not', async () => {
    const { root, store } = withPlaces();
    const post = aPost({ id: 'p1' });
    const api = fakeApi(root, { deletePostTag: undefined, getPost: post });
    await store.deleteTag(post, 'me');
    expect(api.deletePostTag).toHaveBeenCalledWith({ taggedUserId: 'me', postId: 'p1' });
    await new Promise(setImmediate);
    expect(api.getPost).toHaveBeenCalledTimes(1);
    api.deletePostTag.mockRejectedValueOnce(new Error('offline'));
    await store.deleteTag(post, 'me');
    // The fetch may start only after `deleteTag` has resolved. Without this turn, an unwanted
    // second fetch could begin after the check and go unnoticed.
    await new Promise(setImmediate);
    expect([api.getPost.mock.calls.length, store.isFailure]).toEqual([1, true]);
  });
});

describe('likes and follows of posts', () => {
  const likeOf = (post: PostRecord, actionType: number): LikeRequest => ({
    fromUserId: 'me',
    toUserId: post.fromUserId,
    referenceTypeId: post.id,
    referenceType: 3,
    actionType,
  });

  /** One post held in the feed, `posts`, its group's list and its author's list. */
  async function heldEverywhere(fields: Partial<PostRecord>) {
    const places = withPlaces();
    // `fields` decides which places the post names, and so which copies a like should reach. The
    // count starts at 2 in each copy.
    const post = aPost({ id: 'p1', fromUserId: 'me', likeCount: 2, ...fields });
    const api = fakeApi(places.root, { loadPosts: aPage(post), getPost: post, like: undefined });
    // The lists are filled whether or not the post names them. A group post thus also has a city
    // and an author copy, and these show when a change goes too far.
    for (const filters of [{}, { type: 1 }, { groupId: 'g1' }, { cityId: 'c1' }]) {
      await places.store.load({ currentItems: 0, loadSize: 10, currentUserId: 'me', ...filters });
    }
    await places.store.loadPost('p1');
    const likes = () => ({
      feed: places.store.globalPosts[0]!.likeCount,
      posts: places.store.posts.get('p1')!.likeCount,
      group: places.group.postList[0]!.likeCount,
      city: places.city.postList[0]!.likeCount,
      member: places.me.postList[0]!.likeCount,
    });
    return { ...places, api, post, likes };
  }

  const UNLIKED = { feed: 2, posts: 2, group: 2, city: 2, member: 2 };
  // `liked` gives the count expected in each copy after the like. With both a group and a city
  // named, the group alone goes from 2 to 3 beside the feed and `posts`. The author's copy moves
  // when the post has `postType` 1 and no place.
  test.each([
    [
      'a group post changes the feed, posts and group copies, not the author’s',
      { groupId: 'g1', cityId: 'c1' },
      { feed: 3, posts: 3, group: 3, city: 2, member: 2 },
    ],
    [
      'a member post without a place changes the author’s copy',
      { postType: 1 },
      { feed: 3, posts: 3, group: 2, city: 2, member: 3 },
    ],
  ] as const)('a like of %s; its undoing puts them back', async (_, fields, liked) => {
    const { store, post, likes } = await heldEverywhere(fields);
    await store.like(likeOf(post, 1), post);
    expect(likes()).toEqual(liked);
    expect(store.globalPosts[0]!.currentUserLiked).toBe(true);
    await store.like(likeOf(post, 2), post);
    expect(likes()).toEqual(UNLIKED);
  });

  test('a refused like changes no copy and is printed and logged as it is', async () => {
    const { root, store, api, post, likes } = await heldEverywhere({ groupId: 'g1' });
    const logged = jest.spyOn(root.logService, 'logStorageError');
    const failure = new Error('offline');
    // A like of a post is written into the copies after the backend accepts it, so a refusal
    // leaves them all at 2. Likes of comments work the other way round: they show at once and
    // stay.
    api.like.mockRejectedValueOnce(failure);
    await store.like(likeOf(post, 1), post);
    expect(likes()).toEqual({ feed: 2, posts: 2, group: 2, city: 2, member: 2 });
    expect(logged).toHaveBeenCalledWith('Post', 'like', failure);
    expect(consoleLines()[0]).toBe('offline');
  });

  // The columns are the presses, the backend's outcomes, the action types really sent, the final
  // count and the final mark. A waiting press is judged when the reply before it is in. After an
  // accepted like a second like has nothing left to do and is dropped, so 2 becomes 3 and not 4.
  // After a refused one the next press is sent, and with three presses the last is dropped because
  // the second succeeded.
  test.each<[string, number[], Outcome[], number[], number, boolean]>([
    ['two quick likes: the second is not sent', [1, 1], ['accepted'], [1], 3, true],
    [
      'a like then an unlike: the unlike goes once the like is back',
      [1, 2],
      ['accepted', 'accepted'],
      [1, 2],
      2,
      false,
    ],
    [
      'a refused like pressed again: the second goes',
      [1, 1],
      ['refused', 'accepted'],
      [1, 1],
      3,
      true,
    ],
    [
      'two likes after a refused one: one of them goes',
      [1, 1, 1],
      ['refused', 'accepted'],
      [1, 1],
      3,
      true,
    ],
  ])(
    'one like of a post out at a time; %s',
    async (_, presses, outcomes, sentTypes, count, liked) => {
      const { store, api, likes } = await heldEverywhere({ groupId: 'g1' });
      const { sent, answer } = likesInTurn(api.like);
      // Pressed on the card of the feed, before any reply.
      const card = store.globalPosts[0]!;
      // Starts all presses in one turn without awaiting them. Awaiting one here would hang, since
      // its reply is released by `answer` on the next line.
      const pressing = presses.map((actionType) => store.like(likeOf(card, actionType), card));
      await answer(outcomes);
      await Promise.all(pressing);
      expect(sent()).toEqual(sentTypes);
      expect(likes()).toEqual({ feed: count, posts: count, group: count, city: 2, member: 2 });
      expect(card.currentUserLiked).toBe(liked);
    },
  );

  // Each row gives what the backend reports while the like is still open. Starting from 2, the
  // result must be 3 in either case: a page that already says 3 must not become 4 when the reply
  // arrives, and one that still says 2 must gain the like. Copies the reload did not touch go from
  // 2 to 3 through the like itself.
  test.each<
    [string, Partial<PostRecord>, (store: Places['store'], post: PostRecord) => Promise<void>]
  >([
    [
      'a feed page that counts the like already',
      { likeCount: 3, currentUserLiked: true },
      (store) => store.load({ currentItems: 0, loadSize: 10, currentUserId: 'me' }),
    ],
    [
      'a feed page sent before the backend counted it',
      { likeCount: 2, currentUserLiked: false },
      (store) => store.load({ currentItems: 0, loadSize: 10, currentUserId: 'me' }),
    ],
    [
      'a refresh of the post that counts it already',
      { likeCount: 3, currentUserLiked: true },
      (store, post) => store.refreshPost(post),
    ],
  ])(
    'a like answered after %s leaves every copy at the backend’s count',
    async (_, fresh, reload) => {
      const { store, api, post, likes } = await heldEverywhere({ groupId: 'g1' });
      const reply = deferred<undefined>();
      api.like.mockReturnValueOnce(reply.promise);
      const liking = store.like(likeOf(post, 1), post);
      // Both replies are queued, but each row uses one of them, depending on whether it loads the
      // feed or refreshes the post.
      api.loadPosts.mockResolvedValueOnce(aPage({ ...post, ...fresh }));
      api.getPost.mockResolvedValueOnce({ ...post, ...fresh });
      await reload(store, post);
      // Released after the reload has finished, so the like is applied to the fresh copies and not
      // to those it was pressed on.
      reply.resolve(undefined);
      await liking;
      expect(likes()).toEqual({ feed: 3, posts: 3, group: 3, city: 2, member: 2 });
      expect(store.globalPosts[0]!.currentUserLiked).toBe(true);
    },
  );

  test('a press still waiting when the member signs out is not sent', async () => {
    const { root, store, api, post } = await heldEverywhere({ groupId: 'g1' });
    const { sent, answer } = likesInTurn(api.like);
    const pressing = [store.like(likeOf(post, 1), post), store.like(likeOf(post, 2), post)];
    // Initialising the root again with its own values acts as the sign-out. The like is already
    // out and the unlike waits behind it; once the like is answered, the unlike must be given up,
    // because it would be sent after its member has left.
    root.init(root.appType!, root.appVersion!, root.url, root.navigationService, root.imageUrl!);
    await answer(['accepted']);
    await Promise.all(pressing);
    expect(sent()).toEqual([1]);
  });

  test('a follow marks the feed copy only, and nothing when the feed does not hold the post', async () => {
    const { store, post, group, root } = await heldEverywhere({ groupId: 'g1' });
    fakeApi(root, { follow: undefined });
    const follow = (id: string, actionType: number) =>
      store.follow({ followerId: 'me', followTypeId: id, followType: 6, actionType });
    // The group's copy of the same post keeps its mark at false: unlike a like, a follow is
    // written to the feed alone.
    await follow(post.id as string, 1);
    expect([
      store.globalPosts[0]!.currentUserFollows,
      group.postList[0]!.currentUserFollows,
    ]).toEqual([true, false]);
    // No post in the feed has this id. The call must still complete without throwing, and the
    // unfollow after it has to find the right entry.
    await follow('elsewhere', 1);
    await follow(post.id as string, 2);
    expect(store.globalPosts[0]!.currentUserFollows).toBe(false);
  });

  test('a follow tells whether the backend accepted it, and a refused one changes nothing', async () => {
    const { store, post, root } = await heldEverywhere({ groupId: 'g1' });
    const request = { followerId: 'me', followTypeId: post.id, followType: 6, actionType: 1 };
    fakeApi(root, { follow: undefined });
    await expect(store.follow(request)).resolves.toBe(true);
    // Faking the same root again replaces the reply for `follow`. The refused unfollow then has to
    // leave the mark that the accepted follow set.
    fakeApi(root, { follow: new Error('offline') });
    await expect(store.follow({ ...request, actionType: 2 })).resolves.toBe(false);
    expect(store.globalPosts[0]!.currentUserFollows).toBe(true);
  });
});

describe('comments', () => {
  /** Post p1 held in `posts` and in the feed. */
  async function opened(root: RootStore = offlineRoot()) {
    // The count of 2 comes with the post while its comment list starts empty. The two are tracked
    // apart, so one added comment gives a count of 3 with a single entry in the list.
    const post = aPost({ id: 'p1', fromUserId: 'author', commentCount: 2 });
    const api = fakeApi(root, {
      loadPosts: aPage(post),
      getPost: post,
      loadComments: aPage<CommentRecord>(),
      saveComment: undefined,
      deleteComment: undefined,
      like: undefined,
    });
    await root.postStore.load({ currentItems: 0, loadSize: 10, currentUserId: 'me' });
    await root.postStore.loadPost('p1');
    const store = root.postStore;
    // Looks the copy up on each call, so a check sees the record held at that moment even if the
    // store has replaced it since.
    const inPosts = () => store.posts.get('p1')!;
    const inFeed = () => store.globalPosts[0]!;
    return { root, store, api, inPosts, inFeed };
  }

  const comment = (id: string, fields: Partial<CommentRecord> = {}) =>
    aComment({ id, commentTypeId: 'p1', toUserId: 'author', ...fields });

  test('two pages, newest first, with a repeated comment, end oldest first in both copies', async () => {
    const { store, api, inPosts, inFeed } = await opened();
    // The backend sends newest first and the store keeps oldest first. The first page becomes c4,
    // c5; the second puts c2 and c3 before them, and its repeated c4 is not added again.
    api.loadComments
      .mockResolvedValueOnce(aPage(comment('c5'), comment('c4')))
      .mockResolvedValueOnce(aPage(comment('c4'), comment('c3'), comment('c2')));
    const page = (currentItems: number) => ({
      currentItems,
      loadSize: 20,
      referenceType: 2,
      referenceTypeId: 'p1',
      currentUserId: 'me',
    });
    await store.loadComments(page(0));
    await store.loadComments(page(2));
    expect(ids(inPosts().commentList)).toEqual(['c2', 'c3', 'c4', 'c5']);
    expect(ids(inFeed().commentList)).toEqual(['c2', 'c3', 'c4', 'c5']);
  });

  test('a new comment stands last at once with the member’s fields; a refusal keeps it', async () => {
    const { store, api, inPosts } = await opened();
    const reply = deferred<undefined>();
    api.saveComment.mockReturnValueOnce(reply.promise);
    const member = aMember({
      userId: 'me',
      userName: 'kim',
      firstName: 'Kim',
      imageUrl: 'small_me.png',
    });
    const typed = comment('new', { fromUserId: 'me', text: 'Hi!' });
    const adding = store.addComment(typed, member);
    // Checked while the reply is still held back: the count has gone from 2 to 3 and the comment
    // is in the list before the backend has said anything.
    expect(inPosts().commentCount).toBe(3);
    expect(inPosts().commentList!.at(-1)).toMatchObject({
      id: 'new',
      fromUserImage: 'small_me.png',
      fromUserFirstName: 'Kim',
      fromUserUserName: 'kim',
    });
    expect(store.refreshing).toBe(true);
    // A refusal does not undo the comment. The count stays at 3 and the entry remains, with the
    // failure mark as the sign that it was not saved.
    reply.reject(new Error('offline'));
    await adding;
    expect([
      inPosts().commentCount,
      ids(inPosts().commentList),
      store.isFailure,
      store.refreshing,
    ]).toEqual([3, ['new'], true, false]);
    // What was sent is a copy with the picture, not the screen's record.
    expect(api.saveComment.mock.calls[0]![0]).toMatchObject({
      id: 'new',
      fromUserImage: 'small_me.png',
    });
    expect(api.saveComment.mock.calls[0]![0]).not.toBe(typed);
  });

  test('a saved comment fetches the post again: the feed copy takes the backend’s count, posts keeps its own', async () => {
    const { store, api, inPosts, inFeed } = await opened();
    api.getPost.mockResolvedValueOnce(aPost({ id: 'p1', commentCount: 7 }));
    await store.addComment(comment('new'), aMember());
    await new Promise(setImmediate);
    // The feed's copy takes the 7 from the fetched post, while `posts` stays at 2 plus the one
    // added here. The turn before this check lets that fetch finish.
    expect([inFeed().commentCount, inPosts().commentCount, store.refreshing]).toEqual([
      7,
      3,
      false,
    ]);
  });

  test('a deleted comment is gone at once and stays gone when the backend refuses', async () => {
    const { store, api, inPosts } = await opened();
    api.loadComments.mockResolvedValueOnce(aPage(comment('c2'), comment('c1')));
    await store.loadComments({
      currentItems: 0,
      loadSize: 20,
      referenceType: 2,
      referenceTypeId: 'p1',
      currentUserId: 'me',
    });
    api.deleteComment.mockRejectedValueOnce(new Error('offline'));
    const deleting = store.deleteComment(comment('c1'), 'p1');
    // Holds before the reply is in: the count drops from 2 to 1 and c1 leaves the list. As with
    // adding, a refusal brings nothing back.
    expect([inPosts().commentCount, ids(inPosts().commentList)]).toEqual([1, ['c2']]);
    await deleting;
    expect([
      inPosts().commentCount,
      ids(inPosts().commentList),
      store.isFailure,
      store.refreshing,
    ]).toEqual([1, ['c2'], true, false]);
    expect(api.deleteComment).toHaveBeenCalledWith('c1');
  });

  /** Post p1 opened, with comment c1 of another member loaded into both copies. */
  async function withComment(fields: Partial<CommentRecord>) {
    const opening = await opened();
    opening.api.loadComments.mockResolvedValueOnce(aPage(comment('c1', fields)));
    await opening.store.loadComments({
      currentItems: 0,
      loadSize: 20,
      referenceType: 2,
      referenceTypeId: 'p1',
      currentUserId: 'me',
    });
    // Reduces the comment to its count and mark in both copies, `posts` first and then the feed,
    // so one comparison shows whether they agree.
    const likes = () =>
      [opening.inPosts(), opening.inFeed()].map((copy) => {
        const { likeCount, currentUserLiked } = copy.commentList![0]!;
        return { likeCount, currentUserLiked };
      });
    return { ...opening, likes };
  }

  const likeOfComment = (actionType: number): LikeRequest => ({
    fromUserId: 'me',
    toUserId: 'u2',
    referenceTypeId: 'c1',
    referenceType: 1,
    actionType,
  });

  // All four requests are sent, but from a count of 3 only a press that changes the mark changes
  // the number: a like gives 4 and an unlike 2. Liking what is liked already and action type 3
  // leave it at 3, so the count cannot drift from the mark.
  test.each([
    ['a like of a comment not liked', 1, false, 4, true],
    ['an unlike of a liked comment', 2, true, 2, false],
    ['a like of a comment liked already', 1, true, 3, true],
    ['action type 3', 3, false, 3, false],
  ] as const)(
    '%s is sent and moves the count in both copies only with the mark',
    async (_, actionType, currentUserLiked, likeCount, liked) => {
      const { store, api, likes } = await withComment({ likeCount: 3, currentUserLiked });
      const request = likeOfComment(actionType);
      await store.likeComment(request, 'c1', 'p1');
      const expected = { likeCount, currentUserLiked: liked };
      expect(likes()).toEqual([expected, expected]);
      expect(api.like).toHaveBeenCalledWith(request);
    },
  );

  test('a refused comment like keeps the change and is printed and logged as it is', async () => {
    const { root, store, api, likes } = await withComment({ likeCount: 0 });
    const logged = jest.spyOn(root.logService, 'logStorageError');
    const failure = new Error('offline');
    api.like.mockRejectedValueOnce(failure);
    await store.likeComment(likeOfComment(1), 'c1', 'p1');
    // The change was made before the request was answered and is kept, so the count goes from 0 to
    // 1 despite the refusal.
    expect(likes()[0]).toEqual({ likeCount: 1, currentUserLiked: true });
    expect(logged).toHaveBeenCalledWith('Post', 'likeComment', failure);
    expect(consoleLines()[0]).toBe('offline');
  });

  // A comment shows its first press before any reply, which changes what the later ones do. After
  // a refused like the kept mark still says liked, so pressing like again changes nothing and is
  // not sent, whereas for a post it would be. Action type 3 is sent when nothing else is out, but
  // dropped while a like is open.
  test.each<[string, number[], Outcome[], number[], number, boolean]>([
    [
      'liked twice: the second press changes nothing and is not sent',
      [1, 1],
      ['accepted'],
      [1],
      4,
      true,
    ],
    [
      'liked then unliked: the unlike takes effect once the like is back',
      [1, 2],
      ['accepted', 'accepted'],
      [1, 2],
      3,
      false,
    ],
    [
      'a refused like pressed again: the kept change stands and nothing more is sent',
      [1, 1],
      ['refused'],
      [1],
      4,
      true,
    ],
    ['a like of type 3 while one is out: dropped', [1, 3], ['accepted'], [1], 4, true],
  ])(
    'one like of a comment out at a time; %s',
    async (_, presses, outcomes, sentTypes, count, liked) => {
      const { store, api, likes } = await withComment({ likeCount: 3, currentUserLiked: false });
      const { sent, answer } = likesInTurn(api.like);
      const pressing = presses.map((actionType) =>
        store.likeComment(likeOfComment(actionType), 'c1', 'p1'),
      );
      // The first press shows at once; the others wait for its reply.
      expect(likes()[0]).toEqual({ likeCount: 4, currentUserLiked: true });
      await answer(outcomes);
      await Promise.all(pressing);
      // Compared again after all presses have settled, as `answer` checks the number of requests
      // only before each reply and would miss one sent after the last.
      expect(sent()).toEqual(sentTypes);
      const expected = { likeCount: count, currentUserLiked: liked };
      expect(likes()).toEqual([expected, expected]);
    },
  );
});

describe('a failure that comes after a sign-out', () => {
  const post = aPost({ id: 'p1', fromUserId: 'me', groupId: 'g1' });
  const like: LikeRequest = {
    fromUserId: 'me',
    toUserId: 'u2',
    referenceTypeId: 'p1',
    referenceType: 3,
    actionType: 1,
  };
  const draft = { text: 'Hello', fromUserId: 'me' } as PostDraft;

  // One row for each action whose request can fail after the member has gone. They all start
  // normally and differ in which faked call they wait on.
  test.each<[string, (store: RootStore['postStore']) => Promise<unknown>]>([
    ['load', (store) => store.load({ currentItems: 0, loadSize: 10 })],
    ['refreshPost', (store) => store.refreshPost(post)],
    ['add', (store) => store.add(null, null, draft, aMember(), false)],
    ['update', (store) => store.update(post)],
    ['delete', (store) => store.delete(post)],
    ['deleteTag', (store) => store.deleteTag(post, 'u2')],
    ['like', (store) => store.like(like, post)],
    ['addComment', (store) => store.addComment(aComment({ commentTypeId: 'p1' }), aMember())],
    ['deleteComment', (store) => store.deleteComment(aComment(), 'p1')],
    ['likeComment', (store) => store.likeComment(like, 'c1', 'p1')],
  ])('%s logs nothing and leaves the old store as it was', async (_, act) => {
    const { root, store } = withPlaces();
    // A single deferred serves all the faked calls, so rejecting it once fails whichever request
    // the row has sent.
    const reply = deferred<never>();
    const held = () => reply.promise;
    fakeApi(root, {
      loadPosts: held,
      getPost: held,
      savePostWithImage: held,
      updatePost: held,
      deletePost: held,
      deletePostTag: held,
      like: held,
      saveComment: held,
      deleteComment: held,
    });
    const logged = jest.spyOn(root.logService, 'logStorageError');
    const acting = act(store);
    // Taken while the request is open, so a mark may well be true here: for `load`, `isLoading`
    // is. The late failure must not clear it either, as the old store is to stay exactly as the
    // sign-out left it.
    const marks = [store.isLoading, store.refreshing];
    root.init(root.appType!, root.appVersion!, root.url, root.navigationService, root.imageUrl!);
    reply.reject(new Error('offline'));
    await acting;
    // `store` was taken before the root was initialised again, so this looks at the old store. A
    // failure mark here would mean that the error was handled on behalf of a member who is no
    // longer signed in.
    expect([store.isFailure, store.isLoading, store.refreshing]).toEqual([false, ...marks]);
    expect(logged).not.toHaveBeenCalled();
    expect(consoleLines()).toEqual([]);
  });
});
