import { ActionSheetIOS } from 'react-native';

import { isIos } from '@/constants/platform';

/**
 * Whether the phone's own sheet is shown (iOS) rather than the library's drawing in the app
 * (Android), and how the phone's own sheet is closed. Jest, which runs as iOS, draws in the app,
 * so tests find the options.
 */
export const sheetPlatform = {
  native: isIos,
  closeNative: () => ActionSheetIOS.dismissActionSheet(),
};
