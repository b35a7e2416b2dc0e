export { imageAddress, type PictureSize } from './imageAddress';
export { Picture } from './Picture';
