import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

/** The member report (`Report`): its reason field, "Send report" and the X. */
export class ReportPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Report');
  }

  reason(): Locator {
    return this.root.getByLabel('Why do you want to report?', { exact: true });
  }

  async send(): Promise<void> {
    await this.root.getByRole('button', { name: 'Send report', exact: true }).click();
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'Close', exact: true }).click();
  }
}
