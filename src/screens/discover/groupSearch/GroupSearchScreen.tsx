import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GroupSearchScreen = placeholderScreen('GroupSearch');
