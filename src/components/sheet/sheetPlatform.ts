import { isIos } from '@/constants/platform';

/**
 * Whether the phone's own sheet is shown (iOS) rather than the library's drawing in the app
 * (Android, the web). Jest, which runs as iOS, draws in the app, so tests find the options.
 */
export const sheetPlatform = { native: isIos };
