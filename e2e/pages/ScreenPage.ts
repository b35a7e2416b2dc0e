import type { Locator, Page } from 'playwright-core';

import type { ScreenName } from '@/app/routes';
import { paramTestId, screenTestId } from '@/constants/testIds';

/** One screen of the app, found by its outermost view; each screen's page builds on it. */
export class ScreenPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    route: ScreenName,
  ) {
    this.root = page.getByTestId(screenTestId(route));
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
