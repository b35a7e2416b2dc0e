import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const AppLikeScreen = placeholderScreen('AppLike');
