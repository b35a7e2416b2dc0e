import type { Locator, Page } from 'playwright-core';

import { openPictureSheet, uploadPicture } from './PicturePicker';
import { ScreenPage } from './ScreenPage';

/** The registration wizard, one step at a time. */
export class RegisterPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Register');
  }

  /** A text of the step shown. */
  text(text: string | RegExp): Locator {
    return this.root.getByText(text, { exact: typeof text === 'string' });
  }

  field(name: 'First name' | 'Last name'): Locator {
    return this.root.getByLabel(name, { exact: true });
  }

  async fillNames(first: string, last: string): Promise<void> {
    await this.field('First name').fill(first);
    await this.field('Last name').fill(last);
  }

  /** Next, or "Got it" on the position and push steps. */
  nextButton(label: 'Next' | 'Got it' = 'Next'): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  async next(label: 'Next' | 'Got it' = 'Next'): Promise<void> {
    await this.nextButton(label).click();
  }

  /** Opens the date field and confirms `day` (YYYY-MM-DD). */
  async pickBirthday(day: string): Promise<void> {
    await this.root.getByRole('button', { name: 'Birthday' }).click();
    await this.page.getByRole('dialog').getByLabel('Birthday', { exact: true }).fill(day);
    await this.page.getByRole('button', { name: 'Confirm' }).click();
  }

  /** Opens the picker that reads `question` and chooses `option`. */
  async choose(question: string, option: string): Promise<void> {
    await this.root.getByRole('button', { name: question, exact: true }).click();
    await this.page.getByRole('radio', { name: option, exact: true }).click();
  }

  /** The question-mark button beside a picker, named by its dialog's heading. */
  infoButton(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Opens an info dialog by its question-mark button; resolves to the drawn dialog. */
  async openInfo(button: string, heading: string): Promise<Locator> {
    await this.infoButton(button).click();
    // Once faded in, the web's modal layer is a dialog too; the drawn one is inside it.
    const dialog = this.page.getByRole('dialog').last();
    await dialog.getByText(heading, { exact: true }).first().waitFor();
    return dialog;
  }

  /** Opens an info dialog by its question-mark button, and closes it with "Got it". */
  async readInfo(button: string, heading: string): Promise<void> {
    const dialog = await this.openInfo(button, heading);
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** Opens the picture sheet; resolves to its title. */
  openPictureSheet(): Promise<Locator> {
    return openPictureSheet(this.page);
  }

  uploadPicture(path: string): Promise<void> {
    return uploadPicture(this.page, path);
  }

  async enterCommunity(): Promise<void> {
    await this.root.getByRole('button', { name: 'Enter community' }).click();
  }
}
