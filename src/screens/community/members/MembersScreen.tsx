import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const MembersScreen = placeholderScreen('Members');
