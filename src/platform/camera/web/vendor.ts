// Where the web build serves the recognisers' files: from the app's own origin, never from a CDN
// (scripts/camera-vendor.mjs copies them into public/vendor before each web export).
export const VENDOR = '/vendor';
export const ZXING_WASM = `${VENDOR}/zxing/zxing_reader.wasm`;
export const TESSERACT = {
  workerPath: `${VENDOR}/tesseract/worker.min.js`,
  corePath: `${VENDOR}/tesseract/core`,
  langPath: `${VENDOR}/tesseract/lang`,
};

/** What a plate can hold: letters, digits, the "-" and the space of the older plates. */
export const PLATE_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789- ';

/** Tesseract's page segmentation: one line of text (the plate), or one uniform block (two-line plates). */
export const PAGE_SEGMENTATION = { line: '7', block: '6' } as const;

export const absolute = (path: string) => new URL(path, window.location.origin).href;
