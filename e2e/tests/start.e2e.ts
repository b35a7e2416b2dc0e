import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import palette from '@/constants/palette.json';
import { keepScreenshot, launchBrowser, openApp } from '../browser';
import { EDITIONS, control, resetBackend, storedSession, webUrl } from '../env';
import { SplashPage, WelcomePage } from '../pages';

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
  test(`${name} opens on its splash: a white indicator on its brand colour, and no text`, async () => {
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
    const splash = new SplashPage(page);
    await splash.waitFor();
    assert.equal(await page.title(), name);
    assert.deepEqual(await splash.look(), {
      behind: rgb(BRAND[appType]),
      strokes: ['rgb(255, 255, 255)'],
      text: '',
    });
    // The faces the screens draw in are served with the app and decode.
    for (const face of ['Montserrat-Medium', 'Montserrat-ExtraBold', 'Montserrat-Black']) {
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

// The font loader itself gives up only after 12 s; the app waits far less.
const FONTS_GIVEN_UP_MS = 10_000;

test('faces that never arrive hold a fresh start only briefly: it still ends on Welcome', async () => {
  await resetBackend();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Font requests get no answer at all.
  await context.route(/\.ttf$/, () => undefined);
  const page = await context.newPage();
  await page.goto(webUrl('1'));
  await new WelcomePage(page).waitFor({ timeout: FONTS_GIVEN_UP_MS });
  assert.equal(await page.evaluate(() => document.fonts.check('16px Montserrat-Medium')), false);
  await context.close();
});
