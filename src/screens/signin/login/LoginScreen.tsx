import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const LoginScreen = placeholderScreen('Login');
