// Draws each brand's pictures for its native build with the local Chromium, from the brand's mark
// (scripts/brand-marks.mjs) in its theme colours:
//   assets/images/icons/<brand>.png             launcher icon, 1024 x 1024
//   assets/images/icons/<brand>-foreground.png  Android adaptive icon foreground (mark in the safe zone)
//   assets/images/notification/<brand>.png      notification picture, 256 x 256, the mark on transparent
// The build (plugins/withBrandNotificationIcon.ts) scales the notification picture into the
// drawable "<brand>" of every density. Run again after changing a drawing:
//
//   node scripts/build-brand-icons.mjs
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { MARKS } from './brand-marks.mjs';
import { requireChromium } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'assets/images/icons');
const notificationDir = join(root, 'assets/images/notification');

// background: the launcher icon's colour (the theme's `primary`, or `secondary` where primary is black).
const BRANDS = {
  velto: { mark: 'chevron', background: '#002638', accent: '#006196' },
  veltomar: { mark: 'wave', background: '#B00010', accent: '#B00010' },
  tessaro: { mark: 'diamond', background: '#69be28', accent: '#69be28' },
  halvord: { mark: 'shield', background: '#cd192d', accent: '#cd192d' },
};

/** The mark centred in a square of `size`, taking `share` of it. */
function svg(size, share, mark, colour, background, hole) {
  const scale = (size * share) / 120;
  const x = (size - 100 * scale) / 2;
  const y = (size - 120 * scale) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${fill}<g transform="translate(${x} ${y}) scale(${scale})">${MARKS[mark](colour, hole)}</g>
</svg>`;
}

await mkdir(iconsDir, { recursive: true });
await mkdir(notificationDir, { recursive: true });
const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  const draw = async (markup, path) => {
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
    await page.locator('svg').screenshot({ path, omitBackground: true });
    console.log(path);
  };
  for (const [brand, { mark, background, accent }] of Object.entries(BRANDS)) {
    await draw(svg(1024, 0.62, mark, '#FFFFFF', background, background), join(iconsDir, `${brand}.png`));
    // Android crops adaptive icons to the middle 66%: the mark stays well inside it.
    await draw(
      svg(1024, 0.42, mark, '#FFFFFF', undefined, background),
      join(iconsDir, `${brand}-foreground.png`),
    );
    // Android draws the small icon from the picture's opacity alone, the large one in its colours.
    await draw(svg(256, 0.8, mark, accent, undefined, 'transparent'), join(notificationDir, `${brand}.png`));
  }
} finally {
  await browser.close();
}
