import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const UploadScreen = placeholderScreen('Upload');
