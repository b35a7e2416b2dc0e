/*
 * Opens a page in a real browser and checks that a session value stored by an init script is there
 * once the page has loaded, with no uncaught error since the first blank document.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, writeSession } from '../browser';
import { backendUrl } from '../env';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test("the stored session is written before a page's scripts, and the blank first document raises nothing", async () => {
  const context = await browser.newContext();
  const errors: string[] = [];
  // Listening on the context sees the first blank document too, before any page listener exists.
  context.on('weberror', (error) => errors.push(error.error().message));
  // Init scripts reach pages opened afterwards, so this has to come before newPage.
  await context.addInitScript(writeSession, { 'secure.accessToken': 'stored' });
  const page = await context.newPage();
  await page.goto(backendUrl());
  assert.equal(await page.evaluate(() => sessionStorage.getItem('secure.accessToken')), 'stored');
  assert.deepEqual(errors, []);
  await context.close();
});
