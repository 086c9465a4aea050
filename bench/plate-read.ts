// Plate reading as the user meets it: generated plates of both layouts, in two drawing styles
// (bench/plates/draw.mjs), played as Chromium's camera (a Y4M file per plate) into the web build's
// plate reader, opened from the showcase's "Ler placa" button. Each plate is read once with its own
// layout's button and held once to the other layout's button, which must give nothing.
//
//   PLATE_SEED=N (default: the held-out seed, never used while tuning)  PLATE_COUNT=N (default 200)
//   PLATE_PAGES=N (browsers at once, default 4)  BENCH_VERBOSE=1 (prints every miss)
import { renameSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { gzippedDuring, serveShowcase, showcaseWithCamera } from './lib/showcase';
import { drawPlateScene } from './plates/draw.mjs';

/** The seed the figures are reported on; tuning used TUNING_SEED only. */
const HELD_OUT_SEED = 5081;
export const TUNING_SEED = 1;

const SEED = Number(process.env.PLATE_SEED ?? HELD_OUT_SEED);
const COUNT = Number(process.env.PLATE_COUNT ?? 200);
const PAGES = Number(process.env.PLATE_PAGES ?? 4);
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
/** How long a reader may take to read its plate, and how long one held to the other layout is watched. */
const READ_LIMIT_MS = 8000;
const OTHER_WATCH_MS = 3000;

interface Scripts {
  rgbaToI420(rgba: Buffer, w: number, h: number): Buffer;
}

type Layout = 'brasil' | 'mercosul';
interface Plate {
  layout: Layout;
  text: string;
  scene: Record<string, unknown>;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
// The characters general-purpose recognisers mix up, drawn more often than the others.
const HARD_LETTERS = 'OIQGWNSBDZ';
const HARD_DIGITS = '01581';
const CITIES = [
  'SAO PAULO - SP',
  'RIO DE JANEIRO - RJ',
  'CURITIBA - PR',
  'BELO HORIZONTE - MG',
  'RECIFE - PE',
];

export function plates(seed: number, count: number): Plate[] {
  let s = seed;
  const random = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  const pick = (chars: string) => chars[Math.floor(random() * chars.length)];
  const letter = () => (random() < 0.5 ? pick(HARD_LETTERS) : pick(LETTERS));
  const digit = () => (random() < 0.5 ? pick(HARD_DIGITS) : pick(DIGITS));
  const between = (a: number, b: number) => a + random() * (b - a);
  return Array.from({ length: count }, (_, i) => {
    const layout: Layout = i % 2 ? 'mercosul' : 'brasil';
    const text = [
      letter(),
      letter(),
      letter(),
      digit(),
      layout === 'mercosul' ? letter() : digit(),
      digit(),
      digit(),
    ].join('');
    const shade = Math.floor(between(40, 170));
    return {
      layout,
      text,
      scene: {
        layout,
        text,
        style: Math.floor(i / 2) % 2 ? 'b' : 'a',
        city: CITIES[Math.floor(random() * CITIES.length)],
        widthShare: between(0.5, 0.7),
        tilt: between(-6, 6),
        shear: between(-0.03, 0.03),
        blur: between(0, 1.5),
        noise: between(0.02, 0.07),
        dx: between(-0.03, 0.03),
        dy: between(-0.04, 0.04),
        glare: between(0, 0.15),
        shade: between(0, 0.25),
        background: [shade, shade + Math.floor(between(-20, 20)), shade + Math.floor(between(-20, 30))],
        salt: seed + i,
      },
    };
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A page that draws scenes and hands back their pixels. */
async function drawingPage(browser: import('@playwright/test').Browser): Promise<Page> {
  const page = await browser.newPage();
  await page.setContent(`<canvas id="c" width="${WIDTH}" height="${HEIGHT}"></canvas>`);
  await page.addScriptTag({ content: `window.drawPlateScene = ${drawPlateScene.toString()};` });
  return page;
}

async function y4m(page: Page, scene: Record<string, unknown>, scripts: Scripts): Promise<Buffer> {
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
      { ...scene, variant: f },
    );
    chunks.push(Buffer.from('FRAME\n'), scripts.rgbaToI420(Buffer.from(base64, 'base64'), WIDTH, HEIGHT));
  }
  return Buffer.concat(chunks);
}

interface Trial {
  plate: Plate;
  asked: Layout;
  value: string;
  /** From the reader looking at the picture (recogniser ready) to the plate in the field. */
  readMs?: number;
  /** From the tap on the layout's button to the recogniser ready. */
  startMs?: number;
}

/** Opens the reader in `asked` mode on the picture now playing; resolves with what reached the field. */
async function trial(page: Page, plate: Plate, asked: Layout): Promise<Trial> {
  const field = page.getByTestId('kit-placa');
  await field.fill('');
  await page.evaluate(() => performance.clearMarks());
  await page.getByRole('button', { name: 'Ler placa' }).click();
  const tapped = await page.evaluate(() => performance.now());
  await page.getByText(asked === 'brasil' ? 'Ler Placa Brasil' : 'Ler Placa Mercosul').click();
  const outcome = await page.evaluate(
    async ({ limit, watch, other }) => {
      const input = document.querySelector('[data-testid="kit-placa"]') as HTMLInputElement;
      const started = performance.now();
      for (;;) {
        const ready = performance.getEntriesByName('leitor-placa-pronto').at(-1)?.startTime;
        const now = performance.now();
        if (input.value) return { value: input.value, ready, at: now };
        if (other && ready !== undefined && now - ready > watch) return { value: '', ready, at: now };
        if (now - started > limit) return { value: '', ready, at: now };
        await new Promise((done) => setTimeout(done, 10));
      }
    },
    { limit: READ_LIMIT_MS, watch: OTHER_WATCH_MS, other: asked !== plate.layout },
  );
  // Still open (nothing read): leave with the reader's back button. A plate that arrives meanwhile
  // counts: the user would find it in the field.
  const voltar = page.getByTestId('modal-placa').getByRole('button', { name: 'Voltar' });
  await voltar.click({ timeout: 2000 }).catch(() => undefined);
  await page.getByTestId('modal-placa').waitFor({ state: 'detached' });
  if (!outcome.value) outcome.value = await field.inputValue();
  return {
    plate,
    asked,
    value: outcome.value,
    readMs: outcome.value && outcome.ready !== undefined ? outcome.at - outcome.ready : undefined,
    startMs: outcome.ready !== undefined ? outcome.ready - tapped : undefined,
  };
}

/** One browser whose camera file is replaced before each plate: Chromium opens it anew with each capture. */
async function worker(url: string, dir: string, jobs: Plate[], scripts: Scripts, results: Trial[]) {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'camera.y4m');
  const artist = await chromium.launch({ executablePath: findChromium() });
  const drawing = await drawingPage(artist);
  writeFileSync(file, await y4m(drawing, jobs[0].scene, scripts));
  const { browser, page } = await showcaseWithCamera(url, file);
  page.on('pageerror', (error) => console.error(`# page error: ${error.message}`));
  try {
    for (const plate of jobs) {
      writeFileSync(`${file}.part`, await y4m(drawing, plate.scene, scripts));
      renameSync(`${file}.part`, file);
      const other: Layout = plate.layout === 'brasil' ? 'mercosul' : 'brasil';
      for (const asked of [plate.layout, other]) {
        const result = await trial(page, plate, asked);
        results.push(result);
        const shown = `${plate.text} (${plate.layout}, style ${plate.scene.style}${asked !== plate.layout ? `, under ${asked}` : ''})`;
        if (result.value && result.value !== plate.text)
          console.error(`# wrong plate: ${shown} read as ${result.value} ${JSON.stringify(plate.scene)}`);
        else if (result.value && asked !== plate.layout) console.error(`# other mode read: ${shown}`);
        else if (!result.value && asked === plate.layout && process.env.BENCH_VERBOSE)
          console.error(`# missed ${shown} ${JSON.stringify(plate.scene)}`);
      }
    }
  } finally {
    await browser.close();
    await artist.close();
  }
}

/** Gzipped bytes the page fetches from the tap on a layout's button until the plate is read. */
async function firstOpenBytes(url: string, dir: string, scripts: Scripts): Promise<number> {
  const plate = plates(SEED + 1, 2)[1];
  const artist = await chromium.launch({ executablePath: findChromium() });
  const file = join(dir, 'first-open.y4m');
  writeFileSync(
    file,
    await y4m(
      await drawingPage(artist),
      { ...plate.scene, blur: 0, tilt: 0, style: 'a', widthShare: 0.6 },
      scripts,
    ),
  );
  await artist.close();
  const { browser, page } = await showcaseWithCamera(url, file);
  try {
    return await gzippedDuring(page, async () => {
      await page.getByRole('button', { name: 'Ler placa' }).click();
      await page.getByText(plate.layout === 'brasil' ? 'Ler Placa Brasil' : 'Ler Placa Mercosul').click();
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="kit-placa"]') as HTMLInputElement | null)?.value,
        undefined,
        { timeout: 60_000 },
      );
    });
  } finally {
    await browser.close();
  }
}

async function main() {
  const scripts = (await import('../scripts/make-fake-camera.mjs')) as unknown as Scripts;
  const { url, close } = await serveShowcase(`.tmp/bench-plates-web-${SEED}`);
  const work = resolve(`.tmp/bench-plates-${SEED}`);
  rmSync(work, { recursive: true, force: true });
  try {
    console.log(`plate seed: ${SEED}${SEED === HELD_OUT_SEED ? ' (held out)' : ''}`);
    const all = plates(SEED, COUNT);
    const results: Trial[] = [];
    const shares = Array.from({ length: PAGES }, (_, k) => all.filter((_, i) => i % PAGES === k));
    await Promise.all(
      shares.map((jobs, k) =>
        jobs.length ? worker(url, join(work, `w${k}`), jobs, scripts, results) : null,
      ),
    );

    const own = results.filter((r) => r.asked === r.plate.layout);
    const other = results.filter((r) => r.asked !== r.plate.layout);
    const read = own.filter((r) => r.value === r.plate.text).length;
    console.log(`plates read: ${read}/${own.length}`);
    for (const layout of ['brasil', 'mercosul'] as const) {
      for (const style of ['a', 'b']) {
        const some = own.filter((r) => r.plate.layout === layout && r.plate.scene.style === style);
        const ok = some.filter((r) => r.value === r.plate.text).length;
        console.error(`# ${layout} style ${style}: ${ok}/${some.length}`);
      }
    }
    console.log(`wrong plates: ${own.filter((r) => r.value && r.value !== r.plate.text).length}`);
    console.log(`wrong plates in the other mode: ${other.filter((r) => r.value).length}`);
    const times = own.flatMap((r) => (r.readMs === undefined ? [] : [r.readMs]));
    console.log(`plate read median: ${median(times).toFixed(0)} ms`);
    const starts = results.flatMap((r) => (r.startMs === undefined ? [] : [r.startMs]));
    console.log(`plate reader start median: ${median(starts).toFixed(0)} ms`);
    const bytes = await firstOpenBytes(url, work, scripts);
    console.log(`plate reader first open: ${(bytes / 1024).toFixed(0)} kB gz`);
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
