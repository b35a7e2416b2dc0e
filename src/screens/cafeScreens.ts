// The café and its video table, loaded as one chunk: both draw the table's box, which Metro's
// web export would otherwise hoist into the chunk every start loads, since it moves a module two
// lazy chunks share there.
export { CafeScreen } from './notes/cafe/CafeScreen';
export { VideoScreen } from './notes/video/VideoScreen';
