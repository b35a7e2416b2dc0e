// The coming-out story in both editions against the fake backend: the own page's way to the
// form, the message of a story never told, a story saved with its share choice and shown on the
// own page, a refused save that keeps the story, and the X that saves nothing.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, asMember, control, requestBodies, requestsTo } from '../env';
import { AlertPage, ComingOutPage, MemberPage, MainTabsPage, ProfileTabPage } from '../pages';
import { openSignedIn } from '../signedIn';

/**
 * Keyed by an edition's `appType`. `full` is the name pressed on the Profile tab and awaited on
 * the own page; `newest` is the post whose appearance tells `openSignedIn` that the feed has
 * loaded.
 */
const CAST = {
  '1': { full: 'Astrid Lind', newest: 'First swim of the year at Långholmen' },
  '2': { full: 'Gustav Nyberg', newest: 'Board games on Thursday, bring snacks' },
} as const;

const SAVE_FAILED = 'Your profile could not be saved. Please try again.';
// 150 characters and more: long enough to be saved.
const STORY =
  'I was nineteen when I told my parents at the kitchen table. My mother cried, my father ' +
  'went for a long walk, and the next morning he made us all pancakes.';

/** The app's saves of the member's record, oldest first. */
const saves = () => requestBodies('/api/users/');

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// Closes the contexts but keeps the one browser, so each test opens its app in a new context.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

// The suites are registered while the file loads, before `before` has run, so `browser` may be
// read only inside a test or a helper that a test calls.
for (const edition of EDITIONS) {
  const { appType, name, member } = edition;
  const cast = CAST[appType];
  // The edition's name ends the picture's name, so the two editions don't overwrite each other's
  // screenshots.
  const shot = (page: Page, what: string) =>
    keepScreenshot(page, `comingout-${what}-${name.toLowerCase()}`);

  describe(`${name} coming-out story`, () => {
    /** The own page from the Profile tab, then its "Add your coming out story". */
    async function openForm() {
      const app = await openSignedIn(browser, edition, cast.newest);
      await new MainTabsPage(app.page).open('Profile');
      await new ProfileTabPage(app.page).head(cast.full).click();
      const own = new MemberPage(app.page);
      await own.waitForMember(cast.full);
      await own.button('Add your coming out story').click();
      const form = new ComingOutPage(app.page);
      // `inputValue` and `counter` are read straight after this helper, so the form must be drawn
      // first.
      await form.story().waitFor();
      return { ...app, own, form };
    }

    test('posting at once shows the message of a story never told and saves nothing', async () => {
      const { page, form, errors } = await openForm();
      assert.equal(await form.story().inputValue(), '');
      assert.equal(await form.counter().innerText(), '0/10000');
      await form.post();
      await form.message('Remember to tell us your story!').waitFor();
      await shot(page, 'untold');
      // An emptied field reads as missing, a short story as short.
      await form.story().fill('Too short.');
      await form.message('Minimum length is 150 chars').waitFor();
      // "Too short." is 10 characters with its space and full stop, hence 10 of 10000.
      assert.equal(await form.counter().innerText(), '10/10000');
      // The field is as empty as at the first post, but having been edited it now gives "Required"
      // instead of the reminder.
      await form.story().fill('');
      await form.message('Required').waitFor();
      assert.deepEqual(await saves(), []);
      assert.deepEqual(errors, []);
    });

    test('a story with a share choice is saved with its date, kept, and shown on the own page', async () => {
      const { page, pair, own, form, errors } = await openForm();
      await form.story().fill(STORY);
      await form.choice('Yes, publish my story if you want').click();
      assert.equal(await form.chosen(), 'Yes, publish my story if you want');
      assert.deepEqual(await form.messages(), []);
      await shot(page, 'filled');
      // Taken before the press, so it is the lower bound for the date the app puts in the save.
      const before = Date.now();
      await form.post();
      // `saves()` reads the recorded requests once, without retrying, so the test first waits for
      // the form to go.
      await form.root.waitFor({ state: 'detached' });

      const [body] = await saves();
      assert.equal(body?.userId, member);
      assert.equal(body?.comingOutStory, STORY);
      assert.equal(body?.comingOutSharePermission, true);
      const date = Date.parse(String(body?.comingOutDate));
      // The date may lie up to 60 seconds outside the span from the press to now. A missing date
      // parses to NaN, fails both comparisons and is printed as "undefined".
      assert.ok(
        date >= before - 60_000 && date <= Date.now() + 60_000,
        String(body?.comingOutDate),
      );

      // Reads the record back as the member: the request body shows what was sent, this shows what
      // the backend kept.
      const kept = await asMember<Record<string, unknown>>(
        pair,
        'GET',
        `users/${member}/${appType}`,
      );
      assert.equal(kept.comingOutStory, STORY);
      assert.equal(kept.comingOutSharePermission, true);

      await own.text(STORY).waitFor();
      await own.text('🏳️‍🌈 MY COMING OUT STORY 🏳️‍🌈').waitFor();
      // `count()` doesn't wait, so it comes after the story's text has appeared on the page.
      assert.equal(await own.button('Add your coming out story').count(), 0);
      await shot(page, 'shown');
      assert.deepEqual(errors, []);
    });

    test('a refused save keeps the story with the alert', async () => {
      const { page, pair, form, errors } = await openForm();
      await form.story().fill(STORY);
      await form.choice('No, keep my story private inside this app').click();
      // Scripted after the form is open and before the press, so that the save is the request to
      // meet the 500.
      await control('script', { method: 'PUT', path: 'users', status: 500 });
      await form.post();
      const alert = new AlertPage(page, SAVE_FAILED);
      await alert.waitFor();
      await shot(page, 'refused');
      await alert.press('OK');
      assert.equal(await form.story().inputValue(), STORY);
      assert.equal(await form.chosen(), 'No, keep my story private inside this app');
      // The refused request is recorded too; exactly one means that the app didn't send the save
      // again by itself.
      assert.equal((await requestsTo('/api/users/')).length, 1);
      const kept = await asMember<Record<string, unknown>>(
        pair,
        'GET',
        `users/${member}/${appType}`,
      );
      assert.equal(kept.comingOutStory, null);
      assert.deepEqual(errors, []);
    });

    test('the X goes back and saves nothing', async () => {
      const { own, form, errors } = await openForm();
      await form.story().fill(STORY);
      await form.close();
      await form.root.waitFor({ state: 'detached' });
      // The own page still offers to add a story, so the typed text was not taken over there
      // either.
      await own.button('Add your coming out story').waitFor();
      assert.deepEqual(await saves(), []);
      assert.deepEqual(errors, []);
    });
  });
}
