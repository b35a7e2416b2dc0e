import type { Locator, Page } from 'playwright-core';

/** An XPath string literal of any text (XPath 1 has no escapes). */
function xpathLiteral(text: string): string {
  if (!text.includes("'")) return `'${text}'`;
  if (!text.includes('"')) return `"${text}"`;
  return `concat(${text
    .split("'")
    .map((part) => `'${part}'`)
    .join(`, "'", `)})`;
}

// A step's wheel turn, as a share of the list's visible length.
const STEP_SHARE = 0.8;
// How long the end must stay the end (no spinner, no new rows) before the list counts as ended.
const QUIET_MS = 600;
// How long a row must keep its place to count as still.
const STILL_MS = 150;

/**
 * One list of a screen (the app's `List`): a "list" named by its screen, whose rows are list
 * items. A screen's page holds one for each of its lists:
 * `readonly feed = new ListPage(this.page, 'Feed', this.root)`.
 *
 * The list draws only the rows near the window and reuses their views as it scrolls, so
 * `rows()` and `row(name)` see the rows drawn now; `scrollToEnd()` and `scrollUntil(name)` bring
 * others into view. On the web there is no pull-to-refresh: React Native Web draws the refresh
 * control as a plain view, with no gesture. Pull-to-refresh is tested in jest (the List's test
 * and each screen's); a browser test that needs the list loaded afresh reloads the page with
 * `reload()`, which keeps the member signed in (the session lives in the tab's session storage)
 * and mounts the screen anew.
 */
export class ListPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly label: string,
    within: Locator | Page = page,
  ) {
    this.root = within.getByRole('list', { name: label, exact: true });
  }

  /** Resolves once the list is shown. */
  async waitFor(options: { timeout?: number } = {}): Promise<void> {
    await this.root.waitFor(options);
  }

  /** The rows drawn now, of this list only: a strip's rows in its header belong to the strip. */
  rows(): Locator {
    return this.root.locator(
      `xpath=.//*[@role='listitem'][ancestor::*[@role='list'][1][@aria-label=${xpathLiteral(this.label)}]]`,
    );
  }

  /** The drawn row that shows `text`, as a member reads it. */
  row(text: string | RegExp): Locator {
    return this.rows().filter({ hasText: text });
  }

  /** The texts of the drawn rows, in the order they stand on the screen. */
  async rowTexts(): Promise<string[]> {
    const rows = await this.rows().evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { at: box.top * 100_000 + box.left, text: (element as HTMLElement).innerText };
      }),
    );
    return rows.sort((a, b) => a.at - b.at).map((row) => row.text.trim());
  }

  /** The names of the drawn rows' buttons (a card named by its group), in the rows' order. */
  async buttonNames(): Promise<string[]> {
    return this.rows().evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''),
    );
  }

  /** The spinner under the rows while a further page loads. */
  loadingMore(): Locator {
    return this.root.getByRole('progressbar', { name: 'Loading' });
  }

  /**
   * Scrolls with the mouse wheel, a window at a time, until the end is reached and stays the
   * end: no page is loading and no rows came for a moment. Fails after `maxSteps` turns.
   */
  async scrollToEnd({ maxSteps = 400 } = {}): Promise<void> {
    for (let step = 0; step < maxSteps; step++) {
      const before = await this.scrollState();
      if (before.atEnd) {
        if (await this.staysEnded(before.length)) return;
        continue;
      }
      await this.turnWheel(before);
    }
    throw new Error(`the list "${this.label}" did not end within ${maxSteps} turns of the wheel`);
  }

  /** Scrolls down until a row showing `text` is drawn; fails at the end of the list. */
  async scrollUntil(text: string | RegExp, { maxSteps = 400 } = {}): Promise<Locator> {
    const row = this.row(text);
    for (let step = 0; step < maxSteps; step++) {
      if (await row.count()) return row.first();
      const state = await this.scrollState();
      if (state.atEnd && (await this.staysEnded(state.length))) break;
      await this.turnWheel(state);
    }
    if (await row.count()) return row.first();
    throw new Error(`no row of the list "${this.label}" shows ${String(text)}`);
  }

  /**
   * Resolves once `row` stands still: the list measures the rows it draws after their first
   * frame and moves them, so a press aimed before that can land on another row. A slow machine
   * takes longer than the two frames a click waits for.
   */
  async waitUntilStill(row: Locator, { timeout = 5_000 } = {}): Promise<void> {
    const until = Date.now() + timeout;
    let before = JSON.stringify(await row.boundingBox());
    while (Date.now() < until) {
      await this.page.waitForTimeout(STILL_MS);
      const now = JSON.stringify(await row.boundingBox());
      if (now === before && now !== 'null') return;
      before = now;
    }
    throw new Error(`a row of the list "${this.label}" kept moving for ${timeout} ms`);
  }

  /** Loads the page afresh, the web's way to a refreshed list (see above), and waits for it. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitFor();
  }

  private async turnWheel(state: { horizontal: boolean; visible: number }): Promise<void> {
    const box = await this.root.boundingBox();
    if (!box) throw new Error(`the list "${this.label}" is not shown`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const delta = Math.max(40, state.visible * STEP_SHARE);
    await this.page.mouse.wheel(state.horizontal ? delta : 0, state.horizontal ? 0 : delta);
    // Let the list draw the rows it scrolled to.
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }

  /** True when, after a quiet moment with no page loading, the list is no longer. */
  private async staysEnded(length: number): Promise<boolean> {
    await this.loadingMore().waitFor({ state: 'detached' });
    await this.page.waitForTimeout(QUIET_MS);
    if (await this.loadingMore().count()) return false;
    const after = await this.scrollState();
    return after.atEnd && after.length === length;
  }

  private scrollState() {
    return this.root.evaluate((element) => {
      const horizontal =
        element.scrollWidth > element.clientWidth && element.scrollHeight <= element.clientHeight;
      const [offset, visible, length] = horizontal
        ? [element.scrollLeft, element.clientWidth, element.scrollWidth]
        : [element.scrollTop, element.clientHeight, element.scrollHeight];
      return { horizontal, visible, length, atEnd: offset + visible >= length - 1 };
    });
  }
}
