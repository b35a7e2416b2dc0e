import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const RegisterScreen = placeholderScreen('Register');
