// Checks the plate reader's small model (scripts/plate-model.mjs) against PP-OCRv4's full float model
// on the rows the live reader gives the recogniser: generated plates of the tuning seed played as
// Chromium's camera into the showcase's reader, each row it recognises kept (under .tmp/, reused while
// there), then every row run through both models in Node and decoded as the reader does. Prints, per
// variant, how many rows decode alike, how many each model would take, and every row that differs.
//
//   node --import ./bench/register.ts scripts/plate-model-check.ts   (PLATE_COUNT=N plates, default 40)
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { env as ortEnv, InferenceSession, Tensor } from 'onnxruntime-web';

import { plates, TUNING_SEED } from '../bench/plate-read';
import { serveShowcase, showcaseWithCamera } from '../bench/lib/showcase';
import { drawPlateScene } from '../bench/plates/draw.mjs';
import { classesOf, readRow } from '../src/platform/camera/web/plate/decode';
import { MIN_PROBABILITY, MIN_SHARE, SLOTS } from '../src/platform/camera/web/plate/read';
import type { PlateLayout } from '../src/platform/camera/types';
import { findChromium } from './chromium.mjs';
import { buildPlateModel, sourceFiles } from './plate-model.mjs';

/**
 * `data` holds the recogniser's input flattened, 3 × 48 × `width` floats, as plain numbers so that
 * it survives the JSON cache. `layout` is the button that was pressed, which for half of the
 * passes is not the layout the plate was drawn in.
 */
interface Row {
  plate: string;
  layout: PlateLayout;
  width: number;
  data: number[];
}

const COUNT = Number(process.env.PLATE_COUNT ?? 40);
const WORK = resolve('.tmp/plate-model-check');
/**
 * The name carries only the seed and the count, so a change to the reader or to the drawing does
 * not invalidate the kept rows: delete the file to collect them again.
 */
const ROWS = join(WORK, `rows-${TUNING_SEED}-${COUNT}.json`);

/**
 * Makes one second of video, ten frames at 10 fps, each drawing the same scene with its own
 * `variant` from 0 to 9. The 640 × 480 in the header has to agree with the canvas, `getImageData`
 * and the I420 conversion, since a frame carries no size of its own.
 */
async function y4m(page: Page, scene: Record<string, unknown>): Promise<Buffer> {
  const { rgbaToI420 } = (await import('./make-fake-camera.mjs')) as unknown as {
    rgbaToI420(rgba: Buffer, w: number, h: number): Buffer;
  };
  const chunks: Buffer[] = [Buffer.from('YUV4MPEG2 W640 H480 F10:1 Ip A1:1 C420jpeg\n')];
  for (let f = 0; f < 10; f++) {
    const base64 = await page.evaluate(
      async (s) => {
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        await (window as unknown as { drawPlateScene: typeof drawPlateScene }).drawPlateScene(canvas, s);
        const data = canvas.getContext('2d')!.getImageData(0, 0, 640, 480).data;
        let text = '';
        // A frame is 640 × 480 × 4 = 1,228,800 bytes, too many to spread as arguments of one call,
        // so it goes in 38 slices of at most 32,768. Each byte becomes one character below 256,
        // which is what `btoa` accepts.
        for (let i = 0; i < data.length; i += 0x8000)
          text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(text);
      },
      { ...scene, variant: f },
    );
    chunks.push(Buffer.from('FRAME\n'), rgbaToI420(Buffer.from(base64, 'base64'), 640, 480));
  }
  return Buffer.concat(chunks);
}

// Runs in the page before its scripts: each session's runs are recorded as they are asked for.
function recordRuns() {
  const w = window as unknown as { rows: unknown[]; ort?: unknown };
  w.rows = [];
  let value: unknown;
  // The setter catches the runtime at the moment it is assigned to `window.ort`, so `create` is
  // already wrapped when the page makes its first session.
  Object.defineProperty(window, 'ort', {
    configurable: true,
    get: () => value,
    set: (runtime: { InferenceSession: { create(...a: unknown[]): Promise<unknown> } }) => {
      value = runtime;
      const create = runtime.InferenceSession.create.bind(runtime.InferenceSession);
      runtime.InferenceSession.create = async (...args: unknown[]) => {
        const session = (await create(...args)) as { run(feeds: object): Promise<unknown> };
        const run = session.run.bind(session);
        session.run = async (feeds: object) => {
          const input = Object.values(feeds)[0] as { dims: number[]; data: Float32Array };
          // `w.rows` is looked up on each run, so the fresh array that `collectRows` puts there
          // between readings takes effect at once. The input is copied before the model runs, and
          // recording stops at 12 rows per reading while the runs themselves go on.
          if (w.rows.length < 12) w.rows.push({ width: input.dims[3], data: Array.from(input.data) });
          return run(feeds);
        };
        return session;
      };
    },
  });
}

/** The rows the live reader recognises, each plate opened under both layouts' buttons. */
async function collectRows(): Promise<Row[]> {
  if (existsSync(ROWS)) return JSON.parse(readFileSync(ROWS, 'utf8')) as Row[];
  mkdirSync(WORK, { recursive: true });
  const { url, close } = await serveShowcase(join(WORK, 'web'));
  const file = join(WORK, 'camera.y4m');
  const artist = await chromium.launch({ executablePath: findChromium() });
  const drawing = await artist.newPage();
  await drawing.setContent('<canvas id="c" width="640" height="480"></canvas>');
  // The function travels as source text, so it can use nothing from its own module's scope, only
  // its arguments and the page's globals.
  await drawing.addScriptTag({ content: `window.drawPlateScene = ${drawPlateScene.toString()};` });
  const all = plates(TUNING_SEED, COUNT);
  // The camera file has to exist before the browser that plays it starts; the first plate stands
  // in until the loop writes its own.
  writeFileSync(file, await y4m(drawing, all[0].scene));
  const { browser, page } = await showcaseWithCamera(url, file, (p) => p.addInitScript(recordRuns));
  const rows: Row[] = [];
  try {
    for (const plate of all) {
      // Written aside and then renamed, so whoever opens the camera's path finds a whole video,
      // the previous or the new one.
      writeFileSync(`${file}.part`, await y4m(drawing, plate.scene));
      renameSync(`${file}.part`, file);
      for (const asked of [plate.layout, plate.layout === 'brasil' ? 'mercosul' : 'brasil'] as const) {
        // Emptied before the reader opens, so that what is collected after the wait belongs to
        // this plate and this button.
        await page.evaluate(() => ((window as unknown as { rows: unknown[] }).rows = []));
        await page.getByTestId('kit-placa').fill('');
        await page.getByRole('button', { name: 'Ler placa' }).click();
        await page.getByText(asked === 'brasil' ? 'Ler Placa Brasil' : 'Ler Placa Mercosul').click();
        await page.waitForTimeout(1800);
        const got = await page.evaluate(
          () => (window as unknown as { rows: { width: number; data: number[] }[] }).rows,
        );
        rows.push(...got.map((r) => ({ plate: plate.text, layout: asked, ...r })));
        // The dialog may have closed by itself after a reading, so failing to find its button is
        // no error; the wait that follows settles both cases before the next round.
        await page
          .getByTestId('modal-placa')
          .getByRole('button', { name: 'Voltar' })
          .click({ timeout: 2000 })
          .catch(() => undefined);
        await page.getByTestId('modal-placa').waitFor({ state: 'detached' });
      }
      console.error(`# ${plate.text}: ${rows.length} rows`);
    }
  } finally {
    await browser.close();
    await artist.close();
    close();
  }
  // Reached only when every plate went through: a run that fails midway leaves no partial cache to
  // be reused.
  writeFileSync(ROWS, JSON.stringify(rows));
  return rows;
}

interface Output {
  output: Float32Array;
  steps: number;
  size: number;
}

/**
 * Results keep the order of `rows`, so index i means the same row in both models' outputs and in
 * `main`. `output` is flat, `steps` × `size` scores.
 */
async function outputs(model: Uint8Array, rows: Row[]): Promise<Output[]> {
  const session = await InferenceSession.create(model);
  const out: Output[] = [];
  for (const row of rows) {
    const input = new Tensor('float32', Float32Array.from(row.data), [1, 3, 48, row.width]);
    const tensor = (await session.run({ [session.inputNames[0]]: input }))[session.outputNames[0]];
    out.push({ output: tensor.data as Float32Array, steps: tensor.dims[1], size: tensor.dims[2] });
  }
  await session.release();
  return out;
}

/** What the reader would make of one row read as a whole plate: its text, or why it gives none. */
function decision({ output, steps, size }: Output, classes: number[][], layout: PlateLayout): string {
  const slots = SLOTS[layout];
  const reading = readRow(output, steps, size, classes, slots);
  if (!reading) return 'no reading';
  // Question marks do not count: with seven slots, a free reading of "ABC1?23" leaves six
  // characters and is refused.
  if (reading.free.replace(/\?/g, '').length !== slots.length) return `not seven (${reading.free})`;
  // One slot below either threshold makes the whole plate unsure. The text stays in the answer, so
  // two models unsure of different texts count as differing.
  if (reading.confidence.some((c, i) => c < MIN_PROBABILITY || reading.share[i] < MIN_SHARE))
    return `unsure (${reading.text})`;
  return reading.text;
}

async function main() {
  // Has to be set before the first session, when the WebAssembly runtime starts.
  ortEnv.wasm.numThreads = 1;
  const rows = await collectRows();
  const source = sourceFiles();
  const fullDictionary = readFileSync(source.dictionary, 'utf8').split(/\r?\n/);
  const full = await outputs(readFileSync(source.model), rows);
  const fullClasses = classesOf(fullDictionary);
  const taken = (decisions: string[]) => decisions.filter((d, i) => d === rows[i].plate).length;
  // Refusals such as "no reading" or "unsure (...)" fail the pattern, so only a full plate
  // accepted with the wrong text counts as wrong.
  const wrong = (decisions: string[]) =>
    decisions.filter((d, i) => /^[A-Z0-9]{7}$/.test(d) && d !== rows[i].plate);
  const reference = full.map((o, i) => decision(o, fullClasses, rows[i].layout));
  console.log(`${rows.length} rows; full model takes ${taken(reference)}, wrong ${wrong(reference).length}`);
  // Float first, then int8: the first pass shows what cutting the classes alone changes, the
  // second adds the rounding of the weights.
  for (const int8 of [false, true]) {
    const small = buildPlateModel({ int8 });
    // The small model numbers its classes anew, so its output can only be decoded with its own
    // dictionary.
    const classes = classesOf(small.dictionary.split('\n'));
    const decisions = (await outputs(small.model, rows)).map((o, i) => decision(o, classes, rows[i].layout));
    const differ = decisions.flatMap((d, i) => (d === reference[i] ? [] : [i]));
    console.log(
      `${int8 ? 'int8' : 'float'} (${small.kept.length} classes, ${small.model.length} bytes): ` +
        `${rows.length - differ.length} alike, takes ${taken(decisions)}, wrong ${wrong(decisions).length}`,
    );
    for (const i of differ)
      console.log(`  ${rows[i].plate} under ${rows[i].layout}: ${reference[i]} -> ${decisions[i]}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
