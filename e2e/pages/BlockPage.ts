import type { Locator, Page } from 'playwright-core';

import { uploadPicture } from './PicturePicker';
import { ScreenPage } from './ScreenPage';

/** The block screen: the reason's text and its one way out. */
export class BlockPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Block');
  }

  text(text: string | RegExp): Locator {
    return this.root.getByText(text);
  }

  /** The text that opens the contact form, shown for every reason but the two named ones. */
  contactLink(): Locator {
    return this.root.getByRole('link', { name: /think this is a mistake/ });
  }

  uploadPicture(path: string): Promise<void> {
    return uploadPicture(this.page, path);
  }

  /** The picture control while its upload runs, as a screen reader hears it. */
  busyPictureControl(): Locator {
    return this.root.locator('[aria-busy="true"][aria-label="Profile picture"]');
  }

  /** "Yes" under the wrong-edition question: the other edition's install link. */
  joinOtherEdition(): Promise<void> {
    return this.root.getByRole('button', { name: 'Yes' }).click();
  }

  continueButton(): Locator {
    return this.root.getByRole('button', { name: 'Continue' });
  }
}
