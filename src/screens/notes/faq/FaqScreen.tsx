import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const FaqScreen = placeholderScreen('Faq');
