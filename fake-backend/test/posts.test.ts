/*
 * Checks posts from the reader's and the writer's side: paged lists and their filters, single
 * posts, edits, tags, likes, follows and comments, then two long comment threads. asMember starts
 * a backend and signs one member in, and the calls it returns all carry that member's token, so
 * the userId passed in decides whose marks and rights are tested. Lists are asked for with page(),
 * where currentItems is the number of items already held and so the place where the next page
 * starts. Many tests change data and read it back, so the order of their steps matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, session, startBackend } from './helpers';

/**
 * Returns the backend too, for calls that go outside /api or carry a form body, which send cannot
 * do.
 */
async function asMember(t: Parameters<typeof startBackend>[0], userId = 'u1') {
  const backend = await startBackend(t);
  const token = await session(backend, userId);
  const send = (method: string, path: string, json?: unknown) =>
    call(backend, `/api/${path}`, { method, json, token });
  return {
    backend,
    get: (path: string) => send('GET', path),
    post: (path: string, json: unknown) => send('POST', path, json),
    put: (path: string, json: unknown) => send('PUT', path, json),
    del: (path: string) => send('DELETE', path),
  };
}

const ids = (items: { id: string }[]) => items.map((item) => item.id);
/**
 * Gives the first ten items of edition 1 unless told otherwise; fields are spread last, so they
 * replace the defaults.
 */
const page = (fields: Record<string, unknown> = {}) => ({
  currentItems: 0,
  loadSize: 10,
  appType: '1',
  ...fields,
});

describe('post lists', () => {
  it('page the feed of the asking edition newest first, and each list a request names', async (t) => {
    const { post } = await asMember(t);
    const feed = await post('posts/load', page({ type: 3, feedFilter: 2 }));
    assert.deepEqual(
      [ids(feed.body.items), feed.body.count],
      [['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p12', 'p13', 'p14', 'p15'], 43],
    );
    // Four items are held, so the page starts at the fifth, p5.
    const next = await post('posts/load', page({ currentItems: 4, loadSize: 3 }));
    assert.deepEqual(ids(next.body.items), ['p5', 'p6', 'p12']);
    // 43 posts less the 40 held leaves 3, although 10 are asked for.
    const last = await post('posts/load', page({ currentItems: 40, loadSize: 10 }));
    // The walks' two oldest (the group's own list), then the feed's oldest.
    assert.deepEqual(ids(last.body.items), ['p68', 'p69', 'p31']);
    // Some rows send several filters to show which one decides. Type 1 with a user gives that
    // author's posts and leaves out p2, although g1 is named too; g1 with c1 gives the group's p2
    // and not the city's p4.
    for (const [filters, expected] of [
      [{ type: 1, currentUserId: 'u1', groupId: 'g1' }, ['p1', 'p4', 'p12', 'p24', 'p28']],
      [{ groupId: 'g1', cityId: 'c1' }, ['p2']],
      [{ eventId: 'e1' }, ['p3']],
      [{ cityId: 'c1' }, ['p4']],
      [{ countryId: 'n1' }, ['p5']],
      [{ appType: '2', groupId: 'g2' }, ['p8']],
    ] as const)
      assert.deepEqual(ids((await post('posts/load', page(filters))).body.items), expected);
    // Leaves out currentItems, which has no default on the server.
    assert.equal((await post('posts/load', { loadSize: 10 })).status, 400);
  });

  it('serve single posts with the viewer’s marks, and the news', async (t) => {
    // Signs in u2, who is tagged in p1 but did not write it, so the marks below are a reader's and
    // not the author's.
    const { backend, get } = await asMember(t, 'u2');
    const first = (await get('posts/p1')).body;
    assert.equal(first.likeCount, 2);
    assert.equal(first.currentUserLiked, true);
    assert.equal(first.currentUserFollows, true);
    assert.equal(first.currentUserIsAdmin, false);
    assert.equal(first.commentCount, 3);
    assert.deepEqual(
      first.withList.map((member: { userId: string }) => member.userId),
      ['u2'],
    );
    // The post carries the name of the small picture; the medium one is fetched by swapping the
    // prefix, and needs no token.
    assert.equal(first.photoUrl, 'small_post_p1.png');
    assert.equal((await call(backend, '/images/medium_post_p1.png')).status, 200);
    // The group and the event of the groups' own list.
    assert.deepEqual((await get('posts/p2')).body.group, {
      id: 'g1',
      name: 'Stockholm Runners',
      pictureUrl: null,
    });
    assert.deepEqual((await get('posts/p3')).body.event.group.name, 'Stockholm Runners');
    assert.equal((await get('posts/p99')).status, 404);
    assert.deepEqual(ids((await get('posts/news')).body.news), ['p1', 'p5']);
  });
});

describe('changes to posts', () => {
  it('edit and delete only the author’s own posts; the next read shows it', async (t) => {
    const { put, del, get } = await asMember(t);
    // The edit has to come before the delete further down, after which p1 answers 404.
    assert.equal((await put('posts', { id: 'p1', text: 'Edited' })).status, 200);
    assert.equal((await get('posts/p1')).body.text, 'Edited');
    assert.equal((await put('posts', { id: 'p2', text: 'Not mine' })).status, 403);
    assert.equal((await del('posts/p2/1')).status, 403);
    assert.equal((await del('posts/p1/1')).status, 204);
    assert.equal((await get('posts/p1')).status, 404);
  });

  it('take a tag off for the tagged member only', async (t) => {
    const { get } = await asMember(t, 'u2');
    // u2 asks to remove the tag of u3 and is refused. The next call changes the post although it
    // is a GET.
    assert.equal((await get('posts/removeTag?taggedUserId=u3&postId=p1')).status, 403);
    assert.equal((await get('posts/removeTag?taggedUserId=u2&postId=p1&appType=1')).status, 204);
    assert.deepEqual((await get('posts/p1')).body.withList, []);
  });

  it('like and unlike posts and comments, and follow posts', async (t) => {
    const { post, get } = await asMember(t, 'u4');
    // In this call referenceType 3 means a post and 1 a comment; actionType 1 sets the like and 2
    // takes it back.
    const like = (referenceType: number, referenceTypeId: string, actionType: number) =>
      post('likes', {
        fromUserId: 'u4',
        toUserId: 'u1',
        referenceType,
        referenceTypeId,
        actionType,
      });
    assert.equal((await like(3, 'p1', 1)).status, 204);
    // A repeated like is accepted but not counted again: the count goes from 2 to 3, not 4.
    assert.equal((await like(3, 'p1', 1)).status, 204);
    assert.deepEqual(
      [(await get('posts/p1')).body.likeCount, (await get('posts/p1')).body.currentUserLiked],
      [3, true],
    );
    await like(3, 'p1', 2);
    assert.equal((await get('posts/p1')).body.likeCount, 2);
    assert.equal((await like(1, 'k1', 1)).status, 204);
    // Here referenceType 2 names a post, while likes use 3 for one, so the numbers cannot be
    // carried from one endpoint to the other.
    const comments = await post('comments/load', page({ referenceType: 2, referenceTypeId: 'p1' }));
    assert.deepEqual(comments.body.items.find((c: { id: string }) => c.id === 'k1').likeCount, 2);
    // An unknown post gives 404, while a reference type or an action that likes do not know gives
    // 400.
    assert.equal((await like(3, 'p99', 1)).status, 404);
    assert.equal((await like(5, 'p1', 1)).status, 400);
    assert.equal((await like(3, 'p1', 7)).status, 400);
    const follow = { followerId: 'u4', followTypeId: 'p1', followType: 6, actionType: 1 };
    assert.equal((await post('notes/follow', follow)).status, 204);
    assert.equal((await get('posts/p1')).body.currentUserFollows, true);
    // Following by another followType is answered as not served, not as a bad request.
    assert.equal((await post('notes/follow', { ...follow, followType: 3 })).status, 501);
  });

  it('page comments newest first, add one under the app’s id and delete only one’s own', async (t) => {
    const { post, del, get } = await asMember(t, 'u2');
    const load = (currentItems: number, loadSize: number) =>
      post(
        'comments/load',
        page({ currentItems, loadSize, referenceType: 2, referenceTypeId: 'p1' }),
      );
    assert.deepEqual(ids((await load(0, 2)).body.items), ['k3', 'k2']);
    assert.deepEqual(
      [ids((await load(2, 2)).body.items), (await load(2, 2)).body.count],
      [['k1'], 3],
    );
    // The sender chooses the id, and the server must keep it, so the same comment sent twice can
    // be recognised.
    const comment = {
      id: '0a1b2c3d-0000-4000-8000-000000000001',
      text: 'See you there',
      fromUserId: 'u2',
      toUserId: 'u1',
      commentTypeId: 'p1',
      commentType: 2,
    };
    const added = await post('comments', comment);
    assert.deepEqual(
      [added.status, added.body.id, added.body.fromUserFirstName],
      [200, comment.id, 'Britta'],
    );
    // The second send gives 409 and adds nothing, which the count of 4 below confirms.
    assert.equal((await post('comments', comment)).status, 409);
    // The sender named in the body must be the signed-in member; u2 cannot write as u3.
    assert.equal((await post('comments', { ...comment, id: 'x', fromUserId: 'u3' })).status, 403);
    assert.deepEqual(ids((await load(0, 1)).body.items), [comment.id]);
    assert.equal((await get('posts/p1')).body.commentCount, 4);
    // k3 belongs to someone else, so it stays. With the one added comment removed, the count
    // returns from 4 to 3.
    assert.equal((await del('comments/k3/1')).status, 403);
    assert.equal((await del(`comments/${comment.id}/1`)).status, 204);
    assert.equal((await del('comments/nothing/1')).status, 404);
    assert.equal((await get('posts/p1')).body.commentCount, 3);
  });

  it('list a published post first in the feed and its author’s list', async (t) => {
    const { backend, post } = await asMember(t);
    const form = new FormData();
    form.append('fromUserId', 'u1');
    form.append('appType', '1');
    form.append('text', 'Fresh');
    const token = await session(backend, 'u1');
    // Posts are published as a form, not as JSON, so this goes through call directly with a token
    // of its own.
    const published = await call(backend, '/api/posts/', { method: 'POST', body: form, token });
    assert.equal(published.status, 200);
    const feed = await post('posts/load', page());
    assert.equal(feed.body.items[0].id, published.body.id);
    const mine = await post('posts/load', page({ type: 1, currentUserId: 'u1' }));
    assert.equal(mine.body.items[0].id, published.body.id);
  });
});

describe('the long comment threads', () => {
  // Registers one test per edition. blocked is a member whose comments must not show up in the
  // thread for the demo user.
  for (const [edition, demo, postId, blocked] of [
    ['1', 'u1', 'p6', 'u4'],
    ['2', 'u7', 'p11', 'u10'],
  ] as const)
    it(`of edition ${edition} page in 20s from the held count, newest first, on a post of the feed’s first page`, async (t) => {
      const { post, get, del } = await asMember(t, demo);
      const feed = await post('posts/load', page({ appType: edition }));
      assert.ok(ids(feed.body.items).includes(postId));
      assert.equal((await get(`posts/${postId}`)).body.commentCount, 65);

      type Comment = {
        id: string;
        date: string;
        fromUserId: string;
        likeCount: number;
        currentUserLiked: boolean;
      };
      const pages: Comment[][] = [];
      // Asks with 0, 20, 40 and 60 held: four requests, the last of which finds 5 comments left.
      for (let held = 0; held < 65; held += 20) {
        const res = await post(
          'comments/load',
          page({
            appType: edition,
            currentItems: held,
            loadSize: 20,
            referenceType: 2,
            referenceTypeId: postId,
            currentUserId: demo,
          }),
        );
        assert.equal(res.body.count, 65);
        pages.push(res.body.items);
      }
      assert.deepEqual(
        pages.map((items) => items.length),
        [20, 20, 20, 5],
      );
      const all = pages.flat();
      // A comment repeated across two pages would make the set smaller than 65.
      assert.equal(new Set(ids(all)).size, 65);
      // Each page older than the one before; the store puts each in front and ends oldest first.
      const dates = all.map((comment) => comment.date);
      // Dates sort as text here. The set also drops equal dates, so two comments sharing one would
      // shorten the expected list and fail: each date must be unique.
      assert.deepEqual(dates, [...new Set(dates)].sort().reverse());

      const own = all.filter((comment) => comment.fromUserId === demo);
      const others = all.filter((comment) => comment.fromUserId !== demo);
      // Both groups must hold something, otherwise the checks with every below would pass on
      // nothing.
      assert.ok(own.length > 0 && others.length > own.length);
      // Puts one of the demo user's comments on the first page, so that its absence there after
      // the delete proves something.
      assert.ok(pages[0]!.some((comment) => comment.fromUserId === demo));
      assert.ok(others.some((comment) => comment.currentUserLiked));
      assert.ok(own.every((comment) => !comment.currentUserLiked));
      // The thread must show no likes, one like and several, the three cases a like count can be
      // displayed in.
      const counts = new Set(all.map((comment) => comment.likeCount));
      assert.ok(counts.has(0) && counts.has(1) && [...counts].some((count) => count > 1));
      assert.ok(all.every((comment) => comment.fromUserId !== blocked));

      // What the comments screen does on it: like another's, delete one's own, send blanks.
      const liked = others.find((comment) => !comment.currentUserLiked)!;
      // The chosen comment is not yet liked by the demo user, so the like must raise its count by
      // exactly one. It is also the newest such comment, which keeps it within the single page
      // reloaded at the end.
      const like = {
        fromUserId: demo,
        toUserId: liked.fromUserId,
        referenceTypeId: liked.id,
        referenceType: 1,
        actionType: 1,
      };
      assert.equal((await post('likes', like)).status, 204);
      assert.equal((await del(`comments/${own[0]!.id}/${edition}`)).status, 204);
      const comment = {
        id: '0a1b2c3d-0000-4000-8000-000000000002',
        fromUserId: demo,
        commentTypeId: postId,
        commentType: 2,
      };
      // Blanks count as text and are stored untrimmed, while an empty string is refused with 400.
      const blank = await post('comments', { ...comment, text: '   ' });
      assert.deepEqual([blank.status, blank.body.text], [200, '   ']);
      assert.equal((await post('comments', { ...comment, id: 'empty', text: '' })).status, 400);
      const first = await post(
        'comments/load',
        page({ appType: edition, loadSize: 20, referenceType: 2, referenceTypeId: postId }),
      );
      // 65 less the deleted comment plus the blank one is 65 again; the refused empty comment adds
      // nothing.
      assert.equal(first.body.count, 65);
      assert.equal(first.body.items[0].id, comment.id);
      const now = first.body.items.find((entry: Comment) => entry.id === liked.id);
      assert.deepEqual([now.likeCount, now.currentUserLiked], [liked.likeCount + 1, true]);
      assert.ok(!ids(first.body.items).includes(own[0]!.id));
    });
});
