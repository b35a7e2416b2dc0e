import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import palette from '../../src/constants/palette.json';
import { keepScreenshot, launchBrowser, openApp } from '../browser';
import { EDITIONS, control, resetBackend, storedSession, webUrl } from '../env';

const BRAND = { '1': palette.purple40, '2': palette.green30 } as const;

// The splash stays up while the backend looks up the stored member; a slow answer holds it there.
const SPLASH_HOLD_MS = 5000;

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

for (const { appType, name, member } of EDITIONS) {
  test(`${name} opens on its splash in its brand colour, its name in Montserrat`, async () => {
    await resetBackend();
    const pair = await control<{ accessToken: string; refreshToken: string }>('session', {
      userId: member,
    });
    await control('script', {
      method: 'GET',
      path: `users/currentuser/${appType}`,
      delayMs: SPLASH_HOLD_MS,
    });
    const { page, errors } = await openApp(browser, webUrl(appType), storedSession(pair, member));
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    assert.equal(await page.title(), name);
    const appName = splash.getByText(name, { exact: true });
    assert.equal(await appName.count(), 1);
    const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, rgb(BRAND[appType]));

    const font = await appName.evaluate((el) => {
      const style = getComputedStyle(el);
      return { family: style.fontFamily, weight: style.fontWeight, color: style.color };
    });
    assert.match(font.family, /Montserrat-Black/);
    assert.deepEqual([font.weight, font.color], ['900', 'rgb(255, 255, 255)']);
    // The face itself arrived, not a fallback under its name.
    const black = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Montserrat-Black')
        .map((face) => face.status),
    );
    assert.deepEqual(black, ['loaded']);
    assert.ok(await page.evaluate(() => document.fonts.check('900 16px Montserrat-Black')));
    // The faces not on screen yet are served with the app and decode.
    for (const face of ['Montserrat-Medium', 'Montserrat-ExtraBold']) {
      const loaded = await page.evaluate(
        async (family) => (await document.fonts.load(`16px ${family}`)).map((f) => f.status),
        face,
      );
      assert.deepEqual(loaded, ['loaded'], face);
    }
    await keepScreenshot(page, `start-${name.toLowerCase()}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
