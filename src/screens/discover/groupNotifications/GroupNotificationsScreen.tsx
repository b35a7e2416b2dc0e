import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GroupNotificationsScreen = placeholderScreen('GroupNotifications');
