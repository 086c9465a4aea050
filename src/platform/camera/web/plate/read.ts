import type { PlateLayout } from '../../types';
import type { Rect } from '../crop';
import { bandOf, blueOf, lightOf, lineColours, PROFILE_REACH, PROFILE_STEP, type BandVerdict } from './band';
import { readRow, type RowReading, type Slot } from './decode';
import { greyOf, locatePlate, type CharacterRow } from './locate';
import { measure, NOISY, type ImageStack } from './stack';

/** The slots of each layout: ABC1234 and ABC1D23. */
export const SLOTS: Record<PlateLayout, readonly Slot[]> = {
  brasil: ['letter', 'letter', 'letter', 'digit', 'digit', 'digit', 'digit'],
  mercosul: ['letter', 'letter', 'letter', 'digit', 'letter', 'digit', 'digit'],
};

/** What one frame gave, with what the decision rested on (for looking into a miss). */
export interface FrameReading {
  text?: string;
  why: string;
  row?: CharacterRow;
  /** How blue the lines above the characters are, nearest first (`blueOf` of `lineColours`). */
  blue?: number[];
  band?: BandVerdict;
  reading?: RowReading;
  /**
   * For each of the plate's characters, the shares of every plate character (see `RowReading.shares`),
   * when the frame showed a plate of the layout asked for, its characters all there, sure or not.
   */
  evidence?: Float32Array[];
  /**
   * For each of the plate's characters read as O or Q, or with one of them its runner-up, how much a
   * Q's tail shows (`tailOf`); null for the others, and where the row's regions are not its characters.
   */
  tails?: (number | null)[];
  /** Whether the reading is of the picture averaged with the latest frames' (see `imageStack`). */
  stacked?: boolean;
  /** The picture's noise (`noiseOf`), where a stack was given. */
  noise?: number;
}

const isOQ = (c: string) => c === 'O' || c === 'Q';

function tailsOf(pixels: ImageData, row: CharacterRow, reading: RowReading, slots: readonly Slot[]) {
  // Only where each region is one character: the row's regions then stand for the slots one by one.
  if (row.boxes.length !== slots.length || row.count !== slots.length) return undefined;
  return slots.map((slot, k) =>
    slot !== 'digit' && (isOQ(reading.text[k]) || isOQ(reading.second[k].character))
      ? tailOf(pixels.data, pixels.width, pixels.height, row.boxes[k])
      : null,
  );
}

/** Runs the line recogniser on a [1, 3, 48, width] picture; resolves with its [steps, classes] output. */
export type Recognise = (
  pixels: Float32Array,
  width: number,
) => Promise<{ output: Float32Array; steps: number; size: number }>;

const WORK_WIDTH = 480;
const LINE_HEIGHT = 48;
/**
 * A frame gives nothing when a character's share among its slot's characters is below MIN_SHARE
 * (the recogniser hesitates between two letters, or two digits), or when its probability is below
 * MIN_PROBABILITY (a character made up to fill the seven slots). Wrong characters reached a share of
 * 0.75 on the tuning scenes of the small model, apart from the pairs below, and 0.93 on those of the
 * full one; on car scenes never tuned on, a wrong E (for F) reached 0.944 and a 0 (for 1) passed 0.9.
 * A wrong plate is worse than none: the margin keeps clear of all of them.
 */
export const MIN_SHARE = 0.95;
export const MIN_PROBABILITY = 0.0001;
/**
 * An O and a Q differ by a tail that blur, dim light or a frame's edge takes away, and an I standing on
 * a frame's edge reads as an L: a letter read as one of them, with its partner as the runner-up, needs
 * more. Such wrong letters reached shares of 0.87 on the tuning scenes and above 0.95 elsewhere.
 */
export const MIN_SHARE_OQ = 0.98;
const PARTNERS: Record<string, string> = { O: 'Q', Q: 'O', L: 'I' };

/** The share a character needs, by what it was read as in a letter's place and its runner-up. */
export const shareNeeded = (character: string, slot: Slot, runnerUp = '') =>
  slot !== 'digit' && runnerUp !== '' && PARTNERS[character] === runnerUp ? MIN_SHARE_OQ : MIN_SHARE;

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

const context = (canvas: HTMLCanvasElement) => canvas.getContext('2d', { willReadFrequently: true })!;

/**
 * A plate frame's edge along the characters' feet reads as part of them (an I on a bar is an L): from
 * the first of three lines below `from` that are dark across the row, the picture is made white;
 * the plate's light is taken between `top` (the characters' top) and `from`.
 */
function hideFrameBelow(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  span: { x0: number; x1: number },
  top: number,
  from: number,
) {
  const y0 = Math.max(0, Math.round(from));
  if (y0 >= height) return;
  const x0 = Math.max(0, Math.round(span.x0));
  const x1 = Math.min(width, Math.round(span.x1));
  if (x1 - x0 < 4) return;
  const w = x1 - x0;
  const grey = greyOf(ctx.getImageData(x0, 0, w, height).data, w, height);
  // The plate's own light: a high percentile over the characters' lines.
  const sample: number[] = [];
  for (let y = Math.max(0, Math.round(top)); y < y0; y++)
    for (let x = 0; x < w; x += 2) sample.push(grey[y * w + x]);
  if (!sample.length) return;
  sample.sort((a, b) => a - b);
  const light = sample[Math.floor(sample.length * 0.9)];
  const darkLine = (y: number) => {
    let dark = 0;
    for (let x = 0; x < w; x++) if (grey[y * w + x] < light * 0.55) dark++;
    return dark > 0.85 * w;
  };
  // A bar: three lines in a row dark across the row (a Q's tail or a foot is no bar). Each line is
  // judged once, the run of dark lines counted as they come.
  let run = 0;
  for (let y = y0; y < height; y++) {
    run = darkLine(y) ? run + 1 : 0;
    if (run === 3) {
      ctx.fillStyle = 'white';
      ctx.fillRect(0, y - 2, width, height - (y - 2));
      return;
    }
  }
}

/**
 * The row as found on the work canvas, in the pixels of the search rectangle at the camera's own
 * resolution (`sx`, `sy`: the work canvas's size over the rectangle's). Pixel centres are mapped, not
 * their corners.
 */
export function rowAtFullSize(row: CharacterRow, sx: number, sy: number): CharacterRow {
  const s = Math.sqrt(sx * sy);
  const x = (v: number) => (v + 0.5) / sx - 0.5;
  const y = (v: number) => (v + 0.5) / sy - 0.5;
  return {
    ...row,
    cx: x(row.cx),
    cy: y(row.cy),
    angle: Math.atan2(Math.sin(row.angle) / sy, Math.cos(row.angle) / sx),
    width: row.width / s,
    height: row.height / s,
    pitch: row.pitch / s,
    boxes: row.boxes.map((b) => ({ x0: x(b.x0), y0: y(b.y0), x1: x(b.x1), y1: y(b.y1) })),
  };
}

/**
 * The row levelled, with the band above it (if any) and its characters as the recogniser's input,
 * from `picture` (the search rectangle at the camera's resolution) and the row in its pixels.
 */
function levelRow(picture: HTMLCanvasElement, row: CharacterRow, expected: number) {
  const ch = row.height;
  const above = (PROFILE_REACH + 0.1) * ch;
  const below = 0.3 * ch;
  // Characters that touch the plate's edge (a Q's tail) are not found: the row is read with room
  // for the missing ones (as wide as a W) on either side, and the reading must still hold all of them.
  const pad = 0.35 * ch + Math.max(0, expected - row.count) * 1.6 * row.pitch;
  const level = canvasOf(Math.round(row.width + 2 * pad), Math.round(above + ch + below));
  const lctx = context(level);
  lctx.translate(level.width / 2, above + ch / 2);
  lctx.rotate(-row.angle);
  lctx.translate(-row.cx, -row.cy);
  lctx.drawImage(picture, 0, 0);
  const levelled = lctx.getImageData(0, 0, level.width, level.height);
  // Inside the plate's own box: across the middle of the row, from its characters' top upwards. What
  // lies outside the picture is transparent, and unknown to the profile.
  const lines = Array.from(
    { length: Math.round(PROFILE_REACH / PROFILE_STEP) + 1 },
    (_, k) => above - k * PROFILE_STEP * ch,
  );
  const span = { x0: pad + 0.1 * row.width, x1: pad + 0.9 * row.width };
  // One pass over the lines gives both profiles.
  const colours = lineColours(levelled.data, level.width, level.height, span, lines);
  const blue = colours.map(blueOf);
  const light = colours.map(lightOf);
  // The recogniser sees white there.
  lctx.setTransform(1, 0, 0, 1, 0, 0);
  lctx.globalCompositeOperation = 'destination-over';
  lctx.fillStyle = 'white';
  lctx.fillRect(0, 0, level.width, level.height);
  lctx.globalCompositeOperation = 'source-over';
  hideFrameBelow(lctx, level.width, level.height, { x0: pad, x1: pad + row.width }, above, above + 0.9 * ch);

  // The row alone, 48 pixels high.
  const top = above - 0.2 * ch;
  const lineHeight = ch * 1.4;
  const width = Math.max(LINE_HEIGHT, Math.round((level.width * LINE_HEIGHT) / lineHeight));
  const line = canvasOf(width, LINE_HEIGHT);
  const lineCtx = context(line);
  // A large row (a phone camera's picture) is shrunk by more than a bilinear sample per pixel.
  if (lineHeight > LINE_HEIGHT) lineCtx.imageSmoothingQuality = 'high';
  lineCtx.drawImage(level, 0, top, level.width, lineHeight, 0, 0, width, LINE_HEIGHT);
  const rgba = lineCtx.getImageData(0, 0, width, LINE_HEIGHT).data;
  return { blue, light, rgba, input: inputOf(rgba, width), width };
}

/** A row's RGBA, LINE_HEIGHT lines high, as the recogniser was trained (BGR planes, scaled to -1..1). */
function inputOf(rgba: Uint8ClampedArray, width: number): Float32Array {
  const input = new Float32Array(3 * LINE_HEIGHT * width);
  const plane = LINE_HEIGHT * width;
  for (let p = 0; p < plane; p++) {
    input[p] = rgba[p * 4 + 2] / 127.5 - 1;
    input[plane + p] = rgba[p * 4 + 1] / 127.5 - 1;
    input[2 * plane + p] = rgba[p * 4] / 127.5 - 1;
  }
  return input;
}

/** What a plate's edge, its frame's side or a screw reads as, standing beside the characters. */
const EDGE_BARS = 'I1|L';

/**
 * A row read with a bar more than it holds, at either end (the plate's edge or its frame's side,
 * taken into the row with the room left for characters not found), read again without the steps of
 * that bar. Anything else is left as it was read, and is refused.
 */
export function withoutEdgeBars(
  reading: RowReading | undefined,
  output: Float32Array,
  size: number,
  classes: number[][],
  slots: readonly Slot[],
): RowReading | undefined {
  if (!reading) return reading;
  const found = [...reading.free].flatMap((c, i) => (c === '?' ? [] : [i]));
  if (found.length <= slots.length) return reading;
  const steps = output.length / size;
  let from = 0;
  let to = steps;
  let extra = found.length - slots.length;
  const first = found[0];
  const last = found[found.length - 1];
  if (extra > 0 && EDGE_BARS.includes(reading.free[last])) {
    to = reading.freeSteps[last][0];
    extra--;
  }
  if (extra > 0 && EDGE_BARS.includes(reading.free[first])) {
    from = reading.freeSteps[first][1];
    extra--;
  }
  if (extra > 0) return reading;
  const again = readRow(output.subarray(from * size, to * size), to - from, size, classes, slots);
  return again && again.free.replace(/\?/g, '').length === slots.length ? again : reading;
}

/**
 * How much a Q's tail shows in a character's region: the light inside the bowl where a Q's tail
 * crosses it (its lower right, towards the centre) against the light at the same place mirrored
 * (upper left, upper right, lower left), as a share of the region's contrast. About 0 for an O, whose
 * bowl is empty all round; well above it for a Q.
 */
export function tailOf(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  box: { x0: number; y0: number; x1: number; y1: number },
): number {
  const lum = (x: number, y: number) => {
    const cx = Math.max(0, Math.min(width - 1, x));
    const cy = Math.max(0, Math.min(height - 1, y));
    const x0 = Math.floor(cx);
    const y0 = Math.floor(cy);
    const x1 = Math.min(width - 1, x0 + 1);
    const y1 = Math.min(height - 1, y0 + 1);
    const fx = cx - x0;
    const fy = cy - y0;
    const at = (px: number, py: number) => {
      const i = (py * width + px) * 4;
      return rgba[i] * 0.299 + rgba[i + 1] * 0.587 + rgba[i + 2] * 0.114;
    };
    return (
      (at(x0, y0) * (1 - fx) + at(x1, y0) * fx) * (1 - fy) + (at(x0, y1) * (1 - fx) + at(x1, y1) * fx) * fy
    );
  };
  const bw = box.x1 - box.x0 + 1;
  const bh = box.y1 - box.y0 + 1;
  const sample = (u: number, v: number) => lum(box.x0 - 0.5 + u * bw, box.y0 - 0.5 + v * bh);
  const values: number[] = [];
  for (let y = box.y0; y <= box.y1; y++) for (let x = box.x0; x <= box.x1; x++) values.push(lum(x, y));
  values.sort((a, b) => a - b);
  const dark = values[Math.floor(values.length * 0.1)];
  const light = values[Math.floor(values.length * 0.9)];
  // Points along a tail's way into the bowl, and their mirror images about the bowl's centre lines.
  const along = [
    [0.62, 0.68],
    [0.66, 0.72],
    [0.7, 0.76],
  ];
  const mean = (points: number[][]) => points.reduce((sum, [u, v]) => sum + sample(u, v), 0) / points.length;
  const tail = mean(along);
  const mirrored = Math.min(
    mean(along.map(([u, v]) => [1 - u, 1 - v])),
    mean(along.map(([u, v]) => [u, 1 - v])),
    mean(along.map(([u, v]) => [1 - u, v])),
  );
  return (mirrored - tail) / Math.max(8, light - dark);
}

/** Whether the free reading has something other than a plate character after its third character. */
export function dashAfterThird(free: string): boolean {
  let seen = 0;
  for (let i = 0; i < free.length; i++) {
    if (free[i] !== '?') seen++;
    else if (seen === 3) return true;
  }
  return false;
}

/**
 * Reads one frame: finds the plate's characters inside `rect` of `source` (one row, or a row of
 * three over a row of four), checks the layout by the band above them (blue on Mercosul plates, none
 * on the older ones), and reads each row with the recogniser as characters of the layout's classes.
 * A frame gives a text only when every character is read with confidence and the plate looks like
 * the layout asked for.
 */
export async function readFrame(
  source: CanvasImageSource,
  rect: Rect,
  layout: PlateLayout,
  recognise: Recognise,
  classes: number[][],
  stack?: ImageStack,
): Promise<FrameReading> {
  stack?.nextFrame();
  const reading = await readFrameOnce(source, rect, layout, recognise, classes, stack);
  // A benchmark that looks into its misses sets an array here and gets every frame's reading.
  const trace = (globalThis as { __plateTrace?: unknown[] }).__plateTrace;
  if (Array.isArray(trace)) {
    const { text, why, band, blue, row, reading: r, tails } = reading;
    const rounded = blue?.map((v) => Math.round(v * 100) / 100);
    trace.push({
      layout,
      rect,
      text,
      why,
      band,
      blue: rounded,
      height: row?.height,
      read: r?.text,
      share: r?.share,
      second: r?.second.map((x) => x.character + x.share.toFixed(3)),
      free: r?.free,
      tails,
      stacked: reading.stacked,
      noise: reading.noise,
    });
  }
  return reading;
}

async function readFrameOnce(
  source: CanvasImageSource,
  rect: Rect,
  layout: PlateLayout,
  recognise: Recognise,
  classes: number[][],
  stack: ImageStack | undefined,
): Promise<FrameReading> {
  // The search rectangle once at the camera's resolution (a video moves on while it is read): the row
  // is found on a small copy of it, and cut and levelled from this one.
  const picture = canvasOf(Math.round(rect.width), Math.round(rect.height));
  context(picture).drawImage(
    source,
    rect.x,
    rect.y,
    rect.width,
    rect.height,
    0,
    0,
    picture.width,
    picture.height,
  );
  const scale = Math.min(1, WORK_WIDTH / picture.width);
  const work = canvasOf(Math.round(picture.width * scale), Math.round(picture.height * scale));
  const ctx = context(work);
  ctx.drawImage(picture, 0, 0, work.width, work.height);
  const { width, height } = work;
  const pixels = ctx.getImageData(0, 0, width, height);
  const sx = width / picture.width;
  const sy = height / picture.height;
  const alone = await readPicture(pixels, picture, sx, sy, layout, recognise, classes);
  if (!stack) return alone;
  // A noisy picture (dim light) not sure of its plate is read again as the average of it and the
  // latest frames' pictures of the same scene, each shifted onto it: the row found on the small
  // copies' average, and levelled from the full-size pictures' average. A frame sure of its plate
  // keeps its own reading (its picture is kept for the next frames).
  const image = { rgba: pixels.data, width, height };
  const measured = measure(image);
  const { noise } = measured;
  const noisy = noise >= NOISY;
  const full =
    noisy && picture.width > width
      ? {
          rgba: context(picture).getImageData(0, 0, picture.width, picture.height).data,
          width: picture.width,
          height: picture.height,
        }
      : undefined;
  const average = stack.add(image, noisy && !alone.text, full, measured);
  if (!average) return { ...alone, noise };
  const averaged = new ImageData(average.rgba, width, height);
  let again: FrameReading;
  if (average.full) {
    context(picture).putImageData(new ImageData(average.full, picture.width, picture.height), 0, 0);
    again = await readPicture(averaged, picture, sx, sy, layout, recognise, classes);
  } else {
    ctx.putImageData(averaged, 0, 0);
    again = await readPicture(averaged, work, 1, 1, layout, recognise, classes);
  }
  // What the average shows of the plate stands for the frame's, unless it shows less.
  return again.evidence || !alone.evidence ? { ...again, stacked: true, noise } : { ...alone, noise };
}

/**
 * The plate read from `pixels` (the search rectangle's small copy): its row found there, and levelled
 * from `levelFrom` (the same picture at `1 / sx` by `1 / sy` its size).
 */
async function readPicture(
  pixels: ImageData,
  levelFrom: HTMLCanvasElement,
  sx: number,
  sy: number,
  layout: PlateLayout,
  recognise: Recognise,
  classes: number[][],
): Promise<FrameReading> {
  const rows = locatePlate(pixels.data, pixels.width, pixels.height);
  if (!rows) return { why: 'no row' };
  const [row] = rows;
  const parts = rows.length === 1 ? [SLOTS[layout]] : [SLOTS[layout].slice(0, 3), SLOTS[layout].slice(3)];
  let text = '';
  let blue: number[] | undefined;
  let band: BandVerdict | undefined;
  let reading: RowReading | undefined;
  let unsure = false;
  const evidence: Float32Array[] = [];
  const tails: (number | null)[] = [];
  for (const [k, slots] of parts.entries()) {
    const levelled = levelRow(levelFrom, rowAtFullSize(rows[k], sx, sy), slots.length);
    // The band, or its absence, is judged above the first row.
    if (k === 0) {
      blue = levelled.blue;
      band = bandOf(blue, levelled.light);
      if (band !== (layout === 'mercosul' ? 'band' : 'none')) return { why: 'other layout', row, blue, band };
    }
    const { output, steps, size } = await recognise(levelled.input, levelled.width);
    reading = withoutEdgeBars(readRow(output, steps, size, classes, slots), output, size, classes, slots);
    if (!reading) return { why: 'no reading', row, blue, band };
    // Read freely, the row must hold its characters (a dash aside): none made up, none left out.
    if (reading.free.replace(/\?/g, '').length !== slots.length)
      return { why: 'not seven', row, blue, band, reading };
    // The older plate's dash stands between its letters and digits: read as no plate character. A
    // letter that swallowed it (I and the dash as an L) leaves none there.
    if (layout === 'brasil' && rows.length === 1 && !dashAfterThird(reading.free))
      return { why: 'no dash', row, blue, band, reading };
    if (reading.confidence.some((c) => c < MIN_PROBABILITY))
      return { why: 'unsure', row, blue, band, reading };
    tails.push(...(tailsOf(pixels, rows[k], reading, slots) ?? slots.map(() => null)));
    // The plate's characters as this frame sees them, sure or not: what the next frames add to.
    evidence.push(...reading.shares);
    unsure ||= reading.share.some(
      (share, i) => share < shareNeeded(reading!.text[i], slots[i], reading!.second[i].character),
    );
    text += reading.text;
  }
  if (unsure) return { why: 'unsure', row, blue, band, reading, evidence, tails };
  return { text, why: 'read', row, blue, band, reading, evidence, tails };
}
