import type { Locator, Page } from 'playwright-core';

import type { RouteParamList, SignedInRoute } from '@/app/routes';
import { openRoute } from './openRoute';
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

  /** Opens the editor over the shown screen `from` by its route: nothing in the app opens it yet. */
  static async open(
    page: Page,
    params: PostParams = {},
    from: SignedInRoute | 'Social' = 'Social',
  ): Promise<PostEditorPage> {
    await openRoute(page, 'Post', params, from);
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
