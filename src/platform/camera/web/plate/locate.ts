/** Where a plate's row of characters lies in a picture, in the picture's pixels. */
export interface CharacterRow {
  /** Centre of the row. */
  cx: number;
  cy: number;
  /** Slope of the row, in radians (positive: falling to the right). */
  angle: number;
  /** Width of the row, from the first character's left edge to the last one's right edge. */
  width: number;
  /** Height of the characters. */
  height: number;
  /** How many characters the row holds. */
  count: number;
  /** Distance between neighbouring characters' centres. */
  pitch: number;
  /** The regions the row was found from, left to right (one may hold two characters that touch). */
  boxes: { x0: number; y0: number; x1: number; y1: number }[];
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  area: number;
}

const cx = (b: Box) => (b.x0 + b.x1) / 2;
const cy = (b: Box) => (b.y0 + b.y1) / 2;
const h = (b: Box) => b.y1 - b.y0 + 1;
const w = (b: Box) => b.x1 - b.x0 + 1;

/** Grey levels (the darkest colour channel: dark characters on a light or grey plate). */
export function greyOf(rgba: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const grey = new Uint8Array(width * height);
  for (let i = 0, p = 0; p < grey.length; i += 4, p++) {
    grey[p] = (rgba[i] * 77 + rgba[i + 1] * 150 + rgba[i + 2] * 29) >> 8;
  }
  return grey;
}

/**
 * Pixels darker than their neighbourhood (a box `radius` wide each way) by more than `offset`:
 * strokes stand out whatever the light across the plate.
 */
export function darkMask(grey: Uint8Array, width: number, height: number, radius: number, offset: number) {
  const integral = new Float64Array((width + 1) * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      row += grey[y * width + x];
      integral[(y + 1) * (width + 1) + x + 1] = integral[y * (width + 1) + x + 1] + row;
    }
  }
  const mask = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const y0 = Math.max(0, y - radius);
    const y1 = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x++) {
      const x0 = Math.max(0, x - radius);
      const x1 = Math.min(width, x + radius + 1);
      const sum =
        integral[y1 * (width + 1) + x1] -
        integral[y0 * (width + 1) + x1] -
        integral[y1 * (width + 1) + x0] +
        integral[y0 * (width + 1) + x0];
      const mean = sum / ((x1 - x0) * (y1 - y0));
      mask[y * width + x] = grey[y * width + x] < mean - offset ? 1 : 0;
    }
  }
  return mask;
}

/**
 * The mask without its thin lines (erosion, then dilation, by one pixel): a plate's border and the
 * blur between a character and that border go, the characters' strokes stay.
 */
export function opened(mask: Uint8Array, width: number, height: number): Uint8Array {
  const pass = (from: Uint8Array, keep: (n: number) => boolean) => {
    const to = new Uint8Array(from.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let n = 0;
        for (let dy = -1; dy <= 1; dy++) {
          const ny = Math.min(height - 1, Math.max(0, y + dy));
          for (let dx = -1; dx <= 1; dx++) n += from[ny * width + Math.min(width - 1, Math.max(0, x + dx))];
        }
        to[y * width + x] = keep(n) ? 1 : 0;
      }
    }
    return to;
  };
  return pass(
    pass(mask, (n) => n === 9),
    (n) => n > 0,
  );
}

/**
 * The mask without its horizontal runs longer than `longest`: a plate frame's edge over the
 * characters' feet (or a bumper's line under them) joins them into one wide region; cut away, the
 * characters stand apart again.
 */
export function withoutBars(mask: Uint8Array, width: number, height: number, longest: number): Uint8Array {
  const out = mask.slice();
  for (let y = 0; y < height; y++) {
    const row = y * width;
    let start = -1;
    for (let x = 0; x <= width; x++) {
      const on = x < width && mask[row + x];
      if (on && start < 0) start = x;
      if (!on && start >= 0) {
        if (x - start > longest) out.fill(0, row + start, row + x);
        start = -1;
      }
    }
  }
  return out;
}

/** Bounding boxes of the 8-connected regions of the mask. */
export function regionsOf(mask: Uint8Array, width: number, height: number): Box[] {
  const label = new Int32Array(width * height);
  const boxes: Box[] = [];
  const stack: number[] = [];
  for (let start = 0; start < mask.length; start++) {
    if (!mask[start] || label[start]) continue;
    const box: Box = { x0: width, y0: height, x1: 0, y1: 0, area: 0 };
    label[start] = boxes.length + 1;
    stack.push(start);
    while (stack.length) {
      const p = stack.pop()!;
      const x = p % width;
      const y = (p - x) / width;
      box.area++;
      if (x < box.x0) box.x0 = x;
      if (x > box.x1) box.x1 = x;
      if (y < box.y0) box.y0 = y;
      if (y > box.y1) box.y1 = y;
      for (let dy = -1; dy <= 1; dy++) {
        const ny = y + dy;
        if (ny < 0 || ny >= height) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          if (nx < 0 || nx >= width) continue;
          const q = ny * width + nx;
          if (mask[q] && !label[q]) {
            label[q] = boxes.length + 1;
            stack.push(q);
          }
        }
      }
    }
    boxes.push(box);
  }
  return boxes;
}

/** Whether `b` can follow `a` in one row of characters: alike in height, near, level within the tilt. */
function follows(a: Box, b: Box): boolean {
  const ha = h(a);
  const hb = h(b);
  // Q's tail makes it a little taller than its neighbours.
  if (hb < ha * 0.7 || hb > ha * 1.4) return false;
  const gap = b.x0 - a.x1;
  // Room for one character left unfound (joined to the plate's edge) between two found ones.
  if (gap < -0.1 * ha || gap > 2 * ha) return false;
  // Tops line up where a tail (Q) moves a centre down.
  return Math.abs(cy(b) - cy(a)) < 0.22 * ha || Math.abs(b.y0 - a.y0) < 0.15 * ha;
}

/** Characters in a row: a region much wider than the row's typical character holds two or three. */
function weight(row: Box[]): number {
  if (!row.length) return 0;
  const widths = row.map(w).sort((a, b) => a - b);
  const typical = widths[Math.floor(widths.length / 2)];
  // A W alone can be nearly twice as wide as a digit.
  return row.reduce((n, b) => n + (w(b) > 3.3 * typical ? 3 : w(b) > 2.2 * typical ? 2 : 1), 0);
}

/** Regions shaped like a plate's characters: as tall as they can be in the picture, narrower than two. */
function characterBoxes(boxes: Box[], imageHeight: number): Box[] {
  return boxes
    .filter((b) => {
      const bh = h(b);
      const bw = w(b);
      // Small plates (a fifth of the frame's width) have characters of a tenth of the searched height.
      if (bh < Math.max(9, imageHeight * 0.05) || bh > imageHeight * 0.7) return false;
      // Up to two characters wide: neighbours that touch (WW) make one region.
      if (bw > bh * 2.4 || bw < bh * 0.08) return false;
      // Strokes fill part of their box: a blot or a thin frame is no character (but I and 1 are bars).
      const fill = b.area / (bw * bh);
      return fill > 0.12 && (fill < 0.9 || bw < bh * 0.35);
    })
    .sort((a, b) => a.x0 - b.x0);
}

/**
 * Every row of characters, from a character with none before it as far as it goes: never a part of a
 * longer row, whose end character would be cut off the reading.
 */
function rowsOf(characters: Box[]): Box[][] {
  const starts = characters.filter((first) => !characters.some((c) => c !== first && follows(c, first)));
  return starts.map((first) => {
    const i = characters.indexOf(first);
    const row = [first];
    for (let j = i + 1; j < characters.length; j++) {
      if (follows(row[row.length - 1], characters[j])) row.push(characters[j]);
    }
    return row;
  });
}

/** A row's line (through the characters' centres), size and count. */
function rowOf(row: Box[]): CharacterRow {
  const n = row.length;
  const mx = row.reduce((s, b) => s + cx(b), 0) / n;
  const my = row.reduce((s, b) => s + cy(b), 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const b of row) {
    sxy += (cx(b) - mx) * (cy(b) - my);
    sxx += (cx(b) - mx) ** 2;
  }
  const slope = sxx ? sxy / sxx : 0;
  const heights = row.map(h).sort((a, b) => a - b);
  const angle = Math.atan(slope);
  // Boxes of tilted characters are taller than the characters themselves.
  const height = heights[Math.floor(n / 2)] * Math.cos(angle) - Math.abs(Math.sin(angle)) * 0.5 * heights[0];
  const first = row[0];
  const last = row[n - 1];
  const count = weight(row);
  return {
    cx: (first.x0 + last.x1) / 2,
    cy: my + slope * ((first.x0 + last.x1) / 2 - mx),
    angle,
    width: (last.x1 - first.x0) / Math.cos(angle),
    height,
    count,
    pitch: count > 1 ? (cx(last) - cx(first)) / Math.cos(angle) / (count - 1) : w(first),
    boxes: row.map(({ x0, y0, x1, y1 }) => ({ x0, y0, x1, y1 })),
  };
}

/**
 * The plate's characters among the regions: the row that holds the most of them (5 to 8, a region
 * or two lost to the plate's edge), or else a row of 3 over a row of 4 (a plate on two lines).
 */
export function plateRows(boxes: Box[], imageHeight: number): CharacterRow[] | undefined {
  const rows = rowsOf(characterBoxes(boxes, imageHeight));
  // The plate's characters are the tallest row of five to eight: an older plate's city line above
  // them can hold more. Among rows of about that height, the one with the most characters.
  const height = (row: Box[]) => row.map(h).sort((a, b) => a - b)[Math.floor(row.length / 2)];
  const candidates = rows.filter((row) => weight(row) >= 5 && weight(row) <= 8);
  const tallest = Math.max(0, ...candidates.map(height));
  let best: Box[] = [];
  for (const row of candidates) if (height(row) >= 0.75 * tallest && weight(row) > weight(best)) best = row;
  if (weight(best) >= 5) return [rowOf(best)];
  const upper = rows.filter((row) => weight(row) === 3).map(rowOf);
  const lower = rows.filter((row) => weight(row) === 4).map(rowOf);
  for (const a of upper) {
    for (const b of lower) {
      const below = b.cy - a.cy;
      if (below < 0.9 * a.height || below > 1.8 * a.height) continue;
      if (b.height < 0.75 * a.height || b.height > 1.33 * a.height) continue;
      if (Math.abs(b.cx - a.cx) < 0.6 * a.height) return [a, b];
    }
  }
  return undefined;
}

/** The rows of a plate's characters in an RGBA picture, or undefined when none is seen. */
export function locatePlate(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): CharacterRow[] | undefined {
  const grey = greyOf(rgba, width, height);
  const radius = Math.max(4, Math.round(height / 10));
  for (const offset of [12, 6, 20]) {
    const dark = darkMask(grey, width, height, radius, offset);
    // Then without the long horizontal lines (a frame's edge touching the characters).
    const cut = withoutBars(dark, width, height, Math.max(16, width * 0.09));
    // Opened, thin lines go; but a small plate's strokes are thin too, so the cut mask is also tried
    // as it is.
    for (const mask of [opened(dark, width, height), opened(cut, width, height), cut]) {
      const rows = plateRows(regionsOf(mask, width, height), height);
      if (rows) return rows;
    }
  }
  return undefined;
}
