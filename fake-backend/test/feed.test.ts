/*
 * Pages through the whole feed once per edition and checks that the seed holds a post for each
 * case listed here. Each run starts a backend of its own, opens a session for one viewer and
 * collects pages until an empty one comes back. The later checks work on the flattened list: first
 * paging and order, then post types, pictures, links, text patterns and the flags that depend on
 * the viewer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, session, startBackend } from './helpers';

interface Post {
  id: string;
  postType: number;
  date: string;
  text: string | null;
  photoUrl: string | null;
  linkUrl: string | null;
  fromUser: { userId: string; firstName: string } | null;
  group: { id: string; name: string } | null;
  event: { group: { id: string; name: string } | null } | null;
  withList: { userId: string }[];
  currentUserLiked: boolean;
  currentUserFollows: boolean;
  currentUserIsAdmin: boolean;
  likeCount: number;
}

const FEED = { loadSize: 10, feedFilter: 2, type: 3 };

describe('the feed', () => {
  for (const [edition, viewer, userNames] of [
    ['1', 'u1', ['astrid', 'britta', 'clara', 'dagny', 'elin', 'frida']],
    ['2', 'u7', ['gustav', 'henrik', 'isak', 'jonas', 'karl', 'lars']],
  ] as const)
    it(`of edition ${edition} pages newest first through every case the post card draws`, async (t) => {
      const backend = await startBackend(t);
      const token = await session(backend, viewer);
      const pages: Post[][] = [];
      // The step must equal the loadSize of 10 in FEED, or posts would be skipped or repeated. The
      // loop has no bound of its own and ends at the first empty page: offsets 0 to 40 give the 43
      // posts, offset 50 gives none.
      for (let currentItems = 0; ; currentItems += 10) {
        const json = { ...FEED, currentItems, currentUserId: viewer, appType: edition };
        const res = await call(backend, '/api/posts/load', { method: 'POST', json, token });
        assert.equal(res.status, 200);
        if (res.body.items.length === 0) break;
        pages.push(res.body.items);
        assert.ok(res.body.count >= 25);
      }
      const feed = pages.flat();
      // 26 posts of every case and the walks' group's 17.
      assert.deepEqual(
        pages.map((items) => items.length),
        [10, 10, 10, 10, 3],
      );
      assert.equal(new Set(feed.map((post) => post.id)).size, feed.length);
      const dates = feed.map((post) => post.date);
      // The dates are compared as text, so posts with the same date may stand in either order.
      assert.deepEqual(dates, [...dates].sort().reverse());

      const ofType = (type: number) => feed.filter((post) => post.postType === type);
      // The length check is needed because every() is true for an empty list, so a type that
      // vanished from the seed would otherwise pass.
      for (const type of [1, 5, 6, 7, 8, 9])
        assert.ok(
          ofType(type).length > 0 && ofType(type).every((post) => post.fromUser),
          `${type}`,
        );
      assert.ok(ofType(2).length > 0 && ofType(2).every((post) => post.event?.group?.name));
      for (const type of [3, 14, 15]) assert.ok(ofType(type).some((post) => post.group?.name));
      assert.ok(ofType(14).some((post) => post.group === null));
      const known = new Set([1, 2, 3, 5, 6, 7, 8, 9, 14, 15]);
      assert.ok(feed.some((post) => !known.has(post.postType)));

      // Photos and previews: every picture also under the card's "extraLarge_" name.
      const photos = feed.filter((post) => post.photoUrl);
      assert.ok(photos.some((post) => post.linkUrl) && photos.some((post) => !post.linkUrl));
      for (const { photoUrl } of photos) {
        assert.match(photoUrl!, /^small_/);
        for (const name of [photoUrl!, photoUrl!.replace('small_', 'extraLarge_')])
          assert.equal((await call(backend, `/images/${name}`)).status, 200, name);
      }
      const links = feed.map((post) => post.linkUrl).filter((url) => url !== null);
      for (const scheme of [/^https:/, /^http:/, /^javascript:/])
        assert.ok(
          links.some((url) => scheme.test(url!)),
          String(scheme),
        );

      const texts = feed.map((post) => post.text ?? '');
      const has = (pattern: RegExp) => texts.some((text) => pattern.test(text));
      // The www pattern wants the start of the text or white space before it, so an address with a
      // scheme in front does not satisfy it.
      for (const pattern of [/https:\/\//, /http:\/\//, /(^|\s)www\./, /javascript:/])
        assert.ok(has(pattern), String(pattern));
      const names = userNames.join('|');
      assert.ok(has(new RegExp(`^@(${names})\\s`)), 'a mention at the start');
      assert.ok(has(new RegExp(`\\s@(${names}),`)), 'a mention with a comma after it');
      for (const tag of ['#Malmö', '#åäö']) assert.ok(has(new RegExp(`\\s${tag}`)), tag);

      // What the viewer's action sheet and footer depend on.
      const tagged = (post: Post) => post.withList.some((member) => member.userId === viewer);
      // One matching post is enough for each row, and one post may serve several rows.
      for (const [what, holds] of [
        ['tagged', tagged],
        ['administers', (post: Post) => post.currentUserIsAdmin],
        ['administers and is tagged', (post: Post) => post.currentUserIsAdmin && tagged(post)],
        [
          'follows only',
          (post: Post) => post.currentUserFollows && !post.currentUserIsAdmin && !tagged(post),
        ],
        ['likes', (post: Post) => post.currentUserLiked],
        ['one like', (post: Post) => post.likeCount === 1],
      ] as const)
        assert.ok(feed.some(holds), what);
      // The flag must equal authorship in both directions. A post without fromUser compares
      // undefined with the viewer, so its flag has to be false.
      for (const post of feed)
        assert.equal(post.currentUserIsAdmin, post.fromUser?.userId === viewer, post.id);
    });
});
