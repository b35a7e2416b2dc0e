import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const EventAddScreen = placeholderScreen('EventAdd');
