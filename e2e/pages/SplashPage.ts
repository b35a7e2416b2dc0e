import type { Locator, Page } from 'playwright-core';

/** How the splash looks, read in one call. */
export type SplashLook = {
  /** The colour behind the indicator: the first painted background above it. */
  behind: string;
  /** The indicator's stroke colours, each once. */
  strokes: string[];
  /** All the text on the page. */
  text: string;
};

export class SplashPage {
  readonly indicator: Locator;

  constructor(readonly page: Page) {
    this.indicator = page.getByRole('progressbar', { name: 'Loading' });
  }

  async waitFor(): Promise<void> {
    await this.indicator.waitFor();
  }

  /**
   * Read in one go: the splash drawn while the faces load gives way to the splash screen's own,
   * so an element found by one call may be gone by the next.
   */
  look(): Promise<SplashLook> {
    return this.page.evaluate(() => {
      const el = document.querySelector('[role="progressbar"][aria-label="Loading"]');
      let behind = 'none';
      for (let at = el?.parentElement; at && behind === 'none'; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') behind = colour;
      }
      const circles = [...(el?.querySelectorAll('circle') ?? [])];
      const strokes = circles.map((circle) => getComputedStyle(circle).stroke);
      return { behind, strokes: [...new Set(strokes)], text: document.body.innerText.trim() };
    });
  }
}
