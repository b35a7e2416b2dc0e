import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

export type Place = 'City' | 'Country' | 'Global';
export type StripTitle = 'My events' | 'Popular' | 'New';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "December 2026": the calendar's title for the month of `date`, in this machine's time zone. */
export const monthTitle = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** What a day of the calendar holds, as a screen reader hears it after the date. */
export type DayMarks = { today: boolean; selected: boolean; events: number };

/**
 * The Events tab (`Meet`): the place switch ("City", "Country", "Global"), the month calendar
 * (its title as a heading between "Previous month" and "Next month", each day a button named by
 * its date and what it holds: "Sunday 10 January 2027 3 events"), under it the hint or the picked
 * day's cards (the list "Events of the day", each card a button "Title, Category"), and the three
 * strips, each a heading with its toggle ("Open Popular", "Close Popular") and, once open, its
 * spinner or its list of event cards.
 */
export class EventsPage extends ScreenPage {
  readonly dayCards: ListPage;

  constructor(page: Page) {
    super(page, 'Meet');
    this.dayCards = new ListPage(page, 'Events of the day', this.root);
  }

  /** The segment of the place switch. */
  place(label: Place): Locator {
    return this.root
      .getByRole('tablist', { name: 'Place' })
      .getByRole('tab', { name: label, exact: true });
  }

  /** Picks a place and waits for its segment to read as selected. */
  async choosePlace(label: Place): Promise<void> {
    await this.place(label).click();
    await this.root
      .getByRole('tablist', { name: 'Place' })
      .getByRole('tab', { name: label, exact: true, selected: true })
      .waitFor();
  }

  /** The place whose segment is selected. */
  async selectedPlace(): Promise<string> {
    return this.root
      .getByRole('tablist', { name: 'Place' })
      .getByRole('tab', { selected: true })
      .innerText();
  }

  /** The calendar's title, "MMMM yyyy". */
  monthHeading(): Locator {
    return this.root.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ });
  }

  /** Waits for the calendar to show the month of `date`. */
  async waitForMonth(date: Date): Promise<void> {
    await this.root.getByRole('heading', { name: monthTitle(date), exact: true }).waitFor();
  }

  previousMonth(): Locator {
    return this.root.getByRole('button', { name: 'Previous month', exact: true });
  }

  nextMonth(): Locator {
    return this.root.getByRole('button', { name: 'Next month', exact: true });
  }

  /** The day `day` of the month of `month`, by its date. */
  day(month: Date, day: number): Locator {
    const date = `${day} ${monthTitle(month)}`;
    return this.root.getByRole('button', { name: new RegExp(`\\b${date}\\b`) });
  }

  /** What the day holds, read from its name. */
  async dayMarks(month: Date, day: number): Promise<DayMarks> {
    const name = (await this.day(month, day).getAttribute('aria-label')) ?? '';
    const count = /(\d+) events?\s*$/.exec(name)?.[1];
    return {
      today: /^\s*today\b/.test(name),
      selected: /\bselected\b/.test(name),
      events: count ? Number(count) : 0,
    };
  }

  /** The colours the browser paints the day in: its background and its number. */
  async dayColours(month: Date, day: number): Promise<{ background: string; number: string }> {
    return this.day(month, day).evaluate((button, text) => {
      const number = [...button.querySelectorAll('*')].find(
        (element) => element.children.length === 0 && element.textContent === text,
      );
      return {
        background: getComputedStyle(button).backgroundColor,
        number: number ? getComputedStyle(number).color : '',
      };
    }, String(day));
  }

  /** Waits until the day is named with `events` events. */
  async waitForDayEvents(month: Date, day: number, events: number): Promise<void> {
    const date = `${day} ${monthTitle(month)}`;
    const tail = events === 0 ? '' : events === 1 ? '1 event' : `${events} events`;
    const marks = events === 0 ? '(selected)?' : `(selected, )?${tail}`;
    await this.root
      .getByRole('button', { name: new RegExp(`\\b${date}\\s*${marks}\\s*$`) })
      .waitFor();
  }

  /** "Click on the marked dates", shown while no day with events is picked. */
  hint(): Locator {
    return this.root.getByText('Click on the marked dates', { exact: true });
  }

  /** "YYYY-MM-DD:" over the picked day's cards. */
  dayTitle(dateKey: string): Locator {
    return this.root.getByText(`${dateKey}:`, { exact: true });
  }

  /** Picks a day and waits for it to read as selected. */
  async pickDay(month: Date, day: number): Promise<void> {
    await this.day(month, day).click();
    const date = `${day} ${monthTitle(month)}`;
    await this.root
      .getByRole('button', { name: new RegExp(`\\b${date}\\s+selected\\b`) })
      .waitFor();
  }

  /** The picked day's card of an event, by its title. */
  dayCard(title: string): Locator {
    return this.dayCards.root.getByRole('button', { name: new RegExp(`^${escape(title)}(, |$)`) });
  }

  /** The picked day's cards' names ("Title, Category"), left to right. */
  async dayCardNames(): Promise<string[]> {
    await this.dayCards.rows().first().waitFor();
    return byLeft(this.dayCards.root.getByRole('button'));
  }

  /** A strip's toggle, whichever way it reads now. */
  stripToggle(title: StripTitle): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^(Open|Close) ${title}$`) });
  }

  async isStripOpen(title: StripTitle): Promise<boolean> {
    return (await this.stripToggle(title).getAttribute('aria-label')) === `Close ${title}`;
  }

  /** Presses the strip's toggle and waits for it to turn. */
  async setStripOpen(title: StripTitle, open: boolean): Promise<void> {
    if ((await this.isStripOpen(title)) === open) return;
    await this.stripToggle(title).click();
    await this.root
      .getByRole('button', { name: `${open ? 'Close' : 'Open'} ${title}`, exact: true })
      .waitFor();
  }

  /** The strip's part of the page: its heading with the toggle, then its spinner or cards. */
  private strip(title: StripTitle): Locator {
    // The heading and the toggle stand in one header row, the row and the content in the strip.
    return this.root.getByRole('heading', { name: title, exact: true }).locator('xpath=../..');
  }

  /** The strip's own spinner, drawn while its events load. */
  stripSpinner(title: StripTitle): Locator {
    return this.strip(title).getByRole('progressbar', { name: 'Loading' });
  }

  /** The strip's list of event cards. */
  stripCards(title: StripTitle): ListPage {
    return new ListPage(this.page, title, this.strip(title));
  }

  /** The strip's cards drawn now, by their names, left to right. */
  async stripCardNames(title: StripTitle): Promise<string[]> {
    const cards = this.stripCards(title);
    await cards.rows().first().waitFor();
    return byLeft(cards.root.getByRole('button'));
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The buttons' names in the order they stand, left to right. */
function byLeft(buttons: Locator): Promise<string[]> {
  return buttons.evaluateAll((elements) =>
    elements
      .map((element) => ({
        at: element.getBoundingClientRect().left,
        name: element.getAttribute('aria-label') ?? '',
      }))
      .sort((a, b) => a.at - b.at)
      .map(({ name }) => name),
  );
}
