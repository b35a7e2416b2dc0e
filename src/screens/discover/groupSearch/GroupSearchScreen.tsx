import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GroupSearchScreen = placeholderScreen('GroupSearch');
