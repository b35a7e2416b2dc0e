// A post's comments in both editions against the fake backend: opened from the post's comment
// count, paged back with "Load earlier", a like and a deletion that change the rows at once, and
// the comment bar with its member suggestions and the send.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, requestsTo, waitUntil } from '../env';
import { CommentsPage } from '../pages';
import { openSignedIn } from '../signedIn';

/**
 * Each edition's post with the long thread (fake-backend/src/commentsFixture.ts): 65 comments,
 * each ending in its number, "(1)" the oldest; every fifth is the demo member's, "(65)" too;
 * "(64)" is another's, liked by nobody, and "(63)" another's that the demo member likes, with 3.
 */
const CAST = {
  '1': {
    newest: 'First swim of the year at Långholmen',
    post: { id: 'p6', text: 'New in town, who sings?' },
    me: 'astrid',
    friend: { typed: 'br', userName: 'britta' },
  },
  '2': {
    newest: 'Board games on Thursday, bring snacks',
    post: { id: 'p11', text: 'Best hikes in Norway?' },
    me: 'gustav',
    friend: { typed: 'he', userName: 'henrik' },
  },
} as const;

const THREAD = 65;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** The `currentItems` of every page of comments the app asked for, in order. */
async function pagesAsked(postId: string): Promise<number[]> {
  return (await requestsTo('/api/comments/load'))
    .filter(({ body }) => String(body?.referenceTypeId) === postId)
    .map(({ body }) => Number(body?.currentItems));
}

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} comments`, () => {
    const cast = CAST[appType];
    const { post } = cast;
    const number = (n: number) => new RegExp(`\\(${n}\\)`);
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `comments-${what}-${name.toLowerCase()}`);

    /** The long thread's comments opened from its count on the feed, its newest drawn. */
    async function openThread() {
      const app = await openSignedIn(browser, { appType, member }, cast.newest);
      const card = await app.groups.scrollToPost(post.text);
      assert.equal(await card.comments().innerText(), `${THREAD} comments`);
      await card.comments().click();
      const comments = new CommentsPage(app.page);
      await comments.waitForComment(number(THREAD));
      return { ...app, comments };
    }

    test('the count opens the post over its newest comments; "Load earlier" pages until all are held', async () => {
      const { page, comments, errors } = await openThread();
      await shot(page, 'opened');
      // The newest page, oldest first, ends the list.
      const texts = await comments.comments.rowTexts();
      assert.match(texts.at(-1)!, number(THREAD));
      assert.ok(
        texts.every((text) => !number(THREAD - 20).test(text)),
        'one page of 20 only',
      );
      assert.deepEqual(await pagesAsked(post.id), [0]);

      for (const held of [20, 40, 60]) {
        await comments.loadEarlier().click();
        await waitUntil(async () => (await pagesAsked(post.id)).length === held / 20 + 1);
        // The page lands above: the button stays while fewer than 65 are held.
        if (held < 60) await comments.loadEarlier().waitFor();
      }
      await comments.loadEarlier().waitFor({ state: 'detached' });
      assert.deepEqual(await pagesAsked(post.id), [0, 20, 40, 60]);
      await comments.scrollToTop();
      await comments.waitForComment(number(1));
      const top = await comments.comments.rowTexts();
      assert.match(top[0]!, number(1));
      assert.ok(await comments.commentCount().isVisible(), 'the post stands at the top');
      await shot(page, 'all-held');
      assert.deepEqual(errors, []);
    });

    test("liking others' comments and deleting one's own change the rows at once", async () => {
      const { page, comments, errors } = await openThread();
      const own = await comments.waitForComment(number(THREAD));
      const unliked = await comments.waitForComment(number(THREAD - 1));
      const liked = await comments.waitForComment(number(THREAD - 2));
      await comments.comments.waitUntilStill(liked);
      assert.equal(await comments.rowButton(own, 'Like comment').count(), 0);
      assert.equal(await comments.heart(unliked), 'Like comment');
      assert.equal(await comments.rowButton(unliked, /likes?$/).count(), 0);
      assert.equal(await comments.heart(liked), 'Unlike comment');
      await comments.rowButton(liked, '3 likes').waitFor();

      await comments.rowButton(unliked, 'Like comment').click();
      await comments.rowButton(unliked, 'Unlike comment').waitFor();
      await comments.rowButton(unliked, '1 like').waitFor();
      await comments.rowButton(liked, 'Unlike comment').click();
      await comments.rowButton(liked, 'Like comment').waitFor();
      await comments.rowButton(liked, '2 likes').waitFor();
      await waitUntil(async () => (await requestsTo('/api/likes/')).length === 2);
      const likes = (await requestsTo('/api/likes/')).map(({ body }) => [
        body?.referenceTypeId,
        body?.referenceType,
        body?.actionType,
      ]);
      assert.deepEqual(likes, [
        [`${post.id}-k${THREAD - 1}`, 1, 1],
        [`${post.id}-k${THREAD - 2}`, 1, 2],
      ]);

      await comments.rowButton(own, 'Delete comment').click();
      await comments.comments.row(number(THREAD)).waitFor({ state: 'detached' });
      await waitUntil(
        async () =>
          (await requestsTo(`/api/comments/${post.id}-k${THREAD}/${appType}`)).length === 1,
      );
      await comments
        .commentCount()
        .filter({ hasText: `${THREAD - 1} comments` })
        .waitFor();
      await shot(page, 'liked-and-deleted');
      assert.deepEqual(errors, []);
    });

    test('"@" and two letters suggest members; a choice writes the name, and the sent comment ends the list', async () => {
      const { page, comments, errors } = await openThread();
      const { friend } = cast;
      await comments.field().click();
      await comments.type(`Hi @${friend.typed}`);
      await comments.suggestion(friend.userName).waitFor();
      // The panel slides open.
      await comments.comments.waitUntilStill(comments.suggestion(friend.userName));
      await shot(page, 'suggestions');
      await comments.suggestion(friend.userName).click();
      assert.equal(await comments.field().inputValue(), `Hi @${friend.userName}`);
      await comments.suggestion(friend.userName).waitFor({ state: 'hidden' });

      await comments.type(', see you there');
      const text = `Hi @${friend.userName}, see you there`;
      await comments.send();
      assert.equal(await comments.field().inputValue(), '');
      const sent = await comments.waitForComment(text);
      await comments.comments.waitUntilStill(sent);
      const texts = await comments.comments.rowTexts();
      assert.match(texts.at(-1)!, new RegExp(`^${cast.me}:\\s+${text}`));
      await comments.rowButton(sent, 'Delete comment').waitFor();
      await waitUntil(async () => (await requestsTo('/api/comments/')).length === 1);
      const [saved] = await requestsTo('/api/comments/');
      assert.equal(saved?.body?.text, text);
      assert.equal(saved?.body?.commentTypeId, post.id);
      await shot(page, 'sent');
      assert.deepEqual(errors, []);
    });
  });
}
