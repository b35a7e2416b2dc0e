import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GameProfileScreen = placeholderScreen('GameProfile');
