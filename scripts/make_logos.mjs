// Draws the fifteen outlet logos as wordmarks (each outlet's name on a colour of its own) and
// writes them to assets/ as PNG or JPEG, as each file's extension says; the files are the ones
// the app's outlets name (src/home/outlets.ts).
// Usage: node scripts/make_logos.mjs
import { chromium } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadOutlets } from './app_data.cjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// outlet's label: wordmark, background, text colour
const wordmarks = {
  'Top News': ['Top News', '#C62828', '#FFFFFF'],
  'Khabar NDTV': ['NDTV खबर', '#D32F2F', '#FFFFFF'],
  BBC: ['BBC हिंदी', '#222222', '#FFFFFF'],
  'AAJ Tak News': ['आज तक', '#E53935', '#FFEB3B'],
  Jagran: ['जागरण', '#FFFFFF', '#D50000'],
  'Zee News Hindi': ['Zee News', '#4A148C', '#FFFFFF'],
  Sumanasa: ['सुमनसा', '#2E7D32', '#FFFFFF'],
  'Nav Bharat': ['नवभारत', '#FFFFFF', '#0D47A1'],
  EconomicTime: ['ET हिंदी', '#FFF3E0', '#BF360C'],
  'ABP News': ['ABP News', '#1565C0', '#FFFFFF'],
  'Nai Duniya': ['नईदुनिया', '#FFFFFF', '#1B5E20'],
  'Amar Ujala': ['अमर उजाला', '#FFD600', '#B71C1C'],
  'Live Hindustan': ['हिन्दुस्तान', '#FFFFFF', '#E65100'],
  'News 18 Hindi': ['News18', '#B71C1C', '#FFFFFF'],
  Patrika: ['पत्रिका', '#FFFFFF', '#C2185B'],
};
const logos = loadOutlets()
  .outletRows.flat()
  .map(({ label, logo }) => [path.basename(logo), ...wordmarks[label]]);

// Natural size of each logo in logical units. Each is also drawn at 2x and 3x (file@2x.png …)
// so that the bundler picks a sharp one for the screen's density.
const WIDTH = 84;
const HEIGHT = 40;
const SCALES = [1, 2, 3];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
await mkdir(path.join(root, 'assets'), { recursive: true });
for (const scale of SCALES) {
  const page = await browser.newPage({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: scale,
  });
  for (const [name, text, background, color] of logos) {
    const file = scale === 1 ? name : name.replace(/(\.\w+)$/, `@${scale}x$1`);
    await page.setContent(`<!doctype html><html><body style="margin:0">
    <div style="width:${WIDTH}px;height:${HEIGHT}px;display:flex;align-items:center;
      justify-content:center;background:${background};color:${color};border-radius:6px;
      border:1px solid rgba(0,0,0,0.12);box-sizing:border-box;
      font:700 15px 'Noto Sans Devanagari','Noto Sans',sans-serif;letter-spacing:0.2px;
      white-space:nowrap">${text}</div></body></html>`);
    const type = file.endsWith('.png') ? 'png' : 'jpeg';
    await page.screenshot({
      path: path.join(root, 'assets', file),
      type,
      ...(type === 'jpeg' ? { quality: 92 } : { omitBackground: true }),
    });
    console.log(`assets/${file}`);
  }
  await page.close();
}
await browser.close();
