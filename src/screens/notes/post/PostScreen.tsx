import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const PostScreen = placeholderScreen('Post');
