/*
 * Checks that a signed-in app holds one live hub connection, and that it gets a new one after
 * being cut with an expired token. Each test resets the backend, has it make a token pair and
 * starts the app with that pair stored. `connections` then polls until the member's open
 * connections are as wanted, so the steps after it act on a connection known to exist. Notes, cuts
 * and expiry are ordered through `control`, and the renewal is read from the recorded requests.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from '../browser';
import { EDITIONS, control, requestsTo, resetBackend, storedSession, webUrl } from '../env';
import { GroupsPage } from '../pages';

type Pair = { accessToken: string; refreshToken: string };
type Connection = { connectionId: string; userId: string; query: Record<string, string> };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** Asks the backend until the member's connections are as wanted. */
async function connections(
  userId: string,
  wanted: (open: Connection[]) => boolean,
): Promise<Connection[]> {
  for (;;) {
    // Other members' connections are dropped before `wanted` sees the list, so its counts concern
    // this member alone.
    const open = (await control<Connection[]>('hub/connections')).filter(
      (c) => c.userId === userId,
    );
    if (wanted(open)) return open;
    // Gives the event loop a turn between two questions, without a fixed delay.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Builds the condition for `connections`. With `exactly(1)`, two open connections are refused just
 * as none is, and the polling goes on.
 */
const exactly = (count: number) => (open: Connection[]) => open.length === count;

for (const { appType, name, member } of EDITIONS) {
  test(`${name}: a signed-in start opens the live hub at the app's address, and that connection is sent a note`, async () => {
    await resetBackend();
    const pair = await control<Pair>('session', { userId: member });
    const { page, errors } = await openApp(browser, webUrl(appType), storedSession(pair, member));
    await new GroupsPage(page).waitFor();
    const [connection] = await connections(member, exactly(1));
    // The whole query is compared, so an extra parameter would fail as well as a missing one.
    assert.deepEqual(connection!.query, { apptype: appType, userId: member });
    const sent = await control<{ delivered: number }>('hub/live', {
      userId: member,
      event: 'newNote',
    });
    assert.equal(sent.delivered, 1);
    assert.deepEqual(errors, []);
  });
}

for (const { appType, name, member } of EDITIONS) {
  test(`${name}: cut after the token expired, the live hub comes back with a renewed token and a note arrives`, async () => {
    await resetBackend();
    const pair = await control<Pair>('session', { userId: member });
    const { page, errors } = await openApp(browser, webUrl(appType), storedSession(pair, member));
    await new GroupsPage(page).waitFor();
    const [first] = await connections(member, exactly(1));
    // The token must expire before the cut. The other way round, the app could reconnect with a
    // token still valid and never need to renew it.
    await control('tokens/expire', { userId: member });
    await control('hub/drop', {});
    // One connection again, and not the one that was cut.
    await connections(
      member,
      (open) => open.length === 1 && open[0]!.connectionId !== first!.connectionId,
    );

    // Listening starts before the note is sent, as the app's console line could otherwise pass
    // unheard.
    const arrived = page.waitForEvent('console', (line) =>
      line.text().startsWith('New note from server: '),
    );
    const sent = await control<{ delivered: number }>('hub/live', {
      userId: member,
      event: 'newNote',
    });
    assert.equal(sent.delivered, 1);
    // `delivered` is the backend's side of it; the console line shows that the app received the
    // note.
    await arrived;
    assert.equal((await requestsTo('/api/tokens/refresh')).length, 1);
    // The refused try and the cut are the hub client's own error lines; nothing else failed.
    assert.deepEqual(
      errors.filter((line) => !line.startsWith('console error: [hub] ')),
      [],
    );
  });
}
