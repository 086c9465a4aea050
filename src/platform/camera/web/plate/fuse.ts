import type { PlateLayout } from '../../types';
import { ALPHABET } from './decode';
import { shareNeeded, SLOTS, type FrameReading } from './read';

/** How many of the camera's latest frames a plate's evidence is gathered over. */
export const FUSED_FRAMES = 6;
/** Characters in which two frames may differ and still show the same plate (a doubtful one or two). */
const SAME_PLATE_DIFFERENCES = 2;

const bestOf = (shares: Float32Array) => {
  let best = 0;
  for (let c = 1; c < shares.length; c++) if (shares[c] > shares[best]) best = c;
  return best;
};

const differences = (a: Float32Array[], b: Float32Array[]) =>
  a.reduce((n, shares, k) => n + (bestOf(shares) === bestOf(b[k]) ? 0 : 1), 0);

/**
 * The plate over the camera's successive frames: each frame that shows a plate of the layout adds its
 * characters' shares to those of the latest frames showing the same plate, and the plate is given
 * once every character's mean share clears the margin a single frame's must. A share that wavers
 * about the margin from frame to frame (noise, compression, a dim picture) is steadied by its
 * neighbours, and a frame's stray misreading is outweighed by the others. A frame that shows no plate
 * gives nothing; one that shows another plate starts afresh.
 */
export function plateFusion(layout: PlateLayout, frames = FUSED_FRAMES) {
  const slots = SLOTS[layout];
  const recent: (Float32Array[] | undefined)[] = [];
  return (reading: FrameReading | undefined): string | undefined => {
    const evidence = reading?.evidence?.length === slots.length ? reading.evidence : undefined;
    recent.push(evidence);
    if (recent.length > frames) recent.shift();
    if (!evidence) return undefined;
    const same = recent.filter(
      (other): other is Float32Array[] =>
        other !== undefined && differences(other, evidence) <= SAME_PLATE_DIFFERENCES,
    );
    let text = '';
    for (const [k, slot] of slots.entries()) {
      // The shares' geometric mean, made to add up to one again: one frame's dip does not undo the
      // others' certainty, as it does an arithmetic mean's.
      const mean = new Float32Array(ALPHABET.length);
      for (let c = 0; c < mean.length; c++) {
        let log = 0;
        for (const other of same) log += Math.log(other[k][c] + 1e-6);
        mean[c] = Math.exp(log / same.length);
      }
      const total = mean.reduce((a, b) => a + b, 0);
      for (let c = 0; c < mean.length; c++) mean[c] /= total;
      const best = bestOf(mean);
      let runner = best === 0 ? 1 : 0;
      for (let c = 0; c < mean.length; c++) if (c !== best && mean[c] > mean[runner]) runner = c;
      if (mean[best] < shareNeeded(ALPHABET[best], slot, ALPHABET[runner])) return undefined;
      text += ALPHABET[best];
    }
    return text;
  };
}
