import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const MemberScreen = placeholderScreen('Member');
