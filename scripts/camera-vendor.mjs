// Copies the camera recognisers' files into public/vendor, which the web export serves from the app's
// own origin: zxing's WebAssembly (codes) and tesseract's worker, cores and English data (plates).
//
//   node scripts/camera-vendor.mjs        (scripts/build-web.mjs runs it before each export)
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Some of these packages export no package.json: found by their folder, as Node would look them up.
function packageDir(name, from = root) {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) throw new Error(`${name} is not installed (npm install)`);
  }
}

export const VENDOR_DIR = join(root, 'public', 'vendor');

/** [from, to under public/vendor] */
function files() {
  const core = packageDir('tesseract.js-core');
  // Only the LSTM engine is used; the worker picks the SIMD build where the browser has SIMD.
  const cores = readdirSync(core).filter((name) => /-lstm\.wasm\.js$/.test(name));
  return [
    [
      join(packageDir('zxing-wasm', packageDir('barcode-detector')), 'dist/reader/zxing_reader.wasm'),
      'zxing/zxing_reader.wasm',
    ],
    [join(packageDir('tesseract.js'), 'dist/worker.min.js'), 'tesseract/worker.min.js'],
    ...cores.map((name) => [join(core, name), `tesseract/core/${name}`]),
    [
      join(packageDir('@tesseract.js-data/eng'), '4.0.0_best_int/eng.traineddata.gz'),
      'tesseract/lang/eng.traineddata.gz',
    ],
  ];
}

export function copyCameraVendor(target = VENDOR_DIR) {
  for (const [from, to] of files()) {
    const out = join(target, to);
    mkdirSync(dirname(out), { recursive: true });
    copyFileSync(from, out);
  }
  return target;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(`Camera files copied into ${copyCameraVendor()}`);
}
