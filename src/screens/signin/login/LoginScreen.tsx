import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const LoginScreen = placeholderScreen('Login');
