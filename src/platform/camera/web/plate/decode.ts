/** A character class of one plate position. */
export type Slot = 'letter' | 'digit' | 'either';

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const DIGITS = '0123456789';
export const ALPHABET = LETTERS + DIGITS;

/**
 * Where each plate character sits in the recogniser's classes: class 0 is the "blank" of its
 * connectionist (CTC) output, class i the dictionary's line i; a letter gathers its two cases. One more
 * entry, last, holds the plain bars (a lower-case l, "|"): a plate's I or 1 to the eye, and an L's
 * lower case to the recogniser, so they count for no character but do count as one in the free reading.
 */
export function classesOf(dictionary: readonly string[]): number[][] {
  const bars = ['l', '|'];
  const of = (wanted: (entry: string) => boolean) =>
    dictionary.flatMap((entry, i) => (wanted(entry) ? [i + 1] : []));
  return [
    ...[...ALPHABET].map((c) => of((entry) => !bars.includes(entry) && entry.toUpperCase() === c)),
    of((entry) => bars.includes(entry)),
  ];
}

export interface RowReading {
  /** The characters of the best path through the output that fits the slots. */
  text: string;
  /** For each character, its highest probability over the steps it was read in. */
  confidence: number[];
  /**
   * For each character, its share of the probability of all the characters its slot allows, at the
   * step it was read best: how sure the recogniser is among the characters the layout lets stand
   * there (an O read where a digit stands is its 0, not a doubt).
   */
  share: number[];
  /** For each character, the runner-up among its slot's characters at that step, and its share. */
  second: { character: string; share: number }[];
  /**
   * For each character, the shares of every plate character at that step (in the order of LETTERS
   * then DIGITS), 0 for those its slot does not allow: what several readings of one plate can add up.
   */
  shares: Float32Array[];
  /**
   * The characters the recogniser puts first, step by step, without the slots: plate characters,
   * "|" for a plain bar, "?" for anything else.
   */
  free: string;
  /** For each character of the free reading, the steps it spans: [first, after the last). */
  freeSteps: [number, number][];
}

/**
 * Reads the recogniser's output (`steps` rows of `size` class probabilities) as exactly
 * `slots.length` characters, each of its slot's class: the most probable alignment of the output
 * with such a text (Viterbi over the CTC alignments).
 */
export function readRow(
  output: Float32Array,
  steps: number,
  size: number,
  classes: number[][],
  slots: readonly Slot[],
): RowReading | undefined {
  const n = ALPHABET.length;
  const tiny = 1e-12;
  // Probability of each plate character, and of the blank, at every step.
  const p = new Float32Array(steps * n);
  const blank = new Float32Array(steps);
  let free = '';
  const freeSteps: [number, number][] = [];
  let previous = -1;
  for (let t = 0; t < steps; t++) {
    const row = t * size;
    blank[t] = output[row];
    for (let c = 0; c < n; c++) {
      let sum = 0;
      for (const k of classes[c]) sum += output[row + k];
      p[t * n + c] = sum;
    }
    let top = 0;
    for (let k = 1; k < size; k++) if (output[row + k] > output[row + top]) top = k;
    if (top !== previous && top !== 0) {
      const c = classes.findIndex((ks) => ks.includes(top));
      free += c < 0 ? '?' : c < n ? ALPHABET[c] : '|';
      freeSteps.push([t, t + 1]);
    } else if (top === previous && top !== 0 && freeSteps.length) {
      freeSteps[freeSteps.length - 1][1] = t + 1;
    }
    previous = top;
  }
  const allowed = slots.map((slot) =>
    [...Array(n).keys()].filter((c) => slot === 'either' || (slot === 'letter') === c < LETTERS.length),
  );
  // States: blank before slot k (k = 0..m) and slot k holding character c.
  const m = slots.length;
  const NONE = -Infinity;
  const blankScore = new Float64Array(m + 1).fill(NONE);
  const charScore = new Float64Array(m * n).fill(NONE);
  // Back pointers: for each step and state, the state it came from (-1: start).
  const blankFrom = new Int32Array(steps * (m + 1)).fill(-1);
  const charFrom = new Int32Array(steps * m * n).fill(-1);
  const charState = (k: number, c: number) => m + 1 + k * n + c;
  for (let t = 0; t < steps; t++) {
    const lb = Math.log(blank[t] + tiny);
    const nextBlank = new Float64Array(m + 1).fill(NONE);
    const nextChar = new Float64Array(m * n).fill(NONE);
    for (let k = 0; k <= m; k++) {
      // Stay in the blank, or come from slot k-1's character.
      let best = t === 0 ? (k === 0 ? 0 : NONE) : blankScore[k];
      let from = k;
      if (t > 0 && k > 0) {
        for (const c of allowed[k - 1]) {
          if (charScore[(k - 1) * n + c] > best) {
            best = charScore[(k - 1) * n + c];
            from = charState(k - 1, c);
          }
        }
      }
      if (best > NONE) {
        nextBlank[k] = best + lb;
        blankFrom[t * (m + 1) + k] = t === 0 ? -1 : from;
      }
    }
    for (let k = 0; k < m; k++) {
      for (const c of allowed[k]) {
        let best: number;
        let from: number;
        if (t === 0) {
          best = k === 0 ? 0 : NONE;
          from = -1;
        } else {
          // Stay, come from the blank before it, or straight from a different character of slot k-1.
          best = charScore[k * n + c];
          from = charState(k, c);
          if (blankScore[k] > best) {
            best = blankScore[k];
            from = k;
          }
          if (k > 0) {
            for (const d of allowed[k - 1]) {
              if (d !== c && charScore[(k - 1) * n + d] > best) {
                best = charScore[(k - 1) * n + d];
                from = charState(k - 1, d);
              }
            }
          }
        }
        if (best > NONE) {
          nextChar[k * n + c] = best + Math.log(p[t * n + c] + tiny);
          charFrom[(t * m + k) * n + c] = from;
        }
      }
    }
    blankScore.set(nextBlank);
    charScore.set(nextChar);
  }
  // Ends after the last slot's character or in the blank after it.
  let end = m;
  let endScore = blankScore[m];
  for (const c of allowed[m - 1]) {
    if (charScore[(m - 1) * n + c] > endScore) {
      endScore = charScore[(m - 1) * n + c];
      end = charState(m - 1, c);
    }
  }
  if (endScore === NONE) return undefined;
  // Walk back: which character each step was read as.
  const stepChar = new Int32Array(steps).fill(-1);
  const stepSlot = new Int32Array(steps).fill(-1);
  let state = end;
  for (let t = steps - 1; t >= 0 && state >= 0; t--) {
    if (state <= m) {
      state = blankFrom[t * (m + 1) + state];
    } else {
      const s = state - (m + 1);
      const k = Math.floor(s / n);
      const c = s % n;
      stepChar[t] = c;
      stepSlot[t] = k;
      state = charFrom[(t * m + k) * n + c];
    }
  }
  const chosen = new Array<number>(m).fill(-1);
  const confidence = new Array<number>(m).fill(0);
  const share = new Array<number>(m).fill(0);
  const second = Array.from({ length: m }, () => ({ character: '', share: 0 }));
  const shares = Array.from({ length: m }, () => new Float32Array(n));
  for (let t = 0; t < steps; t++) {
    const k = stepSlot[t];
    if (k < 0) continue;
    const c = stepChar[t];
    chosen[k] = c;
    if (p[t * n + c] <= confidence[k]) continue;
    confidence[k] = p[t * n + c];
    let mass = 0;
    let runner = -1;
    for (const d of allowed[k]) {
      mass += p[t * n + d];
      if (d !== c && (runner < 0 || p[t * n + d] > p[t * n + runner])) runner = d;
    }
    share[k] = mass > 0 ? p[t * n + c] / mass : 0;
    for (const d of allowed[k]) shares[k][d] = mass > 0 ? p[t * n + d] / mass : 0;
    second[k] =
      runner >= 0 && mass > 0
        ? { character: ALPHABET[runner], share: p[t * n + runner] / mass }
        : { character: '', share: 0 };
  }
  if (chosen.includes(-1)) return undefined;
  return {
    text: chosen.map((c) => ALPHABET[c]).join(''),
    confidence,
    share,
    second,
    shares,
    free,
    freeSteps,
  };
}
