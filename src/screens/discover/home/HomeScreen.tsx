import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const HomeScreen = placeholderScreen('Home');
