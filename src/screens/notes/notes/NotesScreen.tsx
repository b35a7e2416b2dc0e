import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const NotesScreen = placeholderScreen('Notes');
