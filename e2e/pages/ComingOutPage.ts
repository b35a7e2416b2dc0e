import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

export type ShareChoice =
  'Yes, publish my story if you want' | 'No, keep my story private inside this app';

/**
 * The coming-out form (`ComingOut`): the X ("Close") and "Faq" of its head, the story field, its
 * messages as alerts named "My coming out story: <message>", the counter ("N/10000"), the share
 * choice (radios in a group named by the question) and "Post story to profile"; a "Loading"
 * progressbar while it saves.
 */
export class ComingOutPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'ComingOut');
  }

  story(): Locator {
    return this.root.getByLabel('My coming out story', { exact: true });
  }

  /** The story's message, once shown. */
  message(text: string): Locator {
    return this.root.getByRole('alert', { name: `My coming out story: ${text}`, exact: true });
  }

  /** The messages shown now. */
  async messages(): Promise<string[]> {
    const lines = await this.root.getByRole('alert').all();
    return Promise.all(lines.map(async (line) => (await line.getAttribute('aria-label')) ?? ''));
  }

  counter(): Locator {
    return this.root.getByText(/^\d+\/10000$/);
  }

  choice(name: ShareChoice): Locator {
    return this.root.getByRole('radio', { name, exact: true });
  }

  /** The share choice checked now, or null for neither. */
  async chosen(): Promise<string | null> {
    const checked = this.root.getByRole('radio', { checked: true });
    return (await checked.count()) === 0 ? null : checked.getAttribute('aria-label');
  }

  async post(): Promise<void> {
    await this.root.getByRole('button', { name: 'Post story to profile', exact: true }).click();
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'Close', exact: true }).click();
  }

  spinner(): Locator {
    return this.root.getByRole('progressbar', { name: 'Loading' });
  }
}
