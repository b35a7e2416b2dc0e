import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const WelcomeScreen = placeholderScreen('Welcome');
