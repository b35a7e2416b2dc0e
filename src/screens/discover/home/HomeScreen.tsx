import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const HomeScreen = placeholderScreen('Home');
