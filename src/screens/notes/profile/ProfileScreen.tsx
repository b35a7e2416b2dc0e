import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const ProfileScreen = placeholderScreen('Profile');
