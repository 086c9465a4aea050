// The brands' own pictures: which logo the module `@marca/logo.png` stands for in a build (read by
// metro.config.js and jest.config.js, so that the app and its tests resolve it alike), and which of
// another brand's pictures a build's output holds (scripts/check-brands.mjs, scripts/check-native.mjs).
const { createHash } = require('node:crypto');
const { inflateSync } = require('node:zlib');
const { Buffer } = require('node:buffer');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const BRAND_LOGO_MODULE = '@marca/logo.png';
const IMAGES = path.join(path.dirname(require.resolve('../package.json')), 'assets', 'images');
const MAKER = 'zorvanta';

/** The logo of the brand in CLIENTE; the maker's for a build of no known brand. */
function brandLogoFile(cliente = process.env.CLIENTE ?? '') {
  const logos = path.join(IMAGES, 'logos');
  const name = cliente !== MAKER && readdirSync(logos).includes(`${cliente}.png`) ? cliente : MAKER;
  return path.join(logos, `${name}.png`);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The pictures named after `brand` (its logo at each density, launcher and notification icons), by
 * content hash. */
function picturesOf(brand, images = IMAGES) {
  const pictures = new Map();
  for (const file of filesUnder(images)) {
    const name = path.basename(file);
    if (['.', '-', '@'].some((after) => name.startsWith(`${brand}${after}`))) {
      pictures.set(sha256(file), path.relative(images, file));
    }
  }
  return pictures;
}

/**
 * The files under `dir` (a build's output) that are one of another brand's pictures, byte for byte:
 * `[{ file, brand, picture }]`, empty when the build holds no other brand's mark.
 */
function foreignPictures(dir, brand, brands, images = IMAGES) {
  const foreign = new Map();
  for (const other of brands.filter((name) => name !== brand)) {
    for (const [hash, picture] of picturesOf(other, images)) foreign.set(hash, { brand: other, picture });
  }
  const found = [];
  for (const file of filesUnder(dir)) {
    const owner = foreign.get(sha256(file));
    if (owner) found.push({ file: path.relative(dir, file), ...owner });
  }
  return found;
}

/** What is wrong with the pictures of `brand`'s build output `dir`: another brand's, or its own logo missing. */
function pictureFaults(dir, brand, brands, images = IMAGES) {
  const faults = foreignPictures(dir, brand, brands, images).map(
    (found) => `holds ${found.brand}'s ${found.picture} as ${found.file}`,
  );
  const logo = sha256(path.join(images, 'logos', `${brand}.png`));
  if (!filesUnder(dir).some((file) => sha256(file) === logo)) faults.push(`lacks its own logos/${brand}.png`);
  return faults;
}

/**
 * The shape of what an 8-bit RGBA PNG (without interlacing) draws, whatever its scale and canvas: the
 * width over the height of its drawn part (at least half opaque), and how much of that box is drawn.
 */
function drawnShape(file) {
  const png = readFileSync(file);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (png[24] !== 8 || png[25] !== 6 || png[28] !== 0) throw new Error(`${file}: not an 8-bit RGBA PNG`);
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const data = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  let previous = Buffer.alloc(stride);
  let [left, right, top, bottom] = [width, -1, height, -1];
  let drawn = 0;
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const row = Buffer.from(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? row[x - 4] : 0;
      const b = previous[x];
      const c = x >= 4 ? previous[x - 4] : 0;
      const p = a + b - c;
      const nearest =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      row[x] += [0, a, b, (a + b) >> 1, nearest][filter];
    }
    for (let x = 0; x < width; x++) {
      if (row[x * 4 + 3] >= 128) {
        drawn += 1;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    previous = row;
  }
  if (right < 0) return { aspect: 0, fill: 0 };
  const [w, h] = [right - left + 1, bottom - top + 1];
  return { aspect: w / h, fill: drawn / (w * h) };
}

/** Which of the brands' logos a picture (a scaled copy, on a canvas of any size) shows, by its shape. */
function closestLogo(file, brands, images = IMAGES) {
  const shape = drawnShape(file);
  const distance = (brand) => {
    const logo = drawnShape(path.join(images, 'logos', `${brand}.png`));
    return Math.abs(Math.log(logo.aspect / shape.aspect)) + Math.abs(Math.log(logo.fill / shape.fill));
  };
  return [...brands].sort((a, b) => distance(a) - distance(b))[0];
}

module.exports = { BRAND_LOGO_MODULE, brandLogoFile, closestLogo, drawnShape, pictureFaults };
