import type { Locator, Page } from 'playwright-core';

import { ACTION_SHEET_TEST_ID } from '@/constants/testIds';

/** The options a post card offers, in the order of its sheet. */
export const SHEET_LABELS = [
  'Follow',
  'Unfollow',
  'Edit',
  'Delete',
  'Delete tag',
  'Report',
  'Cancel',
] as const;
export type SheetLabel = (typeof SHEET_LABELS)[number];

/**
 * The open action sheet: a dialog over the whole page whose options are buttons named by their
 * labels, with the app's layer under it while it is open. It takes no press and no key while it
 * slides in (a quarter of a second), so each action is repeated until the sheet has gone.
 */
export class ActionSheetPage {
  readonly layer: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.layer = page.getByTestId(ACTION_SHEET_TEST_ID);
    // Every sheet of the app ends with "Cancel"; the newest dialog is on top.
    this.dialog = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Cancel', exact: true }) })
      .last();
  }

  option(label: string): Locator {
    return this.dialog.getByRole('button', { name: label, exact: true });
  }

  /** Resolves once the sheet is open. */
  async waitFor(): Promise<void> {
    await this.layer.waitFor();
    await this.dialog.getByRole('button').first().waitFor();
  }

  /** The names of the options offered, top first. */
  async labels(): Promise<string[]> {
    await this.settled();
    const names = await this.dialog
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map(
          (button) => button.getAttribute('aria-label') ?? (button as HTMLElement).innerText.trim(),
        ),
      );
    return names.filter((name) => name !== '');
  }

  /** Resolves once the sheet has slid in: its last option stands still. */
  async settled(): Promise<void> {
    await this.dialog.getByRole('button').last().click({ trial: true });
  }

  /** Presses the option `label` and waits until the sheet has closed. */
  async choose(label: string): Promise<void> {
    await this.option(label).waitFor();
    await this.untilClosed(() => this.option(label).click({ timeout: 1000 }));
  }

  /** Escape: a dismissal without a choice. */
  async escape(): Promise<void> {
    await this.settled();
    await this.untilClosed(() => this.page.keyboard.press('Escape'));
  }

  private async untilClosed(act: () => Promise<void>): Promise<void> {
    for (let tries = 1; ; tries += 1) {
      // A press that comes as the sheet leaves finds nothing to press: the sheet has closed.
      await act().catch(() => undefined);
      try {
        await this.layer.waitFor({ state: 'detached', timeout: 1000 });
        return;
      } catch (error) {
        if (tries === 5) throw error;
      }
    }
  }
}
