import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GroupEditScreen = placeholderScreen('GroupEdit');
