import shades from './palette.json';

// Shades of the brand scales: a lower number is darker. In every scale the shades up to 30 carry
// white text and those from 70 up dark text at WCAG AA contrast. The JSON is shared with
// app.config.ts, which cannot import TypeScript modules.
export const palette: Readonly<typeof shades> = shades;
