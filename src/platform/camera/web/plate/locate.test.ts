import { plateRows } from './locate';

/** Regions of a row of `count` characters `height` tall, `top` from the picture's top. */
const row = (count: number, height: number, top: number, left = 10) =>
  Array.from({ length: count }, (_, i) => {
    const width = Math.round(height * 0.6);
    const x0 = left + i * Math.round(height * 0.8);
    return { x0, y0: top, x1: x0 + width - 1, y1: top + height - 1, area: Math.round(width * height * 0.45) };
  });

describe("the plate's row among the picture's regions", () => {
  it("takes the plate's characters, not the older plate's city line of more, smaller letters above them", () => {
    // "RECIFE - PE": eight letters 12 high; the plate's seven characters 56 high.
    const [found] = plateRows([...row(8, 12, 10, 60), ...row(7, 56, 40)], 200)!;
    expect(found.count).toBe(7);
    expect(found.height).toBeGreaterThan(50);
  });

  it('takes the row of seven over a part of it, at the same height', () => {
    const [found] = plateRows(row(7, 30, 20), 120)!;
    expect(found.count).toBe(7);
  });
});
