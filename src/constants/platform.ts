import { Platform } from 'react-native';

// The one place that asks which platform the code runs on. Code that differs
// by platform at run time reads these; a module whose whole implementation
// differs keeps a `.web.ts` (or `.native.ts`) twin instead, which Metro picks.

export type PlatformName = typeof Platform.OS;

export const platform: PlatformName = Platform.OS;
export const isAndroid = platform === 'android';
export const isIos = platform === 'ios';
export const isWeb = platform === 'web';
