import type { Locator, Page } from 'playwright-core';

/**
 * The first-run tour over the main tabs: a dialog named by the page's title, with the message,
 * "Got It", the page dots as buttons "Page 1" to "Page 4" (on the first three pages), and the
 * dimmed background as the button "Close the tour".
 */
export class TourPage {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog');
  }

  /** Resolves once the tour shows the page titled `title`. */
  async waitFor(title: string, options: { timeout?: number } = {}): Promise<void> {
    await this.page.getByRole('dialog', { name: title, exact: true }).waitFor(options);
  }

  /** Resolves once no page of the tour is shown. */
  async waitForClosed(): Promise<void> {
    await this.dialog.waitFor({ state: 'detached' });
  }

  async isShown(): Promise<boolean> {
    return (await this.dialog.count()) > 0;
  }

  /** The shown page's title (the dialog's name) and message. */
  async shown(): Promise<{ title: string; text: string }> {
    return {
      title: (await this.dialog.getAttribute('aria-label')) ?? '',
      text: await this.dialog.innerText(),
    };
  }

  /** The dots' names, the current one marked with a "*". */
  async dots(): Promise<string[]> {
    const dots = await this.dialog.getByRole('button', { name: /^Page \d$/ }).all();
    return Promise.all(
      dots.map(async (dot) => {
        const name = (await dot.getAttribute('aria-label')) ?? '';
        return (await dot.getAttribute('aria-selected')) === 'true' ? `${name}*` : name;
      }),
    );
  }

  async gotIt(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Got It', exact: true }).click();
  }

  async toPage(number: number): Promise<void> {
    await this.dialog.getByRole('button', { name: `Page ${number}`, exact: true }).click();
  }

  /** A press on the dimmed background, above the texts. */
  async closeByBackground(): Promise<void> {
    await this.dialog
      .getByRole('button', { name: 'Close the tour', exact: true })
      .click({ position: { x: 40, y: 120 } });
  }
}
