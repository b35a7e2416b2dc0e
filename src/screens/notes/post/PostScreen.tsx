import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const PostScreen = placeholderScreen('Post');
