// Builds the app's own icon font "icomoon" (assets/fonts/icomoon.ttf) from assets/icons/*.svg.
// Code points come from assets/icons/icomoon.json, which Icone reads too; each glyph's advance width is
// the width of its SVG (the em is 1024). Run with: npm run build:icon-font
import { Buffer } from 'node:buffer';
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'assets', 'icons');
const output = join(root, 'assets', 'fonts', 'icomoon.ttf');
const codePoints = JSON.parse(readFileSync(join(iconsDir, 'icomoon.json'), 'utf8'));

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontHeight: 1024,
      descent: 64,
      normalize: false,
      log: () => undefined,
    });
    let svg = '';
    stream.on('data', (chunk) => (svg += chunk));
    stream.on('end', () => resolve(svg));
    stream.on('error', reject);
    for (const [name, codePoint] of Object.entries(codePoints)) {
      const glyph = createReadStream(join(iconsDir, `${name}.svg`));
      glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

const svgFont = await buildSvgFont();
// A fixed timestamp keeps the file identical from one build to the next.
const ttf = svg2ttf(svgFont, { ts: 0, description: 'portalZorvanta icons', version: '1.0' });
writeFileSync(output, Buffer.from(ttf.buffer));
console.log(`${output}: ${Object.keys(codePoints).length} glyphs, ${ttf.buffer.length} bytes`);
