import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GameComingOutScreen = placeholderScreen('GameComingOut');
