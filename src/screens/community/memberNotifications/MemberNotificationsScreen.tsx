import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const MemberNotificationsScreen = placeholderScreen('MemberNotifications');
