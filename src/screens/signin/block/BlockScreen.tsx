import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const BlockScreen = placeholderScreen('Block');
