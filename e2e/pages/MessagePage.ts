import type { Locator, Page } from 'playwright-core';

import { ListPage } from './ListPage';
import { ScreenPage } from './ScreenPage';

/** A message as it reads in its bubble: the text (empty for a picture alone) and the footer. */
export type Bubble = { text: string; footer: string };

// A wheel turn, as a share of the list's visible height.
const STEP_SHARE = 0.8;

/**
 * The conversation: the header's member button (named by the first name), the messages
 * (`messages`, a list "Messages" whose rows show each text and its footer, "11:05 sent"; a
 * hashtag in a text is a link named by the tag), the field "Message", "Send", "Send a picture"
 * and "Load earlier". The list opens at the newest message, at the bottom.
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

  /**
   * Runs `open`, the tap that opens a held conversation, and resolves once the conversation's
   * load has answered and its messages are drawn: until then the screen shows the inbox's
   * summary of it, the last message alone.
   */
  async openedBy(open: () => Promise<unknown>): Promise<void> {
    const loaded = this.page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' &&
        /\/api\/inbox\/[^/]+$/.test(new URL(response.url()).pathname),
    );
    await open();
    await loaded;
    await this.messages.rows().first().waitFor();
    await this.messages.waitUntilStill(this.messages.rows().first());
  }

  async back(): Promise<void> {
    await this.button('Back').click();
  }

  /** The drawn row of the message whose text is `text`, whole. */
  message(text: string): Locator {
    return this.messages.rows().filter({
      has: this.page.getByText(text, { exact: true }),
    });
  }

  /** A hashtag of the drawn messages, by its text ("#review"). */
  hashtag(tag: string): Locator {
    return this.messages.root.getByRole('link', { name: tag, exact: true });
  }

  /** The footer of the message whose text is `text`: "11:05 sent", or the time alone for the other's. */
  async footer(text: string): Promise<string> {
    return bubbleOf(await this.message(text).innerText()).footer;
  }

  /** True when `target` stands whole inside the list's window, where a member reads it. */
  async inView(target: Locator): Promise<boolean> {
    if ((await target.count()) === 0) return false;
    const [box, window] = await Promise.all([
      target.boundingBox(),
      this.messages.root.boundingBox(),
    ]);
    if (!box || !window) return false;
    return box.y >= window.y - 1 && box.y + box.height <= window.y + window.height + 1;
  }

  /** The messages drawn now, top (oldest) first. */
  async bubbles(): Promise<Bubble[]> {
    return (await this.messages.rowTexts()).map(bubbleOf);
  }

  /**
   * Every message of the conversation held now, oldest first: the list is read from its top to
   * its end, a window at a time, each row placed where it stands in the whole list (the list
   * reuses the views of the rows it scrolls past).
   */
  async allBubbles({ maxSteps = 100 } = {}): Promise<Bubble[]> {
    const list = this.messages.root;
    await this.scrollTo('top', { maxSteps });
    const seen = new Map<number, string>();
    for (let step = 0; step < maxSteps; step++) {
      const { rows, atEnd } = await list.evaluate((element) => {
        const top = element.getBoundingClientRect().top - element.scrollTop;
        const items = Array.from(element.querySelectorAll('[role="listitem"]'));
        return {
          rows: items.map((item) => ({
            at: Math.round(item.getBoundingClientRect().top - top),
            text: (item as HTMLElement).innerText.trim(),
          })),
          atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        };
      });
      for (const { at, text } of rows) seen.set(at, text);
      if (atEnd) break;
      await this.turnWheel(1);
    }
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => bubbleOf(text));
  }

  /** Scrolls with the mouse wheel until the list's top (or end) is reached and stays there. */
  async scrollTo(edge: 'top' | 'end', { maxSteps = 100 } = {}): Promise<void> {
    const list = this.messages.root;
    for (let step = 0; step < maxSteps; step++) {
      const reached = () =>
        list.evaluate(
          (element, top) =>
            top
              ? element.scrollTop <= 0
              : element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
          edge === 'top',
        );
      if (await reached()) {
        // Rows measured as they come into view can push the edge away again.
        await nextFrames(this.page);
        if (await reached()) return;
      }
      await this.turnWheel(edge === 'top' ? -1 : 1);
    }
    throw new Error(`the list "Messages" did not reach its ${edge} within ${maxSteps} turns`);
  }

  private async turnWheel(direction: 1 | -1): Promise<void> {
    const list = this.messages.root;
    const box = await list.boundingBox();
    if (!box) throw new Error('the list "Messages" is not shown');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, direction * Math.max(40, box.height * STEP_SHARE));
    await nextFrames(this.page);
  }
}

/** Two frames: the list draws the rows it scrolled to. */
function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** A row's text read as its bubble: the footer is its last line. */
function bubbleOf(rowText: string): Bubble {
  const lines = rowText.trim().split('\n');
  const footer = lines.pop() ?? '';
  return { text: lines.join('\n').trim(), footer: footer.trim() };
}
