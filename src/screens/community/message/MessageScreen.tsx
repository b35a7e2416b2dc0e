import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const MessageScreen = placeholderScreen('Message');
