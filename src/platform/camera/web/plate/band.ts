/** The mean colour of one line, or undefined where the line lies mostly outside the picture. */
export type LineColour = { r: number; g: number; b: number } | undefined;

/**
 * The mean colour of each line of a levelled plate across the row's width, nearest first. The mean over
 * a whole line holds against sensor noise and compression. A line mostly outside the picture
 * (transparent) is undefined: nothing is known there.
 */
export function lineColours(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  span: { x0: number; x1: number },
  lines: number[],
): LineColour[] {
  const x0 = Math.max(0, Math.round(span.x0));
  const x1 = Math.min(width, Math.round(span.x1));
  return lines.map((line) => {
    const y = Math.round(line);
    if (y < 0 || y >= height || x1 <= x0) return undefined;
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
    return n < (x1 - x0) / 2 ? undefined : { r: r / n, g: g / n, b: b / n };
  });
}

/** How blue a line is, as (blue − mean of red and green) / blue, which holds against dim light; NaN where unknown. */
export const blueOf = (c: LineColour): number => (c ? (c.b - (c.r + c.g) / 2) / Math.max(c.b, 24) : NaN);

/** How light a line is (its luma); NaN where unknown. */
export const lightOf = (c: LineColour): number => (c ? c.r * 0.299 + c.g * 0.587 + c.b * 0.114 : NaN);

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

/**
 * A band run into blue paint with no colour between them is still told by the plate's own box: it
 * starts where an older plate's grey city line would be (no higher than this), on the white plate
 * body (much lighter than the band), and ends at the plate's edge, where the frame (or the paint's
 * shadow) is darker than the band.
 */
const EDGELESS_LOWEST = 0.6;
const BODY_OVER_BAND = 1.5;
const EDGE_UNDER_BAND = 0.7;

export type BandVerdict = 'band' | 'none' | 'unclear';

/** A band whose top is the plate's edge: a line darker than the band within a band's depth. */
function bandToEdge(profile: number[], light: number[], start: number): boolean {
  const at = (heights: number) => Math.round(heights / PROFILE_STEP);
  if (start > at(EDGELESS_LOWEST)) return false;
  const bandLines = light.slice(start, start + at(BAND_THINNEST)).filter((v) => !Number.isNaN(v));
  const bodyLines = light.slice(1, start).filter((v) => !Number.isNaN(v));
  if (!bandLines.length || !bodyLines.length) return false;
  // Its lower lines: the first may be blurred into the body, higher ones hold "BRASIL".
  const band = [...bandLines].sort((a, b) => a - b)[Math.floor((bandLines.length - 1) / 2)];
  const body = bodyLines.reduce((a, b) => a + b, 0) / bodyLines.length;
  if (body < BODY_OVER_BAND * band) return false;
  for (let k = start + at(BAND_THINNEST); k <= start + at(BAND_THICKEST) && k < profile.length; k++) {
    if (Number.isNaN(light[k]) || Number.isNaN(profile[k])) return false;
    if (light[k] < EDGE_UNDER_BAND * band) return true;
  }
  return false;
}

/**
 * The layout's evidence in a profile taken every PROFILE_STEP heights from the characters' top, with
 * (if known) how light the same lines are.
 */
export function bandOf(profile: number[], light?: number[]): BandVerdict {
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
    if (light && bandToEdge(profile, light, start)) return 'band';
  }
  // No band: nothing blue as high as a band's lower edge can be (a blue run there that is no band,
  // as a Mercosul band run into a blue car's paint, is left unclear).
  if (start < 0 && profile.slice(1, at(CLEAR) + 1).every((v) => !(v >= NOT_BLUE))) return 'none';
  return 'unclear';
}
