import type { Locator, Page } from 'playwright-core';

import { ActionSheetPage } from './ActionSheetPage';
import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

/** The strip's cells that show their content under it, and the two that open a member list. */
export type MemberTab = 'About' | 'VISITORS' | 'EVENTS';
export type MemberListCell = 'FOLLOWERS' | 'FOLLOWS';
export type MemberButton =
  'Back' | 'Edit profile' | 'Send message' | 'Member options' | 'Add your coming out story';

const PHOTO = /^Photo \d+ of \d+$/;
const FOLLOW = /^(Follow|Unfollow)$/;

/**
 * A member's page, the one shown when several are stacked: one list, "Member", whose header holds
 * the photos ("Photo 1 of 3"), the buttons over them ("Back", and "Edit profile" on the own page
 * or "Send message" and "Member options" on another's), the name as a heading, the handle, the
 * follow button, the tab strip (tabs "About", "<n> VISITORS" and "<n> EVENTS", buttons
 * "<n> FOLLOWERS" and "<n> FOLLOWS") and the about tab, and whose rows are the visitors or the
 * event cards of the chosen tab. While the member is not held it shows only the spinner.
 */
export class MemberPage extends ScreenPage {
  readonly rows: ListPage;

  constructor(page: Page) {
    super(page, 'Member', { shownOnly: true });
    this.rows = new ListPage(page, 'Member', this.root);
  }

  /** Resolves once a member is drawn, not only the spinner: the one named `fullName` if given. */
  async waitForMember(fullName?: string | RegExp): Promise<void> {
    if (fullName === undefined) await this.name().waitFor();
    else
      await this.root
        .getByRole('heading', { name: fullName, exact: typeof fullName === 'string' })
        .first()
        .waitFor();
  }

  spinner(): Locator {
    return this.root.getByRole('progressbar', { name: 'Loading' });
  }

  photos(): Locator {
    return this.root.getByRole('img', { name: PHOTO });
  }

  /** The names of the photos, in order: "Photo 1 of 3"... */
  async photoNames(): Promise<string[]> {
    return this.photos().evaluateAll((photos) =>
      photos.map((photo) => photo.getAttribute('aria-label') || photo.getAttribute('alt') || ''),
    );
  }

  /** The picture address each photo shows, in order. */
  async photoAddresses(): Promise<string[]> {
    return this.photos().evaluateAll((photos) =>
      photos.map((photo) => {
        const image = photo instanceof HTMLImageElement ? photo : photo.querySelector('img');
        return image?.currentSrc || image?.src || '';
      }),
    );
  }

  button(name: MemberButton): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async back(): Promise<void> {
    await this.button('Back').click();
  }

  /** Opens the sheet of "Member options". */
  async openOptions(): Promise<ActionSheetPage> {
    await this.button('Member options').click();
    const sheet = new ActionSheetPage(this.page);
    await sheet.waitFor();
    return sheet;
  }

  /** The header with the member's first and last name (the first of the page's headings). */
  name(): Locator {
    return this.root.getByRole('heading').first();
  }

  /** "@userName, 34", or "@userName" for a member without an age. */
  handle(): Locator {
    return this.root.getByText(/^@\S+(, \d+)?$/);
  }

  /** The large follow button under the name, "Follow" or "Unfollow". */
  followButton(): Locator {
    return this.root.getByRole('button', { name: FOLLOW });
  }

  /** A cell of the strip that shows its content under it, whatever its count. */
  tab(name: MemberTab): Locator {
    return this.root.getByRole('tab', { name: this.tabName(name) });
  }

  /** Chooses a tab and waits until it is the selected one. */
  async openTab(name: MemberTab): Promise<void> {
    await this.tab(name).click();
    await this.root
      .getByRole('tab', { name: this.tabName(name), selected: true })
      .waitFor({ timeout: 5000 });
  }

  /** The cell's whole name, as a screen reader hears it: "5 VISITORS, 3 new". */
  async tabLabel(name: MemberTab): Promise<string> {
    return (await this.tab(name).getAttribute('aria-label')) ?? '';
  }

  /** "FOLLOWERS" or "FOLLOWS", which open the member list. */
  listCell(name: MemberListCell): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^\\d+ ${name}$`) });
  }

  /** The count a cell shows. */
  async count(name: Exclude<MemberTab, 'About'> | MemberListCell): Promise<number> {
    const cell = name === 'FOLLOWERS' || name === 'FOLLOWS' ? this.listCell(name) : this.tab(name);
    return Number(((await cell.getAttribute('aria-label')) ?? '').split(' ')[0]);
  }

  /** A text of the page, whole: a fact of the about tab, a heading's text. */
  text(text: string | RegExp): Locator {
    return this.root.getByText(text, { exact: typeof text === 'string' });
  }

  /** A heading of the about tab. */
  heading(text: string): Locator {
    return this.root.getByRole('heading', { name: text, exact: true });
  }

  /** The names of the page's headings, the member's name first. */
  async headings(): Promise<string[]> {
    return this.root.getByRole('heading').allInnerTexts();
  }

  /** The visitor row of `firstName` on the own visitors tab. */
  visitor(firstName: string): Locator {
    return this.rows.rows().filter({
      has: this.page.getByRole('button', { name: firstName, exact: true }),
    });
  }

  /** Presses a visitor's name, which pushes their page. */
  async openVisitor(firstName: string): Promise<void> {
    const row = await this.rows.scrollUntil(firstName);
    await this.rows.waitUntilStill(row);
    await row.getByRole('button', { name: firstName, exact: true }).click();
  }

  /** The visitors' names, top first. */
  async visitorNames(): Promise<string[]> {
    return this.rowButtonNames();
  }

  /** The event cards of the events tab, each a button named "DD/MM, name, place". */
  async eventNames(): Promise<string[]> {
    return this.rowButtonNames();
  }

  /** Everything the page shows, as a member reads it. */
  innerText(): Promise<string> {
    return this.root.innerText();
  }

  private async rowButtonNames(): Promise<string[]> {
    const rows = await this.rows.rows().evaluateAll((elements) =>
      elements.map((row) => ({
        at: row.getBoundingClientRect().top,
        name: row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
      })),
    );
    return rows.sort((a, b) => a.at - b.at).map((row) => row.name);
  }

  private tabName(name: MemberTab): RegExp {
    return name === 'About' ? /^About$/ : new RegExp(`^\\d+ ${name}(, \\d+ new)?$`);
  }
}
