import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const FollowScreen = placeholderScreen('Follow');
