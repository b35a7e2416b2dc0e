import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

export class LoginPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Login');
  }

  /** Presses "Send login code", after typing `email` when one is given. */
  async send(email?: string): Promise<void> {
    if (email !== undefined) await this.root.getByLabel('Email').fill(email);
    await this.root.getByRole('button', { name: 'Send login code' }).click();
  }

  /** The validation message under the field. */
  message(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  closeButton(): Locator {
    return this.root.getByRole('button', { name: 'Close' });
  }

  async close(): Promise<void> {
    await this.closeButton().click();
  }
}
