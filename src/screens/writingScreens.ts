// The comments and the post editor, loaded as one chunk: both write in the mention box and
// suggest members with its rows, which Metro's web export would otherwise hoist into the chunk
// every start loads, since it moves a module two lazy chunks share there.
export { CommentsScreen } from './notes/comments/CommentsScreen';
export { PostScreen } from './notes/post/PostScreen';
