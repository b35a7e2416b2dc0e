import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from './chromium';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

// Keep Chromium from reaching out at start; this machine has no network.
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
}

/**
 * Where the browser says the phone is: Stockholm, the fixture city of both editions' test
 * members, so a position report leaves them where they were.
 */
export const E2E_POSITION = { latitude: 59.3293, longitude: 18.0686 };

export type AppPage = { page: Page; errors: string[] };

/**
 * Runs in the browser before every document's own scripts, a new page's first
 * blank document included, which has no storage to write to.
 */
export function writeSession(entries: Record<string, string>): void {
  if (!/^https?:$/.test(window.location.protocol)) return;
  for (const [key, value] of Object.entries(entries)) window.sessionStorage.setItem(key, value);
}

export type OpenOptions = {
  /**
   * False: the browser refuses the position, as for a member who never allowed it; a test grants
   * it later with `context.grantPermissions(['geolocation'])` and `context.setGeolocation(...)`.
   */
  position?: boolean;
};

/**
 * A phone-sized page that records every uncaught error and console error.
 * `session` entries are in the tab's session storage before the app starts.
 */
export async function openApp(
  browser: Browser,
  url: string,
  session: Record<string, string> = {},
  { position = true }: OpenOptions = {},
): Promise<AppPage> {
  // The position permission is granted, as a member who shares the position does.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(position && { permissions: ['geolocation'], geolocation: E2E_POSITION }),
  });
  await context.addInitScript(writeSession, session);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // A refused request shows as "Failed to load resource"; the tests judge replies themselves.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console error: ${message.text()}`);
    }
  });
  await page.goto(url);
  return { page, errors };
}

export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
