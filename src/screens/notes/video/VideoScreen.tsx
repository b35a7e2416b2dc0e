import { placeholderScreen } from '@/screens/placeholder/placeholderScreen';

export const VideoScreen = placeholderScreen('Video');
