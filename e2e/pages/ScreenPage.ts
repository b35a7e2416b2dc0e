import type { Locator, Page } from 'playwright-core';

import type { ScreenName } from '@/app/routes';
import { paramTestId, screenTestId } from '@/constants/testIds';

/**
 * One screen of the app, found by its outermost view; each screen's page builds on it. A route
 * pushed again and again (`Member`, `Users`) keeps its former screens in the page, hidden under
 * the newest: `{ shownOnly: true }` finds the one shown.
 */
export class ScreenPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    route: ScreenName,
    { shownOnly = false }: { shownOnly?: boolean } = {},
  ) {
    const screens = page.getByTestId(screenTestId(route));
    // The newest screen comes last in the page.
    this.root = shownOnly ? screens.filter({ visible: true }).last() : screens;
  }

  /** Resolves once the screen is shown. */
  async waitFor(options: { timeout?: number } = {}): Promise<void> {
    await this.root.waitFor(options);
  }

  /** The value a placeholder shows for one of its route's parameters. */
  protected async placeholderParam(name: string): Promise<string> {
    const line = (await this.root.getByTestId(paramTestId(name)).textContent()) ?? '';
    return line.slice(`${name}: `.length);
  }
}
