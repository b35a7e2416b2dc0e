import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GroupScreen = placeholderScreen('Group');
