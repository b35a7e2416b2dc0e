import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const FilterScreen = placeholderScreen('Filter');
