// The Groups tab's feed in both editions against the fake backend: the strip and the pages of
// posts, and every action of a post card (like, follow, edit, delete, tag removal, report, links
// and the routes a card opens).
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser, openApp } from '../browser';
import {
  EDITIONS,
  backendUrl,
  control,
  requestsTo,
  resetBackend,
  waitUntil,
  webUrl,
  type Pair,
} from '../env';
import {
  AlertPage,
  CommentsPage,
  EditModalPage,
  GroupsPage,
  GroupPage,
  ReportModalPage,
  UsersPage,
  WelcomePage,
  type PostCardPage,
} from '../pages';
import { openSignedIn } from '../signedIn';

type PostSeen = {
  text: string | null;
  likeCount: number;
  currentUserLiked: boolean;
  currentUserFollows: boolean;
  withList: { userId: string }[];
};
type Report = { comment: string | null; fromUserId: string; toId: string; reportType: number };

/**
 * The fixture's posts each case uses, alike in both editions (fake-backend/README.md lists them):
 * `own` is the demo member's, with a photo, one like by another member, tagged and not followed;
 * `liked` another's, liked and followed by the demo member, opening with a mention of them;
 * `tagged` another's, tagging the demo member, with an https address and a link preview;
 * `unsafe` has a `javascript:` preview; `comingOut` is a coming-out story in a group.
 */
const FEED = {
  '1': {
    newest: 'First swim of the year at Långholmen',
    oldest: 'The oldest post of the feed.',
    lastPage: ['Walk 2: we met at the ferry.', 'Walk 1: we met at the ferry.', 'The oldest post'],
    groups: [
      'Stockholm Runners',
      'Queer Book Club',
      'Copenhagen Choir',
      'Oslo Pride Volunteers',
      'Gothenburg Pride Walks',
      'Pen Pals Sweden',
    ],
    own: {
      id: 'p12',
      text: 'Pictures from the walk, thanks @britta, for the map!',
      author: 'Astrid',
    },
    liked: {
      id: 'p13',
      text: 'you have to read this one',
      mention: '@astrid',
      userName: 'astrid',
      author: 'Britta',
      authorId: 'u2',
    },
    tagged: {
      id: 'p14',
      text: 'The programme is at',
      address: 'https://pride.example/malmo/2026?lang=sv',
      preview: 'Malmö Pride 2026',
    },
    unsafe: { text: 'Do not press this', preview: 'A free prize' },
    rules: { text: 'Remember the rules', address: 'www.mirawen.example/rules' },
    comingOut: {
      text: 'I told my grandmother',
      group: 'Rainbow Museum',
      groupId: 'g6',
      author: 'Clara',
      authorId: 'u3',
    },
  },
  '2': {
    newest: 'Board games on Thursday, bring snacks',
    oldest: 'The oldest post of the feed.',
    lastPage: ['Walk 2: we met at the ferry.', 'Walk 1: we met at the ferry.', 'The oldest post'],
    groups: [
      'Stockholm Runners',
      'Queer Book Club',
      'Bergen Outdoors',
      'Oslo Pride Volunteers',
      'Gothenburg Pride Walks',
      'Pen Pals Sweden',
    ],
    own: {
      id: 'p32',
      text: 'Pictures from the game night, thanks @henrik, for hosting!',
      author: 'Gustav',
    },
    liked: {
      id: 'p33',
      text: 'you have to see this one',
      mention: '@gustav',
      userName: 'gustav',
      author: 'Henrik',
      authorId: 'u8',
    },
    tagged: {
      id: 'p34',
      text: 'The programme is at',
      address: 'https://pride.example/oslo/2026?lang=no',
      preview: 'Oslo Pride 2026',
    },
    unsafe: { text: 'Do not press this', preview: 'A free prize' },
    rules: { text: 'Remember the rules', address: 'www.tarnolt.example/rules' },
    comingOut: {
      text: 'I told my father at the cabin',
      group: 'Nordic Rainbow Fund',
      groupId: 'g7',
      author: 'Jonas',
      authorId: 'u10',
    },
  },
} as const;

const COMING_OUT_LINE = '🏳️‍🌈 Coming out story 🏳️‍🌈';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** The post as the member reads it from the backend now; null once it is gone. */
async function postAs(pair: Pair, id: string): Promise<PostSeen | null> {
  const response = await fetch(`${backendUrl()}api/posts/${id}`, {
    headers: { Authorization: `Bearer ${pair.accessToken}` },
  });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${id} failed: ${response.status}`);
  return (await response.json()) as PostSeen;
}

/** The reports the backend has kept, oldest first. */
async function reports(): Promise<Report[]> {
  const kept = await control<Report[]>('reports');
  return kept.map(({ comment, fromUserId, toId, reportType }) => ({
    comment,
    fromUserId,
    toId,
    reportType,
  }));
}

/** The `currentItems` of every feed page the app has asked for, in order. */
async function feedPagesAsked(): Promise<number[]> {
  const loads = await requestsTo('/api/posts/load');
  return loads
    .filter((load) => load.body?.type === 3 && load.body?.feedFilter === 2)
    .map((load) => load.body?.currentItems as number);
}

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} feed`, () => {
    const posts = FEED[appType];
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `feed-${what}-${name.toLowerCase()}`);

    /** The app with the edition's demo member signed in, on the Groups tab's first page. */
    function start() {
      return openSignedIn(browser, { appType, member }, posts.newest);
    }

    /** Loads the app afresh, as a restart does, and waits for the feed's first page. */
    async function restart(groups: GroupsPage) {
      await groups.feed.reload();
      await groups.post(posts.newest).waitFor();
    }

    test('signing in lands on the strip of groups over the newest posts', async () => {
      await resetBackend();
      const { page, errors } = await openApp(browser, webUrl(appType));
      await new WelcomePage(page).signInWithFacebook();
      const groups = new GroupsPage(page);
      await groups.post(posts.newest).waitFor();
      await groups.title('Groups').waitFor();
      await groups.title('Feed').waitFor();
      assert.deepEqual((await groups.groupNames()).slice(0, 2), posts.groups.slice(0, 2));
      assert.ok((await groups.feed.rowTexts())[0]!.includes(posts.newest));
      await shot(page, 'signed-in');
      // The first page only (the mount and the first focus may both ask for it).
      assert.deepEqual([...new Set(await feedPagesAsked())], [0]);

      // The strip scrolls sideways to its last group.
      await groups.strip.scrollToEnd();
      assert.equal((await groups.groupNames()).at(-1), posts.groups.at(-1));
      assert.deepEqual(errors, []);
    });

    test('the end of the feed brings the next pages: 43 posts in pages of 10 and a last of 3', async () => {
      const { page, groups, errors } = await start();
      await groups.feed.scrollToEnd();
      const texts = await groups.feed.rowTexts();
      assert.ok(texts.at(-1)!.includes(posts.oldest), texts.at(-1));
      // The last page's posts, newest first.
      const at = posts.lastPage.map((text) => texts.findIndex((row) => row.includes(text)));
      assert.ok(
        at.every((index, i) => index >= 0 && (i === 0 || index > at[i - 1]!)),
        texts.join(' | '),
      );
      await shot(page, 'end');
      const asked = [...new Set(await feedPagesAsked())];
      assert.deepEqual(asked.slice(0, 5), [0, 10, 20, 30, 40]);
      // The end reached once more asks from the 43 held, and brings nothing new.
      assert.ok(
        asked.slice(5).every((from) => from === 43),
        asked.join(', '),
      );
      assert.equal(await groups.feed.loadingMore().count(), 0);
      assert.deepEqual(errors, []);
    });

    test('the cards show the header, the photo or the preview, and the coming-out lines', async () => {
      const { page, groups, errors } = await start();
      const own = await groups.scrollToPost(posts.own.text);
      await own.button(posts.own.author).waitFor();
      await own.photo().waitFor();
      // One like, with the fixed plural.
      assert.equal(await own.likes().innerText(), '1 likes');

      // A post with a photo and a link shows the photo in the preview, not above the text.
      const tagged = await groups.scrollToPost(posts.tagged.text);
      await tagged.link(posts.tagged.preview).waitFor();
      assert.equal(await tagged.photo().count(), 0);

      const story = await groups.scrollToPost(posts.comingOut.text);
      await story.button(posts.comingOut.group).waitFor();
      const shown = await story.text();
      assert.ok(shown.includes(COMING_OUT_LINE), shown);
      assert.ok(shown.includes('Added by:'), shown);
      await story.button(posts.comingOut.author).waitFor();
      // The story's line stands above its text.
      assert.ok(shown.indexOf(COMING_OUT_LINE) < shown.indexOf(posts.comingOut.text), shown);
      await shot(page, 'coming-out');
      assert.deepEqual(errors, []);
    });

    test('like and unlike move the heart and the count, and the backend keeps them', async () => {
      const { groups, pair, errors } = await start();
      const cases = [
        { post: posts.own, before: 'Like', after: 'Unlike', count: [1, 2] },
        { post: posts.liked, before: 'Unlike', after: 'Like', count: [3, 2] },
      ] as const;
      for (const { post, before, after, count } of cases) {
        const card = await groups.scrollToPost(post.text);
        assert.equal(await card.heart(), before, post.id);
        assert.equal(await card.likeCount(), count[0], post.id);
        await card.pressHeart(before);
        await card.button(after).waitFor();
        assert.equal(await card.likeCount(), count[1], post.id);
        const seen = await postAs(pair, post.id);
        assert.equal(seen?.currentUserLiked, after === 'Unlike', post.id);
        assert.equal(seen?.likeCount, count[1], post.id);
      }

      // A restart shows what the backend kept.
      await restart(groups);
      for (const { post, after, count } of cases) {
        const card = await groups.scrollToPost(post.text);
        assert.equal(await card.heart(), after, post.id);
        assert.equal(await card.likeCount(), count[1], post.id);
      }
      assert.deepEqual(errors, []);
    });

    test('the sheet offers what the member may do, and "Follow" becomes "Unfollow"', async () => {
      const { page, groups, pair, errors } = await start();
      const own = await groups.scrollToPost(posts.own.text);
      let sheet = await own.openOptions();
      assert.deepEqual(await sheet.labels(), [
        'Follow',
        'Edit',
        'Delete',
        'Delete tag',
        'Report',
        'Cancel',
      ]);
      await shot(page, 'sheet');
      await sheet.choose('Follow');
      await waitUntil(async () => (await postAs(pair, posts.own.id))?.currentUserFollows === true);
      sheet = await own.openOptions();
      await sheet.option('Unfollow').waitFor();
      assert.equal(await sheet.option('Follow').count(), 0);

      await sheet.choose('Unfollow');
      await waitUntil(async () => (await postAs(pair, posts.own.id))?.currentUserFollows === false);
      sheet = await own.openOptions();
      await sheet.option('Follow').waitFor();
      await sheet.choose('Cancel');

      // Followed, neither administered nor tagged.
      sheet = await (await groups.scrollToPost(posts.liked.text)).openOptions();
      assert.deepEqual(await sheet.labels(), ['Unfollow', 'Report', 'Cancel']);
      await sheet.choose('Cancel');
      assert.deepEqual(errors, []);
    });

    test('an edit shows at once and after a restart; a refused one comes back with "Post not saved"', async () => {
      const { page, groups, pair, errors } = await start();
      const edited = 'Edited in the browser, #saved';
      await (await groups.scrollToPost(posts.own.text)).choose('Edit');
      const editor = new EditModalPage(page);
      await editor.waitFor();
      assert.ok((await editor.value()).startsWith(posts.own.text));
      await editor.fill(edited);
      await editor.save();
      await editor.waitForClosed();
      const card = groups.post(edited);
      await card.waitFor();
      assert.equal(await groups.post(posts.own.text).root.count(), 0);
      await waitUntil(async () => (await postAs(pair, posts.own.id))?.text === edited);

      await restart(groups);
      await groups.scrollToPost(edited);

      await control('script', { method: 'PUT', path: 'posts', status: 500 });
      await groups.post(edited).choose('Edit');
      await editor.waitFor();
      assert.equal(await editor.value(), edited);
      await editor.fill('Never saved');
      await editor.save();
      const alert = new AlertPage(page, 'Post not saved');
      await alert.waitFor();
      await shot(page, 'edit-refused');
      await alert.press('OK');
      // The former text is back on the card, and the backend still has it.
      await groups.post(edited).waitFor();
      assert.equal(await groups.post('Never saved').root.count(), 0);
      assert.equal((await postAs(pair, posts.own.id))?.text, edited);
      assert.deepEqual(errors, []);
    });

    test('"Delete" takes the post out of the feed, and "Delete tag" the member\'s tag', async () => {
      const { groups, pair, errors } = await start();
      await (await groups.scrollToPost(posts.own.text)).choose('Delete');
      await groups.post(posts.own.text).waitFor({ state: 'hidden' });
      await waitUntil(async () => (await postAs(pair, posts.own.id)) === null);

      await (await groups.scrollToPost(posts.tagged.text)).choose('Delete tag');
      const untagged = async () =>
        (await postAs(pair, posts.tagged.id))?.withList.every((tag) => tag.userId !== member);
      await waitUntil(async () => (await untagged()) === true);

      // After a restart the post stays gone and the sheet offers no tag to remove.
      await restart(groups);
      // It stood right above the next post, which now follows the one before it.
      await groups.scrollToPost(posts.liked.text);
      assert.equal(await groups.post(posts.own.text).root.count(), 0);
      const sheet = await (await groups.scrollToPost(posts.tagged.text)).openOptions();
      assert.deepEqual(await sheet.labels(), ['Follow', 'Report', 'Cancel']);
      assert.deepEqual(errors, []);
    });

    test('a report reaches the backend and closes the modal; a refused one keeps its text with "Report not sent"', async () => {
      const { page, groups, errors } = await start();
      const card = await groups.scrollToPost(posts.liked.text);
      const report = new ReportModalPage(page);
      await card.choose('Report');
      await report.waitFor();
      assert.equal(await report.value(), '');
      await report.fill('Spam, over and over');
      await shot(page, 'report');
      await report.send();
      await report.waitForClosed();
      const sent = { fromUserId: member, toId: posts.liked.id, reportType: 1 };
      await waitUntil(async () => (await reports()).length === 1);
      const [kept] = await control<Report[]>('reports');
      assert.deepEqual(
        {
          comment: kept!.comment,
          fromUserId: kept!.fromUserId,
          toId: kept!.toId,
          reportType: kept!.reportType,
        },
        { comment: 'Spam, over and over', ...sent },
      );

      await control('script', { method: 'POST', path: 'reports', status: 500 });
      await card.choose('Report');
      await report.waitFor();
      // Each opening starts empty.
      assert.equal(await report.value(), '');
      await report.fill('Second try');
      await report.send();
      const alert = new AlertPage(page, 'Report not sent');
      await alert.waitFor();
      await shot(page, 'report-refused');
      await alert.press('OK');
      assert.equal(await report.value(), 'Second try');
      assert.equal((await reports()).length, 1);

      // The web's back (Escape) closes the modal with its alert, and sends nothing.
      await report.back();
      await report.waitForClosed();
      const closed = new AlertPage(page, 'Modal has been closed.');
      await closed.waitFor();
      await closed.press('OK');
      assert.equal((await reports()).length, 1);
      assert.deepEqual(errors, []);
    });

    test('an https address opens a tab of its own, a javascript: one nothing', async () => {
      const { page, groups, errors } = await start();
      const context = page.context();
      // Outside sites are never loaded: each answers with a blank page here.
      await context.route(
        (url) => url.hostname.endsWith('.example'),
        (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const opened = async (press: () => Promise<void>) => {
        const [tab] = await Promise.all([context.waitForEvent('page'), press()]);
        await tab.waitForLoadState('domcontentloaded');
        const url = tab.url();
        await tab.close();
        return url;
      };
      const appUrl = page.url();

      const tagged = await groups.scrollToPost(posts.tagged.text);
      assert.equal(
        await opened(() => tagged.link(posts.tagged.address).click()),
        posts.tagged.address,
      );
      assert.equal(
        await opened(() => tagged.link(posts.tagged.preview).click()),
        posts.tagged.address,
      );

      // The javascript: preview opens nothing: the next tab to open is the next address pressed.
      const unsafe = await groups.scrollToPost(posts.unsafe.text);
      await unsafe.link(posts.unsafe.preview).click();
      const rules = await groups.scrollToPost(posts.rules.text);
      assert.equal(
        await opened(() => rules.link(posts.rules.address).click()),
        `https://${posts.rules.address}`,
      );
      assert.equal(page.url(), appUrl);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    });

    describe('the routes a card and the strip open', () => {
      const { liked, comingOut } = posts;
      const cases: {
        what: string;
        post?: string;
        press: (groups: GroupsPage, card: PostCardPage) => Promise<void>;
        route: 'Member' | 'Comment' | 'Users' | 'Group';
        params: Record<string, string>;
      }[] = [
        {
          what: 'a mention',
          post: liked.text,
          press: (_, card) => card.link(liked.mention).click(),
          route: 'Member',
          params: { userName: liked.userName, userId: '' },
        },
        {
          what: 'the text outside its links',
          post: liked.text,
          press: (_, card) => card.pressText(liked.text),
          route: 'Comment',
          params: { id: liked.id },
        },
        {
          what: "the author's name",
          post: liked.text,
          press: (_, card) => card.button(liked.author).click(),
          route: 'Member',
          params: { userId: liked.authorId },
        },
        {
          what: 'the likes',
          post: liked.text,
          press: (_, card) => card.likes().click(),
          route: 'Users',
          params: { type: '3', typeId: liked.id },
        },
        {
          what: 'the comments',
          post: liked.text,
          press: (_, card) => card.comments().click(),
          route: 'Comment',
          params: { id: liked.id },
        },
        {
          what: "a group post's header",
          post: comingOut.text,
          press: (_, card) => card.button(comingOut.group).click(),
          route: 'Group',
          params: { id: comingOut.groupId },
        },
        {
          what: 'the name after "Added by:"',
          post: comingOut.text,
          press: (_, card) => card.button(comingOut.author).click(),
          route: 'Member',
          params: { userId: comingOut.authorId },
        },
        {
          what: 'a group card',
          press: (groups) => groups.groupCard(posts.groups[0]).click(),
          route: 'Group',
          params: { id: 'g1' },
        },
      ];

      test('each opens its route with its parameters', async () => {
        const { page, groups, errors } = await start();
        for (const [index, { post, press, route, params }] of cases.entries()) {
          if (index > 0) await restart(groups);
          const card =
            post === undefined ? groups.post(posts.newest) : await groups.scrollToPost(post);
          const commentLoads = (await requestsTo('/api/comments/load')).length;
          await press(groups, card);
          if (route === 'Users') {
            // A screen of its own now: it asks the backend for the list it was opened for.
            await new UsersPage(page).waitFor();
            await waitUntil(async () =>
              (await requestsTo('/api/users/load')).some(
                ({ body }) =>
                  String(body?.referenceType) === params.type &&
                  String(body?.referenceTypeId) === params.typeId,
              ),
            );
            continue;
          }
          if (route === 'Member') {
            // The member page: it asks the backend for the member it was opened for, by name or id.
            await page.getByTestId('screen-Member').getByRole('heading').first().waitFor();
            await waitUntil(async () =>
              params.userName
                ? (await requestsTo('/api/users/fetch')).some(
                    ({ body }) => body?.term === params.userName,
                  )
                : (await requestsTo(`/api/users/${params.userId}/${appType}`)).length > 0,
            );
            continue;
          }
          if (route === 'Comment') {
            // The comments screen: it asks the backend for the post's comments.
            await new CommentsPage(page).comments.waitFor();
            await waitUntil(async () =>
              (await requestsTo('/api/comments/load'))
                .slice(commentLoads)
                .some(({ body }) => String(body?.referenceTypeId) === params.id),
            );
            continue;
          }
          // The group page: it asks the backend for the group it was opened for.
          await new GroupPage(page).waitForGroup();
          await waitUntil(async () => (await requestsTo(`/api/groups/${params.id}`)).length > 0);
        }
        assert.deepEqual(errors, []);
      });
    });
  });
}
