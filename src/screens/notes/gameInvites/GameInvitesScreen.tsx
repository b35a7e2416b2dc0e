import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const GameInvitesScreen = placeholderScreen('GameInvites');
