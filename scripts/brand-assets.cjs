// The brands' own pictures: which logo the module `@marca/logo` stands for in a build (read by
// metro.config.js and jest.config.js, so that the app and its tests resolve it alike), and which of
// another brand's pictures a build's output holds (scripts/check-brands.mjs, scripts/check-native.mjs).
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const BRAND_LOGO_MODULE = '@marca/logo';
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

/** The pictures named after `brand` (its logo, launcher and notification icons), by content hash. */
function picturesOf(brand, images = IMAGES) {
  const pictures = new Map();
  for (const file of filesUnder(images)) {
    const name = path.basename(file);
    if (name.startsWith(`${brand}.`) || name.startsWith(`${brand}-`)) {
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

module.exports = { BRAND_LOGO_MODULE, brandLogoFile, pictureFaults };
