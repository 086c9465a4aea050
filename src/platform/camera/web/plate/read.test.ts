import { classesOf, readRow } from './decode';
import type { CharacterRow } from './locate';
import {
  dashAfterThird,
  MIN_SHARE,
  MIN_SHARE_OQ,
  rowAtFullSize,
  shareNeeded,
  SLOTS,
  withoutEdgeBars,
} from './read';

describe("the older plate's dash in the free reading", () => {
  it.each([
    ['ABC?1234', true],
    ['ABC??1234', true],
    ['?ABC?1234?', true],
    ['A|C?1234', true],
    // An I and the dash read together as an L: nothing between letters and digits.
    ['QDL1445', false],
    ['QDL1445?', false],
    ['AB?C1234', false],
  ])('%s: %s', (free, dash) => {
    expect(dashAfterThird(free)).toBe(dash);
  });
});

describe('the share a character needs', () => {
  it.each([
    // A letter read as one of a look-alike pair, its partner the runner-up.
    ['O', 'letter', 'Q', MIN_SHARE_OQ],
    ['Q', 'letter', 'O', MIN_SHARE_OQ],
    ['L', 'letter', 'I', MIN_SHARE_OQ],
    // The same letters with another runner-up, and the pairs where a digit stands.
    ['O', 'letter', 'D', MIN_SHARE],
    ['L', 'letter', 'E', MIN_SHARE],
    ['I', 'letter', 'L', MIN_SHARE],
    ['0', 'digit', '8', MIN_SHARE],
  ] as const)('%s in a %s slot, runner-up %s: %d', (character, slot, runnerUp, needed) => {
    expect(shareNeeded(character, slot, runnerUp)).toBe(needed);
  });
});

describe('a bar read beside the row', () => {
  const dictionary = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-|'];
  const classes = classesOf(dictionary);
  const size = dictionary.length + 1;
  /** Output steps reading `text` cleanly: each character over two steps, a blank after it. */
  const output = (text: string) => {
    const data = new Float32Array(text.length * 3 * size);
    [...text].forEach((c, i) => {
      for (const t of [i * 3, i * 3 + 1]) data[t * size + dictionary.indexOf(c) + 1] = 0.97;
      data[(i * 3 + 2) * size] = 0.99;
    });
    return data;
  };
  const read = (text: string) => {
    const data = output(text);
    return withoutEdgeBars(
      readRow(data, data.length / size, size, classes, SLOTS.mercosul),
      data,
      size,
      classes,
      SLOTS.mercosul,
    );
  };

  it.each([
    ['the plate edge before it', 'IABC1D23', 'ABC1D23'],
    ['the frame side after it', 'ABC1D231', 'ABC1D23'],
    ['both', '|ABC1D23L', 'ABC1D23'],
  ])('%s is read again without it', (_, text, plate) => {
    expect(read(text)).toMatchObject({ text: plate, free: plate });
  });

  it.each([
    ['a letter more', 'ABC1D23X'],
    ['two bars at one end', 'IIABC1D23'],
  ])('%s is left as read, and refused for it', (_, text) => {
    expect(read(text)?.free).toBe(text);
  });
});

describe('the row found on the small copy, in the camera picture', () => {
  const row: CharacterRow = {
    cx: 99.5,
    cy: 49.5,
    angle: Math.PI / 4,
    width: 120,
    height: 20,
    count: 7,
    pitch: 17,
    boxes: [{ x0: 40, y0: 40, x1: 49, y1: 59 }],
  };
  it.each([
    // The small copy at half the size: pixel centres, sizes and spacing twice as far apart.
    [0.5, 0.5, { cx: 199.5, cy: 99.5, width: 240, height: 40, pitch: 34, angle: Math.PI / 4 }],
    // Already at full size: the same row.
    [1, 1, { cx: 99.5, cy: 49.5, width: 120, height: 20, pitch: 17, angle: Math.PI / 4 }],
    // Shrunk across only (a rounded size): a slope of 1 becomes one of 1/2.
    [0.5, 1, { cx: 199.5, cy: 49.5, angle: Math.atan(0.5) }],
  ])('at a scale of %d by %d', (sx, sy, expected) => {
    const full = rowAtFullSize(row, sx, sy);
    for (const [key, value] of Object.entries(expected))
      expect(full[key as keyof typeof expected]).toBeCloseTo(value, 6);
    expect(full.boxes[0].x0).toBeCloseTo(40.5 / sx - 0.5, 6);
  });
});
