import type { TextStyle } from 'react-native';

import { APP_TYPE } from './enums';
import { palette } from './palette';
import { platform } from './platform';
import { settings } from './settings';

/** The theme of one edition: "1" gets the purple primary scale, every other value the green one. */
export function createTheme(appType: string | null | undefined) {
  const mirawen = appType === APP_TYPE.MIRAWEN;
  return Object.freeze({
    platform,
    colorPrimaryDarkest: mirawen ? palette.purple10 : palette.green10,
    colorPrimaryDark: mirawen ? palette.purple20 : palette.green20,
    colorPrimary: mirawen ? palette.purple40 : palette.green30,
    colorPrimaryLight: mirawen ? palette.purple60 : palette.green50,
    colorPrimaryLighter: mirawen ? palette.purple70 : palette.green70,
    colorText: palette.grey20,
    colorTextDark: palette.grey10,
    colorSuccess: '#00A65F',
    colorDanger: '#C8232C',
    colorWarning: '#FFFF00',
    colorBlack: '#000',
    colorWhite: '#fff',
    colorWhiteSmoke: '#F1F1F1',
    // Both edition colours, whichever edition runs.
    colorMirawen: palette.purple40,
    colorTarnolt: palette.green30,
    colorRainbowRed: '#EB2845',
    colorRainbowOrange: '#FD6E18',
    colorRainbowYellow: '#FBFA3B',
    colorRainbowGreen: '#00CD8B',
    colorRainbowBlue: '#4B23F4',
    colorRainbowPurple: '#770965',
    colorGrayDarkest: palette.grey10,
    colorGrayDarker: palette.grey20,
    colorGrayDark: palette.grey30,
    colorGray: palette.grey40,
    colorGrayLight: palette.grey50,
    colorGrayLighter: palette.grey70,
    colorGrayLightest: palette.grey80,
    // A dark grey that carries white text, and a light tint that sets a row apart from white.
    colorDark20: palette.grey20,
    colorDark80: palette.grey80,
    // The dimmed layer over a screen (the first-run tour).
    colorScrim: 'rgba(0, 0, 0, 0.6)',
    // A light see-through grey over what lies behind (the mention box's suggestion panel).
    colorVeil: 'rgba(110, 116, 126, 0.12)',
    colorFacebook: '#4267b2',
    colorInstagram: '#833AB4',
    colorTwitter: '#1da1f2',
    colorPinterest: '#c8232c',
    colorYoutube: '#c4302b',
    colorMeetup: '#f13a59',
    fontFamilyMedium: 'Montserrat-Medium',
    fontFamilyBold: 'Montserrat-ExtraBold',
    fontFamilyBlack: 'Montserrat-Black',
    borderRadiusSmall: 4,
    borderRadius: 12,
    borderRadiusLarge: 20,
    borderRadiusRound: 100,
    buttonFontSize: 17,
    formTextAreaPadding: 7,
    formBorderRadius: 10,
    formBorderColor: '#C2C7CB',
    formFontSize: 15,
  });
}

export type Theme = ReturnType<typeof createTheme>;

const theme: Theme = createTheme(settings.APP_TYPE);

/** The theme of the running edition; every call returns the same object. */
export function getTheme(): Theme {
  return theme;
}

/** Colours that texts and views take as boolean modifiers (`<Text colorPrimary>`). */
function createColorPresets(t: Theme) {
  return Object.freeze({
    colorText: t.colorText,
    colorTextDark: t.colorTextDark,
    colorSuccess: t.colorSuccess,
    colorDanger: t.colorDanger,
    colorWarning: t.colorWarning,
    colorBlack: t.colorBlack,
    colorPrimary: t.colorPrimary,
    colorGray: t.colorGray,
    colorGrayLight: t.colorGrayLight,
    colorWhite: t.colorWhite,
    colorWhiteSmoke: t.colorWhiteSmoke,
    white: t.colorWhite,
  });
}

const SIZES = {
  xxxsmall: 8,
  xxsmall: 9,
  xsmall: 11,
  small: 13,
  medium: 16,
  large: 19,
  xlarge: 26,
  xxlarge: 32,
} as const;

type Size = keyof typeof SIZES;
type SizePreset = Size | `${Size}Bold` | `${Size}Black`;
type OtherPreset =
  | 'mediumItalic'
  | 'label'
  | 'loginButton'
  | 'button'
  | 'placeHolder'
  | 'text70'
  | 'text80'
  | 'text90';
export type TextPreset = SizePreset | OtherPreset;

/** Text styles that texts take as boolean modifiers (`<Text smallBold>`). */
function createTextPresets(t: Theme): Readonly<Record<TextPreset, TextStyle>> {
  const plain = (fontSize: number): TextStyle => ({
    fontSize,
    fontFamily: t.fontFamilyMedium,
    fontWeight: '500',
    color: t.colorText,
  });
  const bold = (fontSize: number): TextStyle => ({
    fontSize,
    fontFamily: t.fontFamilyBold,
    fontWeight: '800',
    color: t.colorTextDark,
  });
  const black = (fontSize: number): TextStyle => ({
    fontSize,
    fontFamily: t.fontFamilyBlack,
    fontWeight: '900',
    color: t.colorTextDark,
  });
  const presets = {} as Record<TextPreset, TextStyle>;
  for (const [name, fontSize] of Object.entries(SIZES) as [Size, number][]) {
    presets[name] = plain(fontSize);
    presets[`${name}Bold`] = bold(fontSize);
    presets[`${name}Black`] = black(fontSize);
  }
  presets.mediumItalic = { ...plain(16), color: t.colorTextDark, fontStyle: 'italic' };
  presets.label = { ...bold(16), marginBottom: 10 };
  presets.loginButton = {
    fontSize: 17,
    fontFamily: 'System',
    fontWeight: '600',
    color: t.colorTextDark,
  };
  presets.button = { ...bold(17), fontWeight: '700' };
  presets.placeHolder = plain(15);
  // The control kit's own scale (a higher number is smaller), drawn in the app's face.
  presets.text70 = plain(16);
  presets.text80 = plain(14);
  presets.text90 = plain(12);
  return Object.freeze(presets);
}

export const colorPresets = createColorPresets(theme);
export type ColorPreset = keyof typeof colorPresets;
export const textPresets = createTextPresets(theme);
