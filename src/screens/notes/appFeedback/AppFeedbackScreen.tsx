import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const AppFeedbackScreen = placeholderScreen('AppFeedback');
