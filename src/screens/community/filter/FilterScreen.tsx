import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const FilterScreen = placeholderScreen('Filter');
