import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const ComingOutScreen = placeholderScreen('ComingOut');
