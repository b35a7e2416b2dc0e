import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { PostCardPage } from './PostCardPage';
import { ScreenPage } from './ScreenPage';

export type Answer = 'Yes' | 'Maybe' | 'No';
export type GuestCell = 'GOING' | 'MAYBE' | 'INVITED';

/**
 * The event page (`Event`), the one shown when several are stacked: "Back" on the cover, the
 * event's name as a heading, "Hosted by <group>" (a button), the answers (the radio group "Are you
 * going?", the member's answer checked), the guest cells (buttons "3 GOING", "1 MAYBE", "6
 * INVITED"), the details as texts, the website as a link named by its address, "Description" with
 * its toggle ("Open Description", "Close Description"), and "Posts (n)" with "Add post" over the
 * post cards. While the event or its first posts are not held, the page is its spinner.
 */
export class EventPage extends ScreenPage {
  readonly posts: ListPage;

  constructor(page: Page) {
    super(page, 'Event', { shownOnly: true });
    this.posts = new ListPage(page, 'Event', this.root);
  }

  /** Resolves once the page shows its event (its name as a heading), `name` when given. */
  async waitForEvent(name?: string): Promise<void> {
    const headings = name
      ? this.root.getByRole('heading', { name, exact: true })
      : this.root.getByRole('heading');
    await headings.first().waitFor();
  }

  spinner(): Locator {
    return this.root.getByRole('progressbar', { name: 'Loading' });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back', exact: true }).click();
  }

  /** A text of the page, whole: a detail, a line of the header. */
  text(text: string | RegExp): Locator {
    return this.root.getByText(text, { exact: typeof text === 'string' });
  }

  /** Of the texts given, those shown, top first: the details' order. */
  async textsInOrder(texts: readonly string[]): Promise<string[]> {
    const shown = await Promise.all(
      texts.map(async (text) => {
        const found = this.text(text).first();
        if ((await found.count()) === 0) return null;
        const box = await found.boundingBox();
        return box ? { text, at: box.y } : null;
      }),
    );
    return shown
      .filter((entry) => entry !== null)
      .sort((a, b) => a.at - b.at)
      .map(({ text }) => text);
  }

  /** "Hosted by <group>", which opens the group. */
  hostedBy(): Locator {
    return this.root.getByRole('button', { name: /^Hosted by / });
  }

  answers(): Locator {
    return this.root.getByRole('radiogroup', { name: 'Are you going?', exact: true });
  }

  answer(label: Answer): Locator {
    return this.answers().getByRole('radio', { name: label, exact: true });
  }

  /** The answer drawn filled (checked), or null while the member gave none. */
  async checkedAnswer(): Promise<string | null> {
    const checked = this.answers().getByRole('radio', { checked: true });
    if ((await checked.count()) === 0) return null;
    return checked.getAttribute('aria-label');
  }

  /** Presses an answer and waits for it to be drawn filled. */
  async chooseAnswer(label: Answer): Promise<void> {
    await this.answer(label).click();
    await this.answers().getByRole('radio', { name: label, exact: true, checked: true }).waitFor();
  }

  /** A cell of the tab strip, which opens its guest list. */
  guestCell(name: GuestCell): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^\\d+ ${name}$`) });
  }

  async guestCount(name: GuestCell): Promise<number> {
    return Number(((await this.guestCell(name).getAttribute('aria-label')) ?? '').split(' ')[0]);
  }

  /** Waits until the cell reads `count`. */
  async waitForGuestCount(name: GuestCell, count: number): Promise<void> {
    await this.root.getByRole('button', { name: `${count} ${name}`, exact: true }).waitFor();
  }

  websiteLink(address: string): Locator {
    return this.root.getByRole('link', { name: address, exact: true });
  }

  descriptionToggle(): Locator {
    return this.root.getByRole('button', { name: /^(Open|Close) Description$/ });
  }

  async isDescriptionOpen(): Promise<boolean> {
    return (await this.descriptionToggle().getAttribute('aria-label')) === 'Close Description';
  }

  /** Presses the toggle and waits for it to turn. */
  async setDescriptionOpen(open: boolean): Promise<void> {
    if ((await this.isDescriptionOpen()) === open) return;
    await this.descriptionToggle().click();
    await this.root
      .getByRole('button', { name: `${open ? 'Close' : 'Open'} Description`, exact: true })
      .waitFor();
  }

  /** The description's text and whether part of it is cut off under its lines. */
  async description(): Promise<{ text: string; clipped: boolean }> {
    return this.root.getByTestId('event-description').evaluate((element) => ({
      text: (element as HTMLElement).innerText,
      clipped: element.scrollHeight > element.clientHeight + 1,
    }));
  }

  /** "Posts (n)". */
  postsHeading(): Locator {
    return this.root.getByRole('heading', { name: /^Posts \(\d+\)$/ });
  }

  addPost(): Locator {
    return this.root.getByRole('button', { name: 'Add post', exact: true });
  }

  /** The post card drawn now that shows `text`. */
  post(text: string | RegExp): PostCardPage {
    return new PostCardPage(this.page, this.posts.row(text).first());
  }
}
