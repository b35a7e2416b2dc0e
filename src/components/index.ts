// The shared components a screen takes from one place: `import { UserBox, ScreenHeader } from
// '@/components'`. Only light ones: a component that brings a heavy library is imported from its
// own module by the screens that use it, so that library stays in their chunk.
export * from './cards';
export * from './headers';
export { ModalHeader } from './ModalHeader';
export { Picture } from './image';
export { Post, PostCard } from './post';
export * from './swiper';
export * from './tabs';
