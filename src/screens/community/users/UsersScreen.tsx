import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const UsersScreen = placeholderScreen('Users');
