// The member's push settings in both editions against the fake backend: opened from the profile
// form, the master switch hides and shows the seven kinds with their values, every leave saves
// the record, and the profile form keeps (and then saves) what was typed before.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, asMember, requestBodies, waitUntil } from '../env';
import {
  MainTabsPage,
  MemberPage,
  ProfileFormEntryPage,
  ProfileTabPage,
  PUSH_KINDS,
  type PushKind,
} from '../pages';
import { openSignedIn } from '../signedIn';

/**
 * `newest` goes to `openSignedIn` with each start. `full` has to stay two words parted by one
 * space, because the last test takes the surname as its second word: "Astrid Lind" gives "Lind".
 */
const CAST = {
  '1': { first: 'Astrid', full: 'Astrid Lind', newest: 'First swim of the year at Långholmen' },
  '2': { first: 'Gustav', full: 'Gustav Nyberg', newest: 'Board games on Thursday, bring snacks' },
} as const;

/**
 * Keyed by the labels in `PUSH_KINDS`, so it compares directly with what `kinds()` reads off the
 * screen. `Object.fromEntries` loses the key type, hence the cast.
 */
const ALL_ON = Object.fromEntries(PUSH_KINDS.map((kind) => [kind, true])) as Record<
  PushKind,
  boolean
>;

// The record's flag of each kind, in the kinds' order.
const FLAGS = [
  'pushFollow',
  'pushComment',
  'pushLike',
  'pushTagged',
  'pushMessage',
  'pushRequest',
  'pushInvite',
] as const;

/** The app's saves of the member's record, oldest first. */
const saves = () => requestBodies('/api/users/');

/**
 * One browser serves the tests of both editions; what keeps them apart is the contexts, closed
 * after each test.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// Runs after a failed test too. A page left open could still send a save, and the tests below wait
// for exact numbers of saves.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

for (const edition of EDITIONS) {
  const { appType, name, member } = edition;
  const cast = CAST[appType];
  // The edition's name ends the file name, so the second edition's pictures don't replace the
  // first's.
  const shot = (page: Page, what: string) =>
    keepScreenshot(page, `notifications-${what}-${name.toLowerCase()}`);

  describe(`${name} push settings`, () => {
    /** The own page's "Edit profile", from the Profile tab. */
    async function openForm() {
      const app = await openSignedIn(browser, edition, cast.newest);
      await new MainTabsPage(app.page).open('Profile');
      await new ProfileTabPage(app.page).head(cast.full).click();
      const own = new MemberPage(app.page);
      await own.waitForMember(cast.full);
      await own.button('Edit profile').click();
      const form = new ProfileFormEntryPage(app.page);
      await form.firstName().waitFor();
      return { ...app, own, form };
    }

    test('the master switch hides and shows the kinds with their values; leaving saves them', async () => {
      const { page, pair, form, errors } = await openForm();
      const notifications = await form.openNotifications();
      await notifications.toggle('Push notifications').waitFor();
      // The steps below rely on the member starting with the master switch and all the kinds on,
      // so both are checked before anything is flipped.
      assert.equal(await notifications.toggle('Push notifications').isChecked(), true);
      await notifications.kindsHeading().waitFor();
      assert.deepEqual(await notifications.kinds(), ALL_ON);
      await shot(page, 'all');

      // One kind goes off before the master does. Were the kinds reset to on when they come back,
      // "Post likes" would read true and the comparison after the second master flip would fail.
      await notifications.flip('Post likes');
      await notifications.flip('Push notifications');
      await notifications.kindsHeading().waitFor({ state: 'detached' });
      assert.deepEqual(await notifications.kinds(), {});
      await shot(page, 'off');
      await notifications.flip('Push notifications');
      await notifications.kindsHeading().waitFor();
      assert.deepEqual(await notifications.kinds(), { ...ALL_ON, 'Post likes': false });

      await notifications.back();
      await notifications.root.waitFor({ state: 'detached' });
      // Three flips and one leave make one save. The request may arrive after the screen has gone,
      // so the count is polled rather than read once.
      await waitUntil(async () => (await saves()).length === 1);
      const [saved] = await saves();
      assert.equal(saved?.userId, member);
      assert.equal(saved?.pushAllowed, true);
      assert.equal(saved?.pushLike, false);
      assert.equal(saved?.pushComment, true);
      // The request body shows only what the app sent; this reads the record back to show that the
      // backend kept it.
      const kept = await asMember<Record<string, unknown>>(
        pair,
        'GET',
        `users/${member}/${appType}`,
      );
      assert.equal(kept.pushLike, false);
      assert.deepEqual(errors, []);
    });

    test('off and left, the kinds keep their values; opened again it shows them', async () => {
      const { form, errors } = await openForm();
      let notifications = await form.openNotifications();
      await notifications.flip('Push notifications');
      await notifications.back();
      await notifications.root.waitFor({ state: 'detached' });
      await waitUntil(async () => (await saves()).length === 1);
      const [saved] = await saves();
      assert.equal(saved?.pushAllowed, false);
      // The hidden kinds are still sent, each with its own value: switching the master off changes
      // `pushAllowed` alone.
      for (const flag of FLAGS) assert.equal(saved?.[flag], true, flag);

      notifications = await form.openNotifications();
      await notifications.toggle('Push notifications').waitFor();
      assert.equal(await notifications.toggle('Push notifications').isChecked(), false);
      // `count()` doesn't wait, so the toggle has to be on screen first; otherwise a screen not
      // yet drawn would also give 0.
      assert.equal(await notifications.kindsHeading().count(), 0);
      await notifications.flip('Push notifications');
      assert.deepEqual(await notifications.kinds(), ALL_ON);
      assert.deepEqual(errors, []);
    });

    test('the profile form keeps a first name typed before, and its leave saves it with the flag', async () => {
      const { page, pair, own, form, errors } = await openForm();
      const renamed = `${cast.first}a`;
      // Typed but not yet saved when the settings open over the form: "Astrid" becomes "Astrida".
      await form.firstName().fill(renamed);
      const notifications = await form.openNotifications();
      await notifications.flip('Messages');
      await notifications.back();
      await notifications.root.waitFor({ state: 'detached' });
      await waitUntil(async () => (await saves()).length === 1);
      assert.equal((await saves())[0]?.pushMessage, false);

      assert.equal(await form.firstName().inputValue(), renamed);
      await shot(page, 'form-kept');
      await form.back();
      await form.root.waitFor({ state: 'detached' });
      // The first save came from leaving the settings, the second comes from leaving the form.
      // `saves` lists the oldest first, so the form's is at index 1.
      await waitUntil(async () => (await saves()).length === 2);
      const last = (await saves())[1];
      assert.equal(last?.firstName, renamed);
      // The form was opened while this flag was still true. Had it sent the value from then, its
      // save would have undone the one the settings made.
      assert.equal(last?.pushMessage, false);
      const kept = await asMember<Record<string, unknown>>(
        pair,
        'GET',
        `users/${member}/${appType}`,
      );
      assert.equal(kept.firstName, renamed);
      assert.equal(kept.pushMessage, false);
      // The page under the form has to show the new name without a reload, for example "Astrida
      // Lind".
      await own.waitForMember(`${renamed} ${cast.full.split(' ')[1]}`);
      assert.deepEqual(errors, []);
    });
  });
}
