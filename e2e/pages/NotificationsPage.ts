import type { Locator, Page } from 'playwright-core';

import { ScreenPage } from './ScreenPage';

/** The seven kinds under "Type of notifications", in their order. */
export const PUSH_KINDS = [
  'Followers',
  'Comments',
  'Post likes',
  'Tags',
  'Messages',
  'Group requests',
  'Invites',
] as const;
export type PushKind = (typeof PUSH_KINDS)[number];

/**
 * The push settings (`MemberNotifications`): "Back" and the heading "Notifications", the switch
 * "Push notifications" and, while it is on, the heading "Type of notifications" with the seven
 * kinds' switches. It has no save button: leaving saves.
 */
export class NotificationsPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'MemberNotifications');
  }

  toggle(name: 'Push notifications' | PushKind): Locator {
    return this.root.getByRole('switch', { name, exact: true });
  }

  kindsHeading(): Locator {
    return this.root.getByRole('heading', { name: 'Type of notifications', exact: true });
  }

  /** Each kind's switch shown now, whether it is on; a kind hidden is left out. */
  async kinds(): Promise<Partial<Record<PushKind, boolean>>> {
    const shown: Partial<Record<PushKind, boolean>> = {};
    for (const kind of PUSH_KINDS) {
      const toggle = this.toggle(kind);
      if ((await toggle.count()) > 0) shown[kind] = await toggle.isChecked();
    }
    return shown;
  }

  /** Flips a switch and waits until it shows the other way. */
  async flip(name: 'Push notifications' | PushKind): Promise<void> {
    const was = await this.toggle(name).isChecked();
    await this.toggle(name).click();
    await this.root.getByRole('switch', { name, exact: true, checked: !was }).waitFor();
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back', exact: true }).click();
  }
}

/**
 * The few controls of the profile form (`MemberEdit`) a way to the push settings needs: its
 * "First name", its "Notifications" and its "Back".
 */
export class ProfileFormEntryPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'MemberEdit');
  }

  firstName(): Locator {
    return this.root.getByLabel('First name', { exact: true });
  }

  async openNotifications(): Promise<NotificationsPage> {
    await this.root.getByRole('button', { name: 'Notifications', exact: true }).click();
    const notifications = new NotificationsPage(this.page);
    await notifications.waitFor();
    return notifications;
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back', exact: true }).click();
  }
}
