// The group page in both editions against the fake backend, opened from the Groups tab's strip:
// its header, following, the followers, the sections and their toggles, the contact links, the
// events loaded once, the posts page by page, and a group without events and posts.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { countryFlag } from '@/components/flags/countryFlag';
import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, asMember, requestBodies, requestsTo, waitUntil, type Pair } from '../env';
import { GroupPage, MemberPage, UsersPage, type GroupsPage } from '../pages';
import { openSignedIn } from '../signedIn';

type GroupSeen = {
  joinStatus: number;
  approvedCount: number;
  approvedList: { userId: string }[];
};

// The fixture's groups (fake-backend/README.md): one with every section, one with none.
const WALKS = {
  id: 'g8',
  name: 'Gothenburg Pride Walks',
  category: ' Travel',
  place: ' Gothenburg, Sweden',
  about: 'Walks along the harbour, every month.',
  description: 'We walk the harbour and the islands once a month, then share a fika.',
  website: 'https://walks.example/gothenburg',
  posts: 17,
} as const;
const PEN_PALS = {
  id: 'g9',
  name: 'Pen Pals Sweden',
  place: ' Sweden',
  description: 'Write to a member you have never met.',
} as const;

/**
 * What each edition's member sees of the walks: the strip's followers (those with a picture) with
 * the border of the other edition's, the edition's events, and a follower of the own edition.
 */
const SEEN = {
  '1': {
    firstPost: 'First swim of the year at Långholmen',
    me: { firstName: 'Astrid', userName: 'astrid' },
    strip: [
      { name: 'Britta', border: 0 },
      { name: 'Henrik', border: 3 },
      { name: 'Clara', border: 0 },
      { name: 'Isak', border: 3 },
    ],
    events: ['Harbour walk', 'Island walk'],
    follower: { firstName: 'Britta', full: 'Britta Holm' },
  },
  '2': {
    firstPost: 'Board games on Thursday, bring snacks',
    me: { firstName: 'Gustav', userName: 'gustav' },
    strip: [
      { name: 'Britta', border: 3 },
      { name: 'Henrik', border: 0 },
      { name: 'Clara', border: 3 },
      { name: 'Isak', border: 0 },
    ],
    events: ['Harbour walk', 'Lighthouse walk'],
    follower: { firstName: 'Henrik', full: 'Henrik Dahl' },
  },
} as const;

// Every follower, those without a picture (Nova, Olle) too.
const ALL_FOLLOWERS = ['Britta', 'Clara', 'Henrik', 'Isak', 'Nova', 'Olle'];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** The group as the member reads it from the backend now. */
const groupAs = (pair: Pair, id: string) => asMember<GroupSeen>(pair, 'GET', `groups/${id}`);

/** The posts pages the app asked for one group, in order. */
async function postPagesOf(groupId: string) {
  return (await requestBodies('/api/posts/load')).filter((body) => body.groupId === groupId);
}

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} group page`, () => {
    const seen = SEEN[appType];
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `group-${what}-${name.toLowerCase()}`);

    /** Signed in, on the group page of `groupName`, opened from the Groups tab's strip. */
    async function openFromStrip(groupName: string) {
      const app = await openSignedIn(browser, { appType, member }, seen.firstPost);
      await pressStripCard(app.groups, groupName);
      const group = new GroupPage(app.page);
      await group.waitForGroup(groupName);
      return { ...app, group };
    }

    async function pressStripCard(groups: GroupsPage, groupName: string) {
      const card = await groups.strip.scrollUntil(groupName);
      await groups.strip.waitUntilStill(card);
      await groups.groupCard(groupName).click();
    }

    test('a group from the strip shows its header, place and flag, with its sections closed', async () => {
      const { page, group, errors } = await openFromStrip(WALKS.name);
      await waitUntil(async () => (await requestsTo(`/api/groups/${WALKS.id}`)).length > 0);

      for (const text of [WALKS.category, WALKS.place, WALKS.about, 'Published in'])
        await group.text(text).waitFor();
      await group.text(countryFlag('SE')!).waitFor();
      // The cover as it is, the group's picture in its medium size.
      assert.match(await group.pictureAddress(group.cover()), /\/cover_group_g8\.png$/);
      assert.match(await group.pictureAddress(group.picture()), /\/medium_group_g8\.png$/);
      // A request waiting (Astrid's) and none (Gustav's) both read "Follow".
      assert.equal(await group.followButton().innerText(), 'Follow');

      // Six followers, the four with a picture in the strip, the other edition's bordered.
      await group.heading('Followers (6)').waitFor();
      await group.follower(seen.strip[0].name).waitFor();
      assert.deepEqual(await group.followerBorders(), seen.strip);

      // The running edition's events only; every section closed, so no description shows.
      assert.deepEqual(
        (await group.headings()).filter((heading) => !heading.startsWith('Walk ')),
        [
          WALKS.name,
          'Followers (6)',
          'Description',
          'Contact',
          'Events (2)',
          `Posts (${WALKS.posts})`,
        ],
      );
      for (const section of ['Description', 'Contact', 'Events'] as const)
        assert.equal(await group.isOpen(section), false, section);
      assert.equal(await group.text(WALKS.description).count(), 0);
      assert.deepEqual(await group.contactLabels(), []);
      await shot(page, 'header');
      assert.deepEqual(errors, []);
    });

    test('"Follow" turns into "Unfollow" at once and back, and the backend keeps each', async () => {
      const { group, pair, errors } = await openFromStrip(WALKS.name);
      const follows = () => requestBodies('/api/notes/follow');
      const sent = {
        followTypeId: WALKS.id,
        followerId: member,
        followType: 2,
        fromUserUrl: `small_${member}.png`,
        fromUserFirstName: seen.me.firstName,
        fromUserUserName: seen.me.userName,
      };

      await group.followButton().click();
      await group.root.getByRole('button', { name: 'Unfollow', exact: true }).waitFor();
      await waitUntil(async () => (await follows()).length === 1);
      assert.deepEqual(await follows(), [{ ...sent, actionType: 1 }]);
      const followed = await groupAs(pair, WALKS.id);
      assert.equal(followed.joinStatus, 2);
      assert.ok(followed.approvedList.some((face) => face.userId === member));
      // The page keeps the count it opened with.
      await group.heading('Followers (6)').waitFor();

      await group.followButton().click();
      await group.root.getByRole('button', { name: 'Follow', exact: true }).waitFor();
      await waitUntil(async () => (await follows()).length === 2);
      assert.deepEqual((await follows())[1], { ...sent, actionType: 2 });
      const left = await groupAs(pair, WALKS.id);
      assert.equal(left.joinStatus, 4);
      assert.equal(left.approvedCount, 6);
      assert.deepEqual(errors, []);
    });

    test('a follower opens their page, the arrow the whole list of followers', async () => {
      const { page, group, errors } = await openFromStrip(WALKS.name);
      await group.follower(seen.follower.firstName).click();
      const profile = new MemberPage(page);
      await profile.waitForMember(seen.follower.full);
      await profile.back();

      await group.waitForGroup(WALKS.name);
      await group.allFollowers().click();
      const users = new UsersPage(page);
      await users.waitForRows();
      assert.deepEqual([...(await users.names())].sort(), ALL_FOLLOWERS);
      const asked = await requestBodies('/api/users/load');
      assert.ok(
        asked.some((body) => body.referenceType === 11 && body.referenceTypeId === WALKS.id),
        JSON.stringify(asked),
      );
      await shot(page, 'followers');
      assert.deepEqual(errors, []);
    });

    test('the toggles open and close each section; the events are asked for once', async () => {
      const { page, group, errors } = await openFromStrip(WALKS.name);

      await group.setOpen('Description', true);
      await group.text(WALKS.description).waitFor();
      await group.setOpen('Contact', true);
      // The empty Instagram link and the null ones show no icon.
      assert.deepEqual(await group.contactLabels(), ['Website', 'Facebook']);

      await group.setOpen('Events', true);
      await group.events.rows().first().waitFor();
      const events = await group.events.rowTexts();
      assert.equal(events.length, seen.events.length, events.join(' | '));
      seen.events.forEach((event, at) => assert.ok(events[at]!.includes(event), events[at]));
      await shot(page, 'sections-open');

      await group.setOpen('Description', false);
      await group.text(WALKS.description).waitFor({ state: 'detached' });
      await group.setOpen('Contact', false);
      assert.deepEqual(await group.contactLabels(), []);
      await group.setOpen('Events', false);
      await group.events.root.waitFor({ state: 'detached' });

      // Open again: the held events, without another request.
      for (let round = 0; round < 2; round++) {
        await group.setOpen('Events', true);
        await group.events.rows().first().waitFor();
        assert.equal((await group.events.rowTexts()).length, seen.events.length);
        await group.setOpen('Events', false);
      }
      assert.deepEqual(await requestBodies('/api/events/load'), [
        { currentItems: 0, loadSize: 50, groupId: WALKS.id },
      ]);
      assert.deepEqual(errors, []);
    });

    test('an https contact link opens a tab of its own, a javascript: one nothing', async () => {
      const { page, group, errors } = await openFromStrip(WALKS.name);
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
      const appUrl = page.url();
      await group.setOpen('Contact', true);

      // The javascript: link opens nothing: the next tab to open is the website's.
      await group.contactLink('Facebook').click();
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        group.contactLink('Website').click(),
      ]);
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(tab.url(), WALKS.website);
      await tab.close();
      assert.equal(context.pages().length, 1);
      assert.equal(page.url(), appUrl);
      assert.deepEqual(dialogs, []);
      await group.waitForGroup(WALKS.name);
      assert.deepEqual(errors, []);
    });

    test('the posts come fifteen at a time, the next page at the list end', async () => {
      const { page, group, errors } = await openFromStrip(WALKS.name);
      await group.post('Walk 17: we met at the ferry.').waitFor();
      const first = { currentItems: 0, loadSize: 15, currentUserId: member, groupId: WALKS.id };
      assert.deepEqual(await postPagesOf(WALKS.id), [first]);

      await group.posts.scrollToEnd();
      const texts = await group.posts.rowTexts();
      assert.ok(texts.at(-1)!.includes('Walk 1: we met at the ferry.'), texts.at(-1));
      // The group's name heads each card.
      await group.post('Walk 1: we met at the ferry.').button(WALKS.name).waitFor();
      await shot(page, 'posts-end');
      // Once every post is held, the end asks for nothing more.
      assert.deepEqual(await postPagesOf(WALKS.id), [first, { ...first, currentItems: 15 }]);
      assert.deepEqual(errors, []);
    });

    test('a group without events and posts opens with Description and Contact open', async () => {
      const { page, group, groups, errors } = await openFromStrip(PEN_PALS.name);
      await group.text(PEN_PALS.description).waitFor();
      assert.equal(await group.isOpen('Description'), true);
      assert.equal(await group.isOpen('Contact'), true);
      // Only the https link; the empty website and Twitter show nothing.
      assert.deepEqual(await group.contactLabels(), ['Instagram']);
      // No followers, no events, no city, no pictures.
      assert.deepEqual(await group.headings(), [
        PEN_PALS.name,
        'Description',
        'Contact',
        'Posts (0)',
      ]);
      await group.text(PEN_PALS.place).waitFor();
      assert.equal(await group.toggle('Events').count(), 0);
      assert.equal(await group.cover().count(), 0);
      assert.equal(await group.picture().count(), 0);
      await shot(page, 'without-posts');
      assert.deepEqual(await postPagesOf(PEN_PALS.id), []);

      await group.back();
      await groups.title('Groups').waitFor();
      assert.deepEqual(errors, []);
    });
  });
}
