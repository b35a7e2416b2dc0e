import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const GroupScreen = placeholderScreen('Group');
