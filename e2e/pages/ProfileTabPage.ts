import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

/** The Profile tab's menu rows, top first. */
export const PROFILE_MENU = [
  'Rate',
  'Invite friends',
  'Follow us',
  'Support',
  'Faq',
  'Terms',
] as const;
export type ProfileMenuRow = (typeof PROFILE_MENU)[number];

/**
 * The Profile tab (`Profile`): the picture and name, one button named by the name, "View profile"
 * (named "View profile, 3 new" while its badge shows the unseen visits), and the menu's rows.
 */
export class ProfileTabPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Profile');
  }

  /** The picture and the name, one button named "<first name> <last name>". */
  head(fullName: string): Locator {
    return this.root.getByRole('button', { name: fullName, exact: true });
  }

  viewProfile(): Locator {
    return this.root.getByRole('button', { name: /^View profile(, \d+ new)?$/ });
  }

  /** The count on "View profile"'s badge, or null when none is drawn. */
  async badge(): Promise<string | null> {
    const name = (await this.viewProfile().getAttribute('aria-label')) ?? '';
    return /, (\d+) new$/.exec(name)?.[1] ?? null;
  }

  row(name: ProfileMenuRow): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The menu's rows as a screen reader meets them, top first. */
  async rows(): Promise<string[]> {
    const labels = await this.root
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    return labels.filter((label) => (PROFILE_MENU as readonly string[]).includes(label));
  }
}

export type MenuStep = 'AppLike' | 'AppRate' | 'AppFeedback' | 'Follow';

/**
 * One step of the Profile tab's menu opened over the tabs, with the X ("Close") of its header:
 * the rating steps (`AppLike`, `AppRate`, `AppFeedback`, their choices as buttons) and "Follow us"
 * (`Follow`, its networks as links).
 */
export class MenuStepPage extends ScreenPage {
  constructor(
    page: Page,
    readonly route: MenuStep,
  ) {
    super(page, route);
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** A network's tile on `Follow`: "Instagram", "Facebook", "Twitter", "Youtube". */
  link(name: string): Locator {
    return this.root.getByRole('link', { name, exact: true });
  }

  async close(): Promise<void> {
    await this.button('Close').click();
  }

  /** Resolves once the step has left the page. */
  async waitForGone(): Promise<void> {
    await this.root.waitFor({ state: 'detached' });
  }
}
