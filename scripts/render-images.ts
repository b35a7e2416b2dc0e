// Draws each edition's icon, adaptive icon, splash mark, favicon, the welcome carousel's pictures
// and background, the registration and empty-list pictures, the challenge banners and the game's pictures with Chromium, so the pictures can be redrawn after a
// brand change:
//   npx tsx scripts/render-images.ts   (add `registration`, `challenges` or `game` for those pictures only)
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import palette from '@/constants/palette.json';
import { findChromium } from '../e2e/chromium';

const editions = [
  { folder: 'mirawen', letter: 'M', color: palette.purple40 },
  { folder: 'tarnolt', letter: 'T', color: palette.green30 },
];

/**
 * The drawings index into this list. Its six colours fill a circle in the wheel drawings, whose
 * spokes stand 60 degrees apart: a seventh would land on the first, and five would leave a gap.
 */
const rainbow = ['#EB2845', '#FD6E18', '#FBFA3B', '#00CD8B', '#4B23F4', '#770965'];

/**
 * Returns the edition's mark as a square SVG. Positions and lengths are fractions of `size`, so
 * one drawing serves the 48 pixel favicon and the 1024 pixel icon. A null `background` leaves out
 * the backing square, and what lies behind the mark shows through.
 */
function mark(letter: string, size: number, color: string, background: string | null): string {
  // Six touching stripes run from 0.72 to 0.828 of the height. At size 1024 that is about y 737 to
  // 848, while the white circle ends at 768, so the stripes overlap its foot and must come last in
  // the SVG to cover it.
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

// The welcome carousel: simple white line drawings over the edition's background.
const CAROUSEL_SIZE = { width: 360, height: 300 };
/**
 * A run of attributes to paste inside a shape's tag. Shapes that use it stay unfilled, so whatever
 * is drawn before them remains visible inside.
 */
const stroke =
  'fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Each entry gives the inside of an SVG in the coordinates of CAROUSEL_SIZE. The keys must match
 * the names in drawCarousel, apart from `logo`, because carouselPicture calls the entry without
 * checking that it exists.
 */
const carousel: Record<string, (color: string) => string> = {
  // The odd index lifts the middle circle by 20: the centres are at y 120, 100 and 120.
  groups: () =>
    [90, 180, 270]
      .map((x, i) => `<circle cx="${x}" cy="${120 - (i % 2) * 20}" r="38" ${stroke}/>`)
      .join('') + `<path d="M40 250 Q180 150 320 250" ${stroke}/>`,
  events: () =>
    `<rect x="80" y="60" width="200" height="190" rx="18" ${stroke}/><path d="M80 110 H280 M130 40 V80 M230 40 V80" ${stroke}/>` +
    [0, 1, 2].map((i) => `<circle cx="${130 + i * 50}" cy="170" r="10" fill="#fff"/>`).join(''),
  game: (color) =>
    `<circle cx="180" cy="150" r="110" ${stroke}/>` +
    rainbow
      .map((c, i) => {
        // Sixty degrees a step, clockwise because y grows downwards in SVG. For i = 1 the cosine
        // is 0.5 and the sine about 0.87, so the spoke ends near (230, 237). The two circles added
        // afterwards cover the point where the spokes meet.
        const a = (i * Math.PI) / 3;
        return `<path d="M180 150 L${180 + 100 * Math.cos(a)} ${150 + 100 * Math.sin(a)}" stroke="${c}" stroke-width="14"/>`;
      })
      .join('') +
    `<circle cx="180" cy="150" r="22" fill="#fff"/><circle cx="180" cy="150" r="10" fill="${color}"/>`,
  // Branches alternate about the line at y 150: even indexes go up from 130 to 70, odd ones down
  // from 170 to 230. Each begins 20 from the line, clear of the dot of radius 16.
  timeline: () =>
    `<path d="M40 150 H320" ${stroke}/>` +
    [70, 140, 210, 280]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="150" r="16" fill="${rainbow[i]}"/><path d="M${x} ${i % 2 ? 170 : 130} V${i % 2 ? 230 : 70}" ${stroke}/>`,
      )
      .join(''),
  profile: () =>
    `<path d="M40 80 L130 50 L230 80 L320 50 V230 L230 260 L130 230 L40 260 Z" ${stroke}/><path d="M180 190 C140 140 140 100 180 100 C220 100 220 140 180 190 Z" fill="#fff"/>`,
};

/**
 * Wraps one carousel drawing in an SVG of the common size. The logo is the edition's mark at 260
 * square, moved by (360 - 260) / 2 = 50 across and 20 down, which leaves 20 below it as well. It
 * gets no backing square, so it is transparent like the other pictures.
 */
function carouselPicture(name: string, letter: string, color: string): string {
  const { width, height } = CAROUSEL_SIZE;
  const body =
    name === 'logo'
      ? `<g transform="translate(${(width - 260) / 2} 20)">${mark(letter, 260, color, null)}</g>`
      : carousel[name]!(color);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
}

/**
 * The gradient covers the whole 390 by 844 area, so the JPEG made from it shows no bare page. The
 * faint circles have their centres at x 40 to 350, alternating between y 760 and 720, and the
 * edges of the picture cut off what reaches past them.
 */
function background(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#1b1b1f"/>
    </linearGradient></defs>
    <rect width="390" height="844" fill="url(#g)"/>
    ${rainbow.map((c, i) => `<circle cx="${40 + i * 62}" cy="${760 - (i % 2) * 40}" r="90" fill="${c}" opacity="0.12"/>`).join('')}
  </svg>`;
}

/**
 * Writes the PNG pictures first and the JPEG background last, resizing the page in between: a
 * screenshot takes in just the viewport, so the viewport has to match the SVG before each capture.
 */
async function drawCarousel(page: Page, dir: string, letter: string, color: string) {
  const folder = path.join(dir, 'carousel');
  mkdirSync(folder, { recursive: true });
  await page.setViewportSize(CAROUSEL_SIZE);
  for (const name of ['logo', 'groups', 'events', 'game', 'timeline', 'profile']) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${carouselPicture(name, letter, color)}</body></html>`,
    );
    // Chromium paints a white page behind a transparent body; omitBackground removes it, so the
    // white lines end up on transparency.
    await page.screenshot({ path: path.join(folder, `${name}.png`), omitBackground: true });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.setContent(`<html><body style="margin:0">${background(color)}</body></html>`);
  await page.screenshot({ path: path.join(folder, 'background.jpg'), type: 'jpeg', quality: 60 });
}

// The registration's position and push steps (the pin is also the Map tab's invitation), the empty
// member list, the empty inbox and the empty city board: a pin, a bell, two members, a speech
// bubble and a note with a pen in a circle of the brand colour.
const registration: Record<string, string> = {
  location: `<path d="M300 130c-70 0-120 52-120 118 0 90 120 222 120 222s120-132 120-222c0-66-50-118-120-118z" fill="#fff"/>
    <circle cx="300" cy="250" r="45" fill="COLOR"/>`,
  notes: `<path d="M300 140c-62 0-105 46-105 110v90l-35 45h280l-35-45v-90c0-64-43-110-105-110z" fill="#fff"/>
    <circle cx="300" cy="420" r="32" fill="#fff"/>`,
  followers: `<circle cx="230" cy="230" r="60" fill="#fff"/><path d="M110 420c0-80 54-130 120-130s120 50 120 130z" fill="#fff"/>
    <circle cx="380" cy="250" r="48" fill="#fff" opacity="0.8"/><path d="M300 420c6-62 40-110 80-110 56 0 100 46 100 110z" fill="#fff" opacity="0.8"/>`,
  messages: `<path d="M180 170h240a30 30 0 0 1 30 30v140a30 30 0 0 1-30 30H290l-70 60v-60h-40a30 30 0 0 1-30-30V200a30 30 0 0 1 30-30z" fill="#fff"/>
    <circle cx="240" cy="270" r="18" fill="COLOR"/><circle cx="300" cy="270" r="18" fill="COLOR"/><circle cx="360" cy="270" r="18" fill="COLOR"/>`,
  post: `<rect x="190" y="150" width="200" height="270" rx="20" fill="#fff"/>
    <path d="M225 220h130M225 270h130M225 320h80" stroke="COLOR" stroke-width="18" stroke-linecap="round"/>
    <path d="M430 250l40 40-110 110h-40v-40z" fill="#fff" stroke="COLOR" stroke-width="10" stroke-linejoin="round"/>`,
};

/**
 * Puts each drawing on a circle of the edition's colour and fills that colour in for the word
 * COLOR, which can occur several times in a drawing. The page is white because JPEG has no
 * transparency and the circle leaves a margin of 20. The folder `dir` must exist already; main
 * creates it.
 */
async function drawRegistration(page: Page, dir: string, color: string) {
  await page.setViewportSize({ width: 600, height: 600 });
  for (const [name, drawing] of Object.entries(registration)) {
    await page.setContent(
      `<html><body style="margin:0;background:#fff"><svg xmlns="http://www.w3.org/2000/svg" width="600" height="600">
        <circle cx="300" cy="300" r="280" fill="${color}"/>${drawing.replaceAll('COLOR', color)}</svg></body></html>`,
    );
    await page.screenshot({ path: path.join(dir, `${name}.jpg`), type: 'jpeg', quality: 70 });
  }
}

// The challenge banners: the edition's colour fading to dark, with a faint white motif in the
// middle, since the card writes its texts on the left and its mark on the right.
const BANNER = { width: 1000, height: 170 };
/**
 * Like `stroke`, but thinner and at 35% opacity, so the gradient shows through the lines.
 */
const faint =
  'fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="8" stroke-linecap="round"';
/**
 * Motifs in the banner's own coordinates, grouped around x 600. A key becomes the file name, so
 * renaming one changes the picture's path.
 */
const challenges: Record<string, string> = {
  wheel:
    rainbow
      .map((c, i) => {
        // The same 60 degree steps as the carousel's wheel, around (600, 85), half the banner's
        // height. For i = 1 the spoke ends near (635, 146). With radius 70 the circle spans y 15
        // to 155 and stays inside the 170.
        const a = (i * Math.PI) / 3;
        return `<path d="M600 85 L${600 + 70 * Math.cos(a)} ${85 + 70 * Math.sin(a)}" stroke="${c}" stroke-opacity="0.6" stroke-width="12"/>`;
      })
      .join('') + `<circle cx="600" cy="85" r="70" ${faint}/>`,
  profile: `<circle cx="600" cy="60" r="30" ${faint}/><path d="M540 150 C540 100 660 100 660 150" ${faint}/>`,
  invite: `<rect x="530" y="40" width="140" height="95" rx="10" ${faint}/><path d="M530 45 L600 100 L670 45" ${faint}/>`,
  story: `<path d="M600 145 C520 90 530 30 575 35 C590 37 598 48 600 58 C602 48 610 37 625 35 C670 30 680 90 600 145 Z" ${faint}/>`,
};

/**
 * Every motif gets its own document through setContent, so the gradient's id `g` can be used again
 * without a clash. The recursive mkdir also accepts a folder left by an earlier run.
 */
async function drawChallenges(page: Page, dir: string, color: string) {
  const folder = path.join(dir, 'challenges');
  mkdirSync(folder, { recursive: true });
  await page.setViewportSize(BANNER);
  for (const [name, motif] of Object.entries(challenges)) {
    await page.setContent(
      `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${BANNER.width}" height="${BANNER.height}">
        <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0.3">
          <stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#1b1b1f"/>
        </linearGradient></defs>
        <rect width="${BANNER.width}" height="${BANNER.height}" fill="url(#g)"/>${motif}</svg></body></html>`,
    );
    await page.screenshot({ path: path.join(folder, `${name}.jpg`), type: 'jpeg', quality: 70 });
  }
}

// The game's pictures: the Home tab's café teaser, the prize wheel's pointer (57 wide to 100 high,
// its tip at the bottom) and the band at the foot of the challenge screens.
const CAFE = { width: 800, height: 440 };
/**
 * Twice the 57 by 100 at which the pointer is shown, in the same proportion.
 */
const KNOB = { width: 114, height: 200 };
const FOOTER = { width: 1000, height: 300 };

/**
 * The order of the shapes is the order of painting: gradient, dark table band, steam, cup, handle,
 * saucer. The steam uses the first three rainbow colours, starts at x 360, 400 and 440, and ends
 * at y 200, just above the cup's rim at 215.
 */
function cafe(color: string): string {
  const steam = rainbow
    .slice(0, 3)
    .map(
      (c, i) =>
        `<path d="M${360 + i * 40} 200 C${340 + i * 40} 160 ${390 + i * 40} 130 ${365 + i * 40} 90" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CAFE.width}" height="${CAFE.height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0.5" y2="1">
      <stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#1b1b1f"/>
    </linearGradient></defs>
    <rect width="${CAFE.width}" height="${CAFE.height}" fill="url(#g)"/>
    <rect x="0" y="330" width="${CAFE.width}" height="110" fill="#000" opacity="0.25"/>
    ${steam}
    <path d="M310 215 H490 V290 C490 330 460 350 400 350 C340 350 310 330 310 290 Z" fill="#fff"/>
    <path d="M490 235 C540 235 540 295 490 295" fill="none" stroke="#fff" stroke-width="14"/>
    <ellipse cx="400" cy="358" rx="130" ry="14" fill="#fff" opacity="0.85"/>
  </svg>`;
}

/**
 * Two straight sides rise from the tip at (57, 196) to y 70, and the large arc of radius 52 closes
 * the head over the top. The numbers are fixed to KNOB, so a new size there needs a new path.
 */
function knob(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${KNOB.width}" height="${KNOB.height}">
    <path d="M57 196 L8 70 A52 52 0 1 1 106 70 Z" fill="${color}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="57" cy="55" r="20" fill="#fff"/>
  </svg>`;
}

function footer(color: string): string {
  // Each arc is half an ellipse standing on the bottom edge. The first runs from x 120 to 880 and
  // peaks at y 70, the sixth from 230 to 770 with its peak at 180. The step of 22 equals the
  // stroke width, so neighbouring bands touch; change the two together.
  const arcs = rainbow
    .map(
      (c, i) =>
        `<path d="M${120 + i * 22} 300 A${380 - i * 22} ${230 - i * 22} 0 0 1 ${880 - i * 22} 300" fill="none" stroke="${c}" stroke-width="22"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FOOTER.width}" height="${FOOTER.height}">
    <rect width="${FOOTER.width}" height="${FOOTER.height}" fill="${color}"/>${arcs}
    <path d="M0 300 C200 220 350 260 500 240 C650 220 800 260 1000 220 V300 Z" fill="#1b1b1f" opacity="0.6"/>
  </svg>`;
}

/**
 * Each row holds the file name, the viewport, the finished SVG and the image type. The type has to
 * agree with the name's extension, as it alone decides how the picture is saved.
 */
async function drawGame(page: Page, dir: string, color: string) {
  const pictures: [string, { width: number; height: number }, string, 'jpeg' | 'png'][] = [
    ['cafe.jpg', CAFE, cafe(color), 'jpeg'],
    ['knoob.png', KNOB, knob(color), 'png'],
    ['challenges/footer.jpg', FOOTER, footer(color), 'jpeg'],
  ];
  for (const [name, size, drawing, type] of pictures) {
    await page.setViewportSize(size);
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${drawing}</body></html>`,
    );
    const file = path.join(dir, name);
    // A name may contain a folder, as the footer's does. Creating it here lets `game` run alone,
    // without drawChallenges having made that folder.
    mkdirSync(path.dirname(file), { recursive: true });
    // Only the pointer needs transparency. Playwright takes a quality for JPEG but refuses one for
    // PNG, hence the two calls.
    if (type === 'png') await page.screenshot({ path: file, omitBackground: true });
    else await page.screenshot({ path: file, type: 'jpeg', quality: 70 });
  }
}

async function main() {
  // `registration`, `challenges` or `game` redraws only those pictures.
  const only = process.argv[2];
  const browser = await chromium.launch({ executablePath: findChromium() });
  // All drawings share this one page and set its size and content, so they must be awaited one
  // after another; run in parallel they would overwrite each other before the capture.
  const page = await browser.newPage();
  for (const { folder, letter, color } of editions) {
    const dir = path.join(__dirname, '..', 'src', 'assets', 'images', folder);
    mkdirSync(dir, { recursive: true });
    // A null background gives a transparent picture; the icon and the favicon get a solid square
    // in the edition's colour.
    const pictures: [string, number, string | null][] = [
      ['icon.png', 1024, color],
      ['adaptive-icon.png', 1024, null],
      ['splash.png', 400, null],
      ['favicon.png', 48, color],
    ];
    // The order of these checks makes the choice. `game` draws its pictures and goes to the next
    // edition, `registration` stops after the first group, and `challenges` skips that group and
    // stops after its own. With no argument, or an unknown word, no check matches and everything
    // is drawn.
    if (only === 'game') {
      await drawGame(page, dir, color);
      continue;
    }
    if (only !== 'challenges') await drawRegistration(page, dir, color);
    if (only === 'registration') continue;
    await drawChallenges(page, dir, color);
    if (only === 'challenges') continue;
    for (const [name, size, background] of pictures) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${mark(letter, size, color, background)}</body></html>`,
      );
      await page.screenshot({ path: path.join(dir, name), omitBackground: true });
    }
    await drawCarousel(page, dir, letter, color);
    await drawGame(page, dir, color);
  }
  // An open browser would keep the process running after the last picture.
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
