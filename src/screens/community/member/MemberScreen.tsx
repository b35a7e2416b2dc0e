import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const MemberScreen = placeholderScreen('Member');
