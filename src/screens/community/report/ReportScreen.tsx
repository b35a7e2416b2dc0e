import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const ReportScreen = placeholderScreen('Report');
