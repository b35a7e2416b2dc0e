import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const EventEditScreen = placeholderScreen('EventEdit');
