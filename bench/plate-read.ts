// Plate reading as the user meets it: generated plates of both layouts, in three drawing styles
// (two flat plates in bench/plates/draw.mjs, plates on the back of a car in bench/plates/car.mjs),
// played as Chromium's camera (a Y4M file per plate) into the web build's plate reader, opened from
// the showcase's "Ler placa" button. Each plate is read once with its own layout's button and held
// once to the other layout's button, which must give nothing.
//
//   PLATE_SEED=N (default: the held-out seed, never used while tuning)  PLATE_COUNT=N (plates of the
//   flat styles together, half each, and as many car plates; default 200)  PLATE_STYLES=flat,car
//   (default both)  PLATE_PAGES=N (browsers at once, default 3)  BENCH_VERBOSE=1 (prints every miss)
//   PLATE_TRIALS=FILE (writes every trial there, with what the reader made of each of its frames)
import { renameSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { serveShowcase, showcaseWithCamera } from './lib/showcase';
import { drawCarScene } from './plates/car.mjs';
import { drawPlateScene } from './plates/draw.mjs';

/**
 * The seed the figures are reported on, run once. Seen before, by earlier rounds or while tuning (with
 * bench/plate-frames.ts too): TUNING_SEED, 5081, 7727, 9391, 6151, 8803 and 8609.
 */
const HELD_OUT_SEED = 4217;
export const TUNING_SEED = 1;

const SEED = Number(process.env.PLATE_SEED ?? HELD_OUT_SEED);
const COUNT = Number(process.env.PLATE_COUNT ?? 200);
const PAGES = Number(process.env.PLATE_PAGES ?? 3);
/** The figures' groups: the two flat styles together, and the car style. */
const GROUPS: Record<string, Style[]> = { flat: ['a', 'b'], car: ['car'] };
const SHOWN: string[] = (process.env.PLATE_STYLES ?? 'flat,car')
  .split(',')
  .filter((group: string) => group in GROUPS);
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
type Style = 'a' | 'b' | 'car';
interface Plate {
  layout: Layout;
  text: string;
  style: Style;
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

/** `count` plates of one style (the first flat one unless named), half of each layout. */
export function plates(seed: number, count: number, style: Style = 'a'): Plate[] {
  // Each style has plates of its own under one seed.
  let s = (seed * 7 + (style === 'a' ? 0 : style === 'b' ? 1 : 2) * 1_000_003) % 2147483647 || 1;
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
    const salt = seed * 1000 + i + (style === 'car' ? 500_000 : style === 'b' ? 250_000 : 0);
    if (style === 'car') return { layout, text, style, scene: carScene(layout, text, salt, random) };
    const shade = Math.floor(between(40, 170));
    return {
      layout,
      text,
      style,
      scene: {
        layout,
        text,
        style,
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
        salt,
      },
    };
  });
}

/** Paints of cars in a dealer's yard: white, silver, grey, black, red, three blues, green, beige. */
const PAINTS = [
  [228, 228, 225],
  [170, 174, 178],
  [92, 96, 100],
  [22, 24, 28],
  [150, 22, 26],
  [24, 52, 140],
  [40, 90, 170],
  [18, 30, 70],
  [30, 80, 60],
  [190, 170, 130],
];
const DEALERS = ['REVENDA CENTRO', 'AUTO PRIME VEÍCULOS', 'NOVA MOTORS', 'GARAGEM 21', 'SUPERCAR SEMINOVOS'];

export type CarScene = ReturnType<typeof carScene>;
const blueish = ([r, g, b]: number[]) => b > r + 40 && b > g + 20;
/** The car scenes' conditions the figures are broken down by (bench/plate-frames.ts's too). */
export const CONDITIONS: [string, (scene: CarScene) => boolean][] = [
  ['old layout on a blue car', (s) => s.layout === 'brasil' && blueish(s.paint)],
  ['Mercosul on a blue car', (s) => s.layout === 'mercosul' && blueish(s.paint)],
  ['frame over 4-8 % of the characters', (s) => s.cover >= 0.04],
  ['plate under 22 % of the width', (s) => s.widthShare < 0.22],
  ['dim and noisy', (s) => s.light < 0.55],
  ['seen over 15 degrees from the side', (s) => Math.abs(s.yaw) > 15],
  ['pitch over 6 degrees', (s) => Math.abs(s.pitch) > 6],
  ['motion blur over 4 px', (s) => s.motion > 4],
  ['glare', (s) => s.glare > 0],
  ['dirt', (s) => s.dirt > 0],
  ['JPEG quality under 0.3', (s) => s.jpeg < 0.3],
  ['none of dim, small, blur over 4 px', (s) => s.light >= 0.55 && s.widthShare >= 0.22 && s.motion <= 4],
];

/** A plate on the back of a car: paint, frame, light, angles and the camera's faults drawn at random. */
function carScene(layout: Layout, text: string, salt: number, random: () => number) {
  const between = (a: number, b: number) => a + random() * (b - a);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const dim = random() < 0.3;
  const grey = between(165, 205);
  const white = between(225, 250);
  return {
    layout,
    text,
    style: 'car',
    salt,
    city: pick(CITIES),
    paint: pick(PAINTS).map((v) => Math.max(0, Math.min(255, v + between(-12, 12)))),
    blackBumper: random() < 0.5,
    lampSpread: between(1.4, 2.2),
    badgeX: between(-0.2, 0.2),
    widthShare: between(0.18, 0.45),
    offsetX: between(-0.04, 0.04),
    offsetY: between(-0.05, 0.05),
    yaw: between(-25, 25),
    pitch: between(-10, 10),
    roll: between(-4, 4),
    plateGrey: [grey, grey + between(-4, 4), grey + between(-8, 2)],
    plateWhite: [white, white, white - between(0, 10)],
    bandBlue: [between(0, 40), between(40, 75), between(130, 175)],
    frameColour: random() < 0.8 ? [20, 20, 22].map((v) => v + between(0, 20)) : [200, 200, 205],
    frameTop: between(0, 4),
    cover: between(0, 0.08),
    dealer: pick(DEALERS),
    screws: random() < 0.5 ? 2 : 4,
    dirt: random() < 0.4 ? between(0.2, 1) : 0,
    glare: random() < 0.35 ? between(0.2, 0.6) : 0,
    glareX: between(-1, 1),
    glareY: between(-1, 1),
    motion: random() < 0.4 ? between(1, 7) : 0,
    motionAngle: between(0, Math.PI),
    light: dim ? between(0.25, 0.5) : between(0.75, 1.1),
    noise: dim ? between(8, 18) : between(1, 5),
    tint: [between(0.92, 1.05), 1, between(0.9, 1.08)],
    jpeg: between(0.15, 0.85),
  };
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
  await page.addScriptTag({
    content: `window.drawPlateScene = ${drawPlateScene.toString()}; window.drawCarScene = ${drawCarScene.toString()};`,
  });
  return page;
}

async function y4m(page: Page, scene: Record<string, unknown>, scripts: Scripts): Promise<Buffer> {
  const chunks: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < FRAMES; f++) {
    const base64 = await page.evaluate(
      async (s) => {
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        const artist = window as unknown as {
          drawPlateScene: typeof drawPlateScene;
          drawCarScene: typeof drawCarScene;
        };
        await ((s as { style?: string }).style === 'car' ? artist.drawCarScene : artist.drawPlateScene)(
          canvas,
          s,
        );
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

/** What the reader made of one frame (kept when PLATE_TRIALS names a file). */
interface FrameTrace {
  layout: Layout;
  text?: string;
  why: string;
  band?: string;
  blue?: number[];
  height?: number;
  read?: string;
  share?: number[];
  free?: string;
}
const TRACED = Boolean(process.env.PLATE_TRIALS);

interface Trial {
  plate: Plate;
  asked: Layout;
  value: string;
  frames?: FrameTrace[];
  /** From the tap on the layout's button to the plate in the field. */
  tapMs?: number;
  /** From the tap on the layout's button to the reader looking at its first frame (recogniser ready). */
  startMs?: number;
}

/** Notes when a layout's button is tapped, as the page sees the click. */
const TAP_LISTENER = `document.addEventListener('click', (event) => {
  const text = event.target instanceof Element ? event.target.closest('[role="button"],button')?.textContent ?? '' : '';
  if (/Ler Placa (Brasil|Mercosul)/.test(text)) window.__plateTap = performance.now();
}, true);`;

/** Opens the reader in `asked` mode on the picture now playing; resolves with what reached the field. */
async function trial(page: Page, plate: Plate, asked: Layout): Promise<Trial> {
  const field = page.getByTestId('kit-placa');
  await field.fill('');
  await page.evaluate((traced) => {
    performance.clearMarks();
    (window as unknown as { __plateTap?: number }).__plateTap = undefined;
    if (traced) (window as unknown as { __plateTrace?: unknown[] }).__plateTrace = [];
  }, TRACED);
  await page.getByRole('button', { name: 'Ler placa' }).click();
  await page.getByText(asked === 'brasil' ? 'Ler Placa Brasil' : 'Ler Placa Mercosul').click();
  const outcome = await page.evaluate(
    async ({ limit, watch, other }) => {
      const input = document.querySelector('[data-testid="kit-placa"]') as HTMLInputElement;
      const started = performance.now();
      for (;;) {
        const ready = performance.getEntriesByName('leitor-placa-pronto').at(-1)?.startTime;
        const tap = (window as unknown as { __plateTap?: number }).__plateTap;
        const now = performance.now();
        if (input.value) return { value: input.value, ready, tap, at: now };
        if (other && ready !== undefined && now - ready > watch) return { value: '', ready, tap, at: now };
        if (now - started > limit) return { value: '', ready, tap, at: now };
        await new Promise((done) => setTimeout(done, 5));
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
  const { tap, ready, at } = outcome;
  const frames = TRACED
    ? await page.evaluate(() => (window as unknown as { __plateTrace?: FrameTrace[] }).__plateTrace)
    : undefined;
  return {
    plate,
    asked,
    value: outcome.value,
    frames,
    tapMs: outcome.value && tap !== undefined ? at - tap : undefined,
    startMs: ready !== undefined && tap !== undefined ? ready - tap : undefined,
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
  await page.evaluate(TAP_LISTENER);
  page.on('pageerror', (error) => console.error(`# page error: ${error.message}`));
  try {
    for (const plate of jobs) {
      writeFileSync(`${file}.part`, await y4m(drawing, plate.scene, scripts));
      renameSync(`${file}.part`, file);
      const other: Layout = plate.layout === 'brasil' ? 'mercosul' : 'brasil';
      for (const asked of [plate.layout, other]) {
        const result = await trial(page, plate, asked);
        results.push(result);
        const shown = `${plate.text} (${plate.layout}, style ${plate.style}${asked !== plate.layout ? `, under ${asked}` : ''})`;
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

async function main() {
  const scripts = (await import('../scripts/make-fake-camera.mjs')) as unknown as Scripts;
  const { url, close } = await serveShowcase(`.tmp/bench-plates-web-${SEED}`);
  const work = resolve(`.tmp/bench-plates-${SEED}`);
  rmSync(work, { recursive: true, force: true });
  try {
    console.log(`plate seed: ${SEED}${SEED === HELD_OUT_SEED ? ' (held out)' : ''}`);
    const all = SHOWN.flatMap((group) =>
      GROUPS[group].flatMap((style) => plates(SEED, Math.round(COUNT / GROUPS[group].length), style)),
    );
    const results: Trial[] = [];
    const shares = Array.from({ length: PAGES }, (_, k) => all.filter((_, i) => i % PAGES === k));
    await Promise.all(
      shares.map((jobs, k) =>
        jobs.length ? worker(url, join(work, `w${k}`), jobs, scripts, results) : null,
      ),
    );

    for (const group of SHOWN) {
      const mine = results.filter((r) => GROUPS[group].includes(r.plate.style));
      const own = mine.filter((r) => r.asked === r.plate.layout);
      const other = mine.filter((r) => r.asked !== r.plate.layout);
      const read = own.filter((r) => r.value === r.plate.text).length;
      console.log(`plates read (${group}): ${read}/${own.length}`);
      for (const style of GROUPS[group]) {
        for (const layout of ['brasil', 'mercosul'] as const) {
          const some = own.filter((r) => r.plate.layout === layout && r.plate.style === style);
          const ok = some.filter((r) => r.value === r.plate.text).length;
          console.error(`# ${layout}, style ${style}: ${ok}/${some.length}`);
        }
      }
      console.log(
        `wrong plates (${group}): ${own.filter((r) => r.value && r.value !== r.plate.text).length}`,
      );
      console.log(`wrong plates in the other mode (${group}): ${other.filter((r) => r.value).length}`);
      const times = own.flatMap((r) => (r.tapMs === undefined ? [] : [r.tapMs]));
      console.log(
        `plate read median (${group}, from the tap on the layout's button): ${median(times).toFixed(0)} ms`,
      );
      const starts = mine.flatMap((r) => (r.startMs === undefined ? [] : [r.startMs]));
      console.log(
        `plate reader start median (${group}, tap to the first frame read): ${median(starts).toFixed(0)} ms`,
      );
    }
    // What each condition of the car scenes reads (a plate counts under every condition it has).
    const carOwn = results.filter((r) => r.plate.style === 'car' && r.asked === r.plate.layout);
    for (const [name, has] of CONDITIONS) {
      const some = carOwn.filter((r) => has(r.plate.scene as CarScene));
      const ok = some.filter((r) => r.value === r.plate.text).length;
      if (some.length) console.error(`# car, ${name}: ${ok}/${some.length}`);
    }
    if (process.env.PLATE_TRIALS) writeFileSync(process.env.PLATE_TRIALS, JSON.stringify(results));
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
