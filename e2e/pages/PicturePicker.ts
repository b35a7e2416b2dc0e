import type { Page } from 'playwright-core';

/**
 * The profile-picture control and its sheet: "Library" opens the browser's file input, which
 * takes the file at `path`. The sheet is drawn above the screen, so it is found on the page.
 */
export async function uploadPicture(page: Page, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Profile picture' }).click();
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await (await chooser).setFiles(path);
}
