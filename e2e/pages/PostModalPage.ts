import type { Locator, Page } from 'playwright-core';

/** A post card's full-screen modal: a dialog named by its title, with "Close", a field, a button. */
class PostModalPage {
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    title: string,
    private readonly fieldName: string,
    private readonly submitName: string,
  ) {
    this.dialog = page.getByRole('dialog', { name: title, exact: true });
  }

  async waitFor(): Promise<void> {
    await this.dialog.waitFor();
  }

  async waitForClosed(): Promise<void> {
    await this.dialog.waitFor({ state: 'hidden' });
  }

  async isShown(): Promise<boolean> {
    return (await this.dialog.count()) > 0;
  }

  field(): Locator {
    return this.dialog.getByRole('textbox', { name: this.fieldName, exact: true });
  }

  value(): Promise<string> {
    return this.field().inputValue();
  }

  async fill(text: string): Promise<void> {
    await this.field().fill(text);
  }

  async submit(): Promise<void> {
    await this.dialog.getByRole('button', { name: this.submitName, exact: true }).click();
  }

  async close(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Close', exact: true }).click();
  }

  /** The web's stand-in for the phone's back button. */
  async back(): Promise<void> {
    await this.field().press('Escape');
  }
}

/** "Report post": the member's reason and "Send report". */
export class ReportModalPage extends PostModalPage {
  constructor(page: Page) {
    super(page, 'Report post', 'Why do you want to report?', 'Send report');
  }

  send(): Promise<void> {
    return this.submit();
  }
}

/** "Edit post": the post's text and "Save". */
export class EditModalPage extends PostModalPage {
  constructor(page: Page) {
    super(page, 'Edit post', 'Post text', 'Save');
  }

  save(): Promise<void> {
    return this.submit();
  }
}
