import type { Locator, Page } from 'playwright-core';

import { tabTestId } from '@/constants/testIds';

/** The tab bar's labels, left to right. */
export const TAB_LABELS = ['Global', 'Map', 'Events', 'Groups', 'Notes', 'Profile'] as const;
export type TabLabel = (typeof TAB_LABELS)[number];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The tab bar of the main tabs. A tab is named by its label; a tab with a badge adds the count
 * ("Notes, 5 new"), which is how a screen reader hears the badge and how `badge` reads it.
 */
export class MainTabsPage {
  constructor(readonly page: Page) {}

  /** The bar itself: a screen may hold tabs of its own (the Notes tab's "Notes" and "Inbox"). */
  get bar(): Locator {
    return this.page.getByRole('tablist').filter({ has: this.page.getByTestId(tabTestId('Home')) });
  }

  /** The tab whose label, under its icon, reads `label`, whatever its badge. */
  tab(label: string): Locator {
    return this.bar.getByRole('tab', { name: this.nameRe(label) });
  }

  async open(label: TabLabel): Promise<void> {
    await this.tab(label).click();
    await this.bar.getByRole('tab', { name: this.nameRe(label), selected: true }).waitFor();
  }

  /** The count on the tab's badge, or null when none is drawn. */
  async badge(label: TabLabel): Promise<string | null> {
    const name = (await this.tab(label).getAttribute('aria-label')) ?? '';
    return /, (\d+) new$/.exec(name)?.[1] ?? null;
  }

  /** Resolves once the tab's badge reads `count`. */
  async waitForBadge(label: TabLabel, count: string): Promise<void> {
    await this.bar.getByRole('tab', { name: `${label}, ${count} new`, exact: true }).waitFor();
  }

  /** The labels of the tabs a screen reader hears as selected. */
  async selected(): Promise<string[]> {
    const tabs = await this.bar.getByRole('tab', { selected: true }).all();
    return Promise.all(tabs.map(async (tab) => (await tab.getAttribute('aria-label')) ?? ''));
  }

  /** The computed colour of each tab's label, left to right, as the browser paints it. */
  labelColours(): Promise<string[]> {
    return Promise.all(
      TAB_LABELS.map((label) =>
        this.tab(label)
          .getByText(label, { exact: true })
          .evaluate((text) => getComputedStyle(text).color),
      ),
    );
  }

  /** The label alone, or with a badge's count. */
  private nameRe(label: string): RegExp {
    return new RegExp(`^${escape(label)}(, \\d+ new)?$`);
  }
}
