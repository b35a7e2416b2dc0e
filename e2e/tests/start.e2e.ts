import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import palette from '../../src/constants/palette.json';
import { keepScreenshot, launchBrowser, openApp } from '../browser';
import { EDITIONS, resetBackend, webUrl } from '../env';

const BRAND = { '1': palette.purple40, '2': palette.green30 } as const;

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

for (const { appType, name } of EDITIONS) {
  test(`${name} opens on its splash in its brand colour`, async () => {
    await resetBackend();
    const { page, errors } = await openApp(browser, webUrl(appType));
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    assert.equal(await page.title(), name);
    assert.equal(await splash.getByText(name, { exact: true }).count(), 1);
    const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, rgb(BRAND[appType]));
    await keepScreenshot(page, `start-${name.toLowerCase()}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
