import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const EventAddScreen = placeholderScreen('EventAdd');
