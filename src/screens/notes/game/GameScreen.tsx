import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GameScreen = placeholderScreen('Game');
