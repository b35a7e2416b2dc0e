import type { Locator, Page } from 'playwright-core';

import { MEMBER_PLACEHOLDER_TEST_ID } from '@/constants/testIds';
import { FilterPage } from './FilterPage';
import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Lets the list draw the rows it scrolled to.
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
// A tile's name: the first name, and the age when it is known.
const named = (firstName: string) => ({ name: new RegExp(`^${escape(firstName)}( \\d+)?$`) });

/**
 * The member grid (`Members`): the stack header's "Back", the heading "Members" and the filter
 * icon "Member filters"; the grid, a list "Members" whose rows are the tiles, each a button named
 * "firstName age" (the first name alone without an age) that pushes the member's page, and the
 * small follow icon "Follow" beside it while the viewer does not follow the member. Without
 * results, the spinner or "Found no members".
 */
export class MembersPage extends ScreenPage {
  readonly grid: ListPage;

  constructor(page: Page) {
    super(page, 'Members');
    this.grid = new ListPage(page, 'Members', this.root);
  }

  /** The header's buttons; the screens under this one keep theirs hidden. */
  button(name: 'Back' | 'Member filters'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** The header's title. */
  title(): Locator {
    return this.page.getByRole('heading', { name: 'Members', exact: true });
  }

  async back(): Promise<void> {
    await this.button('Back').click();
    await this.root.waitFor({ state: 'detached' });
  }

  /** Opens the filters from the header's icon. */
  async openFilters(): Promise<FilterPage> {
    await this.button('Member filters').click();
    const filters = new FilterPage(this.page);
    await filters.thumb('Lowest age').waitFor();
    return filters;
  }

  /** The drawn tile of the member whose first name is `firstName`, whatever the age. */
  tile(firstName: string): Locator {
    return this.grid.rows().filter({ has: this.page.getByRole('button', named(firstName)) });
  }

  /** The tile's own button, which opens the member's page. */
  tileButton(firstName: string): Locator {
    return this.grid.root.getByRole('button', named(firstName));
  }

  /** The tile's follow icon, drawn while the viewer does not follow the member. */
  followButton(firstName: string): Locator {
    return this.tile(firstName).getByRole('button', { name: 'Follow', exact: true });
  }

  /** The box drawn in a tile for a member without a picture. */
  placeholder(firstName: string): Locator {
    return this.tile(firstName).getByTestId(MEMBER_PLACEHOLDER_TEST_ID);
  }

  /** The names of the drawn tiles ("Vera 47"), in reading order: row by row, left first. */
  async tileNames(): Promise<string[]> {
    const tiles = await this.grid.rows().evaluateAll((rows) =>
      rows.map((row) => {
        const box = row.getBoundingClientRect();
        const name = row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '';
        return { at: Math.round(box.top) * 100_000 + Math.round(box.left), name };
      }),
    );
    return tiles.sort((a, b) => a.at - b.at).map((tile) => tile.name);
  }

  /** Whether each drawn tile, by its name, shows the follow icon. */
  async followIcons(): Promise<Record<string, boolean>> {
    const tiles = await this.grid.rows().evaluateAll((rows) =>
      rows.map((row) => {
        const [tile, ...others] = Array.from(row.querySelectorAll('[role="button"]'));
        const follow = others.some((button) => button.getAttribute('aria-label') === 'Follow');
        return [tile?.getAttribute('aria-label') ?? '', follow] as const;
      }),
    );
    return Object.fromEntries(tiles);
  }

  /**
   * Resolves once the grid, at its top, draws `names` in order: all of them, or, when they reach
   * past the window, the first ones (the list draws only the rows near the window). A new search
   * empties the grid and draws its first page afresh. Fails with what it saw after `timeout`.
   */
  async waitForTiles(names: readonly string[], { timeout = 10_000 } = {}): Promise<void> {
    const until = Date.now() + timeout;
    let seen: string[] = [];
    while (Date.now() < until) {
      if (await this.grid.root.count()) {
        seen = await this.tileNames();
        const inOrder = seen.length > 0 && seen.every((name, at) => name === names[at]);
        if (inOrder && (seen.length === names.length || (await this.overflows()))) return;
      }
      await this.page.waitForTimeout(100);
    }
    throw new Error(`the grid shows ${seen.join(', ') || 'no tile'}, not ${names.join(', ')}`);
  }

  /**
   * The names of every tile, top first, read while the wheel turns down the grid a window at a
   * time. The end loads every further page first, so these are all the search found.
   */
  async allTileNames({ maxSteps = 100 } = {}): Promise<string[]> {
    await this.grid.scrollToEnd();
    const list = this.grid.root;
    const box = await list.boundingBox();
    if (!box) throw new Error('the grid is not shown');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const height = await list.evaluate((element) => element.scrollHeight);
    await this.page.mouse.wheel(0, -height);
    for (let step = 0; (await list.evaluate((element) => element.scrollTop)) > 0; step++) {
      if (step >= maxSteps) throw new Error('the grid did not reach its top');
      await nextFrames(this.page);
    }
    // Each tile by where it stands in the whole grid: the list reuses its views as it scrolls.
    const seen = new Map<number, string>();
    for (let step = 0; step < maxSteps; step++) {
      const { tiles, atEnd, visible } = await list.evaluate((element) => {
        const top = element.getBoundingClientRect().top - element.scrollTop;
        const rows = Array.from(element.querySelectorAll('[role="listitem"]'));
        return {
          tiles: rows.map((row) => {
            const spot = row.getBoundingClientRect();
            const name = row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '';
            return { at: Math.round(spot.top - top) * 100_000 + Math.round(spot.left), name };
          }),
          atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
          visible: element.clientHeight,
        };
      });
      for (const { at, name } of tiles) seen.set(at, name);
      if (atEnd) break;
      await this.page.mouse.wheel(0, visible * 0.8);
      await nextFrames(this.page);
    }
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
  }

  /** True while the grid is longer than its window. */
  private overflows(): Promise<boolean> {
    return this.grid.root.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
  }

  /** "Found no members", shown while the search found nothing. */
  nothingFound(): Locator {
    return this.root.getByText('Found no members', { exact: true });
  }
}
