import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const MessageScreen = placeholderScreen('Message');
