/**
 * How blue each line of a levelled plate is above its characters, nearest first: for each line, the
 * mean colour across the row's width, as (blue − mean of red and green) / blue. The mean over a whole
 * line holds against sensor noise and compression, and the ratio against dim light. A line mostly
 * outside the picture (transparent) is NaN: nothing is known there.
 */
export function blueProfile(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  span: { x0: number; x1: number },
  lines: number[],
): number[] {
  const x0 = Math.max(0, Math.round(span.x0));
  const x1 = Math.min(width, Math.round(span.x1));
  return lines.map((line) => {
    const y = Math.round(line);
    if (y < 0 || y >= height || x1 <= x0) return NaN;
    let r = 0;
    let g = 0;
    let b = 0;
    let n = 0;
    for (let x = x0; x < x1; x++) {
      const i = (y * width + x) * 4;
      if (rgba[i + 3] < 128) continue;
      r += rgba[i];
      g += rgba[i + 1];
      b += rgba[i + 2];
      n++;
    }
    if (n < (x1 - x0) / 2) return NaN;
    return (b / n - (r + g) / (2 * n)) / Math.max(b / n, 24);
  });
}

/** Where the band's profile is looked at, in character heights above the characters' top. */
export const PROFILE_STEP = 0.05;
export const PROFILE_REACH = 2.2;
/**
 * A Mercosul plate's band lies just above its characters: its lower edge some 0.3 to 0.7 of their
 * height above them, no deeper than about 0.6 of it, and the plate's white edge (or its frame) above.
 * An older plate has its grey city line there, and the plate's edge only some 0.85 heights up: a blue
 * car around it starts higher, and does not end above like a band.
 */
const BAND_LOWEST = 0.8;
const BAND_THINNEST = 0.15;
const BAND_THICKEST = 0.85;
/** Nothing blue this near above the characters on an older plate (its city line is grey). */
const CLEAR = 0.6;
const BLUE = 0.22;
const NOT_BLUE = 0.12;

export type BandVerdict = 'band' | 'none' | 'unclear';

/** The layout's evidence in a profile taken every PROFILE_STEP heights from the characters' top. */
export function bandOf(profile: number[]): BandVerdict {
  const at = (heights: number) => Math.round(heights / PROFILE_STEP);
  const blue = (v: number) => v >= BLUE;
  // The first blue line from the characters up, and where the blue ends above it.
  let start = -1;
  for (let k = 1; k < profile.length && k <= at(BAND_LOWEST); k++) {
    if (blue(profile[k])) {
      start = k;
      break;
    }
  }
  if (start >= 0) {
    let end = start;
    while (end < profile.length && blue(profile[end])) end++;
    // A band ends in a known line that is not blue (not at the picture's edge).
    const bounded = end < profile.length && !Number.isNaN(profile[end]) && profile[end] < BLUE;
    const thickness = (end - start) * PROFILE_STEP;
    if (bounded && thickness >= BAND_THINNEST && thickness <= BAND_THICKEST) return 'band';
  }
  // No band: nothing blue as high as a band's lower edge can be (a blue run there that is no band,
  // as a Mercosul band run into a blue car's paint, is left unclear).
  if (start < 0 && profile.slice(1, at(CLEAR) + 1).every((v) => !(v >= NOT_BLUE))) return 'none';
  return 'unclear';
}
