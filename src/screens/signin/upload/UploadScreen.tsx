import { placeholderScreen } from '../../placeholder/placeholderScreen';

export const UploadScreen = placeholderScreen('Upload');
