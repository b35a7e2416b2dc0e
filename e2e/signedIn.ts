import type { Browser } from 'playwright-core';

import { openApp, type OpenOptions } from './browser';
import { control, resetBackend, storedSession, webUrl, type Pair } from './env';
import { GroupsPage } from './pages';

/**
 * The app on a fresh fixture with the edition's member signed in from a stored session, on the
 * Groups tab once its feed shows `firstPost`. `prepare` runs on the fresh fixture before the app
 * opens (a script, a change the member made on another phone); `options` are `openApp`'s.
 */
export async function openSignedIn(
  browser: Browser,
  { appType, member }: { appType: string; member: string },
  firstPost: string,
  prepare?: (pair: Pair) => Promise<unknown>,
  options?: OpenOptions,
) {
  await resetBackend();
  const pair = await control<Pair>('session', { userId: member });
  await prepare?.(pair);
  const app = await openApp(browser, webUrl(appType), storedSession(pair, member), options);
  const groups = new GroupsPage(app.page);
  await groups.post(firstPost).waitFor();
  return { ...app, pair, groups };
}
