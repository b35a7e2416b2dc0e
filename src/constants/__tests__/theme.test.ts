/*
 * Tests the theme through createTheme with explicit edition codes, through getTheme as a build
 * would see it, and through the presets registered with the UI kit. Colours are checked first
 * against exact palette entries and later by the contrast computed from their hex values. getTheme
 * hands out one shared object, so looking at another edition takes either createTheme or a fresh
 * load of the module.
 */
import { Colors, Typography } from 'react-native-ui-lib/style';

import { palette } from '@/constants/palette';
import { isAndroid } from '@/constants/platform';
import { colorPresets, createTheme, getTheme, textPresets, type Theme } from '@/constants/theme';

const PURPLE = {
  colorPrimaryDarkest: palette.purple10,
  colorPrimaryDark: palette.purple20,
  colorPrimary: palette.purple40,
  colorPrimaryLight: palette.purple60,
  colorPrimaryLighter: palette.purple70,
};
/**
 * Not step for step with PURPLE: the primary colour is step 30 here against 40 there, and the
 * light one 50 against 60.
 */
const GREEN = {
  colorPrimaryDarkest: palette.green10,
  colorPrimaryDark: palette.green20,
  colorPrimary: palette.green30,
  colorPrimaryLight: palette.green50,
  colorPrimaryLighter: palette.green70,
};
/**
 * Both brand colours belong to the theme of either edition, whichever one is primary.
 */
const EDITION_COLOURS = { colorMirawen: palette.purple40, colorTarnolt: palette.green30 };

/** The theme of a build made with this APP_TYPE (none when undefined). */
function themeOfBuild(appType: string | undefined): Theme {
  const saved = process.env.APP_TYPE;
  // Assigning undefined would store the text "undefined" in process.env, so having no APP_TYPE
  // takes a delete.
  if (appType === undefined) delete process.env.APP_TYPE;
  else process.env.APP_TYPE = appType;
  try {
    let theme!: Theme;
    // The isolated registry loads the theme and its imports anew, so whatever they read while
    // loading is read under the changed variable. The copy imported at the top of the file is left
    // alone.
    jest.isolateModules(() => {
      theme = require('@/constants/theme').getTheme();
    });
    return theme;
  } finally {
    process.env.APP_TYPE = saved;
  }
}

describe('primary scale', () => {
  // Only "1" selects purple; other values, the empty text and undefined fall to green.
  test.each([
    ['"1"', '1', PURPLE],
    ['"2"', '2', GREEN],
    ['an unknown value', '7', GREEN],
    ['the empty text', '', GREEN],
    ['none', undefined, GREEN],
  ])('APP_TYPE %s', (_, appType, scale) => {
    expect(createTheme(appType)).toMatchObject({ ...scale, ...EDITION_COLOURS });
  });

  test.each([
    ['1', PURPLE],
    ['2', GREEN],
    [undefined, GREEN],
  ])('a build with APP_TYPE %s', (appType, scale) => {
    expect(themeOfBuild(appType)).toMatchObject({ ...scale, ...EDITION_COLOURS });
  });
});

test('getTheme returns one frozen object, built for the running edition', () => {
  const theme = getTheme();
  expect(getTheme()).toBe(theme);
  expect(Object.isFrozen(theme)).toBe(true);
  // Purple and "ios" reflect the environment these tests run in: the Mirawen edition on iOS.
  expect(theme.colorPrimary).toBe(palette.purple40);
  expect(theme.platform).toBe('ios');
  expect(isAndroid).toBe(false);
});

describe('presets', () => {
  test('29 text presets of the theme and the three of the kit scale', () => {
    const sizes = [
      'xxxsmall',
      'xxsmall',
      'xsmall',
      'small',
      'medium',
      'large',
      'xlarge',
      'xxlarge',
    ];
    // Eight sizes in three weights make 24, the five named presets bring it to 29, and the kit's
    // three to 32.
    const expected = [
      ...sizes.flatMap((size) => [size, `${size}Bold`, `${size}Black`]),
      ...['mediumItalic', 'label', 'loginButton', 'button', 'placeHolder'],
      ...['text70', 'text80', 'text90'],
    ];
    expect(Object.keys(textPresets).sort()).toEqual(expected.sort());
  });

  test.each([
    ['xxxsmall', { fontSize: 8, fontFamily: 'Montserrat-Medium', fontWeight: '500' }, 'colorText'],
    [
      'smallBold',
      { fontSize: 13, fontFamily: 'Montserrat-ExtraBold', fontWeight: '800' },
      'colorTextDark',
    ],
    [
      'xxlargeBlack',
      { fontSize: 32, fontFamily: 'Montserrat-Black', fontWeight: '900' },
      'colorTextDark',
    ],
    [
      'mediumItalic',
      { fontSize: 16, fontFamily: 'Montserrat-Medium', fontStyle: 'italic' },
      'colorTextDark',
    ],
    [
      'label',
      { fontSize: 16, fontFamily: 'Montserrat-ExtraBold', marginBottom: 10 },
      'colorTextDark',
    ],
    ['loginButton', { fontSize: 17, fontFamily: 'System', fontWeight: '600' }, 'colorTextDark'],
    [
      'button',
      { fontSize: 17, fontFamily: 'Montserrat-ExtraBold', fontWeight: '700' },
      'colorTextDark',
    ],
    [
      'placeHolder',
      { fontSize: 15, fontFamily: 'Montserrat-Medium', fontWeight: '500' },
      'colorText',
    ],
  ] as const)('%s', (name, style, colour) => {
    // The matcher stands before the spread, so a row that gives a fontWeight replaces it, while
    // mediumItalic and label accept any text. Properties beyond those listed still fail the
    // comparison.
    expect(textPresets[name]).toEqual({
      fontWeight: expect.any(String),
      ...style,
      color: getTheme()[colour],
    });
  });

  test('loading the kit registry registers every preset and our palette with the kit', () => {
    // Registration is a side effect of loading this module, so it has to come before the kit's
    // Typography and Colors are read.
    require('@/components/kit/registry');
    for (const [name, style] of Object.entries(textPresets)) {
      expect(Typography[name as keyof typeof Typography]).toEqual(style);
    }
    for (const [name, value] of Object.entries({ ...colorPresets, ...palette })) {
      expect(Colors[name]).toBe(value);
    }
    expect(colorPresets.colorPrimary).toBe(getTheme().colorPrimary);
  });
});

// WCAG 2 relative luminance and contrast ratio.
function luminance(hex: string): number {
  // Doubles the digits of a short colour: "#fff" has length 4 and becomes "#ffffff". The "#" is
  // not a hex digit and stays single.
  const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c) : hex;
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(full.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB curve, which is linear near black and a power above that. A channel of 80
    // hex is 128 / 255, about 0.502, and comes out near 0.216.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white has luminance 1 and black 0.
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
function contrast(a: string, b: string): number {
  // Puts the lighter colour first, so the order of the arguments does not matter and the ratio is
  // at least 1. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test.each([
  ['colorText on white', 'colorText', 'colorWhite'],
  ['colorTextDark on white', 'colorTextDark', 'colorWhite'],
  ['colorGray on white', 'colorGray', 'colorWhite'],
  ['colorGrayDark on white', 'colorGrayDark', 'colorWhite'],
  ['white on colorDark20', 'colorWhite', 'colorDark20'],
  ['colorText on colorDark80', 'colorText', 'colorDark80'],
  ['colorText on colorWhiteSmoke', 'colorText', 'colorWhiteSmoke'],
] as const)('%s meets WCAG AA for text (4.5:1)', (_, text, background) => {
  const theme = getTheme();
  expect(contrast(theme[text], theme[background])).toBeGreaterThanOrEqual(4.5);
});

test.each(['1', '2'])(
  'edition %s: white and its primary colour meet WCAG AA both ways',
  (appType) => {
    const theme = createTheme(appType);
    for (const shade of [theme.colorPrimary, theme.colorPrimaryDark, theme.colorPrimaryDarkest]) {
      // The ratio is symmetric, so one comparison covers white text on the shade and the shade as
      // text on white.
      expect(contrast(shade, '#fff')).toBeGreaterThanOrEqual(4.5);
    }
  },
);
