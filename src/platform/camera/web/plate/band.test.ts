/*
 * Checks the verdicts that tell a plate's layout from the blueness above its characters, and the
 * search for the character row itself. The band cases build synthetic profiles, sampled as
 * `bandOf` expects them, first by blueness alone and then with the lightness of the same lines.
 * One test goes through `lineColours` and `blueOf` from raw pixels, to show how unknown lines
 * arise. The last group draws small pictures, with or without a dark bar joining the characters'
 * feet.
 */
import { bandOf, blueOf, lineColours, PROFILE_REACH, PROFILE_STEP } from './band';
import { locatePlate, withoutBars } from './locate';

/** A profile from bands of blueness: [from, to, value] in character heights above the characters. */
function profile(...spans: [number, number, number][]): number[] {
  // 2.2 / 0.05 + 1 gives 45 samples, index 0 being the characters' top. Where spans overlap the
  // first one listed wins, and the 0.02 elsewhere is a known line that is not blue, which is what
  // lets a band end.
  return Array.from({ length: Math.round(PROFILE_REACH / PROFILE_STEP) + 1 }, (_, k) => {
    const at = k * PROFILE_STEP;
    return spans.find(([from, to]) => at >= from && at < to)?.[2] ?? 0.02;
  });
}

describe('the layout told by the band inside the plate', () => {
  // Blue over [0.35, 0.85) fills samples 7 to 16, a thickness of 0.5, so a band. Paint from 0.85
  // starts at sample 17, past the last start looked at (16), hence "none".
  it.each([
    ['a Mercosul band just above the characters, white edge above it', profile([0.35, 0.85, 0.6]), 'band'],
    ['a band lower than a city line would let be', profile([0.65, 1.15, 0.5]), 'band'],
    [
      'a Mercosul plate on a blue car, its frame between band and paint',
      profile([0.35, 0.85, 0.6], [1.1, 9, 0.7]),
      'band',
    ],
    ['an older plate, grey up to its edge', profile(), 'none'],
    ['an older plate on a blue car: the paint starts above the plate', profile([0.9, 9, 0.7]), 'none'],
    ['an older plate on a blue car, the paint from the plate edge on', profile([0.85, 9, 0.5]), 'none'],
    ['a band run into a blue car (no edge between them)', profile([0.4, 9, 0.6]), 'unclear'],
    ['blue near the characters that is no band (too thin)', profile([0.3, 0.35, 0.6]), 'unclear'],
  ])('%s', (_, values, verdict) => {
    expect(bandOf(values)).toBe(verdict);
  });

  // How light the lines are: the white body under a band, the band, the frame's dark edge, the paint.
  const light = (...spans: [number, number, number][]) => profile(...spans).map((v) => v * 100);
  // In the first case the body's 220 exceeds 1.5 × 70 and the frame's 30 is under 0.7 × 70, so the
  // dark edge closes the band although the blue runs on.
  it.each([
    [
      'a band run into blue paint, the dark frame between them',
      profile([0.35, 9, 0.6]),
      light([0, 0.35, 2.2], [0.35, 0.85, 0.7], [0.85, 1.0, 0.3], [1.0, 9, 0.55]),
      'band',
    ],
    [
      'a band run into paint as light as it: no edge to be seen',
      profile([0.35, 9, 0.6]),
      light([0, 0.35, 2.2], [0.35, 9, 0.7]),
      'unclear',
    ],
    [
      'blue from low down with no white body under it',
      profile([0.35, 9, 0.6]),
      light([0, 0.35, 0.8], [0.35, 0.85, 0.7], [0.85, 1.0, 0.3], [1.0, 9, 0.55]),
      'unclear',
    ],
    [
      'an older plate on a blue car, its dark frame taken for blue',
      profile([0.85, 9, 0.5]),
      light([0, 0.85, 1.8], [0.85, 1.0, 0.3], [1.0, 9, 0.55]),
      'none',
    ],
    [
      'blue starting higher than a band run into paint may',
      profile([0.7, 9, 0.6]),
      light([0, 0.7, 2.2], [0.7, 1.1, 0.7], [1.1, 1.25, 0.3], [1.25, 9, 0.55]),
      'unclear',
    ],
  ])("with the lines' light: %s", (_, values, lights, verdict) => {
    expect(bandOf(values, lights)).toBe(verdict);
  });

  it('leaves lines outside the picture unknown, so a blue run cut by the edge is no band', () => {
    const width = 10;
    const height = 4;
    const rgba = new Uint8ClampedArray(width * height * 4);
    for (let p = 0; p < width * height; p++) rgba.set(p < 20 ? [30, 60, 160, 255] : [0, 0, 0, 0], p * 4);
    const [blue, outside, beyond] = lineColours(rgba, width, height, { x0: 0, x1: width }, [0, 3, 9]).map(
      blueOf,
    );
    expect(blue).toBeGreaterThan(0.5);
    expect(outside).toBeNaN();
    expect(beyond).toBeNaN();
    // The run is 0.4 thick, enough for a band, but ends in NaN instead of a known line that is not
    // blue.
    const cut = profile([0.4, 0.8, 0.6]).map((v, k) => (k * PROFILE_STEP >= 0.8 ? NaN : v));
    expect(bandOf(cut)).toBe('unclear');
  });
});

describe('characters touching a frame edge', () => {
  /** A plate-like picture: seven dark bars on light grey, their feet on a dark bar as wide as the plate. */
  function picture(frameOverFeet: boolean) {
    const width = 240;
    const height = 120;
    const rgba = new Uint8ClampedArray(width * height * 4).fill(200);
    const dark = (x: number, y: number) => rgba.set([20, 20, 20, 255], (y * width + x) * 4);
    for (let c = 0; c < 7; c++) {
      for (let y = 40; y < 72; y++)
        for (let x = 20 + c * 30; x < 36 + c * 30; x++) if (x < 24 + c * 30 || y < 44 || y > 66) dark(x, y);
    }
    // Rows 70 and 71 are also the characters' last two, so the bar links all seven into one dark
    // shape.
    if (frameOverFeet) for (let y = 70; y < 84; y++) for (let x = 10; x < 230; x++) dark(x, y);
    return { rgba, width, height };
  }

  it('cuts runs longer than the longest allowed, and only those', () => {
    const mask = new Uint8Array([1, 1, 1, 0, 1, 1, 1, 1, 1, 0]);
    // The run of three equals the limit and stays; the run of five is cleared whole, not trimmed
    // to three.
    expect([...withoutBars(mask, 10, 1, 3)]).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([false, true])('finds the row of seven with a frame over the feet: %s', (frame) => {
    const { rgba, width, height } = picture(frame);
    const rows = locatePlate(rgba, width, height);
    expect(rows).toHaveLength(1);
    expect(rows![0].count).toBe(7);
  });
});
