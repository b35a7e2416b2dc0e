/*
 * Starts each edition's app with different stored sessions and checks where the start ends: on
 * Welcome without a usable session, on the main tabs with a valid or renewable one, on the code
 * screen with just an e-mail. Token pairs are issued by the backend, so it is reset before a pair
 * is requested and the app is opened last. The requests the backend has recorded then show what
 * the screen cannot, such as token renewals.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { E2E_POSITION, keepScreenshot, launchBrowser, openApp } from '../browser';
import {
  EDITIONS,
  control,
  firstRequest,
  requestsTo,
  resetBackend,
  scriptedPush,
  storedSession,
  webUrl,
} from '../env';
import { AlertPage, CodePage, GroupsPage, MainTabsPage, WelcomePage } from '../pages';

type Pair = { accessToken: string; refreshToken: string };
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

async function refreshCount(): Promise<number> {
  return (await requestsTo('/api/tokens/refresh')).length;
}

async function expectMainTabs(page: Page) {
  await new GroupsPage(page).waitFor();
  const tabs = new MainTabsPage(page);
  for (const label of ['Global', 'Map', 'Events', 'Groups', 'Notes', 'Profile']) {
    // count() does not wait, so the Groups screen has to be up before this loop. Exactly one match
    // also rules out a label that is drawn twice.
    assert.equal(await tabs.tab(label).count(), 1, label);
  }
}

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} start`, () => {
    // Each test resets the backend itself, before it issues any session.
    const start = async (session: Record<string, string>, shot: string) => {
      const app = await openApp(browser, webUrl(appType), session);
      return {
        ...app,
        // A function, so that the picture is taken when the test calls it and not when the app
        // opens.
        shot: () => keepScreenshot(app.page, `splash-${shot}-${name.toLowerCase()}`),
      };
    };

    test('a fresh start ends on Welcome', async () => {
      await resetBackend();
      const { page, errors, shot } = await start({}, 'fresh');
      await new WelcomePage(page).waitFor();
      await shot();
      assert.deepEqual(errors, []);
    });

    test('a stored session ends on the Groups tab with the six tabs', async () => {
      await resetBackend();
      const pair = await control<Pair>('session', { userId: member });
      // The push values stored here are the ones the installation request has to carry further
      // down.
      const session = { ...storedSession(pair, member), ...scriptedPush('web-token', 'browser-1') };
      const { page, errors, shot } = await start(session, 'session');
      await expectMainTabs(page);
      await shot();
      // A token that is still valid must be used as it is, without a renewal.
      assert.equal(await refreshCount(), 0);
      // The services start: the browser's position and the push installation reach the backend.
      const [report, installation] = await Promise.all([
        firstRequest('/api/users/savelocation'),
        firstRequest('/api/notes/updateinstallation'),
      ]);
      // Taking `version` from the report itself leaves its value open, but the field must be
      // present: the strict comparison tells a missing key from an undefined value, and it rejects
      // additional fields too.
      assert.deepEqual(report.body, {
        userId: member,
        ...E2E_POSITION,
        permissionLocation: true,
        locationError: 0,
        locationErrorMessage: null,
        appType,
        version: report.body?.version,
      });
      assert.deepEqual(installation.body, {
        platform: 'fcm',
        pushChannel: 'web-token',
        userId: member,
        installationId: 'browser-1',
        appType,
        version: installation.body?.version,
      });
      assert.deepEqual(errors, []);
    });

    test('an expired access token is renewed once and the start still ends on Groups', async () => {
      await resetBackend();
      // A lifetime of 1 ms has run out by the time the app starts, while the refresh token of the
      // pair stays usable.
      const pair = await control<Pair>('session', { userId: member, accessTokenTtlMs: 1 });
      const { page, errors } = await start(storedSession(pair, member), 'renewed');
      await expectMainTabs(page);
      // Zero would mean that the expired token was never renewed, two that the start renewed it
      // more than once.
      assert.equal(await refreshCount(), 1);
      assert.deepEqual(errors, []);
    });

    test('a refused refresh token ends on Welcome', async () => {
      await resetBackend();
      const pair = await control<Pair>('session', { userId: member, accessTokenTtlMs: 1 });
      // Only the refresh token is replaced. As the access token has expired too, the app has no
      // way left to continue the session.
      const spent = { ...pair, refreshToken: 'spent-refresh-token' };
      const { page, errors, shot } = await start(storedSession(spent, member), 'refused');
      await new WelcomePage(page).waitFor();
      await shot();
      assert.deepEqual(errors, []);
    });

    test('an e-mail waiting for its code opens Code', async () => {
      await resetBackend();
      const { page, errors, shot } = await start(
        storedSession({ email: 'kim@example.test' }),
        'code',
      );
      const code = new CodePage(page);
      await code.waitFor();
      await shot();
      // The screen shows no address: the one it holds is the one a code is checked for.
      await code.enterAndSubmit('0000');
      await new AlertPage(page, 'The code is not valid. Please try again.').waitFor();
      // Read after the alert, when the check has been answered and is on record. The single
      // expected entry also shows that the code was sent just once.
      const checks = await requestsTo('/api/account/logincallback');
      assert.deepEqual(
        checks.map((request) => request.body?.email),
        ['kim@example.test'],
      );
      assert.deepEqual(errors, []);
    });
  });
}
