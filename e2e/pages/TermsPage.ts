import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

export type LegalSegment = 'Terms' | 'Privacy' | 'Guidelines';

/** The legal texts under their segmented switch. */
export class TermsPage extends ScreenPage {
  constructor(page: Page, route: 'Terms' | 'TermsLoggedIn' = 'Terms') {
    super(page, route);
  }

  segment(name: LegalSegment): Locator {
    return this.root
      .getByRole('tablist', { name: 'Legal texts' })
      .getByRole('tab', { name, exact: true });
  }

  async select(name: LegalSegment): Promise<void> {
    await this.segment(name).click();
  }

  /** The segments a screen reader hears as selected. */
  async selected(): Promise<LegalSegment[]> {
    const tabs = await this.root.getByRole('tab', { selected: true }).all();
    return Promise.all(tabs.map(async (tab) => (await tab.innerText()) as LegalSegment));
  }

  heading(text: string): Locator {
    return this.root.getByRole('heading', { name: text, exact: true });
  }

  /** Everything the screen shows, as a person reads it. */
  text(): Promise<string> {
    return this.root.innerText();
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'Close' }).click();
  }
}
