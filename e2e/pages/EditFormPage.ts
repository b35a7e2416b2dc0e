import type { Locator, Page } from 'playwright-core';

import type { ScreenName } from '@/app/routes';
import { ActionSheetPage } from './ActionSheetPage';
import { ScreenPage } from './ScreenPage';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * An administration form (an event's, a group's) under the stack header: its buttons and text
 * fields by name, the messages under the fields ("Name: Required"), the two red lines, and the
 * header's "Back", which leaves the form and so saves it. Before its record is held, the screen
 * is its spinner.
 */
export class EditFormPage<Button extends string, Field extends string> extends ScreenPage {
  constructor(page: Page, route: ScreenName) {
    super(page, route, { shownOnly: true });
  }

  /** Resolves once the form shows (the record is held). */
  async waitForForm(): Promise<void> {
    await this.field('Name' as Field).waitFor();
  }

  button(name: Button): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  field(name: Field): Locator {
    return this.root.getByRole('textbox', { name, exact: true });
  }

  /** The picture button's file input takes the file at `path`. */
  async choosePicture(name: Button, path: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.button(name).click();
    await (await chooser).setFiles(path);
  }

  /** What a button shows with its name: a date, "Pick a date", the place or the category. */
  async shown(name: Button): Promise<string> {
    return (await this.button(name).innerText()).trim();
  }

  /** Opens the "Category" button's sheet of categories. */
  async openCategories(): Promise<ActionSheetPage> {
    await this.button('Category' as Button).click();
    const sheet = new ActionSheetPage(this.page);
    await sheet.waitFor();
    return sheet;
  }

  async pickCategory(category: string): Promise<void> {
    await (await this.openCategories()).choose(category);
  }

  /** Resolves once the field shows `message`, or no message for null. */
  async waitForMessage(field: Field, message: string | null): Promise<void> {
    if (message === null)
      await this.root
        .getByRole('alert', { name: new RegExp(`^${escape(field)}: `) })
        .waitFor({ state: 'detached' });
    else
      await this.root.getByRole('alert', { name: `${field}: ${message}`, exact: true }).waitFor();
  }

  /** The messages shown under the fields, "Name: Required", top first. */
  async messages(): Promise<string[]> {
    return this.root
      .getByRole('alert')
      .evaluateAll((lines) => lines.map((line) => line.getAttribute('aria-label') ?? ''));
  }

  /** "5/30": the counter under a field with a limit. */
  async counter(field: Field): Promise<string> {
    const block = this.field(field).locator('xpath=..');
    return (await block.getByText(/^\d+\/\d+$/).innerText()).trim();
  }

  /** The red lines under the form: "Form valid: true" and the messages "Form errors: …" lists. */
  async redLines(): Promise<{ valid: string; errors: Record<string, string> }> {
    const line = async (text: RegExp) => (await this.root.getByText(text).innerText()).trim();
    const errors = (await line(/^Form errors: /)).slice('Form errors: '.length);
    return {
      valid: await line(/^Form valid: /),
      errors: JSON.parse(errors) as Record<string, string>,
    };
  }

  /** The stack header's "Back": the form is left, which saves it. */
  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await this.root.waitFor({ state: 'detached' });
  }
}

/** A record's push settings (`EventNotifications`, `GroupNotifications`): "Back", the title and its switches; leaving saves. */
export class PushSettingsPage<Switch extends string> extends ScreenPage {
  switch(name: Switch): Locator {
    return this.root.getByRole('switch', { name, exact: true });
  }

  /** The switches' names, top first. */
  async switchNames(): Promise<string[]> {
    return this.root
      .getByRole('switch')
      .evaluateAll((switches) => switches.map((entry) => entry.getAttribute('aria-label') ?? ''));
  }

  /** Turns the switch over and waits until it shows the change. */
  async toggle(name: Switch): Promise<boolean> {
    const on = await this.switch(name).isChecked();
    await this.switch(name).click();
    await this.root.getByRole('switch', { name, exact: true, checked: !on }).waitFor();
    return !on;
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back', exact: true }).click();
    await this.root.waitFor({ state: 'detached' });
  }
}
