import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

/** Runs in the page: the scroll offset of the one area that scrolls, the text's; null without one. */
function textScrollTop(root: Element | null): number | null {
  const area = [...(root?.querySelectorAll('*') ?? [])].find((node) =>
    /auto|scroll/.test(getComputedStyle(node).overflowY),
  );
  return area ? area.scrollTop : null;
}

export type LegalSegment = 'Terms' | 'Privacy' | 'Guidelines';

/** The legal texts under their segmented switch. */
export class TermsPage extends ScreenPage {
  constructor(page: Page, route: 'Terms' | 'TermsLoggedIn' = 'Terms') {
    super(page, route);
  }

  segment(name: LegalSegment): Locator {
    return this.root
      .getByRole('tablist', { name: 'Legal texts' })
      .getByRole('tab', { name, exact: true });
  }

  async select(name: LegalSegment): Promise<void> {
    await this.segment(name).click();
    await this.root.getByRole('tab', { name, selected: true }).waitFor();
  }

  /** The segments a screen reader hears as selected. */
  async selected(): Promise<LegalSegment[]> {
    const tabs = await this.root.getByRole('tab', { selected: true }).all();
    return Promise.all(tabs.map(async (tab) => (await tab.innerText()) as LegalSegment));
  }

  heading(text: string): Locator {
    return this.root.getByRole('heading', { name: text, exact: true });
  }

  /** Scrolls the shown text down with the mouse wheel, as a person would, until it has moved. */
  async scrollText(by: number): Promise<void> {
    const box = await this.root.boundingBox();
    if (!box) throw new Error('the terms screen is not shown');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.75);
    await this.page.mouse.wheel(0, by);
    await this.page.waitForFunction(textScrollTop, await this.root.elementHandle());
  }

  /** How far the shown text is scrolled from its top; null when nothing scrolls. */
  scrollTop(): Promise<number | null> {
    return this.root.evaluate(textScrollTop);
  }

  /** Everything the screen shows, as a person reads it. */
  text(): Promise<string> {
    return this.root.innerText();
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'Close' }).click();
  }
}
