import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { PostCardPage } from './PostCardPage';
import { ScreenPage } from './ScreenPage';

export type GroupSection = 'Description' | 'Contact' | 'Events';
export type ContactLabel = 'Website' | 'Facebook' | 'Instagram' | 'Twitter' | 'YouTube';

const FOLLOW = /^(Follow|Unfollow)$/;
const CONTACT_LABELS: readonly ContactLabel[] = [
  'Website',
  'Facebook',
  'Instagram',
  'Twitter',
  'YouTube',
];

/**
 * The group page (`Group`), the one shown when several are stacked: one list, "Group", whose
 * header holds the cover with "Back", the group's name as a heading, its category, place and
 * editions, "Follow" or "Unfollow", the followers (a heading "Followers (n)", "All followers" and
 * the strip "Followers", each picture a button named by the first name), the sections
 * "Description", "Contact" and "Events (n)" with their toggles ("Open Contact", "Close Contact"),
 * the contact icons as links named by their site, the events' strip "Events" and the heading
 * "Posts (n)"; its rows are the group's post cards.
 */
export class GroupPage extends ScreenPage {
  readonly posts: ListPage;
  readonly followers: ListPage;
  readonly events: ListPage;

  constructor(page: Page) {
    super(page, 'Group', { shownOnly: true });
    this.posts = new ListPage(page, 'Group', this.root);
    this.followers = new ListPage(page, 'Followers', this.posts.root);
    this.events = new ListPage(page, 'Events', this.posts.root);
  }

  /** Resolves once the page shows its group (its name as a heading), `name` when given. */
  async waitForGroup(name?: string): Promise<void> {
    const headings = name
      ? this.root.getByRole('heading', { name, exact: true })
      : this.root.getByRole('heading');
    await headings.first().waitFor();
  }

  /** A heading of the page: the group's name, "Followers (6)", "Description", "Posts (17)"... */
  heading(name: string | RegExp): Locator {
    return this.root.getByRole('heading', { name, exact: typeof name === 'string' });
  }

  /** The section headings shown, top first. */
  async headings(): Promise<string[]> {
    return this.root.getByRole('heading').allInnerTexts();
  }

  /** A text of the header, as a member reads it. */
  text(text: string | RegExp): Locator {
    return this.root.getByText(text, { exact: typeof text === 'string' });
  }

  /** The cover picture and the group's round picture: decorative, so found by their marks. */
  cover(): Locator {
    return this.root.getByTestId('group-cover');
  }

  picture(): Locator {
    return this.root.getByTestId('group-picture');
  }

  /** The address a picture shows. */
  async pictureAddress(picture: Locator): Promise<string> {
    return picture.evaluate((element) => {
      const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
      return image?.currentSrc || image?.src || '';
    });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back', exact: true }).click();
  }

  /** The pill under the short text: "Follow" or "Unfollow". */
  followButton(): Locator {
    return this.root.getByRole('button', { name: FOLLOW });
  }

  /** The arrow beside "Followers (n)", which opens the whole list. */
  allFollowers(): Locator {
    return this.root.getByRole('button', { name: 'All followers', exact: true });
  }

  /** A follower's picture in the strip, by first name. */
  follower(firstName: string): Locator {
    return this.followers.root.getByRole('button', { name: firstName, exact: true });
  }

  /** The strip's followers, left to right, each with the width of the border around the picture. */
  async followerBorders(): Promise<{ name: string; border: number }[]> {
    return this.followers.root.getByRole('button').evaluateAll((buttons) =>
      buttons
        .map((button) => {
          const picture = button.querySelector('[data-testid="follower-picture"]');
          return {
            at: button.getBoundingClientRect().left,
            name: button.getAttribute('aria-label') ?? '',
            border: picture ? parseFloat(getComputedStyle(picture).borderTopWidth) : NaN,
          };
        })
        .sort((a, b) => a.at - b.at)
        .map(({ name, border }) => ({ name, border })),
    );
  }

  /** A section's toggle, whichever way it reads now. */
  toggle(section: GroupSection): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^(Open|Close) ${section}$`) });
  }

  /** Whether a section is open, by its toggle: "Close Contact" while open. */
  async isOpen(section: GroupSection): Promise<boolean> {
    return (await this.toggle(section).getAttribute('aria-label')) === `Close ${section}`;
  }

  /** Presses the toggle and waits for it to turn. */
  async setOpen(section: GroupSection, open: boolean): Promise<void> {
    if ((await this.isOpen(section)) === open) return;
    await this.toggle(section).click();
    await this.root
      .getByRole('button', { name: `${open ? 'Close' : 'Open'} ${section}`, exact: true })
      .waitFor();
  }

  contactLink(label: ContactLabel): Locator {
    return this.root.getByRole('link', { name: label, exact: true });
  }

  /** The contact icons shown, in their order. */
  async contactLabels(): Promise<ContactLabel[]> {
    const names = await this.root
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label') ?? ''));
    return names.filter((name): name is ContactLabel =>
      (CONTACT_LABELS as readonly string[]).includes(name),
    );
  }

  /** The post card drawn now that shows `text`. */
  post(text: string | RegExp): PostCardPage {
    return new PostCardPage(this.page, this.posts.row(text).first());
  }
}
