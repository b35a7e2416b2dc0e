import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GroupEditScreen = placeholderScreen('GroupEdit');
