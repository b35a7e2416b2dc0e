/*
 * Drives the contact form in the browser: finds its fields by label, fills and reads them, presses
 * its buttons and reads its alerts as messages.
 */
import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

export type ContactField = 'Subject' | 'Message' | 'Your name' | 'Your email';

/** The contact form, signed out (`Contact`) or in (`ContactLoggedIn`). */
export class ContactPage extends ScreenPage {
  constructor(page: Page, route: 'Contact' | 'ContactLoggedIn' = 'Contact') {
    super(page, route);
  }

  field(name: ContactField): Locator {
    return this.root.getByLabel(name, { exact: true });
  }

  value(name: ContactField): Promise<string> {
    return this.field(name).inputValue();
  }

  /**
   * Replaces the text of each field given, one after another in key order; a field left out keeps
   * its text, and an empty string clears it.
   */
  async fill(values: Partial<Record<ContactField, string>>): Promise<void> {
    for (const [name, value] of Object.entries(values)) {
      await this.field(name as ContactField).fill(value);
    }
  }

  async send(): Promise<void> {
    await this.root.getByRole('button', { name: 'Send', exact: true }).click();
  }

  /** The messages shown, each named by its field: "Your name: Required". */
  async errors(): Promise<string[]> {
    // `all()` does not wait: it takes the alerts present now, so the result is empty until one is
    // drawn. Waiting on `error` first avoids that.
    const lines = await this.root.getByRole('alert').all();
    return Promise.all(lines.map(async (line) => (await line.getAttribute('aria-label')) ?? ''));
  }

  /** One field's message, once shown. */
  error(field: ContactField, message: string): Locator {
    return this.root.getByRole('alert', { name: `${field}: ${message}`, exact: true });
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'Close' }).click();
  }
}
