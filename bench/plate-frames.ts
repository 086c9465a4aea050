// A quick look at the plate reader on many scenes, without the app: each scene's ten camera frames
// (drawn as bench/plate-read.ts draws them, through the same YUV 4:2:0 round trip as the fake camera)
// go straight into the reader's module (src/platform/camera/web/plate/read.ts) in a Chromium page,
// under both layouts, and the camera's loop of frames is then replayed through the confirmation (three
// of the last six frames). Far quicker than the live bench, for trying the reader's settings; the live
// bench stays the measure.
//
//   PLATE_SEED=N  PLATE_COUNT=N (plates of the style, default 100)  PLATE_STYLES=car (or a, b)
//   PLATE_PAGES=N (browsers at once, default 3)  PLATE_VENDOR=DIR (a web build's vendor/ folder;
//   default: a live bench's build under .tmp)  PLATE_FRAMES_OUT=FILE (every frame's reading, kept)
//   PLATE_FRAMES_IN=FILE (a kept run replayed: the frames read again through the fusion and the
//   confirmation only, in a second)  PLATE_FUSE=0 (each frame judged alone)  BENCH_VERBOSE=1
//   PLATE_CAMERA_WIDTH=N (the camera picture's width, 640 by default: 1280 or 1920 as a phone's)
//   PLATE_READER_DIR=DIR (another copy of the reader's folder, for a before and after)
import { readFileSync, writeFileSync, existsSync, readdirSync } from 'node:fs';
import { stripTypeScriptTypes } from 'node:module';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { plateConfirmation } from '../src/components/TextRecognized/confirm';
import type { PlateLayout } from '../src/platform/camera/types';
import { plateFusion } from '../src/platform/camera/web/plate/fuse';
import { CONDITIONS, plates, type CarScene } from './plate-read';
import { drawCarScene } from './plates/car.mjs';
import { drawPlateScene } from './plates/draw.mjs';

const SEED = Number(process.env.PLATE_SEED ?? 1);
const COUNT = Number(process.env.PLATE_COUNT ?? 100);
const STYLES = (process.env.PLATE_STYLES ?? 'car').split(',') as ('a' | 'b' | 'car')[];
const PAGES = Number(process.env.PLATE_PAGES ?? 3);
const ORIGIN = 'http://plate-frames.test';
/**
 * The camera picture's width (4:3): 640 as the live bench's fake camera, or a phone camera's 1280 or
 * 1920 (the scenes are drawn at that size; hand shake, blur and noise stay in pixels).
 */
const CAMERA_WIDTH = Number(process.env.PLATE_CAMERA_WIDTH ?? 640);
const CAMERA = { width: CAMERA_WIDTH, height: Math.round((CAMERA_WIDTH * 3) / 4) };
/** The search rectangle the showcase's reader looks at in the camera picture (at 640 × 480, scaled). */
const RECT = Object.fromEntries(
  Object.entries({ x: 67, y: 144, width: 506, height: 192 }).map(([k, v]) => [
    k,
    Math.round((v * CAMERA_WIDTH) / 640),
  ]),
) as { x: number; y: number; width: number; height: number };
/** Camera frames the live bench gives a reader before it gives up (8 s at 10 a second). */
const LOOKS = 80;
/** Whether the frames' evidence is added up (as the live reader does) or each frame judged alone. */
const FUSE = process.env.PLATE_FUSE !== '0';

function vendorDir(): string {
  if (process.env.PLATE_VENDOR) return resolve(process.env.PLATE_VENDOR);
  const builds = readdirSync(resolve('.tmp')).filter((d) => d.startsWith('bench-plates-web-'));
  const found = builds.map((d) => resolve('.tmp', d, 'vendor')).find((d) => existsSync(d));
  if (!found) throw new Error('No web build with a vendor/ folder under .tmp: run bench/plate-read.ts once.');
  return found;
}

const PLATE_DIR = resolve(process.env.PLATE_READER_DIR ?? 'src/platform/camera/web/plate');

async function openPage(vendor: string): Promise<{ page: Page; close(): Promise<void> }> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/')
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
    if (path.startsWith('/vendor/')) {
      const file = join(vendor, path.slice('/vendor/'.length));
      const type = file.endsWith('.wasm')
        ? 'application/wasm'
        : file.endsWith('.txt')
          ? 'text/plain'
          : file.endsWith('.onnx')
            ? 'application/octet-stream'
            : 'text/javascript';
      return route.fulfill({ contentType: type, body: readFileSync(file) });
    }
    if (path.startsWith('/plate/') && existsSync(join(PLATE_DIR, `${path.slice('/plate/'.length)}.ts`))) {
      const source = readFileSync(join(PLATE_DIR, `${path.slice('/plate/'.length)}.ts`), 'utf8');
      // Type-only imports go with the types; the reader's own modules are served here.
      const body = stripTypeScriptTypes(source).replace(
        /from '\.\.\/(\.\.\/)?[a-z]+'/g,
        "from '/plate/none'",
      );
      return route.fulfill({ contentType: 'text/javascript', body });
    }
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${ORIGIN}/`);
  const files = JSON.parse(readFileSync('src/platform/camera/web/vendorFiles.json', 'utf8')) as Record<
    string,
    string
  >;
  await page.addScriptTag({ url: `${ORIGIN}${files.ortScript}` });
  await page.addScriptTag({
    content: `window.drawPlateScene = ${drawPlateScene.toString()}; window.drawCarScene = ${drawCarScene.toString()};`,
  });
  await page.evaluate(
    async ({ files }) => {
      const w = window as unknown as Record<string, any>;
      const ort = w.ort;
      ort.env.wasm.wasmPaths = { mjs: files.ortModule, wasm: files.ortWasm };
      ort.env.wasm.numThreads = 1;
      const [model, dictionary] = await Promise.all([
        fetch(files.plateModel).then((r) => r.arrayBuffer()),
        fetch(files.plateDictionary).then((r) => r.text()),
      ]);
      const session = await ort.InferenceSession.create(new Uint8Array(model), {
        executionProviders: ['wasm'],
      });
      const decode = await import('/plate/decode' as string);
      w.reader = await import('/plate/read' as string);
      // An earlier version of the reader may have no stack of rows.
      w.stacks = await import('/plate/stack' as string).catch(() => undefined);
      w.classes = decode.classesOf(dictionary.split(/\r?\n/));
      const [input] = session.inputNames;
      const [output] = session.outputNames;
      w.recognise = async (pixels: Float32Array, width: number) => {
        const result = await session.run({ [input]: new ort.Tensor('float32', pixels, [1, 3, 48, width]) });
        const tensor = result[output];
        return { output: tensor.data, steps: tensor.dims[1], size: tensor.dims[2] };
      };
    },
    { files },
  );
  return { page, close: () => browser.close() };
}

interface Look {
  text?: string;
  why: string;
  ms: number;
  evidence?: number[][];
  detail?: unknown;
}

/** Every frame of a scene read under `layout`, as the live reader reads the camera's picture. */
async function readScene(page: Page, scene: Record<string, unknown>, layouts: string[], rect: typeof RECT) {
  return page.evaluate(
    async ({ scene, layouts, rect, camera: { width: W, height: H } }) => {
      const w = window as unknown as Record<string, any>;
      const canvas = document.createElement('canvas');
      canvas.width = W;
      canvas.height = H;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      const out: Record<string, Look[]> = Object.fromEntries(layouts.map((l) => [l, []]));
      const frames: ImageData[] = [];
      for (let f = 0; f < 10; f++) {
        await ((scene as { style?: string }).style === 'car' ? w.drawCarScene : w.drawPlateScene)(canvas, {
          ...scene,
          variant: f,
        });
        // The fake camera's YUV 4:2:0 (full range, as rgbaToI420 writes it) and back.
        const image = ctx.getImageData(0, 0, W, H);
        const d = image.data;
        for (let y = 0; y < H; y += 2) {
          for (let x = 0; x < W; x += 2) {
            let r = 0;
            let g = 0;
            let b = 0;
            const idx = [
              (y * W + x) * 4,
              (y * W + x + 1) * 4,
              ((y + 1) * W + x) * 4,
              ((y + 1) * W + x + 1) * 4,
            ];
            for (const i of idx) {
              r += d[i];
              g += d[i + 1];
              b += d[i + 2];
            }
            r /= 4;
            g /= 4;
            b /= 4;
            const u =
              Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b))) - 128;
            const v =
              Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b))) - 128;
            for (const i of idx) {
              const yy = Math.round(0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2]);
              d[i] = yy + 1.402 * v;
              d[i + 1] = yy - 0.344136 * u - 0.714136 * v;
              d[i + 2] = yy + 1.772 * u;
            }
          }
        }
        frames.push(image);
      }
      // Each layout's reader opening keeps its own stack of rows, as the camera loop does.
      const stacks = Object.fromEntries(layouts.map((l) => [l, w.stacks?.pictureStack()]));
      for (const image of frames) {
        ctx.putImageData(image, 0, 0);
        for (const layout of layouts) {
          const t0 = performance.now();
          const reading = await w.reader.readFrame(
            canvas,
            rect,
            layout,
            w.recognise,
            w.classes,
            stacks[layout],
          );
          const ms = performance.now() - t0;
          const r = reading.reading;
          out[layout].push({
            text: reading.text,
            why: reading.why,
            ms,
            evidence: reading.evidence?.map((shares: Float32Array) =>
              Array.from(shares, (v) => Math.round(v * 1e5) / 1e5),
            ),
            detail: {
              band: reading.band,
              height: reading.row?.height,
              read: r?.text,
              share: r?.share?.map((v: number) => Math.round(v * 1000) / 1000),
              second: r?.second?.map((x: { character: string }) => x.character).join(''),
              free: r?.free,
              tails: reading.tails,
              stacked: reading.stacked,
              noise: reading.noise && Math.round(reading.noise * 10) / 10,
            },
          });
        }
      }
      return out;
    },
    { scene, layouts, rect, camera: CAMERA },
  );
}

/** The camera's loop of ten frames replayed through the confirmation: the plate taken, and after how many frames. */
/** The plate shown while a loop is replayed ('' under the other layout), and the wrong texts the reader gave. */
let shownPlate = '';
const wrongGiven = new Set<string>();
export function confirmLoop(
  looks: Look[],
  layout: PlateLayout,
): { value?: string; frames: number; ms: number } {
  const confirm = plateConfirmation();
  const fuse = plateFusion(layout);
  let ms = 0;
  for (let k = 0; k < LOOKS; k++) {
    const look = looks[k % looks.length];
    // The camera gives a picture every 100 ms; a slower reading waits for the next one after it.
    ms += Math.max(100, Math.ceil(look.ms / 100) * 100);
    const text = FUSE
      ? fuse({
          why: look.why,
          evidence: look.evidence?.map((shares) => Float32Array.from(shares)),
          tails: (look.detail as { tails?: (number | null)[] })?.tails,
        })
      : look.text;
    // A wrong text the confirmation stopped still tells how near the margins are to a wrong plate.
    if (text && text !== shownPlate) wrongGiven.add(`${shownPlate || 'other layout'} as ${text}`);
    const taken = confirm(text);
    if (taken) return { value: taken, frames: k + 1, ms };
  }
  return { frames: LOOKS, ms };
}

async function main() {
  const started = Date.now();
  const all = STYLES.flatMap((style) => plates(SEED, COUNT, style));
  let results: { plate: (typeof all)[number]; own: Look[]; other: Look[] }[] = [];
  if (process.env.PLATE_FRAMES_IN) {
    // The frames' readings of an earlier run, replayed through the confirmation alone.
    results = JSON.parse(readFileSync(process.env.PLATE_FRAMES_IN, 'utf8')) as typeof results;
  } else {
    const vendor = vendorDir();
    const pages = await Promise.all(
      Array.from({ length: Math.min(PAGES, all.length) }, () => openPage(vendor)),
    );
    let next = 0;
    await Promise.all(
      pages.map(async ({ page }) => {
        while (next < all.length) {
          const plate = all[next++];
          const other = plate.layout === 'brasil' ? 'mercosul' : 'brasil';
          const got = await readScene(page, plate.scene, [plate.layout, other], RECT);
          results.push({ plate, own: got[plate.layout], other: got[other] });
        }
      }),
    );
    await Promise.all(pages.map((p) => p.close()));
  }
  let read = 0;
  let wrong = 0;
  let otherRead = 0;
  const times: number[] = [];
  const frameMs: number[] = [];
  const misses: Record<string, number> = {};
  for (const r of results) {
    shownPlate = r.plate.text;
    const own = confirmLoop(r.own, r.plate.layout);
    shownPlate = '';
    const other = confirmLoop(r.other, r.plate.layout === 'brasil' ? 'mercosul' : 'brasil');
    frameMs.push(...r.own.map((l) => l.ms));
    if (own.value === r.plate.text) {
      read++;
      times.push(own.ms);
    } else if (own.value) {
      wrong++;
      console.error(`# wrong: ${r.plate.text} read as ${own.value} ${JSON.stringify(r.plate.scene)}`);
    } else {
      const whys = r.own.map((l) => l.why);
      for (const why of new Set(whys)) misses[why] = (misses[why] ?? 0) + 1;
      if (process.env.BENCH_VERBOSE)
        console.error(
          `# missed ${r.plate.text} (${r.plate.layout}) ${whys.join(',')} ${JSON.stringify(r.own.map((l) => l.detail))}`,
        );
    }
    if (other.value) {
      otherRead++;
      console.error(`# other mode: ${r.plate.text} read as ${other.value}`);
    }
    // Single frames that were wrong, whatever the confirmation made of them.
    for (const look of [...r.own, ...r.other])
      if (look.text && look.text !== r.plate.text)
        console.error(`# wrong frame: ${r.plate.text} as ${look.text} ${JSON.stringify(look.detail)}`);
  }
  const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
  const med = (v: number[]) => (v.length ? sorted(v)[Math.floor(v.length / 2)] : NaN);
  console.log(
    `frames: seed ${SEED}, styles ${STYLES.join(',')}: read ${read}/${results.length}, wrong ${wrong}, other mode ${otherRead}`,
  );
  console.log(
    `frames: confirmed after a median of ${med(times)} ms of camera time; a frame's reading ${med(frameMs).toFixed(0)} ms (median), ${sorted(frameMs)[Math.floor(frameMs.length * 0.9)]?.toFixed(0)} ms (90 %)`,
  );
  console.log(`frames: wrong texts given to the confirmation: ${[...wrongGiven].join(', ') || 'none'}`);
  console.log(
    `frames: misses by the frames' reasons ${JSON.stringify(misses)}; ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (STYLES.includes('car')) {
    const car = results.filter((r) => r.plate.style === 'car');
    const parts = CONDITIONS.map(([name, has]) => {
      const some = car.filter((r) => has(r.plate.scene as CarScene));
      return `${name} ${some.filter((r) => confirmLoop(r.own, r.plate.layout).value === r.plate.text).length}/${some.length}`;
    });
    console.log(`frames: ${parts.join('; ')}`);
  }
  if (process.env.PLATE_FRAMES_OUT) writeFileSync(process.env.PLATE_FRAMES_OUT, JSON.stringify(results));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
