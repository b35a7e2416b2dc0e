import type { Locator, Page } from 'playwright-core';

/** The options a post card offers, in the order of its action sheet. */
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

/** The action sheet, drawn over the screen once for the whole app; its options are buttons. */
export class ActionSheetPage {
  constructor(readonly page: Page) {}

  option(label: SheetLabel): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** Resolves once the sheet shows; "Cancel" is always offered. */
  async waitFor(): Promise<void> {
    await this.option('Cancel').waitFor();
  }

  async waitForClosed(): Promise<void> {
    await this.option('Cancel').waitFor({ state: 'hidden' });
  }

  /** The labels offered, in the sheet's order. */
  async labels(): Promise<SheetLabel[]> {
    const offered: SheetLabel[] = [];
    for (const label of SHEET_LABELS) if (await this.option(label).count()) offered.push(label);
    const tops = await Promise.all(
      offered.map(async (label) => (await this.option(label).boundingBox())?.y ?? 0),
    );
    return offered
      .map((label, at) => ({ label, top: tops[at]! }))
      .sort((a, b) => a.top - b.top)
      .map((entry) => entry.label);
  }

  async choose(label: SheetLabel): Promise<void> {
    await this.option(label).click();
    await this.waitForClosed();
  }
}
