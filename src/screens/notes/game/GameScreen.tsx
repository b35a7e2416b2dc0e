import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GameScreen = placeholderScreen('Game');
