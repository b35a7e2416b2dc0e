import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const NotesScreen = placeholderScreen('Notes');
