import { Platform } from 'react-native';

import { palette } from './palette';
import { settings } from './settings';

export const isAndroid = Platform.OS === 'android';

/** The theme object every screen reads as `theme`; the primary scale follows the edition. */
export function getTheme(appType: string = settings.APP_TYPE) {
  const mirawen = appType === '1';
  return {
    platform: Platform.OS,
    colorPrimaryDarkest: mirawen ? palette.purple10 : palette.green10,
    colorPrimaryDark: mirawen ? palette.purple20 : palette.green20,
    colorPrimary: mirawen ? palette.purple40 : palette.green30,
    colorPrimaryLight: mirawen ? palette.purple60 : palette.green50,
    colorPrimaryLighter: mirawen ? palette.purple70 : palette.green70,
    colorText: palette.grey20,
    colorTextDark: palette.grey10,
    colorBlack: '#000',
    colorWhite: '#fff',
  };
}

export type Theme = ReturnType<typeof getTheme>;
