import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const ContactScreen = placeholderScreen('Contact', 'ContactLoggedIn');
