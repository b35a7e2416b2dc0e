import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const UsersScreen = placeholderScreen('Users');
