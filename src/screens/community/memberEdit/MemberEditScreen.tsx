import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const MemberEditScreen = placeholderScreen('MemberEdit');
