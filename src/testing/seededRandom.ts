// A seeded source of randomness for the fault drives (Jest and the browser journeys alike): the same seed
// replays the same faults, so a failure can be reproduced from the seed a run prints.

/** Mulberry32: numbers in [0, 1) from a 32-bit seed. */
export function seededRandom(seed: number) {
  let a = seed >>> 0;
  const random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    random,
    /** An integer from `min` to `max`, both included. */
    between: (min: number, max: number) => min + Math.floor(random() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)],
    chance: (p: number) => random() < p,
  };
}
