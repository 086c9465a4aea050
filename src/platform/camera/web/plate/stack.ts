/**
 * The camera's latest pictures of a plate, averaged against sensor noise. In dim light each frame's
 * noise is its own while the plate barely moves (the hand's shake): the pictures of the last few
 * frames, each shifted onto the newest, average the noise away and keep the characters.
 */

/** A picture (RGBA). */
export interface StackImage {
  rgba: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Earlier pictures averaged with the newest, at most. */
export const STACK_DEPTH = 2;
/** Camera frames an earlier picture stays usable for. */
export const STACK_FRAMES = 4;
/** How far an earlier picture may lie from the newest, each way, in pixels. */
export const STACK_SHIFT = 3;
/**
 * How far from alike (`bestShift`'s misfit) an earlier picture may be and still be averaged: two
 * frames of the same scene measure about 1, whatever their noise.
 */
export const STACK_MISFIT = 2;
/**
 * The noise (`noiseOf`, in grey levels of the 480-wide search picture) from which a picture is read
 * as the average: dim light's sensor noise measures 2 to 4 there, a picture in good light 0 or 1.
 */
export const NOISY = 2;

const greyAt = (rgba: Uint8ClampedArray, i: number) =>
  rgba[i * 4] * 0.299 + rgba[i * 4 + 1] * 0.587 + rgba[i * 4 + 2] * 0.114;

/**
 * How much noise a picture's grey levels carry: the median difference between neighbouring pixels
 * (most of a picture is surface, not edge) as the noise's standard deviation.
 */
export function noiseOf(grey: Float32Array, width: number, height: number): number {
  const steps = new Uint32Array(256);
  let count = 0;
  for (let y = 0; y < height; y += 2)
    for (let x = 0; x + 1 < width; x++) {
      steps[Math.min(255, Math.round(Math.abs(grey[y * width + x + 1] - grey[y * width + x])))]++;
      count++;
    }
  // The median of |a - b| for two independent samples of the same noise is 0.954 of its deviation.
  return count ? percentile(steps, count, 0.5) / 0.954 : 0;
}

/** The level below which `share` of a histogram's `count` values lie. */
function percentile(histogram: Uint32Array, count: number, share: number): number {
  let seen = 0;
  for (let v = 0; v < histogram.length; v++) {
    seen += histogram[v];
    if (seen > share * count) return v;
  }
  return histogram.length - 1;
}

/** The grey levels of `n` RGBA pixels. */
export const greyLevels = (rgba: Uint8ClampedArray, n: number) => {
  const grey = new Float32Array(n);
  for (let i = 0; i < n; i++) grey[i] = greyAt(rgba, i);
  return grey;
};

/** A picture's grey levels and their noise (`noiseOf`), measured once for every match it is tried in. */
export interface Measured {
  grey: Float32Array;
  noise: number;
}

export function measure({ rgba, width, height }: StackImage): Measured {
  const grey = greyLevels(rgba, width * height);
  return { grey, noise: noiseOf(grey, width, height) };
}

/**
 * The shift of `other` (as wide and high as `newest`) that best matches `newest` (the least squared
 * difference over the newest's middle, away from its edges), and how far from alike they are there:
 * what is left of their difference against what both rows' noise alone would leave (about 1 for two
 * frames of the same plate, however noisy; far more for another plate, a large move or blur), with a
 * floor of a tenth of the row's contrast for clean rows.
 */
export function bestShift(
  newest: Uint8ClampedArray,
  other: Uint8ClampedArray,
  width: number,
  height: number,
  reach = STACK_SHIFT,
  step = 1,
): { dx: number; dy: number; misfit: number } {
  const size = { width, height };
  return shiftOf(
    measure({ rgba: newest, ...size }),
    measure({ rgba: other, ...size }),
    width,
    height,
    reach,
    step,
  );
}

/** `bestShift` of two pictures already measured. */
function shiftOf(
  newest: Measured,
  other: Measured,
  width: number,
  height: number,
  reach: number,
  step: number,
) {
  const n = width * height;
  const a = newest.grey;
  const b = other.grey;
  let best = { dx: 0, dy: 0, left: Infinity };
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) {
      let sum = 0;
      let squares = 0;
      let count = 0;
      for (let y = reach; y < height - reach; y += step) {
        for (let x = reach; x < width - reach; x += step) {
          const d = a[y * width + x] - b[(y + dy) * width + x + dx];
          sum += d;
          squares += d * d;
          count++;
        }
      }
      // A change of light between the frames is no difference of picture.
      const left = count ? squares / count - (sum / count) ** 2 : Infinity;
      if (left < best.left) best = { dx, dy, left };
    }
  }
  const levels = new Uint32Array(256);
  for (let i = 0; i < n; i++) levels[Math.min(255, Math.round(a[i]))]++;
  const contrast = percentile(levels, n, 0.9) - percentile(levels, n, 0.1);
  const noise = newest.noise ** 2 + other.noise ** 2 + (0.1 * contrast) ** 2;
  return { dx: best.dx, dy: best.dy, misfit: best.left / Math.max(1, noise) };
}

/** `newest` averaged with the earlier pictures, each shifted by its (dx, dy) onto it. */
function averageOf(newest: StackImage, earlier: { rgba: Uint8ClampedArray; dx: number; dy: number }[]) {
  const { width, height, rgba } = newest;
  const out = new Uint8ClampedArray(rgba.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        let sum = rgba[i + c];
        for (const m of earlier) {
          const sx = Math.min(width - 1, Math.max(0, x + m.dx));
          const sy = Math.min(height - 1, Math.max(0, y + m.dy));
          sum += m.rgba[(sy * width + sx) * 4 + c];
        }
        out[i + c] = Math.round(sum / (earlier.length + 1));
      }
      out[i + 3] = 255;
    }
  }
  return out;
}

/** What `add` gives: the average, and the same average of the pictures at full size where all had one. */
export interface Stacked {
  rgba: Uint8ClampedArray<ArrayBuffer>;
  full?: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * The pictures of one reader's latest frames (one layout, one scene): `add` keeps the newest frame's
 * and, when `average` is asked for, gives the average of it and the earlier ones that match it (RGBA),
 * or nothing when none does. The average stands for the newest frame's reading, and an earlier picture
 * goes into one average at most: a picture weighs in its own frame's reading and in one other at most,
 * never in all the frames the confirmation counts. Another scene (another size, or a picture that
 * matches none of the earlier ones: another plate, a large move, blur) starts afresh.
 */
export function imageStack(reach = STACK_SHIFT, step = 1) {
  let frame = 0;
  let kept: (StackImage & { measured: Measured; frame: number; used: boolean; full?: StackImage })[] = [];
  return {
    /** One camera frame more, whether its picture was kept or not. */
    nextFrame() {
      frame++;
      kept = kept.filter((k) => k.frame > frame - STACK_FRAMES);
    },
    /**
     * `image` kept, matched and averaged; `full` (optional) is the same picture at a larger size,
     * averaged alike with the shifts found on `image` scaled to it; `measured`, the caller's own
     * `measure(image)` where it took one.
     */
    add(
      image: StackImage,
      average: boolean,
      full?: StackImage,
      measured = measure(image),
    ): Stacked | undefined {
      const { width, height } = image;
      // Pictures of another size are of another scene (the camera changed its resolution): they go.
      kept = kept.filter((k) => k.width === width && k.height === height);
      const matched: ((typeof kept)[number] & { dx: number; dy: number })[] = [];
      if (average) {
        const tried = kept.filter((k) => !k.used).slice(-STACK_DEPTH);
        for (const k of tried.reverse()) {
          const shift = shiftOf(measured, k.measured, width, height, reach, step);
          if (shift.misfit <= STACK_MISFIT) {
            matched.push({ ...k, dx: shift.dx, dy: shift.dy });
            k.used = true;
          }
        }
        // A picture that matches none of the earlier ones: another plate, a large move, or blur.
        if (tried.length && !matched.length) kept = [];
      }
      kept.push({ ...image, measured, frame, used: false, full });
      if (!matched.length) return undefined;
      const stacked: Stacked = { rgba: averageOf(image, matched) };
      if (full && matched.every((m) => m.full?.width === full.width && m.full.height === full.height)) {
        const sx = full.width / width;
        const sy = full.height / height;
        stacked.full = averageOf(
          full,
          matched.map((m) => ({ rgba: m.full!.rgba, dx: Math.round(m.dx * sx), dy: Math.round(m.dy * sy) })),
        );
      }
      return stacked;
    },
  };
}

export type ImageStack = ReturnType<typeof imageStack>;

/** How far the camera's picture may have moved between frames (the hand's shake), each way, in pixels. */
export const PICTURE_SHIFT = 4;

/**
 * The stack of a reader's latest pictures (the search rectangle, as the plate is looked for in it),
 * matched on every second pixel.
 */
export const pictureStack = () => imageStack(PICTURE_SHIFT, 2);
