import type { PlateLayout } from '../../types';
import { ALPHABET } from './decode';
import { MIN_SHARE, shareNeeded, SLOTS, type FrameReading } from './read';

/** How many of the camera's latest frames a plate's evidence is gathered over. */
export const FUSED_FRAMES = 6;
/** Frames of one plate it takes before the margins below replace a single frame's. */
export const MIN_FUSED = 2;
/**
 * The share a character needs over two frames or more. Wrong characters reached 0.87 fused (a 1 read
 * as 0), 0.80 (an F as E) on the tuning scenes, against 0.956 in a single frame: a stray misreading of
 * one frame is outweighed by the others, where a share that wavers about the margin is steadied.
 */
export const FUSED_SHARE = 0.93;
/** An O read with Q its runner-up (or the other way), fused: a wrong O reached 0.90. */
export const FUSED_SHARE_OQ = 0.96;
/** An L read with I its runner-up, fused: a wrong L (an I on the frame's edge) reached 0.942. */
export const FUSED_SHARE_LI = 0.98;
/**
 * A Q's tail seen in its bowl (`tailOf`, the mean over the frames that measured it): a Q then needs
 * only FUSED_SHARE; no O on the tuning scenes reached 0.27. And an O whose bowl is clear where the
 * tail would cross it, the lower right lighter than the rest (no blurred tail left there: a Q whose
 * tail was lost measured 0 or more) in two frames or more, needs only FUSED_SHARE too.
 */
export const Q_TAIL = 0.3;
export const O_CLEAR = -0.05;
/** Characters in which two frames may differ and still show the same plate (a doubtful one or two). */
const SAME_PLATE_DIFFERENCES = 2;

const bestOf = (shares: Float32Array) => {
  let best = 0;
  for (let c = 1; c < shares.length; c++) if (shares[c] > shares[best]) best = c;
  return best;
};

const differences = (a: Float32Array[], b: Float32Array[]) =>
  a.reduce((n, shares, k) => n + (bestOf(shares) === bestOf(b[k]) ? 0 : 1), 0);

/** The share a fused character needs, by how many frames it was fused from and its bowl's tail. */
export function fusedShareNeeded(
  character: string,
  slot: (typeof SLOTS)[PlateLayout][number],
  runnerUp: string,
  frames: number,
  tails: number[],
): number {
  const single = shareNeeded(character, slot, runnerUp);
  if (frames < MIN_FUSED) return single;
  if (single === MIN_SHARE) return FUSED_SHARE;
  const tail = tails.length ? tails.reduce((a, b) => a + b, 0) / tails.length : NaN;
  if (character === 'Q' && tail > Q_TAIL) return FUSED_SHARE;
  if (character === 'O' && tails.length >= 2 && tail < O_CLEAR) return FUSED_SHARE;
  return character === 'L' ? FUSED_SHARE_LI : FUSED_SHARE_OQ;
}

/**
 * The plate over the camera's successive frames: each frame that shows a plate of the layout adds its
 * characters' shares to those of the latest frames showing the same plate (a geometric mean, made to
 * add up to one again: one frame's dip does not undo the others' certainty, as an arithmetic mean's
 * would), and the plate is given once every character clears its margin. A frame that shows no plate
 * gives nothing; one that shows another plate starts afresh.
 */
export function plateFusion(layout: PlateLayout, frames = FUSED_FRAMES) {
  const slots = SLOTS[layout];
  const recent: { evidence: Float32Array[]; tails?: (number | null)[] }[] = [];
  let seen = 0;
  const kept: number[] = [];
  return (reading: FrameReading | undefined): string | undefined => {
    seen++;
    const evidence = reading?.evidence?.length === slots.length ? reading.evidence : undefined;
    // Only the latest `frames` camera frames count, whatever they showed.
    while (kept.length && kept[0] <= seen - frames) {
      kept.shift();
      recent.shift();
    }
    if (!evidence) return undefined;
    kept.push(seen);
    recent.push({ evidence, tails: reading?.tails });
    const same = recent.filter((other) => differences(other.evidence, evidence) <= SAME_PLATE_DIFFERENCES);
    let text = '';
    for (const [k, slot] of slots.entries()) {
      const mean = new Float32Array(ALPHABET.length);
      for (let c = 0; c < mean.length; c++) {
        let log = 0;
        for (const other of same) log += Math.log(other.evidence[k][c] + 1e-6);
        mean[c] = Math.exp(log / same.length);
      }
      const total = mean.reduce((a, b) => a + b, 0);
      for (let c = 0; c < mean.length; c++) mean[c] /= total;
      const best = bestOf(mean);
      let runner = best === 0 ? 1 : 0;
      for (let c = 0; c < mean.length; c++) if (c !== best && mean[c] > mean[runner]) runner = c;
      const tails = same.flatMap((other) => {
        const tail = other.tails?.[k];
        return tail === null || tail === undefined ? [] : [tail];
      });
      if (mean[best] < fusedShareNeeded(ALPHABET[best], slot, ALPHABET[runner], same.length, tails))
        return undefined;
      text += ALPHABET[best];
    }
    return text;
  };
}
