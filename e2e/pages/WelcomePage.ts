import type { Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

export class WelcomePage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Welcome');
  }

  signInWithEmail = () => this.root.getByRole('button', { name: 'Sign in with email' }).click();
}
