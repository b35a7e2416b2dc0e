import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

const HEART = /^(Like|Unlike) comment$/;

/**
 * A post's comments: "Back" and the title "Comments", one list "Comments" whose header holds the
 * post card in full and "Load earlier" (while fewer comments are held than the post counts), and
 * whose rows are the comments, oldest first. A row shows "userName:", the text, the time and
 * "1 like" or "N likes" (a button to who liked it); its picture is a button named by the user
 * name; the member's own comments have "Delete comment", the others' "Like comment" or "Unlike
 * comment". Under the list the field "Comment" ("Write comment...") with its suggestions ("a
 * list Suggestions", each row a button named "First Last, @userName") and "Send".
 */
export class CommentsPage extends ScreenPage {
  readonly comments: ListPage;

  constructor(page: Page) {
    super(page, 'Comment');
    this.comments = new ListPage(page, 'Comments', this.root);
  }

  /** Resolves once the comment showing `text` is drawn. */
  async waitForComment(text: string | RegExp): Promise<Locator> {
    const row = this.comments.row(text).first();
    await row.waitFor();
    return row;
  }

  loadEarlier(): Locator {
    return this.root.getByRole('button', { name: 'Load earlier', exact: true });
  }

  /** The post card's "<count> comments". */
  commentCount(): Locator {
    return this.comments.root.getByRole('button', { name: /^\d+ comments$/ });
  }

  /** The heart of a comment's row: "Like comment" or "Unlike comment". */
  async heart(row: Locator): Promise<'Like comment' | 'Unlike comment'> {
    const name = await row.getByRole('button', { name: HEART }).getAttribute('aria-label');
    if (name !== 'Like comment' && name !== 'Unlike comment')
      throw new Error('no heart in the row');
    return name;
  }

  /** A button of a comment's row: its heart, "Delete comment", its like count, its picture. */
  rowButton(row: Locator, name: string | RegExp): Locator {
    return row.getByRole('button', { name, exact: typeof name === 'string' });
  }

  field(): Locator {
    return this.root.getByLabel('Comment', { exact: true });
  }

  /** The suggestion of the member with `userName`. */
  suggestion(userName: string): Locator {
    return this.root
      .getByRole('list', { name: 'Suggestions', exact: true })
      .getByRole('button', { name: new RegExp(`@${userName}$`) });
  }

  /** Types `text` key by key after what the field holds, as a member does. */
  async type(text: string): Promise<void> {
    await this.field().pressSequentially(text);
  }

  send(): Promise<void> {
    return this.root.getByRole('button', { name: 'Send', exact: true }).click();
  }

  /**
   * Scrolls the comments back to their top, where the post and "Load earlier" stand, until they
   * stay there: the list moves its window again as it measures the rows it draws.
   */
  async scrollToTop({ timeoutMs = 10_000 } = {}): Promise<void> {
    // Timed, not counted: on a busy machine the rows take longer to measure.
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const top = await this.comments.root.evaluate(async (element) => {
        element.scrollTo({ top: 0 });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return element.scrollTop;
      });
      if (top === 0) return;
      await this.page.waitForTimeout(50);
    }
    throw new Error('the comments did not stay at their top');
  }
}
