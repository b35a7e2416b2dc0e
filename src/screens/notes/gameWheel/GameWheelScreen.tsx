import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GameWheelScreen = placeholderScreen('GameWheel');
