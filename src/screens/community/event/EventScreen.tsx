import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const EventScreen = placeholderScreen('Event');
