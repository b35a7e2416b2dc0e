import type { Locator, Page } from 'playwright-core';

import type { SignedInRoute, TabRoute } from '@/app/routes';
import { openRoute } from './openRoute';
import { ScreenPage } from './ScreenPage';

/** The table's box, on the café and on the table itself: "Table 1" with two buttons "Join". */
class TableScreenPage extends ScreenPage {
  /** The box's first or second "Join". */
  join(which: 0 | 1): Locator {
    return this.root.getByRole('button', { name: 'Join', exact: true }).nth(which);
  }

  button(name: 'Back' | 'Create new table'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  heading(name: string): Locator {
    return this.root.getByRole('heading', { name, exact: true });
  }
}

/** The café (`Cafe`): the header "Cafe" with "Back", "Join existing table", the box, "Create new table". */
export class CafePage extends TableScreenPage {
  constructor(page: Page) {
    super(page, 'Cafe');
  }

  /** Opens the café over the shown screen `from` by its route: no control of the app leads there. */
  static async open(page: Page, from: SignedInRoute | TabRoute = 'Home'): Promise<CafePage> {
    await openRoute(page, 'Cafe', undefined, from);
    const cafe = new CafePage(page);
    await cafe.waitFor();
    return cafe;
  }
}

/** The café's table (`Video`): the header "Table" with "Back", the text "Video" and the box. */
export class VideoPage extends TableScreenPage {
  constructor(page: Page) {
    super(page, 'Video');
  }
}
