import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GameWheelScreen = placeholderScreen('GameWheel');
