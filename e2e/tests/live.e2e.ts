import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from '../browser';
import { EDITIONS, control, resetBackend, storedSession, webUrl } from '../env';
import { GroupsPage } from '../pages';

type Pair = { accessToken: string; refreshToken: string };
type Connection = { userId: string; query: Record<string, string> };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** Asks the backend until the member's connections are as many as wanted. */
async function connections(userId: string, count: number): Promise<Connection[]> {
  for (;;) {
    const open = (await control<Connection[]>('hub/connections')).filter(
      (c) => c.userId === userId,
    );
    if (open.length === count) return open;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

for (const { appType, name, member } of EDITIONS) {
  test(`${name}: a signed-in start opens the live hub at the app's address, and that connection is sent a note`, async () => {
    await resetBackend();
    const pair = await control<Pair>('session', { userId: member });
    const { page, errors } = await openApp(browser, webUrl(appType), storedSession(pair, member));
    await new GroupsPage(page).waitFor();
    const [connection] = await connections(member, 1);
    assert.deepEqual(connection!.query, { apptype: appType, userId: member });
    const sent = await control<{ delivered: number }>('hub/live', {
      userId: member,
      event: 'newNote',
    });
    assert.equal(sent.delivered, 1);
    assert.deepEqual(errors, []);
  });
}
