import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const AppFeedbackScreen = placeholderScreen('AppFeedback');
