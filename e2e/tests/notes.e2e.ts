// The Notes tab in both editions against the fake backend: the inbox it opens on, with its rows and
// the inner tabs' counts, the notes' texts, tints and targets page after page, the seen mark and
// the badge, answers to a join request (a refused one too), and the empty lists.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { formatDistanceToNow } from 'date-fns';
import type { Browser, Page } from 'playwright-core';

import palette from '@/constants/palette.json';
import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, control, requestBodies, requestsTo, waitUntil } from '../env';
import { CommentsPage, EventPage, GroupPage, MainTabsPage, MemberPage, NotesPage } from '../pages';
import { openSignedIn } from '../signedIn';

type Target = { route: 'Comment' | 'Group' | 'Event'; id: string };

/**
 * The seeded notes and conversations of each edition's demo member (fake-backend/src/liveFixture.ts)
 * as the rows word them, with the first name of the member who caused each. `top` are the first
 * rows, newest first, and whether each is unseen; `album` and `photo` open nothing, `photo` stands
 * on the third page of 15.
 */
const CAST = {
  '1': {
    newest: 'First swim of the year at Långholmen',
    top: [
      ['Britta started to follow you', true],
      ['Clara asked to join your group', true],
      ['Post like from Dagny', false],
      ['Britta visited your profile', false],
    ],
    follower: { note: 'Britta started to follow you', full: 'Britta Holm' },
    post: { note: 'Post comment from Clara', opens: { route: 'Comment', id: 'p1' } },
    request: { note: 'Clara asked to join your group', groupId: 'g1', userId: 'u3' },
    album: 'Album like from Britta',
    photo: 'Photo like from Dagny',
    event: { note: 'Event details changed', opens: { route: 'Event', id: 'e1' } },
    counts: { notes: 2, inbox: 1 },
    // Newest first: the unread one from Britta, then Clara's, read.
    inbox: [
      {
        first: 'Britta',
        text: 'Perfect, see you there!',
        updated: '2026-03-10T08:06:00.000Z',
        bold: true,
      },
      {
        first: 'Clara',
        text: 'Thank you! More coming soon.',
        updated: '2026-03-08T18:10:00.000Z',
        bold: false,
      },
    ],
    bare: 'u14',
  },
  '2': {
    newest: 'Board games on Thursday, bring snacks',
    top: [
      ['Henrik started to follow you', true],
      ['Petter asked to join your group', false],
      ['Post comment from Isak', false],
      ['Henrik visited your profile', false],
    ],
    follower: { note: 'Henrik started to follow you', full: 'Henrik Dahl' },
    post: { note: 'Post like from Jonas', opens: { route: 'Comment', id: 'p7' } },
    request: { note: 'Petter asked to join your group', groupId: 'g7', userId: 'u16' },
    album: 'Album like from Henrik',
    photo: 'Photo like from Jonas',
    event: { note: 'Event details changed', opens: { route: 'Event', id: 'e4' } },
    counts: { notes: 1, inbox: 2 },
    // Henrik's two unread messages, then Gustav's own latest message to Isak.
    inbox: [
      {
        first: 'Henrik',
        text: 'I can bring snacks.',
        updated: '2026-03-11T19:01:00.000Z',
        bold: true,
      },
      {
        first: 'Isak',
        text: 'Welcome to the city!',
        updated: '2026-03-05T12:00:00.000Z',
        bold: false,
      },
    ],
    bare: 'u15',
  },
} as const;

const NO_NOTES = 'Sorry! No notes here yet..';
const NO_MESSAGES =
  'Sorry, you have no messages yet. Start conversations with other users to change this.';

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
// The theme's `colorDark80` and `colorWhite`, which every edition shares.
const UNSEEN = rgb(palette.grey80);
const SEEN = rgb('#ffffff');

/**
 * Resolves once the screen a note opened shows its target: the comments ask for the post's
 * comments, a group or an event page asks for its group or event.
 */
async function shownTarget(page: Page, { route, id }: Target): Promise<void> {
  if (route === 'Comment') {
    await new CommentsPage(page).comments.waitFor();
    await waitUntil(async () =>
      (await requestsTo('/api/comments/load')).some(
        ({ body }) => String(body?.referenceTypeId) === id,
      ),
    );
    return;
  }
  if (route === 'Group') {
    // The group page: it asks the backend for the group it was opened for.
    await new GroupPage(page).waitForGroup();
    await waitUntil(async () => (await requestsTo(`/api/groups/${id}`)).length > 0);
    return;
  }
  await new EventPage(page).waitForEvent();
  await waitUntil(async () => (await requestsTo(`/api/events/${id}`)).length > 0);
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** Scrolls the notes to the note, waits for its row to stand still and presses its text. */
async function pressNote(notes: NotesPage, text: string): Promise<void> {
  const row = await notes.notes.scrollUntil(text);
  await notes.notes.waitUntilStill(row);
  await notes.noteText(text).click();
}

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} Notes tab`, () => {
    const cast = CAST[appType];
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `notes-${what}-${name.toLowerCase()}`);

    /** The app with `userId` signed in, on the Notes tab, which opens on the inbox. */
    async function start(userId: string = member) {
      const app = await openSignedIn(browser, { appType, member: userId }, cast.newest);
      const tabs = new MainTabsPage(app.page);
      const notes = new NotesPage(app.page);
      await tabs.open('Notes');
      await notes.inbox.waitFor();
      assert.equal(await notes.tab('Inbox').getAttribute('aria-selected'), 'true');
      return { ...app, tabs, notes };
    }

    /** After a placeholder, which has no back on the web: the app afresh, on the notes. */
    async function reopenNotes(page: Page, tabs: MainTabsPage, notes: NotesPage) {
      await page.reload();
      await tabs.open('Notes');
      await notes.open('Notes');
    }

    test('opened from the tab bar: the inbox first, newest first, bold for the unread one only, with the time unsuffixed; the notes then marked seen lower the badge', async () => {
      const { page, tabs, notes, errors } = await start();
      const { counts } = cast;
      assert.equal(await notes.tabLabel('Notes'), `Notes (${counts.notes})`);
      assert.equal(await notes.tabLabel('Inbox'), `Inbox (${counts.inbox})`);
      assert.equal(await tabs.badge('Notes'), String(counts.notes + counts.inbox));
      for (const { first, text } of cast.inbox)
        await notes.conversation(first).filter({ hasText: text }).waitFor();

      const rows = (await notes.inbox.rowTexts()).map((row) => row.split('\n'));
      assert.deepEqual(
        rows,
        cast.inbox.map(({ first, text, updated }) => [
          first,
          text,
          formatDistanceToNow(new Date(updated)),
        ]),
      );
      for (const [, , time] of rows) assert.ok(!time!.includes(' ago'), time);
      for (const { first, bold } of cast.inbox)
        assert.equal(await notes.isBold(first), bold, first);
      // The notes ask nothing until they are chosen.
      assert.deepEqual(await requestsTo('/api/notes/load'), []);
      await shot(page, 'inbox');

      // Each seen mark answers a moment late, once the notes it marks are in.
      await control('script', { method: 'POST', path: 'notes/seen', delayMs: 1000, times: 5 });
      await notes.open('Notes');
      await notes.note(cast.follower.note).waitFor();
      // The first page may not fill the list, whose end then asks for the next: each load marks.
      await waitUntil(async () => (await requestsTo('/api/notes/seen')).length > 0);
      for (const body of await requestBodies('/api/notes/seen'))
        assert.deepEqual(body, { fromUserId: member });
      await tabs.waitForBadge('Notes', String(counts.inbox));
      await notes.root.getByRole('tab', { name: 'Notes', exact: true, selected: true }).waitFor();
      assert.equal(await notes.tabLabel('Inbox'), `Inbox (${counts.inbox})`);
      // The rows drawn follow their notes' mark, without a load.
      await waitUntil(async () =>
        (await notes.noteLooks()).slice(0, cast.top.length).every(({ tint }) => tint === SEEN),
      );
      assert.deepEqual((await requestBodies('/api/notes/load'))[0], {
        currentItems: 0,
        loadSize: 15,
        currentUserId: member,
      });
      await shot(page, 'seen');
      assert.deepEqual(errors, []);
    });

    test('the notes show their texts newest first on their tint, and open the member, the group and the post', async () => {
      const { page, tabs, notes, errors } = await start();
      // Every seen mark is refused, so the rows keep the tint their load gave them, and the counts.
      await control('script', { method: 'POST', path: 'notes/seen', status: 500, times: 20 });
      await notes.open('Notes');
      await notes.note(cast.follower.note).waitFor();
      await waitUntil(async () => (await requestsTo('/api/notes/seen')).length > 0);
      const unchanged = async (when: string) => {
        assert.deepEqual(
          (await notes.noteLooks()).slice(0, cast.top.length),
          cast.top.map(([text, unseen]) => ({ text, tint: unseen ? UNSEEN : SEEN })),
          when,
        );
        assert.equal(await notes.tabLabel('Notes'), `Notes (${cast.counts.notes})`, when);
        const badge = String(cast.counts.notes + cast.counts.inbox);
        assert.equal(await tabs.badge('Notes'), badge, when);
      };
      await unchanged('loaded');
      await shot(page, 'notes');

      // A member page has a back: the notes are there again, still chosen, and the refusals
      // have long come back.
      await pressNote(notes, cast.follower.note);
      const profile = new MemberPage(page);
      await profile.waitForMember(cast.follower.full);
      await profile.back();
      await notes.root.getByRole('tab', { name: /^Notes/, selected: true }).waitFor();
      await unchanged('back from the member');

      const opened: [string, Target][] = [
        [cast.request.note, { route: 'Group', id: cast.request.groupId }],
        [cast.post.note, cast.post.opens],
      ];
      for (const [index, [text, { route, id }]] of opened.entries()) {
        if (index > 0) await reopenNotes(page, tabs, notes);
        await pressNote(notes, text);
        await shownTarget(page, { route, id });
      }
      assert.deepEqual(errors, []);
    });

    test('further pages scroll in: the album and photo notes open nothing, a note of the third page opens its event', async () => {
      const { page, notes, errors } = await start();
      await notes.open('Notes');
      await notes.note(cast.follower.note).waitFor();
      for (const text of [cast.album, cast.photo]) {
        await notes.notes.scrollUntil(text);
        assert.equal(await notes.note(text).count(), 0, text);
      }
      await shot(page, 'third-page');
      // A list end asks even while a page is on its way, so a page may be asked for twice.
      const loads = await requestBodies('/api/notes/load');
      for (const { currentItems: _currentItems, ...rest } of loads)
        assert.deepEqual(rest, { loadSize: 15, currentUserId: member });
      const pages = [...new Set(loads.map((load) => load.currentItems))];
      assert.deepEqual(pages.slice(0, 3), [0, 15, 30]);
      // Pressed, the photo note leaves the notes in place: the next press opens the next target.
      await pressNote(notes, cast.photo);
      await pressNote(notes, cast.event.note);
      await shownTarget(page, cast.event.opens);
      assert.deepEqual(errors, []);
    });

    describe('a join request', () => {
      const answers = [
        { answer: 'Yes', joinStatus: 2 },
        { answer: 'No', joinStatus: 3 },
      ] as const;
      for (const { answer, joinStatus } of answers) {
        test(`"${answer}": refused, the row stays and both buttons rest until then; answered again, it goes`, async () => {
          const { page, notes, errors } = await start();
          await notes.open('Notes');
          const { request } = cast;
          const row = await notes.notes.scrollUntil(request.note);
          await notes.notes.waitUntilStill(row);
          await control('script', {
            method: 'POST',
            path: 'groups/updateJoin',
            status: 500,
            delayMs: 2000,
          });
          await notes.answer(request.note, answer).click();
          for (const button of ['Yes', 'No'] as const)
            await notes.answer(request.note, button, { disabled: true }).waitFor();
          await shot(page, `answering-${answer.toLowerCase()}`);
          for (const button of ['Yes', 'No'] as const)
            await notes.answer(request.note, button, { disabled: false }).waitFor();
          assert.equal((await requestsTo('/api/groups/updateJoin')).length, 1);
          await notes.note(request.note).waitFor();

          await notes.answer(request.note, answer).click();
          await notes.note(request.note).waitFor({ state: 'detached' });
          const sent = { groupId: request.groupId, userId: request.userId, joinStatus };
          assert.deepEqual(await requestBodies('/api/groups/updateJoin'), [sent, sent]);
          assert.deepEqual(errors, []);
        });
      }
    });

    test('a member with no notes and no conversations: each list shows its text under its picture', async () => {
      const { page, tabs, notes, errors } = await start(cast.bare);
      assert.equal(await tabs.badge('Notes'), null);
      for (const [tab, text] of [
        ['Inbox', NO_MESSAGES],
        ['Notes', NO_NOTES],
      ] as const) {
        await notes.open(tab);
        await notes.emptyText(text).waitFor();
        assert.equal(await notes.tabLabel(tab), tab);
        const picture = await notes.emptyPicture().boundingBox();
        const words = await notes.emptyText(text).boundingBox();
        assert.ok(picture && words && picture.y + picture.height <= words.y, tab);
        await shot(page, `empty-${tab.toLowerCase()}`);
      }
      assert.deepEqual(errors, []);
    });
  });
}
