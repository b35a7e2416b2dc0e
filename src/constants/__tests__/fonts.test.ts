/*
 * Reads the font files listed in the app config's expo-font options and holds their embedded names
 * and weights against the theme's font families. fontPlugin supplies the lists for each platform
 * and describeFont parses the bytes. Names are sorted on both sides, so the order in the config
 * does not matter.
 */
import { readFileSync } from 'node:fs';

import { getTheme } from '@/constants/theme';

const theme = getTheme();
const FACES = [theme.fontFamilyMedium, theme.fontFamilyBold, theme.fontFamilyBlack].sort();

/** What a TrueType file says of itself: its PostScript name (iOS knows a face by it) and weight. */
function describeFont(file: string): { name: string; weight: number } {
  const data = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < data.readUInt16BE(4); i++) {
    // The table directory follows a 12-byte header in records of 16 bytes, tag first and file
    // offset at byte 8. The second record thus starts at 28 and has its offset at 36.
    const entry = 12 + 16 * i;
    tables.set(data.toString('latin1', entry, entry + 4), data.readUInt32BE(entry + 8));
  }
  const names = tables.get('name')!;
  const strings = names + data.readUInt16BE(names + 4);
  let name = '';
  for (let i = 0; i < data.readUInt16BE(names + 2); i++) {
    const record = names + 6 + 12 * i;
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
      data.readUInt16BE(record + at),
    );
    // Platform 3 (Windows) stores names as UTF-16 big-endian, while Node decodes only
    // little-endian, hence the byte swap. It works in place on the file buffer, touching just this
    // name's bytes.
    if (platform === 3 && nameId === 6) {
      name = data
        .subarray(strings + offset!, strings + offset! + length!)
        .swap16()
        .toString('utf16le');
    }
  }
  return { name, weight: data.readUInt16BE(tables.get('OS/2')! + 4) };
}

type FontPlugin = {
  ios: { fonts: string[] };
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
};

function fontPlugin(): FontPlugin {
  const config = jest.requireActual('../../../app.config').default({ config: {} });
  const entry = config.plugins.find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  return entry[1];
}

test('iOS builds embed the files whose PostScript names are the theme faces', () => {
  const names = fontPlugin().ios.fonts.map((file) => describeFont(require.resolve(file)).name);
  expect(names.sort()).toEqual(FACES);
});

test('Android builds name each embedded face as the theme does, at the file weight', () => {
  const { fonts } = fontPlugin().android;
  expect(fonts.map((font) => font.fontFamily).sort()).toEqual(FACES);
  for (const { fontFamily, fontDefinitions } of fonts) {
    expect(fontDefinitions).toHaveLength(1);
    const { path, weight } = fontDefinitions[0]!;
    expect(describeFont(require.resolve(path))).toEqual({ name: fontFamily, weight });
  }
});
