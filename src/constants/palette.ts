import shades from './palette.json';

// Shades of the brand scales: a lower number is darker. Shades up to 40 carry
// white text, shades from 60 up carry dark text. The JSON is shared with
// app.config.ts, which cannot import TypeScript modules.
export const palette: Readonly<typeof shades> = shades;

/** The brand colour of an edition: "1" is Mirawen's purple, any other value Tarnolt's green. */
export function brandColor(appType: string | null | undefined): string {
  return appType === '1' ? palette.purple40 : palette.green30;
}
