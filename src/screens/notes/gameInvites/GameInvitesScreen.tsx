import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GameInvitesScreen = placeholderScreen('GameInvites');
