import type { Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

/** The member list behind `Users` (a post's likers, a member's followers...). */
export class UsersPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Users');
  }
}
