import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const LocationScreen = placeholderScreen('Location');
