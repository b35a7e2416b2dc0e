export { PhotoSwiper, photoLabel, type PhotoSwiperProps } from './PhotoSwiper';
