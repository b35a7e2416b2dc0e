import type { Locator, Page } from 'playwright-core';

import { ActionSheetPage, type SheetLabel } from './ActionSheetPage';

const LIKES = /^\d+ likes$/;
const COMMENTS = /^\d+ comments$/;

/**
 * One post card, found by a text it shows (`GroupsPage.post(text)`): the header's picture and
 * name as one button named by the shown name, "Post options" in its corner, the photo ("Photo"),
 * the text with its addresses and mentions as links, the link preview as a link named by the
 * preview's name, and the footer's heart ("Like" or "Unlike") and its two count buttons.
 */
export class PostCardPage {
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}

  async waitFor(options: Parameters<Locator['waitFor']>[0] = {}) {
    await this.root.waitFor(options);
  }

  /** A button of the card named `name`: the header's name, the "Added by:" name. */
  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** An address or a mention of the text, or the link preview, by its name. */
  link(name: string | RegExp): Locator {
    return this.root.getByRole('link', { name, exact: typeof name === 'string' });
  }

  photo(): Locator {
    return this.root.getByRole('img', { name: 'Photo', exact: true });
  }

  /** The heart, "Like" while the member does not like the post, else "Unlike". */
  async heart(): Promise<'Like' | 'Unlike'> {
    if (await this.button('Unlike').count()) return 'Unlike';
    if (await this.button('Like').count()) return 'Like';
    throw new Error('the card shows no heart');
  }

  async pressHeart(shown: 'Like' | 'Unlike'): Promise<void> {
    await this.button(shown).click();
  }

  /** The footer's "<count> likes", which opens the list of who liked it. */
  likes(): Locator {
    return this.root.getByRole('button', { name: LIKES });
  }

  /** The footer's "<count> comments", which opens the comments. */
  comments(): Locator {
    return this.root.getByRole('button', { name: COMMENTS });
  }

  /** The number of likes the footer shows. */
  async likeCount(): Promise<number> {
    return Number((await this.likes().innerText()).trim().split(' ')[0]);
  }

  /** Presses the words `words` of the text: a press outside its links. */
  async pressText(words: string): Promise<void> {
    await this.root.getByText(words).last().click();
  }

  /** Opens the action sheet from the card's corner. */
  async openOptions(): Promise<ActionSheetPage> {
    await this.root.getByRole('button', { name: 'Post options', exact: true }).click();
    const sheet = new ActionSheetPage(this.page);
    await sheet.waitFor();
    return sheet;
  }

  /** Opens the sheet and picks one of its options. */
  async choose(option: SheetLabel): Promise<void> {
    const sheet = await this.openOptions();
    await sheet.choose(option);
  }

  /** What the card shows, as a member reads it. */
  text(): Promise<string> {
    return this.root.innerText();
  }
}
