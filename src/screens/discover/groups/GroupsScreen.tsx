import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GroupsScreen = placeholderScreen('Social');
