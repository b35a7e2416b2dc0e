import { showAlert } from './alerts';
import type { PicturePicker } from './picturePicker';

const load = () => import('./picturePicker').then((module) => module.picturePicker);

/**
 * The picture picker, loaded at its first use. The screens that pick pictures (the registration,
 * the conversation) lie in different chunks, and a module they both imported would be moved into
 * the chunk every start loads, with the picker and cropping libraries.
 */
export const lazyPicturePicker: PicturePicker = {
  pick: async (source) => (await load()).pick(source),
  pickWhole: async () => (await load()).pickWhole(),
  crop: async (picture, frame) => (await load()).crop(picture, frame),
  clean: async () => (await load()).clean(),
};

/**
 * Removes the files the picker made, as every screen does once a picked picture has gone: the
 * line on success, the failure's text in an alert. Never rejects.
 */
export async function removePickedFiles(): Promise<void> {
  try {
    await lazyPicturePicker.clean();
    console.log('removed all tmp images from tmp directory');
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
  }
}
