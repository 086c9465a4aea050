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

/**
 * The live plate reader's round of crops. A general-purpose recogniser reads a picture well at one
 * scale and not at another, reads a line only when it is level, and is thrown by Mercosul's blue
 * "BRASIL" band: successive crops change scale, turn the picture back a little either way, and every
 * other one fades the blue away (not all of them: official plates have blue characters). Every other
 * crop is read as a block of lines, for plates printed on two lines.
 */
export interface CropReading {
  mode: keyof typeof PAGE_SEGMENTATION;
  height: number;
  degrees: number;
  fadeBlue: boolean;
}

const round = (fadeBlue: boolean): CropReading[] =>
  (
    [
      ['line', 96, 0],
      ['block', 128, 0],
      ['line', 96, 1.5],
      ['block', 96, -1.5],
      ['line', 96, -1.5],
      ['block', 96, 1.5],
      ['line', 80, 3],
      ['block', 112, -3],
      ['line', 80, -3],
      ['block', 112, 3],
    ] as const
  ).map(([mode, height, degrees]) => ({ mode, height, degrees, fadeBlue }));

export const READING_CYCLE: readonly CropReading[] = round(true).flatMap((faded, i) => [
  faded,
  round(false)[i],
]);

export const absolute = (path: string) => new URL(path, window.location.origin).href;
