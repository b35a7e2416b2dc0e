import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GameComingOutScreen = placeholderScreen('GameComingOut');
