import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GroupsScreen = placeholderScreen('Social');
