import type { Locator } from 'playwright-core';

export type PlaceField = 'Enter country' | 'Enter city';

/**
 * The place autocomplete inside a screen (the place change, the member filters): the field
 * "Enter country" and, once a country is chosen, "Enter city", each with its X ("Clear country",
 * "Clear city") and its suggestions, buttons named by the place.
 */
export class PlacePickerPage {
  constructor(readonly root: Locator) {}

  field(name: PlaceField): Locator {
    return this.root.getByRole('textbox', { name, exact: true });
  }

  clear(name: 'Clear country' | 'Clear city'): Locator {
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

  /** What the two fields show; the city is null while its field is not drawn. */
  async shown(): Promise<{ country: string; city: string | null }> {
    const city = this.field('Enter city');
    return {
      country: await this.field('Enter country').inputValue(),
      city: (await city.count()) ? await city.inputValue() : null,
    };
  }
}
