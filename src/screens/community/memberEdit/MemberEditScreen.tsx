import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const MemberEditScreen = placeholderScreen('MemberEdit');
