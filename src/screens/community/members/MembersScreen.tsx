import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const MembersScreen = placeholderScreen('Members');
