import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const ComingOutScreen = placeholderScreen('ComingOut');
