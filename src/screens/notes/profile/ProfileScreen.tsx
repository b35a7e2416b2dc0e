import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const ProfileScreen = placeholderScreen('Profile');
