// The FAQ and the café in both editions against the fake backend: the FAQ from the city board's
// info icon, with the edition's values and texts, and its X back; the café, opened by its route
// (no control leads there), whose "Join" opens the table, each visit of which opens one video
// session.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, waitUntil } from '../env';
import { CafePage, FaqPage, HomePage, MainTabsPage, MapPage, VideoPage } from '../pages';
import { openSignedIn } from '../signedIn';

// What each edition's build inserts (the build settings' defaults) and its own passages.
const VALUES = {
  '1': {
    brand: 'Mirawen',
    email: 'contact@mirawen.example',
    word: 'lesbian',
    closing: /gender as female and your age as 18 or over\. We never post anything/,
    reporting:
      /^To report or block a member, press the dots at the top right of her profile\. Help us keep men out/,
  },
  '2': {
    brand: 'Tarnolt',
    email: 'contact@tarnolt.example',
    word: 'gay',
    closing: /^We never post anything to your Facebook\.$/,
    reporting:
      /^To report or block a member, press the dots at the top right of his profile\. Once you block a member, he /,
  },
} as const;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// Closing every context ends the app of the finished test, while the browser itself is shared by
// all tests and closed once at the end.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

for (const { appType, name, member, newestPost } of EDITIONS) {
  const edition = name.toLowerCase();
  // The edition's values go into the expected headings and patterns below, so one test body checks
  // both editions and fails if one shows the other's brand, address or wording.
  const { brand, email, word, closing, reporting } = VALUES[appType];

  describe(`${name} FAQ`, () => {
    test("from the city board's info icon: the version, the edition's sections, and the X back", async () => {
      const { page, errors } = await openSignedIn(browser, { appType, member }, newestPost);
      await new MainTabsPage(page).open('Map');
      const map = new MapPage(page);
      await map.waitForCity('Stockholm');
      await map.button('FAQ').click();
      const faq = new FaqPage(page);
      await faq.waitFor();

      assert.equal((await faq.lines())[0], 'App version: 1.0.0');
      // The whole list in its order: a missing, extra or moved section fails. Only the café's
      // heading depends on the edition.
      assert.deepEqual(await faq.headings(), [
        'Support',
        'Authentication',
        `${brand} Café`,
        'The Dizizuz Azar',
        'City',
        'Country',
        'Events',
        'Groups',
        'Coming out story',
        'Reporting and blocking',
        'App',
        'Feedback',
      ]);
      const [support] = await faq.section('Support');
      // The address goes into a regular expression, where a bare dot would match any character.
      // Escaping turns "mirawen.example" into "mirawen\.example", so only the exact address
      // passes.
      assert.match(support!, new RegExp(` ${email.replace(/\./g, '\\.')} and we will get back`));

      const signIn = await faq.section('Authentication');
      assert.match(signIn[0]!, new RegExp(`^You can sign in to ${brand} with your email`));
      // Collects the steps that directly follow a heading inside the section. For a missing
      // heading, `indexOf` gives -1 and the search starts at the first line; that line is no step,
      // as checked just above, so the result is empty and the comparison below fails.
      const numbered = (heading: string) => {
        const from = signIn.indexOf(heading) + 1;
        const steps: string[] = [];
        for (const line of signIn.slice(from)) {
          // The first line that is not "digit, dot, space" ends the list, which keeps the steps of
          // the next heading out. The pattern reads one digit, enough for the lists here, the
          // longest of which has four steps.
          if (!/^\d\. /.test(line)) break;
          steps.push(line);
        }
        return steps;
      };
      // Only the first three characters of each step are compared, such as "1. ", so this checks
      // how many steps each way of signing in has and that they count up from 1. The wording is
      // checked separately.
      assert.deepEqual(
        ['Your email address:', 'Your Apple id:', 'Your Facebook account:'].map((heading) =>
          numbered(heading).map((step) => step.slice(0, 3)),
        ),
        [
          ['1. ', '2. ', '3. ', '4. '],
          ['1. ', '2. '],
          ['1. ', '2. ', '3. '],
        ],
      );
      // Indexes 1 and 2 are the second and third step, the two that name the edition's brand.
      const facebook = numbered('Your Facebook account:');
      assert.match(facebook[1]!, new RegExp(`allow ${brand} to use`));
      assert.match(facebook[2]!, new RegExp(`back to ${brand} and you`));
      // The section's last line differs by edition. For '2' the pattern is anchored at both ends,
      // so the line must hold that one sentence; for '1' a passage about gender and age has to
      // come before it.
      assert.match(signIn.at(-1)!, closing);

      assert.match(
        (await faq.section(`${brand} Café`))[0]!,
        new RegExp(`^You find the ${brand} café`),
      );
      assert.match((await faq.section('Reporting and blocking'))[0]!, reporting);
      assert.match((await faq.section('App'))[0]!, new RegExp(`^Download ${brand} from`));
      assert.match(
        (await faq.section('Feedback'))[0]!,
        new RegExp(`help the ${word} community grow\\.$`),
      );
      await keepScreenshot(page, `faq-${edition}`);

      await faq.close().click();
      // Waits until the FAQ has left the page and is not merely covered, and then for the city
      // board with the same city as before.
      await faq.root.waitFor({ state: 'detached' });
      await map.waitForCity('Stockholm');
      assert.deepEqual(errors, []);
    });
  });

  describe(`${name} café`, () => {
    const shot = (page: Page, what: string) => keepScreenshot(page, `cafe-${what}-${edition}`);

    test('"Join" opens the table, each visit of which opens one video session; "Create new table" stays', async () => {
      const { page, errors } = await openSignedIn(browser, { appType, member }, newestPost);
      // Each session the service is asked for ends in one line of its own, opened or not: the
      // web build has no video credentials.
      const sessions: string[] = [];
      // Listens before the café is opened, so no session of the visits below is missed. Other
      // console lines are ignored.
      page.on('console', (message) => {
        if (message.text().startsWith('VideoService initialized')) sessions.push(message.text());
      });
      await new MainTabsPage(page).open('Global');
      await new HomePage(page).waitFor();

      const cafe = await CafePage.open(page, 'Home');
      await cafe.heading('Cafe').waitFor();
      await cafe.root.getByText('Join existing table', { exact: true }).waitFor();
      await cafe.root.getByText('Table 1', { exact: true }).waitFor();
      await shot(page, 'cafe');
      // This button leads nowhere: the café has to be visible still after the click.
      await cafe.button('Create new table').click();
      assert.equal(await cafe.root.isVisible(), true);

      const video = new VideoPage(page);
      await cafe.join(0).click();
      await video.waitFor();
      await video.heading('Table').waitFor();
      await video.root.getByText('Video', { exact: true }).waitFor();
      await waitUntil(async () => sessions.length === 1);
      await shot(page, 'table');

      // The table's own "Join" is the screen shown: it stays, and opens no session.
      await video.join(1).click();
      await video.button('Back').click();
      await video.root.waitFor({ state: 'detached' });
      // The second visit goes through another "Join" than the first, after the first table has
      // left the page, so the wait that follows cannot be met by the old screen.
      await cafe.join(1).click();
      await video.waitFor();
      // Waits for at least two and then asks for exactly two. Waiting for exactly two would hide a
      // third line that had already arrived behind a plain timeout, while the assertion reports
      // the real number.
      await waitUntil(async () => sessions.length >= 2);
      assert.equal(sessions.length, 2);
      assert.deepEqual(errors, []);
    });
  });
}
