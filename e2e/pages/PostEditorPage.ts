import type { Locator, Page } from 'playwright-core';

import type { RouteParamList, SignedInRoute } from '@/app/routes';
import { screenTestId } from '@/constants/testIds';
import { ScreenPage } from './ScreenPage';

type PostParams = NonNullable<RouteParamList['Post']>;

/**
 * The post editor: "Close" (the X), the field "Post text" with its panel "Suggestions" above it
 * (each row a button "First Last, @userName"), "Add photo", the thumbnail (an image "Photo"),
 * the link preview (a link named by the page's name, with "Remove preview"), and "Publish".
 */
export class PostEditorPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Post');
  }

  /**
   * Opens the editor over the shown screen `from`, as a screen that links to it would: nothing in
   * the app opens it yet, and the web build keeps no route in its address. The test takes the
   * navigation React Navigation hands the shown screen (`asScreen`'s props), so the app carries
   * no door for tests.
   */
  static async open(
    page: Page,
    params: PostParams = {},
    from: SignedInRoute | 'Social' = 'Social',
  ): Promise<PostEditorPage> {
    await page.getByTestId(screenTestId(from)).evaluate((screen, given) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> | null };
      type Navigation = { navigate: (name: string, params: unknown) => void };
      const key = Object.keys(screen).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? (screen as unknown as Record<string, Fiber>)[key]! : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
        if (typeof navigation?.navigate === 'function') {
          navigation.navigate('Post', given);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigation above the screen');
    }, params);
    const editor = new PostEditorPage(page);
    await editor.waitFor();
    return editor;
  }

  button(name: 'Close' | 'Add photo' | 'Remove preview' | 'Publish' | (string & {})): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  field(): Locator {
    return this.root.getByLabel('Post text', { exact: true });
  }

  /** Types after the text the field holds, a key at a time, as a member does. */
  async type(text: string): Promise<void> {
    await this.field().press('End');
    await this.field().pressSequentially(text);
  }

  /** The suggestion row of the member with this user name. */
  suggestion(userName: string): Locator {
    return this.root
      .getByRole('list', { name: 'Suggestions' })
      .getByRole('button', { name: new RegExp(`, @${userName}$`) });
  }

  /** The link preview, named by the page's name. */
  preview(name: string): Locator {
    return this.root.getByRole('link', { name, exact: true });
  }

  thumbnail(): Locator {
    return this.root.getByRole('img', { name: 'Photo', exact: true });
  }

  /** "Add photo" opens the browser's file input, which takes the file at `path`. */
  async addPhoto(path: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('Add photo').click();
    await (await chooser).setFiles(path);
  }
}
