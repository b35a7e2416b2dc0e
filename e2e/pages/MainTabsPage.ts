import type { Locator, Page } from 'playwright-core';

/** The tab bar of the main tabs. */
export class MainTabsPage {
  constructor(readonly page: Page) {}

  /** The tab whose label, under its icon, reads `label`. */
  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: new RegExp(label) });
  }
}
