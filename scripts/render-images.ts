// Draws each edition's icon, adaptive icon, splash mark and favicon with
// Chromium, so the pictures can be redrawn after a brand change:
//   npx tsx scripts/render-images.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import palette from '@/constants/palette.json';
import { findChromium } from '../e2e/chromium';

const editions = [
  { folder: 'mirawen', letter: 'M', color: palette.purple40 },
  { folder: 'tarnolt', letter: 'T', color: palette.green30 },
];

const rainbow = ['#EB2845', '#FD6E18', '#FBFA3B', '#00CD8B', '#4B23F4', '#770965'];

function mark(letter: string, size: number, color: string, background: string | null): string {
  const stripes = rainbow
    .map(
      (c, i) =>
        `<rect x="${size * 0.2}" y="${size * (0.72 + i * 0.018)}" width="${size * 0.6}" height="${size * 0.018}" fill="${c}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
    <circle cx="${size / 2}" cy="${size * 0.45}" r="${size * 0.3}" fill="#fff"/>
    <text x="50%" y="${size * 0.56}" text-anchor="middle" font-family="sans-serif" font-weight="900"
      font-size="${size * 0.32}" fill="${color}">${letter}</text>
    ${stripes}
  </svg>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const { folder, letter, color } of editions) {
    const dir = path.join(__dirname, '..', 'src', 'assets', 'images', folder);
    mkdirSync(dir, { recursive: true });
    const pictures: [string, number, string | null][] = [
      ['icon.png', 1024, color],
      ['adaptive-icon.png', 1024, null],
      ['splash.png', 400, null],
      ['favicon.png', 48, color],
    ];
    for (const [name, size, background] of pictures) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${mark(letter, size, color, background)}</body></html>`,
      );
      await page.screenshot({ path: path.join(dir, name), omitBackground: true });
    }
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
