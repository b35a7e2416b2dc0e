import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

// The icon font's glyphs (the X), which are no text a person reads.
const GLYPHS = /[\uE000-\uF8FF]/g;

/**
 * The FAQ (`Faq`): the X ("Close"), the version line, and twelve sections, each a heading over
 * its texts (paragraphs, the sign-in ways' sub-headings, steps "1. …" and notes).
 */
export class FaqPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Faq');
  }

  close(): Locator {
    return this.root.getByRole('button', { name: 'Close', exact: true });
  }

  /** The section titles, top first. */
  headings(): Promise<string[]> {
    return this.root.getByRole('heading').allInnerTexts();
  }

  /** Every text of the screen as a line, top first. */
  async lines(): Promise<string[]> {
    const text = await this.root.innerText();
    return text
      .replace(GLYPHS, '')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
  }

  /** The texts under the section titled `title`, up to the next title. */
  async section(title: string): Promise<string[]> {
    const [lines, headings] = await Promise.all([this.lines(), this.headings()]);
    const start = lines.indexOf(title);
    if (start < 0) throw new Error(`no section "${title}"`);
    const rest = lines.slice(start + 1);
    const end = rest.findIndex((line) => headings.includes(line));
    return end < 0 ? rest : rest.slice(0, end);
  }
}
