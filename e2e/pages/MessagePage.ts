import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

/**
 * The conversation: the header's member button (named by the first name), the messages
 * (`messages`, a list "Messages" whose rows show each text and its footer, "11:05 sent"), the
 * field "Message", "Send", "Send a picture" and "Load earlier".
 */
export class MessagePage extends ScreenPage {
  readonly messages: ListPage;

  constructor(page: Page) {
    super(page, 'Message');
    this.messages = new ListPage(page, 'Messages', this.root);
  }

  button(name: 'Back' | 'Send' | 'Send a picture' | 'Load earlier' | (string & {})): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The header's picture and name of the other member, which open their page. */
  member(firstName: string): Locator {
    return this.button(firstName);
  }

  field(): Locator {
    return this.root.getByLabel('Message', { exact: true });
  }

  /** "Send a picture" opens the browser's file input, which takes the file at `path`. */
  async sendPicture(path: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('Send a picture').click();
    await (await chooser).setFiles(path);
  }

  /** The pictures the messages drawn now show. */
  pictures(): Locator {
    return this.messages.root.getByRole('img', { name: 'Picture' });
  }

  async send(text: string): Promise<void> {
    await this.field().fill(text);
    await this.button('Send').click();
  }
}
