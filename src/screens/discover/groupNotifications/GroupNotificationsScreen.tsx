import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GroupNotificationsScreen = placeholderScreen('GroupNotifications');
