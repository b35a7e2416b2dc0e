import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const ReportScreen = placeholderScreen('Report');
