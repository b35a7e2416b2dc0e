import { ScreenPage } from './ScreenPage';

/**
 * A screen still to come: it shows its route and the parameters it was opened with.
 * `new PlaceholderPage(page, 'Member').params(['userId'])`.
 */
export class PlaceholderPage extends ScreenPage {
  /** The value the screen shows for one of its route's parameters. */
  param(name: string): Promise<string> {
    return this.placeholderParam(name);
  }

  /** Each named parameter's value, once the screen is shown. */
  async params(names: readonly string[]): Promise<Record<string, string>> {
    await this.waitFor();
    const values = await Promise.all(names.map((name) => this.param(name)));
    return Object.fromEntries(names.map((name, at) => [name, values[at]!]));
  }
}
