import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The numbers of a score strip's lines, "Your monthly score: 12". */
async function scoreOf(root: Locator, line: string): Promise<number> {
  const text = await root.getByText(new RegExp(`^${escape(line)} \\d+$`)).innerText();
  return Number(text.slice(line.length + 1));
}

/**
 * The game's page ("The Dizizuz Azar"): a button per challenge named "name, N rainbows", and
 * ", done" after it when done; the member's scores; and the month's and all-time toplists, each a list named by
 * its title ("⭐ December 2026 ⭐") with a row per place: "1.", the member's button, the rainbows.
 */
export class GamePage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Game');
  }

  /** The challenge card whose name is `name`, whatever its rainbows, done or not. */
  challenge(name: string): Locator {
    return this.root.getByRole('button', {
      name: new RegExp(`^${escape(name)}, \\d+ rainbows(, done)?$`),
    });
  }

  /** The challenges' names as a screen reader hears them, top first. */
  async challenges(): Promise<string[]> {
    const cards = this.root.getByRole('button', { name: /, \d+ rainbows(, done)?$/ });
    await cards.first().waitFor();
    return cards.evaluateAll((elements) =>
      elements.map((card) => card.getAttribute('aria-label') ?? ''),
    );
  }

  /** Whether the challenge is marked done. */
  async isDone(name: string): Promise<boolean> {
    return ((await this.challenge(name).getAttribute('aria-label')) ?? '').endsWith(', done');
  }

  async scores(): Promise<{ monthly: number; allTime: number }> {
    return {
      monthly: await scoreOf(this.root, 'Your monthly score:'),
      allTime: await scoreOf(this.root, 'Your all time score:'),
    };
  }

  toplist(name: string): ListPage {
    return new ListPage(this.page, `⭐ ${name} ⭐`, this.root);
  }
}

/**
 * A challenge screen (the wheel, the profile, the invitation, the coming-out story): "Back", its
 * title, its texts and buttons, and the checklist's rows as checkboxes named by their labels.
 */
export class ChallengePage extends ScreenPage {
  button(name: 'Back' | 'Validate' | 'Send invitation' | 'TAP TO PLAY' | (string & {})): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  text(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /** Each checklist row's label and whether it is ticked, top first. */
  async checklist(): Promise<[string, boolean][]> {
    const rows = this.root.getByRole('checkbox');
    await rows.first().waitFor();
    return rows.evaluateAll((elements) =>
      elements.map(
        (row) =>
          [row.getAttribute('aria-label') ?? '', row.getAttribute('aria-checked') === 'true'] as [
            string,
            boolean,
          ],
      ),
    );
  }

  /** The prize wheel's drawing. */
  wheel(): Locator {
    return this.root.getByRole('img', { name: 'Prize wheel', exact: true });
  }

  async back(): Promise<void> {
    await this.button('Back').click();
  }
}
