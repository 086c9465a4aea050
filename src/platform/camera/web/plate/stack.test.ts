import {
  bestShift,
  greyLevels,
  noiseOf,
  imageStack,
  STACK_FRAMES,
  STACK_MISFIT,
  type StackImage,
} from './stack';

const WIDTH = 120;
const HEIGHT = 48;

/** A seeded generator (the same noise on every run). */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * A row of dark bars on white standing for characters, moved by (dx, dy), with noise of `noise` grey
 * levels; `k` times as large (the same picture at a camera's full size).
 */
function rowOf(bars: number[][], dx = 0, dy = 0, noise = 0, seed = 1, k = 1): Uint8ClampedArray {
  const next = random(seed);
  const width = WIDTH * k;
  const height = HEIGHT * k;
  const dark = new Uint8Array(width * height);
  for (const [x0, x1, y0, y1] of bars)
    for (let y = Math.max(0, (y0 + dy) * k); y < Math.min(height, (y1 + dy) * k); y++)
      for (let x = Math.max(0, (x0 + dx) * k); x < Math.min(width, (x1 + dx) * k); x++)
        dark[y * width + x] = 1;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let p = 0; p < dark.length; p++) {
    const grey = (dark[p] ? 40 : 220) + (next() - 0.5) * 2 * noise;
    rgba[p * 4] = rgba[p * 4 + 1] = rgba[p * 4 + 2] = grey;
    rgba[p * 4 + 3] = 255;
  }
  return rgba;
}

const PLATE = [
  [10, 16, 10, 38],
  [24, 34, 10, 16],
  [24, 30, 10, 38],
  [42, 52, 30, 38],
  [44, 50, 10, 38],
  [62, 72, 10, 16],
  [66, 72, 16, 38],
  [84, 94, 22, 28],
  [84, 90, 10, 38],
  [102, 108, 10, 30],
];
const OTHER = [
  [8, 20, 20, 26],
  [30, 36, 10, 38],
  [48, 60, 10, 16],
  [50, 56, 30, 38],
  [70, 76, 10, 24],
  [90, 104, 32, 38],
  [96, 102, 10, 38],
];

const row = (rgba: Uint8ClampedArray, height = HEIGHT): StackImage => ({
  rgba: rgba.slice(0, WIDTH * height * 4),
  width: WIDTH,
  height,
});

/** Mean distance of a row's grey levels from the clean plate's (`k` times as large). */
function error(rgba: Uint8ClampedArray, k = 1): number {
  const clean = rowOf(PLATE, 0, 0, 0, 1, k);
  let sum = 0;
  for (let i = 0; i < clean.length; i += 4) sum += Math.abs(rgba[i] - clean[i]);
  return sum / (clean.length / 4);
}

describe("a picture's noise", () => {
  // Uniform noise of ±n grey levels has a deviation of n / √3.
  it.each([
    [0, 0, 1],
    [20, 9, 14],
    [80, 36, 56],
  ])('of ±%d grey levels is told as %d to %d, whatever the characters', (noise, low, high) => {
    const estimate = noiseOf(greyLevels(rowOf(PLATE, 0, 0, noise, 5), WIDTH * HEIGHT), WIDTH, HEIGHT);
    expect(estimate).toBeGreaterThanOrEqual(low);
    expect(estimate).toBeLessThanOrEqual(high);
  });
});

describe('the shift between two frames of a row', () => {
  it.each([
    [0, 0],
    [2, -1],
    [-3, 3],
    [1, 2],
  ])('finds a row moved by (%d, %d)', (dx, dy) => {
    const shift = bestShift(rowOf(PLATE, 0, 0, 80, 3), rowOf(PLATE, dx, dy, 80, 7), WIDTH, HEIGHT);
    expect(shift).toMatchObject({ dx, dy });
    expect(shift.misfit).toBeLessThan(STACK_MISFIT);
  });

  it('tells another plate by how little it matches', () => {
    expect(
      bestShift(rowOf(PLATE, 0, 0, 80, 1), rowOf(OTHER, 0, 0, 80, 2), WIDTH, HEIGHT).misfit,
    ).toBeGreaterThan(STACK_MISFIT);
  });
});

describe('the stack of rows', () => {
  it('averages the noise of frames moved by the hand away, and keeps the characters, at both sizes', () => {
    const stack = imageStack();
    const moves = [
      [1, 0],
      [-1, 1],
      [0, 0],
    ];
    let average: ReturnType<typeof stack.add>;
    let newest: { small: Uint8ClampedArray; full: Uint8ClampedArray } | undefined;
    for (const [k, [dx, dy]] of moves.entries()) {
      newest = { small: rowOf(PLATE, dx, dy, 80, k + 1), full: rowOf(PLATE, dx, dy, 80, k + 11, 2) };
      stack.nextFrame();
      average = stack.add(row(newest.small), true, {
        rgba: newest.full,
        width: 2 * WIDTH,
        height: 2 * HEIGHT,
      });
    }
    // The newest frame's noise (about 40 grey levels on average) roughly halved, the bars where it has them.
    expect(error(average!.rgba)).toBeLessThan(0.7 * error(newest!.small));
    expect(error(average!.full!, 2)).toBeLessThan(0.7 * error(newest!.full, 2));
  });

  it.each([
    ['another plate', row(rowOf(OTHER, 0, 0, 20, 2))],
    ['a picture of another size', row(rowOf(PLATE, 0, 0, 20, 2), 40)],
  ])('does not average %s with the plate, and starts afresh from it', (_, newer) => {
    const stack = imageStack();
    stack.nextFrame();
    stack.add(row(rowOf(PLATE, 0, 0, 20, 1)), true);
    stack.nextFrame();
    expect(stack.add(newer, true)).toBeUndefined();
    // The newer row stays, and the next frame of it is averaged with it alone.
    stack.nextFrame();
    expect(stack.add({ ...newer, rgba: newer.rgba.slice() }, true)).toBeDefined();
  });

  it('gives each earlier row to one average at most', () => {
    const stack = imageStack();
    stack.nextFrame();
    stack.add(row(rowOf(PLATE, 0, 0, 20, 1)), false);
    stack.nextFrame();
    expect(stack.add(row(rowOf(PLATE, 0, 0, 20, 2)), true)).toBeDefined();
    // The first row went into that average; the second (the newest then) may go into the next one.
    stack.nextFrame();
    expect(stack.add(row(rowOf(PLATE, 0, 0, 20, 3)), true)).toBeDefined();
    stack.nextFrame();
    stack.nextFrame();
    // A sure frame keeps its row without using the earlier ones.
    stack.add(row(rowOf(PLATE, 0, 0, 20, 4)), false);
    stack.nextFrame();
    expect(stack.add(row(rowOf(PLATE, 0, 0, 20, 5)), true)).toBeDefined();
  });

  it('forgets rows older than its frames', () => {
    const stack = imageStack();
    stack.nextFrame();
    stack.add(row(rowOf(PLATE, 0, 0, 20, 1)), false);
    for (let k = 0; k < STACK_FRAMES; k++) stack.nextFrame();
    expect(stack.add(row(rowOf(PLATE, 0, 0, 20, 2)), true)).toBeUndefined();
  });
});
