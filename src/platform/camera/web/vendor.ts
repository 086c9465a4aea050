// Where the web build serves the recognisers' files: from the app's own origin, never from a CDN
// (scripts/camera-vendor.mjs copies them into public/vendor before each web export).
export const VENDOR = '/vendor';
export const ZXING_WASM = `${VENDOR}/zxing/zxing_reader.wasm`;
/** ONNX Runtime's browser build (its WebAssembly beside it) and the text-line recognition model. */
export const ORT = { script: `${VENDOR}/ort/ort.wasm.min.js`, dir: `${VENDOR}/ort/` };
export const LINE_MODEL = {
  model: `${VENDOR}/ocr/ch_PP-OCRv4_rec_infer.onnx`,
  dictionary: `${VENDOR}/ocr/ppocr_keys_v1.txt`,
};

export const absolute = (path: string) => new URL(path, window.location.origin).href;
