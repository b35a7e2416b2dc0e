import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const BlockScreen = placeholderScreen('Block');
