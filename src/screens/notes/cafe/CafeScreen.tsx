import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const CafeScreen = placeholderScreen('Cafe');
