/*
 * Drives the welcome screen, where a visitor picks a way to sign in or opens the terms. The slide
 * text is looked up inside the screen's own root, the buttons and the terms link on the whole
 * page. No method waits for the screen that a press leads to.
 */
import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

export class WelcomePage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Welcome');
  }

  /** A slide's label, if it is the one shown now. */
  shownSlide(label: string): Locator {
    return this.root.getByText(label, { exact: true });
  }

  async signInWithEmail(): Promise<void> {
    await this.page.getByRole('button', { name: 'Sign in with email' }).click();
  }

  async signInWithFacebook(): Promise<void> {
    await this.page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  }

  async signInWithApple(): Promise<void> {
    await this.page.getByRole('button', { name: 'Sign in with Apple' }).click();
  }

  termsLink(): Locator {
    return this.page.getByRole('link', {
      name: 'By continuing you agree to our terms and privacy policy',
    });
  }

  async openTerms(): Promise<void> {
    await this.termsLink().click();
  }
}
