/**
 * Share of strongly blue pixels in a strip of an RGBA picture: Mercosul plates carry a blue band
 * above their characters, the older grey plates none.
 */
export function blueShare(
  rgba: Uint8ClampedArray,
  width: number,
  strip: { x0: number; y0: number; x1: number; y1: number },
): number {
  let blue = 0;
  let total = 0;
  for (let y = Math.max(0, Math.round(strip.y0)); y < Math.round(strip.y1); y++) {
    for (let x = Math.max(0, Math.round(strip.x0)); x < Math.min(width, Math.round(strip.x1)); x++) {
      const i = (y * width + x) * 4;
      const r = rgba[i];
      const g = rgba[i + 1];
      const b = rgba[i + 2];
      if (i + 2 >= rgba.length) continue;
      total++;
      if (b - r > 40 && b - g > 15) blue++;
    }
  }
  return total ? blue / total : 0;
}
