// The Home tab in both editions against the fake backend: the last-seen strip, the café with its
// label, this month's toplist and the ways to the member grid and the game; without a toplist the
// game section is its header alone.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { THIS_MONTH } from '../../fake-backend/src/groupsFixture';
import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, asMember, control, requestBodies, type Pair } from '../env';
import { HomePage, MainTabsPage, MembersPage } from '../pages';
import { ScreenPage } from '../pages/ScreenPage';
import { openSignedIn } from '../signedIn';

const CLOSED = 'Closed for renovation! Opening soon.';

type Member = { firstName: string; age?: number | null };
type Toplist = {
  name: string;
  userList: { firstName: string; monthlyRainbowCount: number }[];
};

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

for (const { appType, name, member, newestPost } of EDITIONS) {
  describe(`${name} Home tab`, () => {
    const slug = name.toLowerCase();
    const monthKey = `${THIS_MONTH}_${appType}`;
    const shot = (page: Page, what: string) => keepScreenshot(page, `home-${what}-${slug}`);

    /** The app signed in, on the Home tab; `prepare` runs on the fresh backend first. */
    async function start(prepare?: () => Promise<unknown>) {
      const app = await openSignedIn(browser, { appType, member }, newestPost, prepare);
      const tabs = new MainTabsPage(app.page);
      const home = new HomePage(app.page);
      await tabs.open('Global');
      await home.waitFor();
      return { ...app, tabs, home };
    }

    const lastSeen = async (pair: Pair) =>
      (
        await asMember<{ items: Member[] }>(pair, 'POST', 'users/load', {
          currentItems: 0,
          loadSize: 20,
          currentUserId: member,
          referenceType: 18,
          appType,
        })
      ).items.map(({ firstName, age }) => (age ? `${firstName}, ${age}` : firstName));

    test('shows the last-seen members, the café under its label and the month\'s toplist; "Click to play" opens the game', async () => {
      const { page, home, pair, errors } = await start();

      // One request, then the strip as the backend ranks them, last seen first, as far as drawn.
      await home.strip.rows().first().waitFor();
      assert.deepEqual(
        (await requestBodies('/api/users/load')).filter((body) => body.referenceType === 18),
        [{ currentItems: 0, loadSize: 20, currentUserId: member, referenceType: 18 }],
      );
      const expected = await lastSeen(pair);
      const drawn = await home.stripNames();
      assert.ok(drawn.length >= 3, drawn.join(' | '));
      assert.deepEqual(drawn, expected.slice(0, drawn.length));

      // The edition's café, loaded, with its label over it.
      await home.root.getByText(CLOSED, { exact: true }).waitFor();
      const cafe = await home.cafePicture().evaluate(async (element) => {
        const img = element instanceof HTMLImageElement ? element : element.querySelector('img');
        if (img && !img.complete) await new Promise((done) => img.addEventListener('load', done));
        return { src: img?.src ?? '', width: img?.naturalWidth ?? 0 };
      });
      assert.match(cafe.src, new RegExp(`/${slug}/cafe`));
      assert.equal(cafe.width, 800);

      // This month's toplist, most rainbows first.
      const toplist = await asMember<Toplist>(pair, 'GET', `toplists/${monthKey}`);
      assert.ok(toplist.userList.length > 1);
      const rows = home.toplist(toplist.name);
      await rows.root.scrollIntoViewIfNeeded();
      assert.deepEqual(
        (await rows.rowTexts()).map((row) => row.split('\n').map((part) => part.trim())),
        toplist.userList.map((entry, at) => [
          `${at + 1}.`,
          entry.firstName,
          `${entry.monthlyRainbowCount} 🌈`,
        ]),
      );
      await home.button('Click to play').scrollIntoViewIfNeeded();
      await shot(page, 'toplist');
      await home.button('Click to play').click();
      await new ScreenPage(page, 'Game').waitFor();
      assert.deepEqual(errors, []);
    });

    test('the arrows open the member grid and the game', async () => {
      const { page, home, errors } = await start();
      await home.button('Member grid').click();
      const grid = new MembersPage(page);
      await grid.waitFor();
      await grid.back();
      await home.button('The Dizizuz Azar').click();
      await new ScreenPage(page, 'Game').waitFor();
      assert.deepEqual(errors, []);
    });

    test('without a toplist of the month the game section is its header and arrow alone', async () => {
      const { page, home } = await start(() =>
        control('script', { method: 'GET', path: `toplists/${monthKey}`, status: 404 }),
      );
      await home.button('The Dizizuz Azar').waitFor();
      await home.strip.rows().first().waitFor();
      assert.equal(await home.button('Click to play').count(), 0);
      assert.equal(await home.root.getByText('🌈', { exact: false }).count(), 0);
      await shot(page, 'no-toplist');
    });
  });
}
