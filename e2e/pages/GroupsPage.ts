import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { PostCardPage } from './PostCardPage';
import { ScreenPage } from './ScreenPage';

// How often a card that went while being brought into view is sought again.
const SEEK_ATTEMPTS = 3;

/**
 * The Groups tab, where a signed-in start lands: one list, "Feed", whose header holds the
 * "Groups" title, the strip of group cards (a list of its own, each card a button named by its
 * group) and the "Feed" title, and whose rows are the post cards.
 */
export class GroupsPage extends ScreenPage {
  readonly feed: ListPage;
  readonly strip: ListPage;

  constructor(page: Page) {
    super(page, 'Social');
    this.feed = new ListPage(page, 'Feed', this.root);
    this.strip = new ListPage(page, 'Groups', this.feed.root);
  }

  /** A section title of the list's header: "Groups" or "Feed". */
  title(text: 'Groups' | 'Feed'): Locator {
    return this.feed.root.getByText(text, { exact: true }).first();
  }

  /** The group card of the strip named `name`. */
  groupCard(name: string): Locator {
    return this.strip.root.getByRole('button', { name, exact: true });
  }

  /** The names of the strip's cards drawn now, left to right. */
  async groupNames(): Promise<string[]> {
    return this.strip.buttonNames();
  }

  /** The card drawn now that shows `text`. */
  post(text: string | RegExp): PostCardPage {
    return new PostCardPage(this.page, this.feed.row(text).first());
  }

  /** Scrolls the feed down to the card that shows `text`. */
  async scrollToPost(text: string | RegExp): Promise<PostCardPage> {
    // A page arriving as the card is found can make the list draw other rows and let the card
    // go; on a slow machine that happens between the steps, so the card is sought again.
    for (let attempt = 1; ; attempt++) {
      await this.feed.scrollUntil(text);
      const card = this.post(text);
      try {
        await card.root.scrollIntoViewIfNeeded({ timeout: 5_000 });
        await this.feed.waitUntilStill(card.root);
        return card;
      } catch (error) {
        if (attempt === SEEK_ATTEMPTS) throw error;
      }
    }
  }
}
