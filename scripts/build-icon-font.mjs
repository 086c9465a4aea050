// Builds the app's own icon font "icomoon" (assets/fonts/icomoon.ttf) from assets/icons/*.svg, and the
// web build's fonts (assets/fonts/web/): WOFF2 subsets of Roboto and of each icon font, holding only
// the glyphs the app's code names. Code points come from the glyph maps Icone draws with
// (assets/icons/icomoon.json and @expo/vector-icons' maps); each icomoon glyph's advance width is the
// width of its SVG (the em is 1024). Run with: npm run build:icon-font
import { Buffer } from 'node:buffer';
import { createReadStream, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const iconsDir = join(root, 'assets', 'icons');
const output = join(root, 'assets', 'fonts', 'icomoon.ttf');
export const WEB_FONTS_DIR = join(root, 'assets', 'fonts', 'web');
const VECTOR_ICONS = dirname(require.resolve('@expo/vector-icons/package.json'));
const vendored = (kind, name) => join(VECTOR_ICONS, 'build/vendor/react-native-vector-icons', kind, name);

/** The icon fonts in Icone's lookup order: a name is drawn from the first one that has it. */
export const ICON_FONTS = [
  { family: 'icomoon', file: output, map: join(iconsDir, 'icomoon.json') },
  {
    family: 'material',
    file: vendored('Fonts', 'MaterialIcons.ttf'),
    map: vendored('glyphmaps', 'MaterialIcons.json'),
  },
  {
    family: 'FontAwesome',
    file: vendored('Fonts', 'FontAwesome.ttf'),
    map: vendored('glyphmaps', 'FontAwesome.json'),
  },
];

// Roboto draws every text: Latin-1 (Portuguese and the names a backend sends), the common punctuation
// and the euro sign. Any other character falls back, glyph by glyph, to a system font.
const ROBOTO = require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf');
const ROBOTO_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

/** The OpenType features browsers turn on by default: kerning, ligatures, marks, local forms. */
const BROWSER_FEATURES = ['kern', 'liga', 'clig', 'calt', 'rlig', 'ccmp', 'locl', 'mark', 'mkmk'];

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * The glyphs the app can draw, per icon font: every text literal in src/ that names a glyph, taken from
 * the first font that has it (as Icone looks it up). Icon names are written as literals wherever they
 * are chosen (`name`, `icon`, `iconButton`, the tabs' `tabIcon`), so none is missed.
 */
export function usedGlyphs(srcDir = join(root, 'src')) {
  const literals = new Set();
  for (const file of sourceFiles(srcDir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/gi)) literals.add(m[2]);
  }
  const maps = ICON_FONTS.map((font) => JSON.parse(readFileSync(font.map, 'utf8')));
  const used = Object.fromEntries(ICON_FONTS.map((font) => [font.family, {}]));
  for (const name of [...literals].sort()) {
    const at = maps.findIndex((map) => Object.hasOwn(map, name));
    if (at >= 0) used[ICON_FONTS[at].family][name] = maps[at][name];
  }
  return used;
}

/** The web fonts' file names, by family. */
export const WEB_FONT_FILES = {
  Roboto: 'Roboto.woff2',
  icomoon: 'icomoon.woff2',
  material: 'MaterialIcons.woff2',
  FontAwesome: 'FontAwesome.woff2',
};
export const GLYPHS_FILE = join(WEB_FONTS_DIR, 'glyphs.json');

async function buildWebFonts() {
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  // Without hinting (phones' screens do not use it; Google Fonts leaves it out for most browsers too),
  // and Roboto with only the layout features a browser applies by itself: half the bytes.
  const write = async (family, source, text, options = {}) => {
    const woff2 = await subsetFont(readFileSync(source), text, {
      targetFormat: 'woff2',
      noHinting: true,
      ...options,
    });
    writeFileSync(join(WEB_FONTS_DIR, WEB_FONT_FILES[family]), woff2);
    console.log(`${relative(root, join(WEB_FONTS_DIR, WEB_FONT_FILES[family]))}: ${woff2.length} bytes`);
  };
  const roboto = ROBOTO_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');
  await write('Roboto', ROBOTO, roboto, { keepFeatures: BROWSER_FEATURES });
  const used = usedGlyphs();
  for (const font of ICON_FONTS) {
    const text = Object.values(used[font.family])
      .map((cp) => String.fromCodePoint(cp))
      .join('');
    // A font with no glyph left still gets a file: the page declares every face.
    await write(font.family, font.file, text || ' ');
  }
  writeFileSync(GLYPHS_FILE, JSON.stringify(used, null, 2) + '\n');
}

function buildSvgFont(codePoints, SVGIcons2SVGFontStream) {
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

async function buildIcomoon() {
  const { default: svg2ttf } = await import('svg2ttf');
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const codePoints = JSON.parse(readFileSync(join(iconsDir, 'icomoon.json'), 'utf8'));
  const svgFont = await buildSvgFont(codePoints, SVGIcons2SVGFontStream);
  // A fixed timestamp keeps the file identical from one build to the next.
  const ttf = svg2ttf(svgFont, { ts: 0, description: 'portalZorvanta icons', version: '1.0' });
  writeFileSync(output, Buffer.from(ttf.buffer));
  console.log(`${output}: ${Object.keys(codePoints).length} glyphs, ${ttf.buffer.length} bytes`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildIcomoon();
  await buildWebFonts();
}
