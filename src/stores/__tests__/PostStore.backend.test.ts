/*
 * Drives the post store through a signed-in root against a test backend, comparing what the store
 * holds with the requests the backend received. The long test carries a single post through its
 * life, and each step needs the one before it: the post must be published before it can be liked,
 * opened, commented on and deleted. Two shorter tests cover replies that cannot be used as a post,
 * and calls made on the client directly.
 */
import { configure, when } from 'mobx';

import { rootStoreFor, script, sent, signIn, withTestBackend } from '@kit';
import { getGuid } from '@/services/guid';
import type { CommentRecord, LikeRequest, PostDraft } from '@/stores/records/posts';
import type { RootStore } from '@/stores/RootStore';

beforeAll(() => configure({ enforceActions: 'always' }));
const backend = withTestBackend();

const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PICTURE_PATH = 'data:image/png;base64,' + PICTURE.toString('base64');

/** Astrid (u1) signed in and held in the member cache, with the first page of the feed. */
async function astridWithFeed(): Promise<RootStore> {
  const root = rootStoreFor(backend);
  await signIn(root, backend, 'u1');
  await root.authStore.loadCurrentUser('1');
  await root.postStore.load({ currentItems: 0, loadSize: 10, feedFilter: 2, type: 3 });
  return root;
}

const draft = (text: string): PostDraft => ({
  text,
  fromUserId: 'u1',
  groupId: '',
  eventId: '',
  cityId: '',
  countryId: '',
  fromUserUrl: 'small_u1.png',
  fromUserFirstName: 'Astrid',
  fromUserUserName: 'astrid',
});

test('publish with a picture, like, comment and delete, each seen in the next read', async () => {
  const root = await astridWithFeed();
  const store = root.postStore;
  const me = root.authStore.currentUser!;
  // Kept as a number before anything is published, so the later checks have a fixed start: one
  // more after the post is added, the same again after it is deleted.
  const postCount = me.postCount;
  const firstPage = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p12', 'p13', 'p14', 'p15'];
  expect(store.globalPosts.map((post) => post.id)).toEqual(firstPage);

  await store.add(PICTURE_PATH, 'image/png', draft('Sunset at the pier'), me, false);
  const mine = store.globalPosts[0]!;
  expect(mine).toMatchObject({ text: 'Sunset at the pier', fromUserId: 'u1', likeCount: 0 });
  expect(mine.photoUrl).toMatch(/^small_/);
  // The author's list gets the new post although no page was loaded into it here, so this post is
  // its sole entry.
  expect(root.authStore.members.get('u1')!.postList!.map((post) => post.id)).toEqual([mine.id]);
  expect(root.authStore.members.get('u1')!.postCount).toBe(postCount + 1);
  const { id } = mine;

  const like: LikeRequest = {
    fromUserId: 'u1',
    toUserId: 'u1',
    referenceTypeId: id,
    referenceType: 3,
    actionType: 1,
    fromUserUrl: 'small_u1.png',
    fromUserFirstName: 'Astrid',
    fromUserUserName: 'astrid',
  };
  await store.like(like, mine);
  expect(store.globalPosts[0]!).toMatchObject({ likeCount: 1, currentUserLiked: true });
  // The client stamped its own copy; the card's request is as it was.
  expect(like).not.toHaveProperty('appType');
  expect(sent(backend, 'likes/')[0]!.body).toMatchObject({ referenceTypeId: id, appType: '1' });

  // Puts the post into `posts`, the copy whose comment list is read further down.
  await store.loadPost(id);
  const comment: CommentRecord = {
    id: getGuid(),
    text: 'What a view',
    fromUserId: 'u1',
    toUserId: 'u1',
    commentTypeId: id,
    commentType: 2,
    fromUserUrl: 'small_u1.png',
    fromUserFirstName: 'Astrid',
    fromUserUserName: 'astrid',
  };
  await store.addComment(comment, me);
  // The refresh that follows brings the backend's count into the feed's copy.
  await when(() => store.globalPosts[0]!.commentCount === 1);
  await store.loadComments({
    currentItems: 0,
    loadSize: 20,
    referenceType: 2,
    referenceTypeId: id,
    currentUserId: 'u1',
  });
  // The comment was placed locally and then came back from the backend. Both carry the id
  // generated here, so they merge into one entry.
  expect(store.posts.get(String(id))!.commentList!.map((entry) => entry.id)).toEqual([comment.id]);
  expect(sent(backend, 'comments/')[0]!.body).toMatchObject({ fromUserImage: me.imageUrl });

  await store.delete(store.globalPosts[0]!);
  expect(store.globalPosts.map((post) => post.id)).not.toContain(id);
  expect(root.authStore.members.get('u1')!.postCount).toBe(postCount);
  // The earlier check shows only that the local copy is gone. Reading the page again shows that
  // the backend dropped the post too, since a post it still returned would be put back into the
  // feed.
  await root.postStore.load({ currentItems: 0, loadSize: 10, feedFilter: 2, type: 3 });
  expect(store.globalPosts.map((post) => post.id)).not.toContain(id);
  expect(store.refreshing).toBe(false);
});

test.each([
  ['a refused upload', { status: 500 }],
  ['an HTML page', { text: '<html>Bad gateway</html>', contentType: 'text/html' }],
])('%s places nothing and ends the spinner', async (_, reply) => {
  const root = await astridWithFeed();
  const feed = root.postStore.globalPosts.map((post) => post.id);
  // Scripted after the sign-in and the first page, and tied to the method and path of publishing,
  // so that the feed is filled normally before the bad reply arrives.
  script(backend, { method: 'POST', path: 'posts', ...reply });
  await root.postStore.add(null, null, draft('Lost'), root.authStore.currentUser!, false);
  expect(root.postStore.globalPosts.map((post) => post.id)).toEqual(feed);
  expect([root.postStore.isFailure, root.postStore.refreshing]).toEqual([true, false]);
});

test('the editor’s direct calls: an address keeps its own query, suggestions come by name', async () => {
  const root = rootStoreFor(backend);
  await signIn(root, backend, 'u1');
  const api = root.apiService;
  // The address has a query of its own. Cut at its question mark, it would come back without
  // `lang=sv`.
  expect(await api.getLink({ url: 'https://pride.example/malmo/2026?lang=sv' })).toMatchObject({
    linkUrl: 'https://pride.example/malmo/2026?lang=sv',
    name: 'Malmö Pride 2026',
  });
  // An address with a scheme that runs script gives an empty object, with no link or name to show.
  expect(await api.getLink({ url: 'javascript:alert(1)' })).toEqual({});
  const suggested = await api.autocompleteUsers({ term: 'Br' });
  expect(suggested!.items.map((member) => [member.userName, member.email])).toEqual([
    ['britta', ''],
  ]);
});
