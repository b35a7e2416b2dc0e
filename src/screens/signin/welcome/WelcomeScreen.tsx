import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const WelcomeScreen = placeholderScreen('Welcome');
