import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const CodeScreen = placeholderScreen('Code');
