import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const CodeScreen = placeholderScreen('Code');
