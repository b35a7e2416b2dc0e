import type { Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

/** The event page (`Event`), the one shown when several are stacked: the event's name heads it. */
export class EventPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Event', { shownOnly: true });
  }

  /** Resolves once the page shows its event (its name as a heading), `name` when given. */
  async waitForEvent(name?: string): Promise<void> {
    const headings = name
      ? this.root.getByRole('heading', { name, exact: true })
      : this.root.getByRole('heading');
    await headings.first().waitFor();
  }
}
