import type { Browser } from 'playwright-core';

import { openApp } from './browser';
import { control, resetBackend, storedSession, webUrl, type Pair } from './env';
import { GroupsPage } from './pages';

/**
 * The app on a fresh fixture with the edition's member signed in from a stored session, on the
 * Groups tab once its feed shows `firstPost`.
 */
export async function openSignedIn(
  browser: Browser,
  { appType, member }: { appType: string; member: string },
  firstPost: string,
) {
  await resetBackend();
  const pair = await control<Pair>('session', { userId: member });
  const app = await openApp(browser, webUrl(appType), storedSession(pair, member));
  const groups = new GroupsPage(app.page);
  await groups.post(firstPost).waitFor();
  return { ...app, pair, groups };
}
