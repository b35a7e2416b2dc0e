import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const AppRateScreen = placeholderScreen('AppRate');
