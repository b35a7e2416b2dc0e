import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GameProfileScreen = placeholderScreen('GameProfile');
