import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const CafeScreen = placeholderScreen('Cafe');
