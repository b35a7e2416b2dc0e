// The member page in both editions against the fake backend: the head, the about tab and the
// visit an opening records, following, the member lists pushed one on another, the own page and
// its visitors, the envelope's message rule and the conversation it opens, and block, unblock and
// report in its menu.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser } from '../browser';
import {
  EDITIONS,
  backendUrl,
  control,
  requestBodies,
  requestsTo,
  waitUntil,
  type Pair,
  type RecordedRequest,
} from '../env';
import {
  AlertPage,
  ComingOutPage,
  GroupsPage,
  MainTabsPage,
  MemberEditPage,
  MemberPage,
  MessagePage,
  ReportPage,
  UsersPage,
} from '../pages';
import { openSignedIn } from '../signedIn';

type Report = { fromUserId: string; toId: string; reportType: number; block: boolean | null };

/**
 * The fixture's members each case uses, alike in both editions (fake-backend/README.md lists
 * them), as the demo member sees them. `author` wrote a post of the feed, has three photos and
 * every profile text, and is followed by the demo member; `blocked` has been blocked by them.
 * Each list's rows map a first name to its follow button ("Follow", "Unfollow", or null for
 * the viewer and the other edition's member).
 */
const CAST = {
  '1': {
    me: { first: 'Astrid', full: 'Astrid Lind', born: '1994-03-12' },
    newest: 'First swim of the year at Långholmen',
    ownPost: 'Pictures from the walk, thanks @britta, for the map!',
    author: {
      id: 'u2',
      first: 'Britta',
      full: 'Britta Holm',
      userName: 'britta',
      born: '1989-07-30',
      post: 'you have to read this one',
      facts: ['Woman', 'Gay', 'In a relationship', 'Stockholm, Sweden', 'Seen today'],
      summary: 'Cooks for far too many friends.',
      story: 'I told my sister over a burnt cake. She laughed and hugged me.',
      followers: { Astrid: null, Elin: 'Follow', Frida: 'Follow' },
    },
    // Follows the author, not followed by the demo member.
    newcomer: { id: 'u5', first: 'Elin', full: 'Elin Sjoberg' },
    myFollows: { Britta: 'Unfollow', Clara: 'Unfollow', Gustav: null },
    likers: { Astrid: null, Clara: 'Unfollow', Dagny: 'Follow' },
    blocked: { id: 'u4', first: 'Dagny' },
    // The own visitors, newest first, and whether each page shows the envelope.
    visitors: { Britta: true, Clara: true, Dagny: false, Elin: true, Nova: true },
    // Among the author's followers: takes messages from Finland only.
    abroad: 'Frida',
    bare: { first: 'Nova', full: 'Nova Ahl', handle: '@nova' },
  },
  '2': {
    me: { first: 'Gustav', full: 'Gustav Nyberg', born: '1990-02-14' },
    newest: 'Board games on Thursday, bring snacks',
    ownPost: 'Pictures from the game night, thanks @henrik, for hosting!',
    author: {
      id: 'u8',
      first: 'Henrik',
      full: 'Henrik Dahl',
      userName: 'henrik',
      born: '1983-12-01',
      post: 'you have to see this one',
      facts: ['Man', 'Gay', 'In a relationship', 'Oslo, Norway', 'Seen today'],
      summary: 'Bakes sourdough, shares the starter.',
      story: 'I told my team at the bakery. They made me a rainbow loaf.',
      followers: { Gustav: null, Karl: 'Follow', Lars: 'Follow' },
    },
    newcomer: { id: 'u11', first: 'Karl', full: 'Karl Lund' },
    myFollows: { Henrik: 'Unfollow', Petter: 'Unfollow', Astrid: null },
    likers: { Gustav: null, Isak: 'Follow', Jonas: 'Follow' },
    blocked: { id: 'u10', first: 'Jonas' },
    visitors: { Henrik: true, Petter: true, Jonas: false, Karl: true, Olle: true },
    abroad: 'Lars',
    bare: { first: 'Olle', full: 'Olle Ahl', handle: '@olle' },
  },
} as const;

const TEXT_HEADINGS = [
  'SUMMARY',
  'WHAT I AM DOING WITH MY LIFE',
  '5 THINGS I CAN NEVER DO WITHOUT',
  'I SPEND A LOT OF TIME THINKING ABOUT',
  '🏳️‍🌈 MY COMING OUT STORY 🏳️‍🌈',
];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** Full years from a birth date (YYYY-MM-DD) to today, as the backend counts the age. */
function ageOf(born: string, now = new Date()): number {
  const [year, month, day] = born.split('-').map(Number) as [number, number, number];
  const before =
    now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return now.getFullYear() - year - (before ? 1 : 0);
}

/** The blocks and reports the backend has kept, oldest first. */
async function reports(): Promise<Report[]> {
  const kept = await control<Report[]>('reports');
  return kept.map(({ fromUserId, toId, reportType, block }) => ({
    fromUserId,
    toId,
    reportType,
    block,
  }));
}

/** The ids of a member's followers, as the backend holds them now. */
async function followersOf(pair: Pair, viewer: string, userId: string): Promise<string[]> {
  const response = await fetch(`${backendUrl()}api/users/load`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${pair.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      currentItems: 0,
      loadSize: 50,
      currentUserId: viewer,
      referenceType: 1,
      referenceTypeId: userId,
    }),
  });
  if (!response.ok) throw new Error(`the followers of ${userId}: ${response.status}`);
  const { items } = (await response.json()) as { items: { userId: string }[] };
  return items.map((item) => item.userId);
}

/** The visits the app has recorded (`POST visits/`), oldest first. */
async function visitsSent() {
  const requests = await control<RecordedRequest[]>('requests');
  return requests
    .filter((request) => /^\/api\/visits\/?$/.test(request.path))
    .map((request) => ({
      toUserId: request.body?.toUserId,
      fromUserId: request.body?.fromUserId,
    }));
}

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} member page`, () => {
    const cast = CAST[appType];
    const { author } = cast;
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `member-${what}-${name.toLowerCase()}`);

    /** The app with the edition's demo member signed in, on the Groups tab's first page. */
    async function start() {
      const app = await openSignedIn(browser, { appType, member }, cast.newest);
      return { ...app, profile: new MemberPage(app.page) };
    }

    /** Presses a post's author on the feed and waits for their page. */
    async function openFromPost(groups: GroupsPage, post: string, authorName: string) {
      await groups.waitFor();
      const card = await groups.scrollToPost(post);
      await card.button(authorName).click();
      const page = new MemberPage(groups.page);
      await page.waitForMember();
      return page;
    }
    const openAuthor = (groups: GroupsPage) => openFromPost(groups, author.post, author.first);
    const openOwn = (groups: GroupsPage) => openFromPost(groups, cast.ownPost, cast.me.first);

    /** Opens a member list from a cell of the shown page and waits for its rows. */
    async function openList(profile: MemberPage, cell: 'FOLLOWERS' | 'FOLLOWS') {
      await profile.listCell(cell).click();
      const users = new UsersPage(profile.page);
      await users.waitForRows();
      return users;
    }

    test("a post author's page shows the spinner, then the head and the about tab, and each opening records one visit", async () => {
      const { page, groups, profile, errors } = await start();
      // The member comes late: the page spins until it is held.
      await control('script', {
        method: 'GET',
        path: `users/${author.id}/${appType}`,
        delayMs: 1500,
      });
      const card = await groups.scrollToPost(author.post);
      await card.button(author.first).click();
      await profile.spinner().waitFor();
      await profile.waitForMember();

      assert.deepEqual(await profile.photoNames(), [
        'Photo 1 of 3',
        'Photo 2 of 3',
        'Photo 3 of 3',
      ]);
      assert.equal(await profile.name().innerText(), author.full);
      assert.equal(
        await profile.handle().innerText(),
        `@${author.userName}, ${ageOf(author.born)}`,
      );
      for (const button of ['Back', 'Send message', 'Member options'] as const)
        await profile.button(button).waitFor();
      assert.equal(await profile.button('Edit profile').count(), 0);
      assert.equal(await profile.followButton().innerText(), 'Unfollow');
      assert.equal(await profile.tab('About').getAttribute('aria-selected'), 'true');
      for (const fact of author.facts) await profile.text(fact).waitFor();
      assert.deepEqual(await profile.headings(), [author.full, ...TEXT_HEADINGS]);
      await profile.text(author.summary).waitFor();
      await profile.text(author.story).waitFor();
      await shot(page, 'about');

      await waitUntil(async () => (await visitsSent()).length === 1);
      assert.deepEqual(await visitsSent(), [{ toUserId: author.id, fromUserId: member }]);

      // Another member's visitors are not shown, nor asked for.
      await profile.openTab('VISITORS');
      await profile.text('You can only see your own visitors').waitFor();
      assert.equal(await profile.rows.rows().count(), 0);

      // A screen above and back: the same opening, no second visit.
      await openList(profile, 'FOLLOWERS');
      await new UsersPage(page).back();
      await profile.waitForMember();
      assert.equal(await profile.name().innerText(), author.full);
      // The events load comes after any visit the return would have sent.
      await profile.openTab('EVENTS');
      const events = await profile.count('EVENTS');
      await waitUntil(async () => (await profile.eventNames()).length === events);
      assert.ok(events > 0);
      // The list's end can ask again before the first page is in; each asks from the start.
      const loads = await requestBodies('/api/events/load');
      assert.ok(loads.length >= 1);
      for (const load of loads)
        assert.deepEqual(load, {
          currentItems: 0,
          loadSize: 15,
          currentUserId: author.id,
          type: 1,
        });
      await shot(page, 'events');
      assert.equal(await profile.text('You can only see your own visitors').count(), 0);
      assert.equal((await visitsSent()).length, 1);

      // A new opening of the member, held now, fetches nothing and records a visit again.
      await profile.back();
      await openAuthor(groups);
      await waitUntil(async () => (await visitsSent()).length === 2);
      assert.equal((await requestsTo(`/api/users/${author.id}/${appType}`)).length, 1);
      assert.deepEqual(errors, []);
    });

    test('"Follow" becomes "Unfollow" at once, reaches the backend, and the FOLLOWERS list then holds the demo member', async () => {
      const { page, groups, pair, errors } = await start();
      const { newcomer } = cast;
      const own = await openOwn(groups);
      await own.openTab('VISITORS');
      await own.openVisitor(newcomer.first);
      const profile = new MemberPage(page);
      await profile.waitForMember(newcomer.full);
      assert.equal(await profile.name().innerText(), newcomer.full);
      assert.equal(await profile.followButton().innerText(), 'Follow');

      // The backend takes its time; the button does not wait for it.
      await control('script', { method: 'POST', path: 'notes/follow', delayMs: 2500 });
      await profile.followButton().click();
      await profile.root.getByRole('button', { name: 'Unfollow', exact: true }).waitFor();
      assert.ok(!(await followersOf(pair, member, newcomer.id)).includes(member));
      await waitUntil(async () => (await followersOf(pair, member, newcomer.id)).includes(member));
      const [sent] = await requestBodies('/api/notes/follow');
      assert.deepEqual(
        {
          followTypeId: sent?.followTypeId,
          followerId: sent?.followerId,
          actionType: sent?.actionType,
        },
        { followTypeId: newcomer.id, followerId: member, actionType: 1 },
      );

      const followers = await openList(profile, 'FOLLOWERS');
      assert.ok((await followers.names()).includes(cast.me.first));
      await shot(page, 'followed');
      await followers.back();

      // And back: "Follow" at once, and the backend lets go.
      await profile.root.getByRole('button', { name: 'Unfollow', exact: true }).click();
      await profile.root.getByRole('button', { name: 'Follow', exact: true }).waitFor();
      await waitUntil(async () => !(await followersOf(pair, member, newcomer.id)).includes(member));
      assert.deepEqual(errors, []);
    });

    test("a member list's rows push member pages, and back returns a step at a time", async () => {
      const { page, groups, errors } = await start();
      const profile = new MemberPage(page);
      const followers = await openList(await openAuthor(groups), 'FOLLOWERS');
      // No follow button for the viewer, nor for the other edition's member.
      assert.deepEqual(await followers.followButtons(), author.followers);
      await shot(page, 'followers');

      // The picture and the name each push the member's page.
      const [viewer, other] = Object.keys(author.followers);
      for (const [first, by] of [
        [viewer!, 'picture'],
        [other!, 'name'],
      ] as const) {
        await followers.openMember(first, by);
        await profile.waitForMember();
        assert.ok((await profile.name().innerText()).startsWith(`${first} `), first);
        await profile.back();
        assert.deepEqual(await followers.names(), Object.keys(author.followers));
      }
      await followers.back();
      await profile.waitForMember(author.full);
      await profile.back();
      await groups.post(author.post).waitFor();
      assert.deepEqual(errors, []);
    });

    test('FOLLOWS on a page opened from a member list stacks a new list above it, and back returns through each', async () => {
      const { page, groups, errors } = await start();
      const profile = new MemberPage(page);
      const followers = await openList(await openAuthor(groups), 'FOLLOWERS');
      await followers.openMember(cast.me.first, 'picture');
      await profile.waitForMember(cast.me.full);
      const follows = await openList(profile, 'FOLLOWS');
      assert.deepEqual(await follows.followButtons(), cast.myFollows);
      const [first] = Object.keys(cast.myFollows);
      await follows.openMember(first!);
      await profile.waitForMember();
      assert.ok((await profile.name().innerText()).startsWith(`${first} `));

      // Back through the stack: the follows, the own page, the author's followers, the author.
      const steps: [() => Promise<void>, () => Promise<void>][] = [
        [
          () => profile.back(),
          async () => assert.deepEqual(await follows.names(), Object.keys(cast.myFollows)),
        ],
        [() => follows.back(), () => profile.waitForMember(cast.me.full)],
        [
          () => profile.back(),
          async () => assert.deepEqual(await followers.names(), Object.keys(author.followers)),
        ],
        [() => followers.back(), () => profile.waitForMember(author.full)],
        [() => profile.back(), () => groups.post(author.post).waitFor()],
      ];
      for (const [back, landed] of steps) {
        await back();
        await landed();
      }
      assert.deepEqual(errors, []);
    });

    test("a post's likes list its likers", async () => {
      const { page, groups, errors } = await start();
      const card = await groups.scrollToPost(author.post);
      await card.likes().click();
      const likers = new UsersPage(page);
      assert.deepEqual(await likers.followButtons(), cast.likers);
      await shot(page, 'likers');
      assert.deepEqual(errors, []);
    });

    test('the own page shows the cog, no envelope, menu or follow, and its visitors clear the Profile badge', async () => {
      const { page, groups, errors } = await start();
      const tabs = new MainTabsPage(page);
      await tabs.waitForBadge('Profile', '3');
      const profile = await openOwn(groups);
      assert.equal(await profile.name().innerText(), cast.me.full);
      assert.equal(
        await profile.handle().innerText(),
        `@${cast.me.first.toLowerCase()}, ${ageOf(cast.me.born)}`,
      );
      await profile.button('Edit profile').waitFor();
      await profile.button('Add your coming out story').waitFor();
      for (const absent of [
        profile.button('Send message'),
        profile.button('Member options'),
        profile.followButton(),
      ])
        assert.equal(await absent.count(), 0);
      assert.equal(await profile.tabLabel('VISITORS'), '5 VISITORS, 3 new');
      await shot(page, 'own');

      await profile.openTab('VISITORS');
      await waitUntil(async () => (await requestsTo('/api/visits/seen')).length === 1);
      assert.deepEqual(await requestBodies('/api/visits/load'), [
        { currentItems: 0, loadSize: 30, currentUserId: member },
      ]);
      assert.deepEqual(await requestBodies('/api/visits/seen'), [{ fromUserId: member }]);
      await profile.root.getByRole('tab', { name: '5 VISITORS', exact: true }).waitFor();
      assert.deepEqual(await profile.visitorNames(), Object.keys(cast.visitors));
      await shot(page, 'visitors');
      // The own page records no visit.
      assert.deepEqual(await visitsSent(), []);

      // The oldest visitor is a bare account: no photo, no age, no facts, no texts.
      await profile.openVisitor(cast.bare.first);
      await profile.waitForMember(cast.bare.full);
      assert.equal(await profile.name().innerText(), cast.bare.full);
      assert.equal(await profile.handle().innerText(), cast.bare.handle);
      assert.equal(await profile.photos().count(), 0);
      assert.deepEqual(await profile.headings(), [cast.bare.full]);
      await profile.text("Haven't been seen in a while").waitFor();
      await shot(page, 'bare');
      await profile.back();
      await profile.root.getByRole('tab', { name: '5 VISITORS', selected: true }).waitFor();

      await profile.back();
      await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor();
      assert.equal(await tabs.badge('Profile'), null);

      // The cog and the story's button open their screens.
      const own = await openOwn(groups);
      await own.button('Edit profile').click();
      const form = new MemberEditPage(page);
      await form.waitForForm();
      await form.back();
      await own.button('Add your coming out story').click();
      await new ComingOutPage(page).story().waitFor();
      assert.deepEqual(errors, []);
    });

    test('the envelope follows the message settings, and opens the conversation', async () => {
      const { page, groups, errors } = await start();
      const own = await openOwn(groups);
      await own.openTab('VISITORS');
      const profile = new MemberPage(page);
      const shown: Record<string, boolean> = {};
      for (const visitor of Object.keys(cast.visitors)) {
        await own.openVisitor(visitor);
        // The own page stays drawn until the visitor's comes.
        await profile.waitForMember(new RegExp(`^${visitor} `));
        await profile.button('Member options').waitFor();
        shown[visitor] = (await profile.button('Send message').count()) === 1;
        await profile.back();
        await own.root.getByRole('tab', { name: /VISITORS/, selected: true }).waitFor();
      }
      assert.deepEqual(shown, cast.visitors);

      // A member in another country who takes messages from their own only.
      await own.back();
      const followers = await openList(await openAuthor(groups), 'FOLLOWERS');
      await followers.openMember(cast.abroad);
      await profile.waitForMember();
      await profile.button('Member options').waitFor();
      assert.equal(await profile.button('Send message').count(), 0);
      await profile.back();
      await followers.back();

      await profile.button('Send message').click();
      const message = new MessagePage(page);
      await message.member(author.first).waitFor();
      await message.send('Hello from the member page');
      await message.messages.row('Hello from the member page').waitFor();
      await message.sendPicture(path.join(__dirname, '..', 'fixtures', 'picture-600.png'));
      await message.pictures().waitFor();
      await shot(page, 'conversation');
      assert.deepEqual(errors, []);
    });

    test('"Block" lands on the Groups tab, the next opening offers "Unblock", and "Unblock" takes it back', async () => {
      const { page, groups, errors } = await start();
      const tabs = new MainTabsPage(page);
      const cases = [
        { offered: ['Block', 'Report', 'Cancel'], choose: 'Block', block: true },
        { offered: ['Unblock', 'Report', 'Cancel'], choose: 'Unblock', block: false },
      ];
      for (const [index, { offered, choose, block }] of cases.entries()) {
        const sheet = await (await openAuthor(groups)).openOptions();
        assert.deepEqual(await sheet.labels(), offered);
        if (index === 0) await shot(page, 'sheet');
        await sheet.choose(choose);
        await groups.waitFor();
        assert.deepEqual(await tabs.selected(), ['Groups']);
        await waitUntil(async () => (await reports()).length === index + 1);
        assert.deepEqual((await reports())[index], {
          fromUserId: member,
          toId: author.id,
          reportType: 2,
          block,
        });
      }
      const sheet = await (await openAuthor(groups)).openOptions();
      assert.deepEqual(await sheet.labels(), ['Block', 'Report', 'Cancel']);
      // Each choice dropped the member from the cache: every opening since fetched them again.
      assert.equal((await requestsTo(`/api/users/${author.id}/${appType}`)).length, 3);
      assert.deepEqual(errors, []);
    });

    describe('a refused block or unblock', () => {
      const cases = [
        {
          what: 'a block',
          reach: async (groups: GroupsPage) => openAuthor(groups),
          option: 'Block',
          title: 'Member not blocked',
        },
        {
          what: 'an unblock',
          // The blocked member liked the author's post.
          reach: async (groups: GroupsPage) => {
            await (await groups.scrollToPost(author.post)).likes().click();
            const likers = new UsersPage(groups.page);
            await likers.waitForRows();
            await likers.openMember(cast.blocked.first);
            const profile = new MemberPage(groups.page);
            await profile.waitForMember();
            return profile;
          },
          option: 'Unblock',
          title: 'Member not unblocked',
        },
      ];
      for (const { what, reach, option, title } of cases) {
        test(`${what}: the alert "${title}", and the page stays`, async () => {
          const { page, groups, errors } = await start();
          const profile = await reach(groups);
          const shownName = await profile.name().innerText();
          await control('script', { method: 'POST', path: 'reports', status: 500 });
          await (await profile.openOptions()).choose(option);
          const alert = new AlertPage(page, title);
          await alert.waitFor();
          assert.ok((await alert.text()).includes('Please try again.'));
          await shot(page, `${option.toLowerCase()}-refused`);
          await alert.press('OK');
          assert.equal(await profile.name().innerText(), shownName);
          // Neither kept nor acted on: the sheet still offers the same choice.
          assert.deepEqual(await reports(), []);
          const sheet = await profile.openOptions();
          await sheet.option(option).waitFor();
          await sheet.choose('Cancel');
          assert.equal(await profile.name().innerText(), shownName);
          assert.deepEqual(errors, []);
        });
      }
    });

    describe('the member report', () => {
      /** The author's page, then "Report" in its menu; the report screen once shown. */
      async function openReport() {
        const app = await start();
        await (await (await openAuthor(app.groups)).openOptions()).choose('Report');
        const report = new ReportPage(app.page);
        await report.waitFor();
        return { ...app, report };
      }

      test('"Send report" sends the reason about the member and goes back to the page', async () => {
        const { page, report, profile, errors } = await openReport();
        await report.reason().fill('Sends the same advert to everyone.');
        await shot(page, 'report');
        await report.send();
        await report.root.waitFor({ state: 'detached' });
        assert.equal(await profile.name().innerText(), author.full);
        assert.deepEqual(await reports(), [
          { fromUserId: member, toId: author.id, reportType: 0, block: null },
        ]);
        const [body] = await requestBodies('/api/reports/');
        assert.equal(body?.comment, 'Sends the same advert to everyone.');
        assert.ok(!('block' in body!));
        assert.deepEqual(errors, []);
      });

      test('nothing typed sends a null comment; the X sends nothing', async () => {
        const { page, report, errors } = await openReport();
        await report.close();
        await report.root.waitFor({ state: 'detached' });
        assert.deepEqual(await requestsTo('/api/reports/'), []);
        const profile = new MemberPage(page);
        await (await profile.openOptions()).choose('Report');
        const again = new ReportPage(page);
        await again.send();
        await again.root.waitFor({ state: 'detached' });
        const [body] = await requestBodies('/api/reports/');
        assert.equal(body?.comment, null);
        assert.deepEqual(errors, []);
      });

      test('a refused report keeps its text with the alert', async () => {
        const { page, report, errors } = await openReport();
        await report.reason().fill('Rude in the comments.');
        await control('script', { method: 'POST', path: 'reports', status: 500 });
        await report.send();
        const alert = new AlertPage(page, 'Your report was not sent. Please try again.');
        await alert.waitFor();
        await shot(page, 'report-refused');
        await alert.press('OK');
        assert.equal(await report.reason().inputValue(), 'Rude in the comments.');
        assert.deepEqual(await reports(), []);
        assert.deepEqual(errors, []);
      });
    });
  });
}
