import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const CommentsScreen = placeholderScreen('Comment');
