import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const AppRateScreen = placeholderScreen('AppRate');
