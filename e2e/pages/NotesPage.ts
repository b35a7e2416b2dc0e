import type { Locator, Page } from 'playwright-core';

import { LIST_EMPTY_PICTURE_TEST_ID } from '@/constants/testIds';

import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

export type NotesTab = 'Notes' | 'Inbox';

/**
 * The Notes tab: its own tab list with "Notes" and "Inbox" (each with " (n)" while something is
 * unseen), over the list "Notes" or the list "Inbox". A note's text and icon are one button named
 * by the text ("Britta started to follow you"), beside the sender's picture (a button named by
 * the first name) and, on a request to join a group, "Yes" and "No". An inbox row is one button
 * named by the other member's first name and the latest text ("Britta, Coffee?").
 */
export class NotesPage extends ScreenPage {
  readonly notes: ListPage;
  readonly inbox: ListPage;

  constructor(page: Page) {
    super(page, 'Notes');
    this.notes = new ListPage(page, 'Notes', this.root);
    this.inbox = new ListPage(page, 'Inbox', this.root);
  }

  /** The inner tab, whatever its count. */
  tab(name: NotesTab): Locator {
    return this.root.getByRole('tab', { name: new RegExp(`^${name}( \\(\\d+\\))?$`) });
  }

  /** Selects the inner tab and waits for its list. */
  async open(name: NotesTab): Promise<void> {
    await this.tab(name).click();
    await this.root.getByRole('tab', { name: new RegExp(`^${name}`), selected: true }).waitFor();
    await (name === 'Notes' ? this.notes : this.inbox).waitFor();
  }

  /** The inner tab's label as a screen reader hears it: "Notes (2)", "Inbox". */
  async tabLabel(name: NotesTab): Promise<string> {
    return (await this.tab(name).getAttribute('aria-label')) ?? '';
  }

  /** The note whose text reads `text`: the button that opens what it is about. */
  note(text: string): Locator {
    return this.notes.root.getByRole('button', { name: text, exact: true });
  }

  /** The drawn row of the note whose text reads `text`, with its pictures and answers. */
  noteRow(text: string): Locator {
    // The inner locator is matched inside each row, so it starts from the page.
    return this.notes
      .rows()
      .filter({ has: this.page.getByRole('button', { name: text, exact: true }) });
  }

  /**
   * The text of a note as drawn, whatever it opens: an album or photo note's text is no button.
   */
  noteText(text: string): Locator {
    return this.notes.rows().getByText(text, { exact: true });
  }

  /**
   * The drawn note rows top first, each as its text's first line ("" for an empty row) and the
   * row's computed background, the first painted one from the row inwards ("rgb(255, 255, 255)").
   */
  async noteLooks(): Promise<{ text: string; tint: string }[]> {
    const rows = await this.notes.rows().evaluateAll((elements) =>
      elements.map((row) => {
        const painted = [row, ...Array.from(row.querySelectorAll('*'))].find((element) => {
          const colour = getComputedStyle(element).backgroundColor;
          return colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
        });
        return {
          at: row.getBoundingClientRect().top,
          text: (row as HTMLElement).innerText.trim().split('\n')[0] ?? '',
          tint: painted ? getComputedStyle(painted).backgroundColor : '',
        };
      }),
    );
    return rows.sort((a, b) => a.at - b.at).map(({ text, tint }) => ({ text, tint }));
  }

  /**
   * "Yes" or "No" on the request whose text reads `text`; with `disabled`, only while it rests
   * (or only while it does not), as both do while an answer is out.
   */
  answer(text: string, answer: 'Yes' | 'No', { disabled }: { disabled?: boolean } = {}): Locator {
    return this.noteRow(text).getByRole('button', { name: answer, exact: true, disabled });
  }

  /** The inbox row of the conversation with `firstName`, whatever its latest text. */
  conversation(firstName: string): Locator {
    return this.inbox.root.getByRole('button', {
      name: new RegExp(`^${firstName}(, |$)`),
    });
  }

  /** Whether the conversation's name is drawn in the bold face, as an unread one is. */
  async isBold(firstName: string): Promise<boolean> {
    const name = this.conversation(firstName).getByText(firstName, { exact: true });
    const family = await name.evaluate((text) => getComputedStyle(text).fontFamily);
    return family.includes('ExtraBold');
  }

  /** The text an empty list shows in place of rows, under its picture (`emptyPicture`). */
  emptyText(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /** The picture over an empty list's text; hidden from screen readers, as it only adorns. */
  emptyPicture(): Locator {
    return this.root.getByTestId(LIST_EMPTY_PICTURE_TEST_ID);
  }
}
