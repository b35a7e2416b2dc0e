import type { Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

/** The group page (`Group`), the one shown when several are stacked: the group's name heads it. */
export class GroupPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Group', { shownOnly: true });
  }

  /** Resolves once the page shows its group (its name as a heading), `name` when given. */
  async waitForGroup(name?: string): Promise<void> {
    const headings = name
      ? this.root.getByRole('heading', { name, exact: true })
      : this.root.getByRole('heading');
    await headings.first().waitFor();
  }
}
