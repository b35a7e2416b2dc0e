import type { Locator, Page } from 'playwright-core';

import { PlacePickerPage, type PlaceField } from './PlacePickerPage';
import { ScreenPage } from './ScreenPage';

export type { PlaceField };

/**
 * The place change (`Location`): "Close" (the X), the place picker (`PlacePickerPage`: "Enter
 * country" and, once a country is chosen, "Enter city", each with its X and its suggestions), and
 * "Save location" once both are chosen.
 */
export class LocationPage extends ScreenPage {
  readonly place: PlacePickerPage;

  constructor(page: Page) {
    super(page, 'Location');
    this.place = new PlacePickerPage(this.root);
  }

  field(name: PlaceField): Locator {
    return this.place.field(name);
  }

  button(name: 'Close' | 'Clear country' | 'Clear city' | 'Save location'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  suggestion(name: string): Locator {
    return this.place.suggestion(name);
  }

  /** Types into the field a key at a time, as a member does, and chooses the suggestion `place`. */
  async choose(name: PlaceField, typed: string, place: string): Promise<void> {
    await this.place.choose(name, typed, place);
  }
}
