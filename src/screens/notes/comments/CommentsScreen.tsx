import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const CommentsScreen = placeholderScreen('Comment');
