import type { Locator, Page } from 'playwright-core';

import { CAFE_PICTURE_TEST_ID } from '@/constants/testIds';
import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

/**
 * The Home tab ("Global"): the strip "Last logged in" of member buttons named "Name, age", the
 * arrows "Member grid" and "The Dizizuz Azar", the café's picture under its label, and, while the
 * month's toplist is held, that toplist (a list named by its title, a row per place: "1.", the
 * member's button, the rainbows) with "Click to play".
 */
export class HomePage extends ScreenPage {
  readonly strip: ListPage;

  constructor(page: Page) {
    super(page, 'Home');
    this.strip = new ListPage(page, 'Last logged in', this.root);
  }

  button(name: 'Member grid' | 'The Dizizuz Azar' | 'Click to play' | (string & {})): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The names on the strip's members, as a screen reader hears them ("Clara, 28"), left first. */
  async stripNames(): Promise<string[]> {
    await this.strip.rows().first().waitFor();
    const rows = await this.strip.rows().evaluateAll((elements) =>
      elements.map((row) => ({
        at: row.getBoundingClientRect().left,
        name: row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
      })),
    );
    return rows.sort((a, b) => a.at - b.at).map((row) => row.name);
  }

  cafePicture(): Locator {
    return this.root.getByTestId(CAFE_PICTURE_TEST_ID);
  }

  /** The toplist titled `name`. */
  toplist(name: string): ListPage {
    return new ListPage(this.page, name, this.root);
  }
}
