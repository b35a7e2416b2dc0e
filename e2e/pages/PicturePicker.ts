import type { Locator, Page } from 'playwright-core';

/**
 * The sheet of sources, opened by `opener` (the profile-picture control unless told). It is drawn
 * above the screen.
 */
export async function openPictureSheet(page: Page, opener?: Locator): Promise<Locator> {
  await (opener ?? page.getByRole('button', { name: 'Profile picture' })).click();
  const title = page.getByText('Upload photo from:', { exact: true });
  await title.waitFor();
  return title;
}

/** The font family a text is drawn in. */
export function fontOf(text: Locator): Promise<string> {
  return text.evaluate((element) => getComputedStyle(element).fontFamily);
}

/**
 * The profile-picture control (or `opener`) and its sheet: "Library" opens the browser's file
 * input, which takes the file at `path`.
 */
export async function uploadPicture(page: Page, path: string, opener?: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await openPictureSheet(page, opener);
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await (await chooser).setFiles(path);
}
