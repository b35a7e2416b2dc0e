import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const ContactScreen = placeholderScreen('Contact', 'ContactLoggedIn');
