/**
 * How blue each line of a levelled plate is above its characters, nearest first: for each line, the
 * mean colour across the row's width, as (blue − mean of red and green) / blue. The mean over a whole
 * line holds against sensor noise and compression, and the ratio against dim light.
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
    if (y < 0 || y >= height || x1 <= x0) return 0;
    let r = 0;
    let g = 0;
    let b = 0;
    for (let x = x0; x < x1; x++) {
      const i = (y * width + x) * 4;
      r += rgba[i];
      g += rgba[i + 1];
      b += rgba[i + 2];
    }
    const n = x1 - x0;
    return (b / n - (r + g) / (2 * n)) / Math.max(b / n, 24);
  });
}

/** Where the band's profile is looked at, in character heights above the characters' top. */
export const PROFILE_STEP = 0.05;
export const PROFILE_REACH = 1.1;
/**
 * A Mercosul plate's band lies just above its characters (its lower edge about 0.3 to 0.5 of their
 * height above them); an older plate's city line fills that space in grey, and the plate's edge comes
 * only some 0.85 heights up, so a blue car around it starts higher still.
 */
const BAND_LOWEST = 0.62;
const BAND_DEPTH = 0.15;
const BLUE = 0.22;
const NOT_BLUE = 0.15;

export type BandVerdict = 'band' | 'none' | 'unclear';

/** The layout's evidence in a profile taken every PROFILE_STEP heights from the characters' top. */
export function bandOf(profile: number[]): BandVerdict {
  const depth = Math.round(BAND_DEPTH / PROFILE_STEP);
  const lowest = Math.round(BAND_LOWEST / PROFILE_STEP);
  // The band: a run of blue lines that starts low enough.
  for (let k = 1; k <= lowest; k++) {
    if (profile.slice(k, k + depth).every((v) => v >= BLUE)) return 'band';
  }
  // No band: nothing blue as high as a band's lower edge could be.
  if (profile.slice(1, lowest + 1).every((v) => v < NOT_BLUE)) return 'none';
  return 'unclear';
}
