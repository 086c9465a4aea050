// Where the web build serves the recognisers' files: from the app's own origin, never from a CDN.
// scripts/camera-vendor.mjs writes them under /vendor, each named by its content, and keeps this list
// of their names (vendorFiles.json) in step with them.
import files from './vendorFiles.json';

export const VENDOR = '/vendor';
export const ZXING_WASM = files.zxing;
/** ONNX Runtime's browser build, its loader module and WebAssembly, and the text-line model. */
export const ORT = { script: files.ortScript, module: files.ortModule, wasm: files.ortWasm };
export const LINE_MODEL = { model: files.plateModel, dictionary: files.plateDictionary };

export const absolute = (path: string) => new URL(path, window.location.origin).href;
