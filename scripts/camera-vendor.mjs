// Writes the camera recognisers' files into public/vendor (or a folder given), which the web export
// serves from the app's own origin: zxing's WebAssembly (codes), ONNX Runtime's browser build and the
// plate reader's text-line model with its dictionary (made by scripts/plate-model.mjs from PaddleOCR's
// PP-OCRv4 recogniser).
//
// Every file is named by its content (`name.<12 hex digits>.ext`), so a server may let browsers keep
// it for good, and a new version is a new address. The page learns the names from
// src/platform/camera/web/vendorFiles.json, which is committed: the bundle is built before (or apart
// from) this copy, so the names cannot come from it. A copy whose files no longer match that list
// (a new onnxruntime-web, another model rewrite) fails and says how to update it:
//
//   node scripts/camera-vendor.mjs            (copies into public/vendor; scripts/build-web.mjs runs it)
//   node scripts/camera-vendor.mjs --update   (rewrites vendorFiles.json from the files as they are now)
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildPlateModel, contentHash, packageDir } from './plate-model.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const VENDOR_DIR = join(root, 'public', 'vendor');
export const MANIFEST = join(root, 'src', 'platform', 'camera', 'web', 'vendorFiles.json');

/** `dir/name.ext` named by its content: `dir/name.<hash>.ext`. */
function hashed(path, bytes) {
  const ext = extname(path);
  return `${path.slice(0, -ext.length)}.${contentHash(bytes)}${ext}`;
}

/** The files, each with its key in vendorFiles.json, its content and its path under vendor/. */
export function vendorFiles() {
  const ort = join(packageDir('onnxruntime-web'), 'dist');
  const plate = buildPlateModel();
  const entries = [
    [
      'zxing',
      'zxing/zxing_reader.wasm',
      readFileSync(
        join(packageDir('zxing-wasm', packageDir('barcode-detector')), 'dist/reader/zxing_reader.wasm'),
      ),
    ],
    // The WebAssembly-only build, its loader module and its SIMD (threaded where isolated) binary.
    ['ortScript', 'ort/ort.wasm.min.js', readFileSync(join(ort, 'ort.wasm.min.js'))],
    ['ortModule', 'ort/ort-wasm-simd-threaded.mjs', readFileSync(join(ort, 'ort-wasm-simd-threaded.mjs'))],
    ['ortWasm', 'ort/ort-wasm-simd-threaded.wasm', readFileSync(join(ort, 'ort-wasm-simd-threaded.wasm'))],
    ['plateModel', 'ocr/plate-rec.onnx', plate.model],
    ['plateDictionary', 'ocr/plate-keys.txt', Buffer.from(plate.dictionary, 'utf8')],
  ];
  return entries.map(([key, path, bytes]) => ({ key, path: hashed(path, bytes), bytes }));
}

/** What vendorFiles.json holds for these files: each key's address. */
export const manifestOf = (files) =>
  Object.fromEntries(files.map(({ key, path }) => [key, `/vendor/${path}`]));

const manifestText = (manifest) => `${JSON.stringify(manifest, null, 2)}\n`;

/**
 * Writes the files into `target` (its zxing/, ort/ and ocr/ folders emptied first: files of older
 * versions would linger), after checking that the committed list names them. Resolves with `target`.
 */
export function copyCameraVendor(target = VENDOR_DIR) {
  const files = vendorFiles();
  const wanted = manifestText(manifestOf(files));
  const committed = existsSync(MANIFEST) ? readFileSync(MANIFEST, 'utf8') : '';
  if (committed !== wanted) {
    throw new Error(
      `${MANIFEST} does not name the camera files of this checkout: run node scripts/camera-vendor.mjs --update and commit it`,
    );
  }
  for (const folder of new Set(files.map(({ path }) => path.split('/')[0]))) {
    rmSync(join(target, folder), { recursive: true, force: true });
  }
  for (const { path, bytes } of files) {
    const out = join(target, path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
  }
  return target;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--update')) {
    const files = vendorFiles();
    writeFileSync(MANIFEST, manifestText(manifestOf(files)));
    console.log(`${basename(MANIFEST)}: ${files.map((f) => f.path).join(', ')}`);
  } else {
    const target = copyCameraVendor();
    const count = readdirSync(target, { recursive: true }).length;
    console.log(`Camera files copied into ${target} (${count} entries)`);
  }
}
