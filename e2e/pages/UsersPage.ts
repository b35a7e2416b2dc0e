import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

/**
 * The member list behind `Users` (a post's likers, a member's followers...), the one shown when
 * several are stacked: "Back", the title "Users" and one list, "Users", whose rows each hold the
 * member's picture and name as one button named by the first name (which pushes their page) and,
 * for a member of the running edition other than the viewer, "Follow" or "Unfollow".
 */
export class UsersPage extends ScreenPage {
  readonly list: ListPage;

  constructor(page: Page) {
    super(page, 'Users', { shownOnly: true });
    this.list = new ListPage(page, 'Users', this.root);
  }

  /** Resolves once the list shows its first rows. */
  async waitForRows(): Promise<void> {
    await this.list.rows().first().waitFor();
  }

  /** The row of the member whose first name is `firstName`. */
  row(firstName: string): Locator {
    return this.list.rows().filter({
      has: this.page.getByRole('button', { name: firstName, exact: true }),
    });
  }

  /** The first names of the drawn rows, top first. */
  async names(): Promise<string[]> {
    await this.waitForRows();
    const rows = await this.list.rows().evaluateAll((elements) =>
      elements.map((row) => ({
        at: row.getBoundingClientRect().top,
        name: row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
      })),
    );
    return rows.sort((a, b) => a.at - b.at).map((row) => row.name);
  }

  /** The row's follow button, "Follow" or "Unfollow"; none for the viewer or the other edition. */
  followButton(firstName: string): Locator {
    return this.row(firstName).getByRole('button', { name: /^(Follow|Unfollow)$/ });
  }

  /** What each drawn row's follow button reads, by first name; null without one. */
  async followButtons(): Promise<Record<string, string | null>> {
    const shown: Record<string, string | null> = {};
    for (const name of await this.names()) {
      const button = this.followButton(name);
      shown[name] = (await button.count()) ? await button.innerText() : null;
    }
    return shown;
  }

  /** Presses the row's name, or its picture, which push the member's page. */
  async openMember(firstName: string, by: 'name' | 'picture' = 'name'): Promise<void> {
    const row = this.row(firstName);
    await this.list.waitUntilStill(row);
    const link = row.getByRole('button', { name: firstName, exact: true });
    if (by === 'picture') await link.getByRole('img', { name: firstName, exact: true }).click();
    else await link.getByText(firstName, { exact: true }).click();
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back', exact: true }).click();
  }
}
