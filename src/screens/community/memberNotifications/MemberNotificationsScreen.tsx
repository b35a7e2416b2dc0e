import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const MemberNotificationsScreen = placeholderScreen('MemberNotifications');
