// The list page object against the app's real `List` in the browser: the list bench's page
// (bench/listPage/), built here for each edition: 500 rows paged 20 at a time under a strip,
// more than any screen of the fake backend holds.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { exportListPage } from '../../bench/lib/listPage';
import { ROOT } from '../../scripts/expoEnv';
import { serveStatic, type StaticServer } from '../../scripts/staticServer';
import { launchBrowser, openApp } from '../browser';
import { EDITIONS } from '../env';
import { ListPage } from '../pages';

let browser: Browser;
/**
 * Filled in `before` and keyed by `appType`; `openList` relies on an entry being there for each
 * edition.
 */
const sites = new Map<string, StaticServer>();
before(async () => {
  for (const { appType } of EDITIONS) {
    // Each edition is exported to a folder of its own, so the second build does not replace the
    // first one's files while they are served.
    const outDir = path.join(ROOT, 'dist', `e2e-list-${appType}`);
    await exportListPage(appType, outDir);
    sites.set(appType, await serveStatic(outDir));
  }
  browser = await launchBrowser();
});
after(async () => {
  // The browser goes first, so that no page is still loading from a server when it stops.
  await browser.close();
  await Promise.all([...sites.values()].map((site) => site.close()));
});

/**
 * The query chooses the list and its paging, and the list appears once the button is pressed. No
 * hook closes contexts here, so each test closes those it opened.
 */
async function openList(appType: string, query: string) {
  const { page, errors } = await openApp(browser, `${sites.get(appType)!.url}?${query}`);
  await page.getByRole('button', { name: 'Show the list' }).click();
  return { page, errors };
}

for (const { appType, name } of EDITIONS) {
  test(`${name}: a paged list scrolls to its very end, a page at a time, rows found by their text`, async () => {
    const { page, errors } = await openList(appType, 'list=rows&page=20&strip=1');
    const rows = new ListPage(page, 'Rows');
    await rows.waitFor();
    const first = await rows.rowTexts();
    assert.deepEqual(first.slice(0, 3), ['Member 0 Sund', 'Member 1 Sund', 'Member 2 Sund']);
    // The strip in the header is a list of its own.
    assert.ok(first.every((text) => text.startsWith('Member ')));
    await rows.scrollToEnd();
    // Rows count from 0, so the last of 500 is 499, reached after 25 pages of 20. A count of
    // exactly 1 also rules out a last page added twice.
    assert.equal(await rows.row('Member 499 Sund').count(), 1);
    assert.equal((await rows.rowTexts()).at(-1), 'Member 499 Sund');
    // At the end there is nothing left to fetch, so the loading sign must be gone too.
    assert.equal(await rows.loadingMore().count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test(`${name}: a row far down is scrolled to, and a strip scrolls sideways to its end`, async () => {
    const { page, errors } = await openList(appType, 'list=feed&page=20&strip=1');
    const feed = new ListPage(page, 'Feed');
    // At 20 rows a page, row 45 is in the third page (40 to 59), so further pages have to load on
    // the way down.
    const row = await feed.scrollUntil('Member 45 Sund');
    await row.waitFor({ state: 'visible' });
    assert.match(await row.innerText(), /Post 45, line 10/);
    await page.context().close();

    // A fresh page starts at the top of the feed, where the strip in its header is in view.
    const { page: top } = await openList(appType, 'list=feed&page=20&strip=1');
    // The third argument limits the search to the feed's own root, inside which the strip is a
    // list of its own.
    const strip = new ListPage(top, 'Boxes', new ListPage(top, 'Feed').root);
    await strip.waitFor();
    // The last box is not drawn before the scroll, so finding it afterwards shows that the scroll
    // brought it.
    assert.equal(await strip.row('Box 29').count(), 0);
    await strip.scrollToEnd();
    assert.equal(await strip.row('Box 29').count(), 1);
    assert.deepEqual(errors, []);
    await top.context().close();
  });
}
