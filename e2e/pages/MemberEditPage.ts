import type { Locator, Page } from 'playwright-core';

import { ActionSheetPage } from './ActionSheetPage';
import { AlertPage } from './AlertPage';
import { uploadPicture } from './PicturePicker';
import { ScreenPage } from './ScreenPage';

export type MemberEditPicker = 'Gender' | 'Sexual orientation' | 'Relationship status';
export type MemberEditField =
  | 'First name'
  | 'Last name'
  | 'Username'
  | 'Email'
  | 'Summary'
  | 'What I am doing with my life'
  | '5 things I could never do without'
  | 'I spend a lot of time thinking about';
export type MemberEditSwitch = 'Invisible' | 'Members I follow' | 'Members in my country';
export type MemberEditButton =
  'Back' | 'Add photo' | 'Notifications' | 'Delete coming out story' | 'Logout' | 'Delete account';

const PHOTO = /^Photo \d+$/;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The own profile's form ("Edit profile"): the photo grid (cells "Photo N" with the cross
 * "Delete photo N" and the check mark "Make photo N the profile picture", or the mark "Photo N is
 * the profile picture"), "Add photo", the three pickers (buttons named by their label, opening a
 * sheet of entries), the text fields with their messages ("First name: Required") and counters,
 * the switches, and the buttons under them. It has no save button: leaving it saves.
 */
export class MemberEditPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'MemberEdit');
  }

  /** Resolves once the form is drawn with its photo grid, not only the spinner. */
  async waitForForm(): Promise<void> {
    await this.field('First name').waitFor();
    await this.button('Add photo').or(this.photos().first()).first().waitFor();
  }

  button(name: MemberEditButton): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The header's back arrow: the form goes and saves. */
  async back(): Promise<void> {
    await this.button('Back').click();
  }

  // The photo grid.

  photos(): Locator {
    return this.root.getByRole('group', { name: PHOTO });
  }

  /** Resolves once the grid holds `count` photos. */
  async waitForPhotoCount(count: number): Promise<void> {
    await this.photos()
      .nth(count - 1)
      .waitFor();
    await this.photos().nth(count).waitFor({ state: 'detached' });
  }

  deleteCross(place: number): Locator {
    return this.root.getByRole('button', { name: `Delete photo ${place}`, exact: true });
  }

  checkMark(place: number): Locator {
    return this.root.getByRole('button', {
      name: `Make photo ${place} the profile picture`,
      exact: true,
    });
  }

  profileMark(place: number): Locator {
    return this.root.getByRole('img', {
      name: `Photo ${place} is the profile picture`,
      exact: true,
    });
  }

  /** The picture address each cell shows, first cell first. */
  async photoAddresses(): Promise<string[]> {
    return this.photos().evaluateAll((cells) =>
      cells.map((cell) => {
        const image = cell.querySelector('img');
        return image?.currentSrc || image?.src || '';
      }),
    );
  }

  /** "Add photo", "Library" in the sheet, and the file into the browser's file input. */
  async addPhoto(path: string): Promise<void> {
    await uploadPicture(this.page, path, this.button('Add photo'));
  }

  /** The verdict lines of the last upload that was refused, top first; none after an accepted one. */
  async verdictLines(): Promise<string[]> {
    const box = this.root.getByRole('alert').filter({ hasText: /^We don't allow/ });
    if ((await box.count()) === 0) return [];
    return (await box.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
  }

  /** Resolves once the refused upload's verdict shows `line`. */
  async waitForVerdict(line: string): Promise<void> {
    await this.root.getByRole('alert').getByText(line, { exact: true }).waitFor();
  }

  /** The alert "Your profile image has to show your face…" of a refused profile picture. */
  notAFace(): AlertPage {
    return new AlertPage(
      this.page,
      'Your profile image has to show your face without any text or other person in it. Please try to pick another one.',
    );
  }

  // The pickers, fields and switches.

  picker(label: MemberEditPicker): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  /** The entry a picker shows (its first line; the arrow's glyph follows). */
  async pickerText(label: MemberEditPicker): Promise<string> {
    return (await this.picker(label).innerText()).split('\n')[0]!.trim();
  }

  /** Opens the picker's sheet; its options are the entries, then "Cancel". */
  async openPicker(label: MemberEditPicker): Promise<ActionSheetPage> {
    await this.picker(label).click();
    const sheet = new ActionSheetPage(this.page);
    await sheet.waitFor();
    return sheet;
  }

  async choose(label: MemberEditPicker, entry: string): Promise<void> {
    await (await this.openPicker(label)).choose(entry);
    await this.root
      .getByRole('button', { name: label, exact: true })
      .filter({ hasText: entry })
      .waitFor();
  }

  field(label: MemberEditField): Locator {
    return this.root.getByRole('textbox', { name: label, exact: true });
  }

  /** Types the text in place of what the field holds. */
  async fill(label: MemberEditField, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  /** The message under the field ("Required"), or null while it shows none. */
  async message(label: MemberEditField): Promise<string | null> {
    const line = this.messageLine(label);
    return (await line.count()) === 0 ? null : (await line.innerText()).trim();
  }

  /** Resolves once the field shows `message`, or no message for null. */
  async waitForMessage(label: MemberEditField, message: string | null): Promise<void> {
    if (message === null) await this.messageLine(label).waitFor({ state: 'detached' });
    else
      await this.root.getByRole('alert', { name: `${label}: ${message}`, exact: true }).waitFor();
  }

  /** "5/30": the counter under a field with a limit. */
  async counter(label: MemberEditField): Promise<string> {
    const block = this.field(label).locator('xpath=..');
    return (await block.getByText(/^\d+\/\d+$/).innerText()).trim();
  }

  switch(label: MemberEditSwitch): Locator {
    return this.root.getByRole('switch', { name: label, exact: true });
  }

  async switchIsOn(label: MemberEditSwitch): Promise<boolean> {
    return this.switch(label).isChecked();
  }

  async toggle(label: MemberEditSwitch): Promise<void> {
    const on = await this.switchIsOn(label);
    await this.switch(label).click();
    await this.root.getByRole('switch', { name: label, exact: true, checked: !on }).waitFor();
  }

  // The dialogs.

  storyDialog(): AlertPage {
    return new AlertPage(this.page, 'Delete coming out story');
  }

  accountDialog(): AlertPage {
    return new AlertPage(this.page, 'Delete account');
  }

  private messageLine(label: MemberEditField): Locator {
    return this.root.getByRole('alert', { name: new RegExp(`^${escape(label)}: `) });
  }
}
