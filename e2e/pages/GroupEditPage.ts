import type { Locator, Page } from 'playwright-core';

import type { SignedInRoute, TabRoute } from '@/app/routes';
import { EditFormPage, PushSettingsPage } from './EditFormPage';
import { ListPage } from './ListPage';
import { openRoute } from './openRoute';
import { PlacePickerPage } from './PlacePickerPage';
import { ScreenPage } from './ScreenPage';

export type GroupEditButton = 'Cover photo' | 'Profile photo' | 'Category' | 'Notifications';
export type GroupEditField = 'Name' | 'Hashtag' | 'About' | 'Email' | 'Description';
export type GroupCheckBox = 'Posts' | 'Events' | 'Albums';

/**
 * The group's edit form (`GroupEdit`): the stack header's "Back" (leaving saves, valid or not),
 * the picture buttons "Cover photo" and "Profile photo" (the browser's file input), "Category"
 * (a sheet of the nine categories), the text fields with their messages and counters, the place
 * autocomplete, the check boxes "Posts", "Events" and "Albums", "Notifications" and the two red
 * lines.
 */
export class GroupEditPage extends EditFormPage<GroupEditButton, GroupEditField> {
  readonly place: PlacePickerPage;

  constructor(page: Page) {
    super(page, 'GroupEdit');
    this.place = new PlacePickerPage(this.root);
  }

  /** Opens the form of the group `id` over the shown screen `from` by its route. */
  static async open(
    page: Page,
    id: string,
    from: SignedInRoute | TabRoute,
  ): Promise<GroupEditPage> {
    await openRoute(page, 'GroupEdit', { id }, from);
    const edit = new GroupEditPage(page);
    await edit.waitForForm();
    return edit;
  }

  checkBox(name: GroupCheckBox): Locator {
    return this.root.getByRole('checkbox', { name, exact: true });
  }

  /** Ticks or clears the box and waits until it shows the change. */
  async toggle(name: GroupCheckBox): Promise<boolean> {
    const on = await this.checkBox(name).isChecked();
    await this.checkBox(name).click();
    await this.root.getByRole('checkbox', { name, exact: true, checked: !on }).waitFor();
    return !on;
  }

  /** The address the picture's box shows, or '' without one. */
  async pictureAddress(name: 'Cover photo' | 'Profile photo'): Promise<string> {
    return this.button(name).evaluate((box) => {
      const image = box.querySelector('img');
      return image?.currentSrc || image?.src || '';
    });
  }
}

export type GroupSwitch = 'Member joined your group' | 'New group post' | 'Post likes' | 'Comments';

/** The group's push settings (`GroupNotifications`): four switches. */
export class GroupNotificationsPage extends PushSettingsPage<GroupSwitch> {
  constructor(page: Page) {
    super(page, 'GroupNotifications');
  }
}

/**
 * A category's groups (`GroupSearch`): the stack header's title ("Community groups") and one
 * list, "Groups", whose cards are buttons named by their group; a spinner until it has groups.
 */
export class GroupSearchPage extends ScreenPage {
  readonly groups: ListPage;

  constructor(page: Page) {
    super(page, 'GroupSearch');
    this.groups = new ListPage(page, 'Groups', this.root);
  }

  /** Opens the groups of `category` over the shown screen `from` by its route. */
  static async open(
    page: Page,
    category: number,
    from: SignedInRoute | TabRoute,
  ): Promise<GroupSearchPage> {
    await openRoute(page, 'GroupSearch', { category }, from);
    const search = new GroupSearchPage(page);
    await search.groups.waitFor();
    return search;
  }

  title(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  card(name: string): Locator {
    return this.groups.root.getByRole('button', { name, exact: true });
  }

  /** The names of the cards drawn now, top first. */
  async groupNames(): Promise<string[]> {
    return this.groups.buttonNames();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await this.root.waitFor({ state: 'detached' });
  }
}
