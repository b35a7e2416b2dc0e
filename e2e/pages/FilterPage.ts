import type { Locator, Page } from 'playwright-core';

import { PlacePickerPage } from './PlacePickerPage';
import { ScreenPage } from './ScreenPage';

export type AgeThumb = 'Lowest age' | 'Highest age';
export type FilterPickerLabel = 'Sexual orientation' | 'Relationship status';
export type FilterTextField = 'Name' | 'Text in profile';

/** What the form shows, field by field; `city` is null while its field is not drawn. */
export type FilterShown = {
  ages: [number, number];
  place: { country: string; city: string | null };
  sexualOrientation: string;
  relationshipStatus: string;
  name: string;
  searchString: string;
};

// The icon font's glyphs (the picker's chevron), which a reader of the text skips.
const GLYPHS = /[\uE000-\uF8FF]/g;
// How many drags may be needed to land a thumb on its year: the slider snaps to whole years.
const DRAG_TRIES = 4;

/**
 * The member filters (`Filter`), over the grid: the stack header's "Back" and the heading "Member
 * filters"; the age slider's two thumbs, each a "slider" ("Lowest age", "Highest age") with its
 * year as its value, dragged with the mouse (the thumbs take no keys); the place picker (`place`);
 * the pickers, each a button named by its label that shows the value held and opens its options
 * as "radio"s in a "radiogroup" of that name over the screen, with the dimmed area as "Close";
 * the fields "Name" and "Text in profile" and "Reset filters". The form applies itself when the
 * screen is left.
 */
export class FilterPage extends ScreenPage {
  readonly place: PlacePickerPage;

  constructor(page: Page) {
    super(page, 'Filter');
    this.place = new PlacePickerPage(this.root);
  }

  /** The header's back arrow; the screens under this one keep theirs hidden. */
  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await this.root.waitFor({ state: 'detached' });
  }

  thumb(name: AgeThumb): Locator {
    return this.root.getByRole('slider', { name, exact: true });
  }

  /** The year a thumb stands at. */
  async age(name: AgeThumb): Promise<number> {
    return Number(await this.thumb(name).getAttribute('aria-valuenow'));
  }

  /** The two years written under the rail, left first. */
  async endTexts(): Promise<string[]> {
    return (await this.root.getByText(/^\d+$/).allInnerTexts()).map((text) => text.trim());
  }

  /**
   * Drags a thumb with the mouse until it stands at `year`: the rail's scale is read from where
   * the two thumbs stand, and a drag that lands a year off is followed by a shorter one.
   */
  async dragThumb(name: AgeThumb, year: number): Promise<void> {
    for (let attempt = 0; attempt < DRAG_TRIES; attempt++) {
      const held = await this.age(name);
      if (held === year) return;
      const perYear = await this.pixelsPerYear();
      const box = await this.thumb(name).boundingBox();
      if (!box) throw new Error(`the thumb "${name}" is not shown`);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
      await this.page.mouse.move(x + (year - held) * perYear, y, { steps: 8 });
      await this.page.mouse.up();
      // The thumb's value is drawn in the frames after the release.
      await this.page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    const held = await this.age(name);
    if (held !== year) throw new Error(`the thumb "${name}" stands at ${held}, not ${year}`);
  }

  /** The closed picker named `label`. */
  picker(label: FilterPickerLabel): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  /** What the closed picker shows ("All", "Queer"). */
  async pickerText(label: FilterPickerLabel): Promise<string> {
    return (await this.picker(label).innerText()).replace(GLYPHS, '').trim();
  }

  /** The open picker's options: the modal stands over the page, outside the screen. */
  options(label: FilterPickerLabel): Locator {
    return this.page.getByRole('radiogroup', { name: label, exact: true });
  }

  /** Opens the picker and gives its options in order, with the one held. */
  async openPicker(label: FilterPickerLabel): Promise<{ options: string[]; checked: string[] }> {
    await this.picker(label).click();
    const group = this.options(label);
    await group.waitFor();
    const radios = await group.getByRole('radio').all();
    const options: string[] = [];
    const checked: string[] = [];
    for (const radio of radios) {
      const name = (await radio.getAttribute('aria-label')) ?? '';
      options.push(name);
      if ((await radio.getAttribute('aria-checked')) === 'true') checked.push(name);
    }
    return { options, checked };
  }

  /** Closes the open picker by a tap on the dimmed area, choosing nothing. */
  async closePicker(label: FilterPickerLabel): Promise<void> {
    // The options stand over the middle of the dimmed area: a tap at its corner.
    await this.page
      .getByRole('button', { name: 'Close', exact: true })
      .click({ position: { x: 5, y: 5 } });
    await this.options(label).waitFor({ state: 'detached' });
  }

  /** Opens the picker and chooses `option`, which closes it. */
  async pick(label: FilterPickerLabel, option: string): Promise<void> {
    await this.picker(label).click();
    const group = this.options(label);
    await group.getByRole('radio', { name: option, exact: true }).click();
    await group.waitFor({ state: 'detached' });
  }

  field(name: FilterTextField): Locator {
    return this.root.getByRole('textbox', { name, exact: true });
  }

  /** Types into the field a key at a time, as a member does. */
  async type(name: FilterTextField, text: string): Promise<void> {
    await this.field(name).pressSequentially(text);
  }

  async reset(): Promise<void> {
    await this.root.getByRole('button', { name: 'Reset filters', exact: true }).click();
  }

  /** Every field as the form shows it. */
  async shown(): Promise<FilterShown> {
    return {
      ages: [await this.age('Lowest age'), await this.age('Highest age')],
      place: await this.place.shown(),
      sexualOrientation: await this.pickerText('Sexual orientation'),
      relationshipStatus: await this.pickerText('Relationship status'),
      name: await this.field('Name').inputValue(),
      searchString: await this.field('Text in profile').inputValue(),
    };
  }

  private async pixelsPerYear(): Promise<number> {
    const [low, high] = await Promise.all([
      this.thumb('Lowest age').boundingBox(),
      this.thumb('Highest age').boundingBox(),
    ]);
    const [from, to] = [await this.age('Lowest age'), await this.age('Highest age')];
    if (!low || !high) throw new Error('the age slider is not shown');
    return (high.x - low.x) / (to - from);
  }
}
