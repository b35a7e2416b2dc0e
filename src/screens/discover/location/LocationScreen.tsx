import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const LocationScreen = placeholderScreen('Location');
