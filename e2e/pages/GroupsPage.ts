import type { Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

/** The Groups tab, where a signed-in start lands. */
export class GroupsPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Social');
  }
}
