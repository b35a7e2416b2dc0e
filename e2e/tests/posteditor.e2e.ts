// The post editor in both editions against the fake backend, opened by its route (nothing in the
// app links to it yet): a mention chosen from the suggestions, the link preview that an address
// and a space bring and its X, a photo through the web file input, publishing to the Map tab
// with the post first in the feed, and a refused publication that keeps the draft.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, control } from '../env';
import { AlertPage, MainTabsPage, PostEditorPage } from '../pages';
import { openSignedIn } from '../signedIn';

const PICTURE = path.join(__dirname, '..', 'fixtures', 'picture-600.png');

/** Each edition's newest post, and a member of it to mention (fake-backend/README.md). */
const CAST = {
  '1': { newest: 'First swim of the year at Långholmen', typed: 'br', mention: 'britta' },
  '2': { newest: 'Board games on Thursday, bring snacks', typed: 'he', mention: 'henrik' },
} as const;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} post editor`, () => {
    const cast = CAST[appType];
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `posteditor-${what}-${name.toLowerCase()}`);

    async function start() {
      const app = await openSignedIn(browser, { appType, member }, cast.newest);
      const editor = await PostEditorPage.open(app.page);
      return { ...app, editor };
    }

    test('a mention, an address and a space bring the preview in place of "Add photo", its X takes it away; the photo and "Publish" put the post first in the feed', async () => {
      const { page, groups, editor, errors } = await start();
      await editor.type(`Hi @${cast.typed}`);
      await editor.suggestion(cast.mention).waitFor();
      await shot(page, 'suggestions');
      await editor.suggestion(cast.mention).click();
      assert.equal(await editor.field().inputValue(), `Hi @${cast.mention}`);

      await editor.type(' the programme is at https://pride.example/2026 ');
      await editor.preview('Pride 2026').waitFor();
      assert.equal(await editor.button('Add photo').count(), 0);
      await shot(page, 'preview');
      await editor.button('Remove preview').click();
      await editor.button('Add photo').waitFor();
      assert.equal(await editor.preview('Pride 2026').count(), 0);

      await editor.addPhoto(PICTURE);
      await editor.thumbnail().waitFor();
      assert.equal(await editor.button('Add photo').count(), 0);
      await shot(page, 'photo');

      await editor.button('Publish').click();
      const tabs = new MainTabsPage(page);
      await tabs.bar.getByRole('tab', { name: 'Map', selected: true }).waitFor();
      const text = `Hi @${cast.mention} the programme is at https://pride.example/2026 `;

      await tabs.open('Groups');
      const card = groups.post(text.trim());
      await card.photo().waitFor();
      assert.match((await groups.feed.rowTexts())[0]!, new RegExp(`Hi @${cast.mention}`));
      assert.equal(await card.link('Pride 2026').count(), 0);
      await shot(page, 'published');
      assert.deepEqual(errors, []);
    });

    test('a refused publication keeps the draft with an alert, and "Publish" sends it again', async () => {
      const { page, groups, editor, errors } = await start();
      await control('script', { method: 'POST', path: 'posts', status: 500 });
      await editor.type('Sunset at the pier, see https://pride.example/2026 ');
      await editor.preview('Pride 2026').waitFor();
      await editor.button('Publish').click();

      const alert = new AlertPage(page, 'Post not published');
      await alert.waitFor();
      await shot(page, 'refused');
      await alert.press('OK');
      assert.equal(
        await editor.field().inputValue(),
        'Sunset at the pier, see https://pride.example/2026 ',
      );
      await editor.preview('Pride 2026').waitFor();

      await editor.button('Publish').click();
      const tabs = new MainTabsPage(page);
      await tabs.bar.getByRole('tab', { name: 'Map', selected: true }).waitFor();
      await tabs.open('Groups');
      await groups.post('Sunset at the pier').link('Pride 2026').waitFor();
      assert.deepEqual(errors, []);
    });
  });
}
