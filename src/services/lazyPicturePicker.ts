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
  clean: async () => (await load()).clean(),
};
