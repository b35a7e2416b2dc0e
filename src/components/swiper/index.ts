export { PhotoSwiper, type PhotoSwiperProps } from './PhotoSwiper';
