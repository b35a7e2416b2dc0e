import type { Locator, Page } from 'playwright-core';

import type { SignedInRoute, TabRoute } from '@/app/routes';
import { EditFormPage, PushSettingsPage } from './EditFormPage';
import { openRoute } from './openRoute';
import { ScreenPage } from './ScreenPage';

export type EventEditButton =
  | 'Cover photo'
  | 'Starts'
  | 'Ends'
  | 'Location'
  | 'Category'
  | 'Notifications'
  | 'Create event'
  | 'Delete event';
export type EventEditField = 'Name' | 'Description';

/**
 * The event import screen (`EventAdd`), a group's door to a new event: the stack header's "Back",
 * the fields "paste link from facebook" and "paste link from meetup", and "Create new event".
 */
export class EventAddPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'EventAdd');
  }

  /** Opens it for `groupId` over the shown screen `from` by its route: no control leads there. */
  static async open(
    page: Page,
    groupId: string,
    from: SignedInRoute | TabRoute,
  ): Promise<EventAddPage> {
    await openRoute(page, 'EventAdd', { groupId }, from);
    const add = new EventAddPage(page);
    await add.waitFor();
    return add;
  }

  field(name: 'paste link from facebook' | 'paste link from meetup'): Locator {
    return this.root.getByRole('textbox', { name, exact: true });
  }

  /** "Create new event": the edit form of a new event of the group. */
  async createNew(): Promise<EventEditPage> {
    await this.root.getByRole('button', { name: 'Create new event', exact: true }).click();
    const edit = new EventEditPage(this.page);
    await edit.waitForForm();
    return edit;
  }
}

/**
 * The event's edit form (`EventEdit`): the stack header's "Back" (leaving saves), the buttons
 * "Cover photo" (the browser's file input), "Starts" and "Ends" (each showing its date or "Pick a
 * date" as its value, and opening the dialog "Pick a date"), "Location" (the place modal "Pick
 * location") and "Category" (a sheet of the categories), the text fields "Name" and
 * "Description", "Notifications" and "Delete event" on a published event, "Create event" on a
 * draft, and the two red lines. Before the event is held, the screen is its spinner.
 */
export class EventEditPage extends EditFormPage<EventEditButton, EventEditField> {
  constructor(page: Page) {
    super(page, 'EventEdit');
  }

  /** Opens the form of the event `id` over the shown screen `from` by its route. */
  static async open(
    page: Page,
    id: string,
    from: SignedInRoute | TabRoute,
  ): Promise<EventEditPage> {
    await openRoute(page, 'EventEdit', { id }, from);
    const edit = new EventEditPage(page);
    await edit.waitForForm();
    return edit;
  }

  /** Picks a date and time for "Starts" or "Ends" ("2027-03-14T18:00") and confirms it. */
  async pickDate(name: 'Starts' | 'Ends', localTime: string): Promise<void> {
    await this.button(name).click();
    const dialog = this.page.getByRole('dialog', { name: 'Pick a date' });
    await dialog.getByLabel(name, { exact: true }).fill(localTime);
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** Searches the place modal for `term` and takes the suggestion `description`. */
  async pickPlace(term: string, description: string): Promise<void> {
    await this.button('Location').click();
    const modal = this.page.getByRole('dialog', { name: 'Pick location' });
    await modal.getByRole('textbox', { name: 'Search', exact: true }).fill(term);
    await modal.getByRole('button', { name: description, exact: true }).click();
    await modal.waitFor({ state: 'detached' });
  }
}

export type EventSwitch = 'Invitation responses' | 'New event post' | 'Post likes' | 'Comments';

/** The event's push settings (`EventNotifications`): four switches. */
export class EventNotificationsPage extends PushSettingsPage<EventSwitch> {
  constructor(page: Page) {
    super(page, 'EventNotifications');
  }
}
