import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const AppLikeScreen = placeholderScreen('AppLike');
