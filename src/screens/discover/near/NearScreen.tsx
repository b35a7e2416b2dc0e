import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const NearScreen = placeholderScreen('Map');
