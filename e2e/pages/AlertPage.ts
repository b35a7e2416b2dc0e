/*
 * Finds an alert by title and reads or presses it; the locator is resolved at each use, so the
 * object may exist before the alert shows.
 */
import type { Locator, Page } from 'playwright-core';

/** The web build's alert, named by its title. */
export class AlertPage {
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.dialog = page.getByRole('alertdialog', { name: title });
  }

  async waitFor(): Promise<void> {
    await this.dialog.waitFor();
  }

  async press(button: string): Promise<void> {
    await this.dialog.getByRole('button', { name: button, exact: true }).click();
  }

  text(): Promise<string> {
    return this.dialog.innerText();
  }
}
