import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const RegisterScreen = placeholderScreen('Register');
