import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const NearScreen = placeholderScreen('Map');
