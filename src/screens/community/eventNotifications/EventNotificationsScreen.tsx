import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const EventNotificationsScreen = placeholderScreen('EventNotifications');
