/*
 * Drives the welcome screen in a real browser, once per edition, through the terms link and the
 * email, Facebook and Apple sign-ins. One browser serves the whole run, while each test resets the
 * backend, opens its own page and closes that page's context at the end. Tests act through page
 * objects, then check what the backend recorded. They share that one backend, so they must run one
 * after another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { keepScreenshot, launchBrowser, openApp } from '../browser';
import { EDITIONS, control, requestsTo, resetBackend, scriptedFacebook, webUrl } from '../env';
import { GroupsPage, RegisterPage, WelcomePage } from '../pages';
import { ScreenPage } from '../pages/ScreenPage';

type Recorded = { path: string; body: Record<string, unknown> | null };

const FIRST_SLIDE = { '1': 'The lesbian community', '2': 'The community for LGBT+ men' } as const;

// The new visitor that the unscripted Apple stand-in signs in, in each edition.
const DEMO_VISITOR = {
  '1': { firstName: 'Nora' },
  '2': { firstName: 'Oskar' },
} as const;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Returns the promise of `close`, so the runner waits for the browser to shut down.
after(() => browser.close());

for (const { appType, name, email, member } of EDITIONS) {
  // The edition's name is part of the picture's name, so the same step in two editions gives two
  // pictures.
  const shot = (page: Parameters<typeof keepScreenshot>[0], what: string) =>
    keepScreenshot(page, `welcome-${what}-${name.toLowerCase()}`);

  /** The edition's welcome screen on a reset backend, the session entries stored first. */
  async function welcomeOpened(session: Record<string, string> = {}) {
    // Reset first: the app then never starts on state left by an earlier test.
    await resetBackend();
    const opened = await openApp(browser, webUrl(appType), session);
    const welcome = new WelcomePage(opened.page);
    await welcome.waitFor();
    return { ...opened, welcome };
  }

  describe(`${name} welcome`, () => {
    test("shows the edition's first slide; the terms line opens Terms", async () => {
      await resetBackend();
      const { page, errors } = await openApp(browser, webUrl(appType));
      const welcome = new WelcomePage(page);
      await welcome.waitFor();
      await welcome.shownSlide(FIRST_SLIDE[appType]).waitFor();
      await shot(page, 'start');
      // A browser has no device identity: the screen registers nothing.
      const requests = await control<Recorded[]>('requests');
      // Counted once the slide has shown, so it covers the calls made up to that point.
      assert.equal(requests.filter((r) => r.path === '/api/account/device').length, 0);
      await welcome.openTerms();
      await new ScreenPage(page, 'Terms').waitFor();
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    test('"Sign in with email" opens Login', async () => {
      const { page, errors, welcome } = await welcomeOpened();
      await welcome.signInWithEmail();
      await new ScreenPage(page, 'Login').waitFor();
      await shot(page, 'email');
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    // Unscripted, the stand-in signs in the edition's demo member.
    const facebookCases = [
      ['a scripted', scriptedFacebook({ userID: 'fb-e2e', email }), 'fb-e2e'],
      ['the unscripted demo', {}, `fb-demo-${member}`],
    ] as const;
    for (const [kind, session, facebookId] of facebookCases) {
      test(`${kind} Facebook sign-in of a known member reaches the Groups tab`, async () => {
        const { page, errors, welcome } = await welcomeOpened(session);
        await welcome.signInWithFacebook();
        await new GroupsPage(page).waitFor();
        await shot(page, kind === 'a scripted' ? 'facebook' : 'facebook-demo');
        // If no call was recorded, `signIn` is undefined and the comparison below fails on
        // undefined fields instead of throwing a TypeError.
        const [signIn] = await requestsTo('/api/account/facebooklogin');
        assert.deepEqual(
          { facebookId: signIn?.body?.facebookId, email: signIn?.body?.email },
          { facebookId, email },
        );
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    }

    test("unscripted, Apple brings the edition's new visitor to the registration", async () => {
      const { page, errors, welcome } = await welcomeOpened();
      await welcome.signInWithApple();
      const register = new RegisterPage(page);
      await register.waitFor();
      await shot(page, 'apple-demo');
      // The form must already hold the name that came with the Apple sign-in; the test types
      // nothing.
      assert.equal(
        await register.field('First name').inputValue(),
        DEMO_VISITOR[appType].firstName,
      );
      const [created] = await requestsTo('/api/account/applelogin');
      assert.ok(created, 'the Apple sign-in was sent');
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}
