import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const EventScreen = placeholderScreen('Event');
