import { classesOf, readRow } from './decode';
import { SLOTS } from './read';

// A small dictionary in the recogniser's manner: both cases, digits, and characters no plate has.
const DICTIONARY = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-·'];
const CLASSES = classesOf(DICTIONARY);
const SIZE = DICTIONARY.length + 1;

/**
 * Output steps from a script: each step is a map of characters to probabilities ("_" the blank); the
 * rest of the step's mass is spread over nothing.
 */
function output(steps: Record<string, number>[]): Float32Array {
  const data = new Float32Array(steps.length * SIZE);
  steps.forEach((step, t) => {
    for (const [c, p] of Object.entries(step))
      data[t * SIZE + (c === '_' ? 0 : DICTIONARY.indexOf(c) + 1)] = p;
  });
  return data;
}

const sure = (c: string) => ({ [c]: 0.97, _: 0.03 });
const blank = { _: 0.99 };
/** A plate read cleanly, each character over two steps with blanks between. */
const steps = (text: string): Record<string, number>[] => [...text].flatMap((c) => [sure(c), sure(c), blank]);

describe('the recogniser output read as a plate of a layout', () => {
  it.each([
    ['a clean Mercosul plate', steps('ABC1D23'), 'mercosul', 'ABC1D23'],
    ['a clean older plate, its dash left out', steps('ABC-1234'), 'brasil', 'ABC1234'],
    ['lower case read as upper case', steps('abc1d23'), 'mercosul', 'ABC1D23'],
    ['a letter twice, split by a blank', steps('AAB1234'), 'brasil', 'AAB1234'],
  ] as const)('%s', (_, script, layout, text) => {
    const reading = readRow(output(script), script.length, SIZE, CLASSES, SLOTS[layout]);
    expect(reading?.text).toBe(text);
    expect(Math.min(...reading!.confidence)).toBeGreaterThan(0.9);
    expect(Math.min(...reading!.share)).toBeGreaterThan(0.99);
  });

  it.each([
    // "0" where a letter stands, "O" its second guess: the O, sure among the letters.
    [{ '0': 0.7, O: 0.25, _: 0.05 }, 'O', 1],
    // Between two letters: unsure, the other one its runner-up.
    [{ O: 0.5, Q: 0.45, _: 0.05 }, 'O', 0.53, 'Q'],
  ] as const)(
    'a slot read from %j is %s, with a share of %d among the letters',
    (step, letter, share, runnerUp = undefined) => {
      const script = [...steps('ABC1D23')];
      script[3] = script[4] = step;
      const reading = readRow(output(script), script.length, SIZE, CLASSES, SLOTS.mercosul)!;
      expect(reading.text).toBe(`A${letter}C1D23`);
      expect(reading.share[1]).toBeCloseTo(share, 2);
      if (runnerUp)
        expect(reading.second[1]).toEqual({ character: runnerUp, share: expect.closeTo(0.47, 2) });
    },
  );

  it('a plain bar where a letter stands is an I, and counts as a character in the free reading', () => {
    const script = [...steps('ABC1234')];
    script[0] = script[1] = { l: 0.6, I: 0.3, _: 0.1 };
    const reading = readRow(output(script), script.length, SIZE, CLASSES, SLOTS.brasil)!;
    expect(reading.text).toBe('IBC1234');
    expect(reading.share[0]).toBeCloseTo(1, 2);
    expect(reading.free).toBe('|BC1234');
  });

  it('characters made up to fill seven slots have no confidence; too few steps give nothing', () => {
    const script = steps('ABC12');
    const forced = readRow(output(script), script.length, SIZE, CLASSES, SLOTS.brasil)!;
    expect(forced.free).toBe('ABC12');
    expect(forced.confidence.filter((c) => c < 0.01)).toHaveLength(2);
    expect(readRow(output(script.slice(0, 6)), 6, SIZE, CLASSES, SLOTS.brasil)).toBeUndefined();
  });
});
