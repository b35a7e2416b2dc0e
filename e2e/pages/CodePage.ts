import type { Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

export class CodePage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Code');
  }

  /** The e-mail address the code was sent to. */
  email(): Promise<string> {
    return this.placeholderParam('email');
  }
}
