// Camera reading in the browser, through the web build's own recognisers and files:
// - plates: generated plate pictures of both layouts (random valid plates, a plate-like font, slight
//   tilt, blur and noise), cropped to the guide box as the live reader crops it, read by tesseract
//   with the reader's settings (a line crop, then a block crop) and judged by the plate rules;
// - codes: generated QR and Code 128 frames read by the zxing scanner;
// - the gzipped bytes a camera screen fetches when it first opens (Chromium with a fake camera).
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findPlate, type PlateMode } from '@/components/TextRecognized/plate';
import { PLATE_GUIDE } from '@/platform/camera/types';
import { drawCrop, guideRectInFrame } from '@/platform/camera/web/crop';
import { blocksOfText, confirmedBlocks } from '@/platform/camera/web/textReader';
import {
  PAGE_SEGMENTATION,
  PLATE_CHARACTERS,
  READING_CYCLE,
  TESSERACT,
  ZXING_WASM,
} from '@/platform/camera/web/vendor';

import { findChromium } from '../scripts/chromium.mjs';

const require = createRequire(import.meta.url);

const PLATES_PER_LAYOUT = 50;
const CODES_PER_KIND = 20;
// The journeys' phone window: the plate reader's camera box is its width by 40 % of its height.
const VIEW = { width: 412, height: Math.round(860 * 0.4) };

interface Scripts {
  buildWeb(options: { outputDir: string; env: NodeJS.ProcessEnv; quiet: boolean }): Promise<string>;
  serveWeb(options: { dir: string; port: number }): Promise<{ server: Server; url: string }>;
  drawScene: { toString(): string };
  prepareScene(scene: object): Promise<object>;
  makeFakeCamera(scene: object, options: { executablePath?: string }): Promise<string>;
  WIDTH: number;
  HEIGHT: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

let seed = 20240611;
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};
const pick = (chars: string) => chars[Math.floor(random() * chars.length)];
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
const randomPlate = (mode: PlateMode) =>
  [LETTERS, LETTERS, LETTERS, DIGITS, mode === 'mercosul' ? LETTERS : DIGITS, DIGITS, DIGITS]
    .map(pick)
    .join('');
const degrade = () => ({ tilt: (random() - 0.5) * 6, blur: random() * 1.2, noise: 0.03 + random() * 0.05 });

async function preparePage(browser: Browser, url: string, scripts: Scripts): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(url);
  await page.addScriptTag({ path: require.resolve('tesseract.js/dist/tesseract.min.js') });
  // The package exports no path to its browser build: found beside its entry point.
  const barcodeDir = dirname(dirname(dirname(require.resolve('barcode-detector/ponyfill'))));
  await page.addScriptTag({ path: join(barcodeDir, 'dist/iife/ponyfill.js') });
  await page.addScriptTag({
    content: `window.drawScene = ${scripts.drawScene.toString()}; window.drawCrop = ${drawCrop.toString()};
      window.frameCanvas = Object.assign(document.createElement('canvas'), { width: ${scripts.WIDTH}, height: ${scripts.HEIGHT} });
      window.cropCanvas = document.createElement('canvas');`,
  });
  await page.evaluate(
    async ({ tesseract, zxing, characters }) => {
      const w = window as unknown as Record<string, any>;
      const abs = (path: string) => new URL(path, location.origin).href;
      w.worker = await w.Tesseract.createWorker('eng', 1, {
        workerPath: abs(tesseract.workerPath),
        corePath: abs(tesseract.corePath),
        langPath: abs(tesseract.langPath),
        gzip: true,
        workerBlobURL: false,
        cacheMethod: 'none',
      });
      await w.worker.setParameters({ tessedit_char_whitelist: characters });
      await w.BarcodeDetectionAPI.prepareZXingModule({
        overrides: {
          locateFile: (p: string, prefix: string) => (p.endsWith('.wasm') ? abs(zxing) : prefix + p),
        },
        fireImmediately: true,
      });
      w.detector = new w.BarcodeDetectionAPI.BarcodeDetector();
    },
    { tesseract: TESSERACT, zxing: ZXING_WASM, characters: PLATE_CHARACTERS },
  );
  return page;
}

async function readPlates(page: Page, scripts: Scripts) {
  const rect = guideRectInFrame(PLATE_GUIDE, VIEW, { width: scripts.WIDTH, height: scripts.HEIGHT });
  const times: number[] = [];
  let read = 0;
  let wrong = 0;
  let total = 0;
  for (const mode of ['brasil', 'mercosul'] as const) {
    for (let i = 0; i < PLATES_PER_LAYOUT; i++) {
      const plate = randomPlate(mode);
      total++;
      const damage = degrade();
      await page.evaluate(
        async (scene) => {
          const w = window as unknown as Record<string, any>;
          await w.drawScene(w.frameCanvas, scene);
        },
        { kind: 'plate', layout: mode, text: plate, variant: i, ...damage },
      );
      // As the live reader does: one round of its crops, until one of them gives a plate.
      let found: string | undefined;
      const texts: string[] = [];
      const history: string[][] = [];
      for (const { mode: reading, height, degrees, fadeBlue } of READING_CYCLE) {
        const { text, ms } = await page.evaluate(
          async ({ r, psm, h, a, b }) => {
            const w = window as unknown as Record<string, any>;
            const started = performance.now();
            w.drawCrop(w.frameCanvas, r, w.cropCanvas, h, a, b);
            await w.worker.setParameters({ tessedit_pageseg_mode: psm });
            const { data } = await w.worker.recognize(w.cropCanvas);
            return { text: data.text as string, ms: performance.now() - started };
          },
          { r: rect, psm: PAGE_SEGMENTATION[reading], h: height, a: degrees, b: fadeBlue },
        );
        times.push(ms);
        texts.push(JSON.stringify(text));
        found = findPlate(confirmedBlocks(history, blocksOfText(text, reading), READING_CYCLE.length), mode);
        if (found) break;
      }
      if (found === plate) read++;
      else if (found) {
        wrong++;
        console.error(`# wrong plate: ${plate} read as ${found} (${mode})`);
      } else if (process.env.BENCH_VERBOSE)
        console.error(`# missed ${plate} (${mode}, ${JSON.stringify(damage)}): ${texts.join(' ')}`);
    }
  }
  console.log(`plates read: ${read}/${total}`);
  console.log(`wrong plates: ${wrong}`);
  console.log(`plate crop median: ${median(times).toFixed(0)} ms`);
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
      const scene = await scripts.prepareScene({
        kind,
        text,
        variant: i,
        ...degrade(),
        blur: random() * 0.6,
      });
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
      if (values.includes(text)) read++;
    }
  }
  console.log(`codes read: ${read}/${total}`);
  console.log(`qr frame median: ${median(times.qr).toFixed(0)} ms`);
  console.log(`code128 frame median: ${median(times.code128).toFixed(0)} ms`);
}

/** Gzipped bytes of what the page fetches from a tap on the button until `done` resolves. */
async function firstOpenBytes(url: string, file: string, open: (page: Page) => Promise<void>) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    await page.goto(new URL('/kit', url).href);
    await page.getByText('Kit de componentes').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const bodies: Promise<number>[] = [];
    page.on('response', (response) => {
      bodies.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    });
    await open(page);
    await page.waitForLoadState('networkidle');
    return (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
  } finally {
    await browser.close();
  }
}

async function main() {
  const scripts = {
    ...((await import('../scripts/build-web.mjs')) as object),
    ...((await import('../scripts/serve-web.mjs')) as object),
    ...((await import('../scripts/make-fake-camera.mjs')) as object),
  } as Scripts;
  const dir = await scripts.buildWeb({
    outputDir: '.tmp/bench-camera-web',
    env: { ...process.env, CLIENTE: 'velto', SHOWCASE: '1' },
    quiet: true,
  });
  const { server, url } = await scripts.serveWeb({ dir, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await preparePage(browser, url, scripts);
    await readPlates(page, scripts);
    await readCodes(page, scripts);

    const executablePath = findChromium();
    const qr = await scripts.makeFakeCamera(
      { kind: 'qr', text: 'https://www.zorvanta.com.br/pecas/7891234567895' },
      { executablePath },
    );
    const scanner = await firstOpenBytes(url, qr, async (p) => {
      await p.getByRole('button', { name: 'Ler código de barras' }).click();
      await p.getByTestId('kit-codigo').and(p.locator('[value^="https"]')).waitFor({ timeout: 60_000 });
    });
    console.log(`code scanner first open: ${(scanner / 1024).toFixed(0)} kB gzipped`);
    const mercosul = await scripts.makeFakeCamera(
      { kind: 'plate', layout: 'mercosul', text: 'ABC1D23' },
      { executablePath },
    );
    const reader = await firstOpenBytes(url, mercosul, async (p) => {
      await p.getByRole('button', { name: 'Ler placa' }).click();
      await p.getByText('Ler Placa Mercosul').click();
      await p.locator('[data-testid="kit-placa"][value="ABC1D23"]').waitFor({ timeout: 60_000 });
    });
    console.log(`plate reader first open: ${(reader / 1024).toFixed(0)} kB gzipped`);
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
