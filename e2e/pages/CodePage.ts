import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

export class CodePage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Code');
  }

  /** Types the code into the boxes, one key at a time. */
  async enterCode(code: string): Promise<void> {
    await this.root.getByLabel('Login code').pressSequentially(code);
  }

  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: 'Submit' }).click();
  }

  async enterAndSubmit(code: string): Promise<void> {
    await this.enterCode(code);
    await this.submit();
  }

  /** The "here" link of the help for a code that does not come. */
  contactLink(): Locator {
    return this.root.getByRole('link', { name: 'here', exact: true });
  }

  async contactUs(): Promise<void> {
    await this.contactLink().click();
  }

  closeButton(): Locator {
    return this.root.getByRole('button', { name: 'Close' });
  }

  async close(): Promise<void> {
    await this.closeButton().click();
  }
}
