// Draws the wordmark logos under assets/images/logos/ (one per brand, and the maker's "zorvanta.png")
// with the local Chromium, from the SVG below, at 1x, 2x and 3x ("velto@2x.png"): the bundler gives each
// screen the picture for its pixel density. Run again after changing a drawing:
//
//   node scripts/build-logos.mjs
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { MARKS } from './brand-marks.mjs';
import { requireChromium } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/images/logos');

// Drawn on a wide canvas, then cut to the drawing's own width.
const WIDTH = 900;
const HEIGHT = 120;

// mark: a simple shape left of the name; colours from each brand's theme.
const LOGOS = {
  velto: { name: 'VELTO', ink: '#002638', accent: '#006196', mark: 'chevron' },
  veltomar: { name: 'VELTOMAR', ink: '#000000', accent: '#B00010', mark: 'wave' },
  tessaro: { name: 'TESSARO', ink: '#2f5a12', accent: '#69be28', mark: 'diamond' },
  halvord: { name: 'HALVORD', ink: '#000000', accent: '#cd192d', mark: 'shield' },
  zorvanta: { name: 'zorvanta', ink: '#3a3a3a', accent: '#f28c28', mark: 'z', lower: true },
};

function svgOf({ name, ink, accent, mark, lower }) {
  const size = 70;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <g>${MARKS[mark](accent)}</g>
  <text x="108" y="84" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold"
    font-size="${size}" letter-spacing="${lower ? 0 : 3}" fill="${ink}">${name}</text>
</svg>`;
}

await mkdir(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
try {
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({
      viewport: { width: WIDTH, height: HEIGHT },
      deviceScaleFactor: scale,
    });
    for (const [file, logo] of Object.entries(LOGOS)) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svgOf(logo)}</body></html>`,
      );
      await page.evaluate(() => {
        const svg = document.querySelector('svg');
        const box = svg.getBBox();
        const width = Math.ceil(box.x + box.width + 8);
        svg.setAttribute('width', String(width));
        svg.setAttribute('viewBox', `0 0 ${width} ${svg.getAttribute('height')}`);
      });
      const path = join(outDir, scale === 1 ? `${file}.png` : `${file}@${scale}x.png`);
      await page.locator('svg').screenshot({ path, omitBackground: true });
      console.log(path);
    }
    await page.close();
  }
} finally {
  await browser.close();
}
