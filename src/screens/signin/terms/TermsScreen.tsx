import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const TermsScreen = placeholderScreen('Terms', 'TermsLoggedIn');
