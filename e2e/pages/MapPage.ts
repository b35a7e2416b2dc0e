import type { Locator, Page } from 'playwright-core';

import { ActionSheetPage } from './ActionSheetPage';
import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

export type MapTab = 'City' | 'Country';

/** The activities of the picker's list, in its order, and what the closed picker shows for each. */
export const ACTIVITIES = {
  None: 'Pick activity',
  Coffee: 'a coffee',
  Drink: 'a drink',
  Cinema: 'a movie',
  Walk: 'a walk',
} as const;
export type Activity = keyof typeof ACTIVITIES;

const CLOSED_PICKER = new RegExp(`^(${Object.values(ACTIVITIES).join('|')})$`);
// The icon font's glyphs: an icon drawn beside a text, which a reader of the text skips.
const GLYPHS = /[\uE000-\uF8FF]/g;
const lines = (text: string) =>
  text
    .split('\n')
    .map((line) => line.replace(GLYPHS, '').trim())
    .filter(Boolean);

/**
 * The Map tab (`Map`): the inner tabs "City" and "Country", and in each, while its place is not
 * held, the invitation ("Please share location to see your …", "Share location" and a spinner
 * while the position is asked for). The City tab's board is the list "City board": in its header
 * the map (a group "City map" whose markers are buttons named by the member's first name, each
 * opening a callout, a button holding "wants to meet up"), the checkbox "Meet now", the closed
 * activity picker (a button named by what it shows), the city's name as a heading with "Change",
 * "Members (n)" over the strip "Members", and "City board (n)"; the posts are its rows. The
 * Country tab is the `CountryPage`.
 */
export class MapPage extends ScreenPage {
  readonly board: ListPage;
  readonly members: ListPage;

  constructor(page: Page) {
    super(page, 'Map');
    this.board = new ListPage(page, 'City board', this.root);
    this.members = new ListPage(page, 'Members', this.board.root);
  }

  tab(name: MapTab): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  async openTab(name: MapTab): Promise<void> {
    await this.tab(name).click();
    await this.root.getByRole('tab', { name, exact: true, selected: true }).waitFor();
  }

  /** The invitation's text: the City tab's or the Country tab's. */
  invitation(): Locator {
    return this.root.getByText(/^Please share location to see your /);
  }

  button(
    name: 'Share location' | 'Change' | 'FAQ' | 'Members' | 'Add post' | 'Post to city board',
  ): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The spinner of the invitation while the position is asked for, or of the board's loads. */
  spinner(): Locator {
    return this.root.getByRole('progressbar', { name: 'Loading' });
  }

  /** Resolves once the board shows the city named `name`. */
  async waitForCity(name: string): Promise<void> {
    await this.board.root.getByRole('heading', { name, exact: true }).waitFor();
  }

  /** The count a header of the board shows: "Members (2)" gives 2; null without that header. */
  async count(header: 'Members' | 'City board'): Promise<number | null> {
    const heading = this.board.root.getByRole('heading', { name: new RegExp(`^${header} \\(`) });
    if (!(await heading.count())) return null;
    return Number(/\((\d+)\)$/.exec((await heading.innerText()).trim())?.[1]);
  }

  /** The names on the strip of the city's members, as a screen reader hears them, left first. */
  async memberNames(): Promise<string[]> {
    await this.members.rows().first().waitFor();
    return this.members.rows().evaluateAll((rows) =>
      rows
        .map((row) => ({
          at: row.getBoundingClientRect().left,
          name: row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
        }))
        .sort((a, b) => a.at - b.at)
        .map((row) => row.name),
    );
  }

  map(): Locator {
    return this.root.getByRole('group', { name: 'City map', exact: true });
  }

  /** The marker of the member whose first name is `firstName`. */
  marker(firstName: string): Locator {
    return this.map().getByRole('button', { name: firstName, exact: true });
  }

  /** The first names of the markers on the map, in the order drawn. */
  markerNames(): Promise<string[]> {
    return this.map()
      .locator('[role="button"][aria-expanded]')
      .evaluateAll((markers) => markers.map((marker) => marker.getAttribute('aria-label') ?? ''));
  }

  /** Where a marker's centre stands inside the map, in pixels from its top left corner. */
  async markerSpot(firstName: string): Promise<{ x: number; y: number }> {
    const [map, marker] = await Promise.all([
      this.map().boundingBox(),
      this.marker(firstName).boundingBox(),
    ]);
    if (!map || !marker) throw new Error(`no marker of ${firstName} on the map`);
    return {
      x: Math.round(marker.x + marker.width / 2 - map.x),
      y: Math.round(marker.y + marker.height / 2 - map.y),
    };
  }

  /** The open callout. */
  callout(): Locator {
    return this.map().getByRole('button').filter({ hasText: 'wants to meet up' });
  }

  /** Opens the marker's callout and gives its lines, top first. */
  async openCallout(firstName: string): Promise<string[]> {
    if ((await this.marker(firstName).getAttribute('aria-expanded')) !== 'true')
      await this.marker(firstName).click();
    await this.callout().waitFor();
    return lines(await this.callout().innerText());
  }

  meetNow(): Locator {
    return this.root.getByRole('checkbox', { name: 'Meet now', exact: true });
  }

  /** The closed activity picker, shown while meet-now is on. */
  picker(): Locator {
    return this.root.getByRole('button', { name: CLOSED_PICKER });
  }

  /** What the closed picker shows ("Pick activity", "a coffee"). */
  async pickerText(): Promise<string> {
    return lines(await this.picker().innerText()).join(' ');
  }

  /** Opens the picker's list ("Pick activity") and chooses `activity` from it. */
  async pickActivity(activity: Activity): Promise<void> {
    await this.picker().click();
    const sheet = new ActionSheetPage(this.page);
    await sheet.waitFor();
    await sheet.choose(activity);
  }
}
