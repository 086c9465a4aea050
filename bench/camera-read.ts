// Code reading in the browser, through the web build's own recogniser and files:
// - codes: generated QR and Code 128 frames read by the zxing scanner;
// - the gzipped bytes the scanner fetches when it first opens (Chromium with a fake camera).
// Plates have their own benchmark (plate-read.ts), through the live reader.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { ZXING_WASM } from '@/platform/camera/web/vendor';

import { findChromium } from '../scripts/chromium.mjs';
import { gzippedDuring, serveShowcase, showcaseWithCamera } from './lib/showcase';

/**
 * An ES module has no `require` of its own; this one serves to resolve a package's path on disk.
 */
const require = createRequire(import.meta.url);

const CODES_PER_KIND = 20;

/**
 * The slice of make-fake-camera.mjs used here. The import is cast to it, so a renamed export there
 * shows up at run time rather than in the type check.
 */
interface Scripts {
  drawScene: { toString(): string };
  prepareScene(scene: object): Promise<object>;
  makeFakeCamera(scene: object, options: { executablePath?: string }): Promise<string>;
  WIDTH: number;
  HEIGHT: number;
}

/**
 * Sorts a copy, so the caller's list keeps its order. With 20 times, an even count, it averages
 * the sorted entries 9 and 10; an empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The fixed start makes each run draw the same texts and distortions. One more or one fewer call
 * to `random` shifts everything drawn after it, and figures from before and after stop being
 * comparable.
 */
let seed = 20240611;
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};
/**
 * Tilt falls between -3 and 3, blur between 0 and 1.2, noise between 0.03 and 0.08.
 */
const degrade = () => ({ tilt: (random() - 0.5) * 6, blur: random() * 1.2, noise: 0.03 + random() * 0.05 });

/**
 * Leaves the page with three globals that `readCodes` relies on: `drawScene`, `frameCanvas` and
 * `detector`. The page must be on the served address first, because the recogniser's path is
 * resolved against its origin.
 */
async function preparePage(browser: Browser, url: string, scripts: Scripts): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(url);
  // The package exports no path to its browser build: found beside its entry point.
  const barcodeDir = dirname(dirname(dirname(require.resolve('barcode-detector/ponyfill'))));
  await page.addScriptTag({ path: join(barcodeDir, 'dist/iife/ponyfill.js') });
  // The function travels as source text, so it has to be self-contained: imports and outer
  // variables of its module do not exist in the page.
  await page.addScriptTag({
    content: `window.drawScene = ${scripts.drawScene.toString()};
      window.frameCanvas = Object.assign(document.createElement('canvas'), { width: ${scripts.WIDTH}, height: ${scripts.HEIGHT} });`,
  });
  // Awaited with `fireImmediately`, so the recogniser is loaded before the first frame and its
  // start-up stays out of the times.
  await page.evaluate(
    async ({ zxing }) => {
      const w = window as unknown as Record<string, any>;
      const abs = (path: string) => new URL(path, location.origin).href;
      await w.BarcodeDetectionAPI.prepareZXingModule({
        overrides: {
          locateFile: (p: string, prefix: string) => (p.endsWith('.wasm') ? abs(zxing) : prefix + p),
        },
        fireImmediately: true,
      });
      w.detector = new w.BarcodeDetectionAPI.BarcodeDetector();
    },
    { zxing: ZXING_WASM },
  );
  return page;
}

async function readCodes(page: Page, scripts: Scripts) {
  const times: Record<string, number[]> = { qr: [], code128: [] };
  let read = 0;
  let total = 0;
  for (const kind of ['qr', 'code128'] as const) {
    for (let i = 0; i < CODES_PER_KIND; i++) {
      const text =
        kind === 'qr'
          ? `https://www.zorvanta.com.br/p/${Math.floor(random() * 1e9)}`
          : `SN-${Math.floor(random() * 1e8)}`;
      // The second `blur` replaces the one from `degrade`, so codes get at most 0.6 instead of
      // 1.2. `degrade` still draws its own value, which counts in the random sequence.
      const scene = await scripts.prepareScene({
        kind,
        text,
        variant: i,
        ...degrade(),
        blur: random() * 0.6,
      });
      // Both clock readings happen inside the page, after the drawing, so neither the drawing nor
      // the trip between Node and the browser is timed.
      const { values, ms } = await page.evaluate(async (s) => {
        const w = window as unknown as Record<string, any>;
        await w.drawScene(w.frameCanvas, s);
        const started = performance.now();
        const codes = await w.detector.detect(w.frameCanvas);
        return {
          values: codes.map((c: { rawValue: string }) => c.rawValue) as string[],
          ms: performance.now() - started,
        };
      }, scene);
      times[kind].push(ms);
      total++;
      // A read counts when the exact text is among the values found. A miss still adds its time to
      // the median.
      if (values.includes(text)) read++;
    }
  }
  console.log(`codes read: ${read}/${total}`);
  console.log(`qr frame median: ${median(times.qr).toFixed(0)} ms`);
  console.log(`code128 frame median: ${median(times.code128).toFixed(0)} ms`);
}

/** Gzipped bytes of what the page fetches from a tap on the button until `open` resolves. */
async function firstOpenBytes(url: string, file: string, open: (page: Page) => Promise<void>) {
  const { browser, page } = await showcaseWithCamera(url, file);
  try {
    // The showcase has already loaded by now, and `gzippedDuring` waits for a quiet network before
    // it listens, so the page's own first load is not counted.
    return await gzippedDuring(page, () => open(page));
  } finally {
    await browser.close();
  }
}

async function main() {
  const scripts = (await import('../scripts/make-fake-camera.mjs')) as unknown as Scripts;
  const { url, close } = await serveShowcase('.tmp/bench-camera-web');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await preparePage(browser, url, scripts);
    await readCodes(page, scripts);

    const executablePath = findChromium();
    const qr = await scripts.makeFakeCamera(
      { kind: 'qr', text: 'https://www.zorvanta.com.br/pecas/7891234567895' },
      { executablePath },
    );
    const scanner = await firstOpenBytes(url, qr, async (p) => {
      await p.getByRole('button', { name: 'Ler código de barras' }).click();
      // Both locators must match the same element: the field has to hold a value starting with
      // "https", as the played code does, so the count runs until a code was really read.
      await p.getByTestId('kit-codigo').and(p.locator('[value^="https"]')).waitFor({ timeout: 60_000 });
    });
    console.log(`code scanner first open: ${(scanner / 1024).toFixed(0)} kB gzipped`);
  } finally {
    await browser.close();
    close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
