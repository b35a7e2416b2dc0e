import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const TermsScreen = placeholderScreen('Terms', 'TermsLoggedIn');
