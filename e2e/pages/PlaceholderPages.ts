import type { Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

/** The registration wizard, still a placeholder: it shows the parameters it was opened with. */
export class RegisterPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Register');
  }

  email(): Promise<string> {
    return this.placeholderParam('email');
  }

  code(): Promise<string> {
    return this.placeholderParam('code');
  }
}

/** The block screen, still a placeholder. */
export class BlockPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Block');
  }

  reason(): Promise<string> {
    return this.placeholderParam('blockReason');
  }
}
