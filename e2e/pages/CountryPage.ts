import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

/** One line of the law timeline: the year in its pill, then what its box shows, top first. */
export type TimelineLine = { year: string; box: string[] };

/** What stands for a picture in a box's parts. */
export const PICTURE = '[picture]';

/**
 * The Map tab's Country tab once the country is held: one list named by the country, whose header
 * holds the country's name as a heading with "Change", its description, "Members (n)" over the
 * strip "Members", "Gay rights 🏳️‍🌈" and the law box ("Homosexual activity:", the status and the
 * penalty), and whose rows are the law timeline, each with its year and its box ("Read more" a
 * link).
 */
export class CountryPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Map');
  }

  /** The page's list, named by its country. */
  list(country: string): ListPage {
    return new ListPage(this.page, country, this.root);
  }

  /** Resolves once the page shows `country`, not the spinner. */
  async waitForCountry(country: string): Promise<void> {
    await this.list(country).root.getByRole('heading', { name: country, exact: true }).waitFor();
  }

  button(name: 'Change' | 'Members'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  heading(name: string | RegExp): Locator {
    return this.root.getByRole('heading', { name, exact: typeof name === 'string' });
  }

  /** The law box's parts, as drawn ("Homosexual activity:", "Legal", "- Unknown"); none when hidden. */
  async lawBox(): Promise<string[]> {
    const label = this.root.getByText('Homosexual activity:', { exact: true });
    if (!(await label.count())) return [];
    return label
      .locator('..')
      .evaluate((box) =>
        Array.from(box.children, (part) => (part as HTMLElement).innerText.trim()),
      );
  }

  /**
   * Every line of the timeline, top first, scrolled to one after another: the list draws only the
   * lines near the window. `texts` are each line's first text, which finds it.
   */
  async timeline(country: string, texts: readonly string[]): Promise<TimelineLine[]> {
    const list = this.list(country);
    const lines: TimelineLine[] = [];
    for (const text of texts) {
      const row = await list.scrollUntil(text);
      lines.push(await this.line(row));
    }
    return lines;
  }

  /** The "Read more" of the line that shows `text`. */
  async readMore(country: string, text: string): Promise<Locator> {
    const list = this.list(country);
    const row = await list.scrollUntil(text);
    await list.waitUntilStill(row);
    return row.getByRole('link', { name: 'Read more', exact: true });
  }

  /** A line's year and its box's texts and pictures in the order drawn. */
  private line(row: Locator): Promise<TimelineLine> {
    // No function is named inside: the page runs it as the test's build wrote it.
    return row.evaluate((element, picture) => {
      const parts: string[] = [];
      const walker = document.createTreeWalker(
        element,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof HTMLImageElement) parts.push(picture);
        else if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
          parts.push(node.textContent.trim());
      }
      const [year = '', ...box] = parts;
      return { year, box };
    }, PICTURE);
  }
}
