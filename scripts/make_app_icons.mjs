// Draws the app's own icon and splash mark: the Devanagari letter "स" (for समाचार, news) in
// ink on the header's yellow band, with the header's two paler circles behind it. Writes
// assets/app/: the opaque 1024 × 1024 icon (iOS and the general icon), the three layers of
// Android's adaptive icon (foreground, background, monochrome) and the splash mark; and the web
// page's favicon, the icon at a tab's sizes (public/favicon.ico, scripts/favicon.mjs).
// Usage: node scripts/make_app_icons.mjs
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadTheme } from './app_data.cjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { FAVICON_SIZES, icoOf } from './favicon.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const fontFile =
  require.resolve('@expo-google-fonts/noto-sans-devanagari/800ExtraBold/NotoSansDevanagari_800ExtraBold.ttf');

const SIZE = 1024;
// The header's own colours and the app's text colour, from the app's theme.
const { designColors, colors } = loadTheme();
const BAND = designColors.headerBand;
const CIRCLE = designColors.headerCircles;
const INK = colors.text;
const LETTER = 'स';

// Letter heights as a share of the canvas. Android shows an adaptive icon's middle 72 of its
// 108 units and may mask it to a circle of 66, so the foreground letter keeps within that;
// iOS shows the whole square, so its letter is drawn at the size the launcher would show.
const ADAPTIVE_LETTER = 0.4;
const FULL_LETTER = ADAPTIVE_LETTER * (108 / 72);
const SPLASH_LETTER = 0.78;

/** The header's two paler circles, placed as on the band: a big one and a smaller one. */
const circles = `
  <div style="position:absolute;left:${SIZE * -0.08}px;top:${SIZE * -0.06}px;
    width:${SIZE * 0.78}px;height:${SIZE * 0.78}px;border-radius:50%;background:${CIRCLE};
    opacity:0.4"></div>
  <div style="position:absolute;left:${SIZE * 0.46}px;top:${SIZE * 0.44}px;
    width:${SIZE * 0.62}px;height:${SIZE * 0.62}px;border-radius:50%;background:${CIRCLE};
    opacity:0.5"></div>`;

/** A canvas for the letter, drawn once the font has loaded (see the page script below). */
const letter = (share, color) => `
  <canvas id="mark" width="${SIZE}" height="${SIZE}" data-share="${share}" data-color="${color}"
    style="position:absolute;left:0;top:0"></canvas>`;

// file, background layer, letter share, letter colour (null: no letter), opaque
const images = [
  ['icon.png', true, FULL_LETTER, INK, true],
  ['adaptive-icon-foreground.png', false, ADAPTIVE_LETTER, INK, false],
  ['adaptive-icon-background.png', true, null, null, true],
  ['adaptive-icon-monochrome.png', false, ADAPTIVE_LETTER, '#000000', false],
  ['splash-icon.png', false, SPLASH_LETTER, INK, false],
];

const font = (await readFile(fontFile)).toString('base64');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
await mkdir(path.join(root, 'assets/app'), { recursive: true });
for (const [file, background, share, color, opaque] of images) {
  await page.setContent(`<!doctype html><html><head><style>
    @font-face { font-family: Mark; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
    </style></head><body>
    <div style="position:relative;width:${SIZE}px;height:${SIZE}px;overflow:hidden;
      background:${background ? BAND : 'transparent'}">
      ${background ? circles : ''}${share == null ? '' : letter(share, color)}
    </div></body></html>`);
  await page.evaluate(async (text) => {
    await document.fonts.load('800 100px Mark', text);
    const canvas = document.getElementById('mark');
    if (!canvas) return;
    // The letter's ink (not the font's line box) is centred in the square.
    const ctx = canvas.getContext('2d');
    ctx.font = `800 ${canvas.width * Number(canvas.dataset.share)}px Mark`;
    ctx.fillStyle = canvas.dataset.color;
    const ink = ctx.measureText(text);
    const x = (canvas.width - (ink.actualBoundingBoxRight - ink.actualBoundingBoxLeft)) / 2;
    const y = (canvas.height + (ink.actualBoundingBoxAscent - ink.actualBoundingBoxDescent)) / 2;
    ctx.fillText(text, x, y);
  }, LETTER);
  await page.screenshot({
    path: path.join(root, 'assets/app', file),
    type: 'png',
    omitBackground: !opaque,
  });
  console.log(`assets/app/${file}`);
}

// The favicon: the icon drawn down to each size in one step of the browser's best smoothing.
const icon = (await readFile(path.join(root, 'assets/app/icon.png'))).toString('base64');
await page.setContent('<!doctype html><html><body></body></html>');
const pngs = await page.evaluate(
  async ({ icon, sizes }) => {
    const image = new Image();
    image.src = `data:image/png;base64,${icon}`;
    await image.decode();
    return sizes.map((size) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const ctx = canvas.getContext('2d');
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(image, 0, 0, size, size);
      return canvas.toDataURL('image/png').split(',')[1];
    });
  },
  { icon, sizes: FAVICON_SIZES },
);
const favicons = FAVICON_SIZES.map((size, i) => ({ size, png: Buffer.from(pngs[i], 'base64') }));
await writeFile(path.join(root, 'public/favicon.ico'), icoOf(favicons));
console.log('public/favicon.ico');
await browser.close();
