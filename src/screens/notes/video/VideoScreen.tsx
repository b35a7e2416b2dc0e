import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const VideoScreen = placeholderScreen('Video');
