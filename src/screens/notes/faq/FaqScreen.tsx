import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const FaqScreen = placeholderScreen('Faq');
