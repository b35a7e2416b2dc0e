import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const EventsScreen = placeholderScreen('Meet');
