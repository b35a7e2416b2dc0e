export { PostCard, PostCard as Post, type PostCardProps } from './PostCard';
