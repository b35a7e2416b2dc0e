import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const EventsScreen = placeholderScreen('Meet');
