import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const FollowScreen = placeholderScreen('Follow');
