import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const EventNotificationsScreen = placeholderScreen('EventNotifications');
