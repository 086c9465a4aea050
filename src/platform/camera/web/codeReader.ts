import type { CodeReading } from '../types';
import { absolute, ZXING_WASM } from './vendor';

export interface CodeReader {
  read(source: CanvasImageSource): Promise<CodeReading[]>;
}

let loading: Promise<CodeReader> | undefined;

/** The zxing ponyfill, loaded with its WebAssembly from this origin the first time a scanner opens. */
export function loadCodeReader(): Promise<CodeReader> {
  loading ??= (async () => {
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? absolute(ZXING_WASM) : prefix + path,
      },
      fireImmediately: true,
    });
    // Every symbology the library reads.
    const detector = new BarcodeDetector();
    return {
      async read(source) {
        const codes = await detector.detect(source as ImageBitmapSource);
        return codes.map((code) => ({ data: code.rawValue, type: code.format }));
      },
    };
  })();
  // A failed load may be a passing network fault: the next opening tries again.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
