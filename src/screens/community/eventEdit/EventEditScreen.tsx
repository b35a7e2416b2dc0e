import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const EventEditScreen = placeholderScreen('EventEdit');
