import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

export type PlaceField = 'Enter country' | 'Enter city';

/**
 * The place change (`Location`): "Close" (the X), the fields "Enter country" and, once a country is
 * chosen, "Enter city", each with its X ("Clear country", "Clear city") and its suggestions (buttons
 * named by the place), and "Save location" once both are chosen.
 */
export class LocationPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Location');
  }

  field(name: PlaceField): Locator {
    return this.root.getByRole('textbox', { name, exact: true });
  }

  button(name: 'Close' | 'Clear country' | 'Clear city' | 'Save location'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  suggestion(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Types into the field a key at a time, as a member does, and chooses the suggestion `place`. */
  async choose(name: PlaceField, typed: string, place: string): Promise<void> {
    await this.field(name).pressSequentially(typed);
    await this.suggestion(place).click();
    await this.suggestion(place).waitFor({ state: 'detached' });
  }
}
