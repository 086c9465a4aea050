// What the plate reader costs a user on a mid-range phone on a mobile network: Chromium throttled by
// CDP to "slow 4G" (1.6 Mbps down, 750 kbps up, 150 ms) with its CPU slowed four times, a fake camera
// showing a plate, on the web build's showcase (a screen that can open the reader, as the vehicle
// search is). The service worker is blocked, so the first open finds nothing cached.
//
// - first open: the screen is shown and "Ler placa" tapped at once (what was fetched in the background
//   had no head start), then the layout's button, until the plate is in the field. Its download is
//   the bytes the browser received (encoded, as sent) for the reader: its files under /vendor/ and
//   whatever else came from the tap on. Also given: what Brotli (quality 11) makes of the same files,
//   and, while the app's server sends them uncompressed, the first open through a local proxy that
//   sends them so (what a compressing server gives);
// - reopen: the reader closed and opened again on the same screen, tap to plate in the field.
//
//   PLATE_OPEN_SEED=N (the plate drawn; default, a seed the reader was never tuned on)
//   PLATE_OPEN_BROTLI_ONLY=1 (only the first open through the compressing proxy)
//   BENCH_VERBOSE=1 (each request of the first open, from the tap, and when the reader's files came)
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { serveShowcase } from './lib/showcase';
import { plates } from './plate-read';
import { drawPlateScene } from './plates/draw.mjs';

const SEED = Number(process.env.PLATE_OPEN_SEED ?? 7919);
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const WEB_DIR = '.tmp/bench-plate-open-web';
/** CDP's figures are bytes per second. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
const CPU_SLOWDOWN = 4;
const OPEN_LIMIT_MS = 300_000;

interface Scripts {
  rgbaToI420(rgba: Buffer, w: number, h: number): Buffer;
}

/** A camera file of one clearly drawn plate; resolves with its path and the plate. */
async function cameraFile(dir: string): Promise<{ file: string; text: string; layout: string }> {
  const scripts = (await import('../scripts/make-fake-camera.mjs')) as unknown as Scripts;
  const plate = plates(SEED, 2)[0];
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.setContent(`<canvas id="c" width="${WIDTH}" height="${HEIGHT}"></canvas>`);
    await page.addScriptTag({ content: `window.drawPlateScene = ${drawPlateScene.toString()};` });
    const chunks: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
    for (let f = 0; f < FRAMES; f++) {
      const base64 = await page.evaluate(
        async (s) => {
          const canvas = document.getElementById('c') as HTMLCanvasElement;
          await (window as unknown as { drawPlateScene: typeof drawPlateScene }).drawPlateScene(canvas, s);
          const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
          let text = '';
          for (let i = 0; i < data.length; i += 0x8000)
            text += String.fromCharCode(...data.subarray(i, i + 0x8000));
          return btoa(text);
        },
        { ...plate.scene, blur: 0, tilt: 0, widthShare: 0.6, variant: f },
      );
      chunks.push(Buffer.from('FRAME\n'), scripts.rgbaToI420(Buffer.from(base64, 'base64'), WIDTH, HEIGHT));
    }
    mkdirSync(dir, { recursive: true });
    const file = join(dir, 'plate.y4m');
    writeFileSync(file, Buffer.concat(chunks));
    return { file, text: plate.text, layout: plate.layout };
  } finally {
    await browser.close();
  }
}

const brotli = (body: Buffer) =>
  brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });

/** What Brotli makes of the build's files, by address, computed once (undefined: no such file). */
const compressed = new Map<string, Buffer | undefined>();
function brotliOf(path: string): Buffer | undefined {
  if (!compressed.has(path)) {
    const file = join(WEB_DIR, decodeURIComponent(path));
    compressed.set(
      path,
      existsSync(file) && statSync(file).isFile() ? brotli(readFileSync(file)) : undefined,
    );
  }
  return compressed.get(path);
}

// What a compressing server sends compressed: text, scripts, WebAssembly, models, fonts.
const COMPRESSIBLE = /\.(html|js|mjs|json|txt|css|svg|wasm|onnx|ttf|otf|webmanifest)$/;

/**
 * A proxy in front of the app's server that sends Brotli to a browser that accepts it, as a
 * compressing server would. Every file is compressed before the measure starts, so that no time is
 * spent compressing while the page waits; whatever the server already encodes passes as it is.
 */
async function brotliProxy(upstream: string): Promise<{ url: string; server: Server }> {
  const dir = resolve(WEB_DIR);
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const path = `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`;
    if (entry.isFile() && COMPRESSIBLE.test(path)) brotliOf(path);
  }
  const target = new URL(upstream);
  const server = createServer((req, res) => {
    const forward = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (answer: IncomingMessage) => {
        const path = new URL(req.url ?? '/', upstream).pathname;
        const body =
          !answer.headers['content-encoding'] &&
          answer.statusCode === 200 &&
          req.method === 'GET' &&
          /\bbr\b/.test(String(req.headers['accept-encoding'] ?? '')) &&
          COMPRESSIBLE.test(path)
            ? brotliOf(path)
            : undefined;
        if (!body) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        answer.resume();
        res.writeHead(200, { ...answer.headers, 'content-encoding': 'br', 'content-length': body.length });
        res.end(body);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

interface Fetched {
  url: string;
  startedAt: number;
  encoded: number;
  encoding?: string;
}

interface Opening {
  seconds: number;
  bytes: number;
  brotliBytes: number;
}

/**
 * Taps "Ler placa" once the screen answers (its field takes a text), then the layout's button; resolves
 * with the time from the tap to the plate in the field, and when the tap was made.
 */
async function openReader(page: Page, layout: string): Promise<{ seconds: number; tapped: number }> {
  const field = page.getByTestId('kit-placa');
  await field.fill('', { timeout: OPEN_LIMIT_MS });
  const started = Date.now();
  await page.getByRole('button', { name: 'Ler placa' }).click();
  await page
    .getByText(layout === 'brasil' ? 'Ler Placa Brasil' : 'Ler Placa Mercosul')
    .click({ timeout: OPEN_LIMIT_MS });
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="kit-placa"]') as HTMLInputElement | null)?.value,
    undefined,
    { timeout: OPEN_LIMIT_MS, polling: 20 },
  );
  const seconds = (Date.now() - started) / 1000;
  await page.getByTestId('modal-placa').waitFor({ state: 'detached' });
  return { seconds, tapped: started };
}

/** The first open and the reopen on `url`, throttled; the plate read must be the one shown. */
async function measure(url: string, camera: { file: string; text: string; layout: string }) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera.file}`,
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers: 'block',
    });
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const fetched = new Map<string, Fetched>();
    cdp.on('Network.requestWillBeSent', (event) => {
      fetched.set(event.requestId, { url: event.request.url, startedAt: Date.now(), encoded: 0 });
    });
    cdp.on('Network.responseReceived', (event) => {
      const entry = fetched.get(event.requestId);
      const headers = event.response.headers as Record<string, string>;
      if (entry) entry.encoding = headers['content-encoding'] ?? headers['Content-Encoding'];
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = fetched.get(event.requestId);
      if (entry) entry.encoded = event.encodedDataLength;
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(new URL('/kit', url).href, { timeout: OPEN_LIMIT_MS });
    await page.getByRole('button', { name: 'Ler placa' }).waitFor({ timeout: OPEN_LIMIT_MS });
    const { seconds: first, tapped } = await openReader(page, camera.layout);
    if (process.env.BENCH_VERBOSE) {
      const marks = await page.evaluate(() => ({
        now: performance.now(),
        ready: performance.getEntriesByName('leitor-placa-pronto').at(-1)?.startTime,
        files: performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/vendor/'))
          .map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming).responseEnd]),
      }));
      console.error(`# ${JSON.stringify(marks)}`);
      for (const f of fetched.values())
        console.error(
          `# ${((f.startedAt - tapped) / 1000).toFixed(2)} s ${f.encoded} B ${new URL(f.url).pathname}`,
        );
    }
    const read = await page.getByTestId('kit-placa').inputValue();
    if (read !== camera.text) throw new Error(`the reader read ${read}, the plate is ${camera.text}`);
    // Requests still under way when the plate was read are over by now.
    await page.waitForTimeout(500);
    const counted = [...fetched.values()].filter(
      (f) => new URL(f.url).pathname.startsWith('/vendor/') || f.startedAt >= tapped,
    );
    const bytes = counted.reduce((sum, f) => sum + f.encoded, 0);
    const brotliBytes = counted.reduce((sum, f) => {
      if (f.encoding === 'br') return sum + f.encoded;
      return sum + (brotliOf(new URL(f.url).pathname)?.length ?? f.encoded);
    }, 0);
    const opening: Opening = { seconds: first, bytes, brotliBytes };
    const { seconds: reopen } = await openReader(page, camera.layout);
    return { opening, reopen, encodings: new Set(counted.map((f) => f.encoding ?? 'none')) };
  } finally {
    await browser.close();
  }
}

async function main() {
  const { url, close } = await serveShowcase(WEB_DIR);
  try {
    const camera = await cameraFile(resolve('.tmp/bench-plate-open'));
    const { opening, reopen, encodings } = process.env.PLATE_OPEN_BROTLI_ONLY
      ? { opening: { bytes: 0, brotliBytes: 0, seconds: 0 }, reopen: 0, encodings: new Set<string>() }
      : await measure(url, camera);
    console.log(`plate reader first open download: ${(opening.bytes / 1024).toFixed(0)} kB`);
    console.log(`plate reader first open download brotli: ${(opening.brotliBytes / 1024).toFixed(0)} kB`);
    console.log(`plate reader first open slow 4g: ${opening.seconds.toFixed(1)} s`);
    console.log(`plate reader reopen: ${reopen.toFixed(2)} s`);
    if (!encodings.has('br')) {
      // The app's server does not compress yet: the same first open as a compressing server gives it.
      const proxy = await brotliProxy(url);
      try {
        const compressed = await measure(proxy.url, camera);
        console.log(`plate reader first open slow 4g brotli: ${compressed.opening.seconds.toFixed(1)} s`);
      } finally {
        proxy.server.closeAllConnections();
        proxy.server.close();
      }
    }
  } finally {
    close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
