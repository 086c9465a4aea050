import { ALPHABET } from './decode';
import { FUSED_FRAMES, O_CLEAR, plateFusion, Q_TAIL } from './fuse';
import { tailOf, type FrameReading } from './read';

/** A frame's evidence: each character sure, but for the ones given as [character, share, runner-up]. */
function frame(
  text: string,
  doubts: Record<number, [string, number, string]> = {},
  tails?: (number | null)[],
): FrameReading {
  const evidence = [...text].map((c, k) => {
    const shares = new Float32Array(ALPHABET.length);
    const [best, share, runner] = doubts[k] ?? [c, 0.999, c === 'A' ? 'B' : 'A'];
    shares[ALPHABET.indexOf(best)] = share;
    shares[ALPHABET.indexOf(runner)] = 1 - share;
    return shares;
  });
  return { why: 'unsure', evidence, tails };
}

const fed = (frames: (FrameReading | undefined)[], layout: 'brasil' | 'mercosul' = 'brasil') => {
  const fuse = plateFusion(layout);
  return frames.map((f) => fuse(f));
};

describe('a plate fused over the camera frames', () => {
  it('a character wavering about the margin is steadied by its neighbours', () => {
    // 0.9 and 0.92 alone fall short of a single frame's margin; fused with 0.99 and 0.97 they clear it.
    const shares = [0.9, 0.99, 0.92, 0.97];
    const taken = fed(shares.map((s) => frame('ABC1234', { 1: ['B', s, 'R'] })));
    expect(taken).toEqual([undefined, 'ABC1234', 'ABC1234', 'ABC1234']);
  });

  it("one frame's stray misreading is outweighed by the frames before it", () => {
    const right = frame('ABC1234');
    const stray = frame('ABC1234', { 0: ['E', 0.96, 'F'] });
    expect(fed([right, right, stray, right])).toEqual(['ABC1234', 'ABC1234', 'ABC1234', 'ABC1234']);
    // Alone it would pass a single frame's margin.
    expect(fed([stray])).toEqual(['EBC1234']);
  });

  it('a frame showing no plate gives nothing, another plate starts afresh, old frames drop out', () => {
    const doubtful = frame('ABC1234', { 6: ['4', 0.9, '1'] });
    expect(fed([frame('ABC1234'), undefined, doubtful])).toEqual(['ABC1234', undefined, 'ABC1234']);
    // A different plate: its doubtful frame stands alone, under a single frame's margin.
    expect(fed([frame('XYZ9876'), frame('ABC1234', { 6: ['4', 0.9, '1'] })])).toEqual(['XYZ9876', undefined]);
    // The sure frame has left the window: the doubtful ones alone decide.
    const gap = Array.from({ length: FUSED_FRAMES }, () => undefined);
    expect(fed([frame('ABC1234'), ...gap, doubtful]).at(-1)).toBeUndefined();
  });

  it.each([
    ['an O with Q its runner-up, nothing seen of its bowl', [null, null], undefined],
    ['an O whose bowl is clear in two frames', [O_CLEAR - 0.1, O_CLEAR - 0.05], 'AOC1234'],
    ['an O whose bowl is clear in one frame only', [O_CLEAR - 0.1, null], undefined],
    ['an O with something in its bowl', [O_CLEAR - 0.1, 0.1], undefined],
  ])('%s, at 0.95 fused', (_, tails, taken) => {
    const frames = tails.map((t) =>
      frame('AOC1234', { 1: ['O', 0.95, 'Q'] }, [null, t, null, null, null, null, null]),
    );
    expect(fed(frames).at(-1)).toBe(taken);
  });

  it.each([
    [Q_TAIL + 0.2, 'AQC1D23'],
    [Q_TAIL - 0.1, undefined],
  ])('a Q at 0.94 fused, its tail measured %d: %s', (tail, taken) => {
    const frames = [0, 1].map(() =>
      frame('AQC1D23', { 1: ['Q', 0.94, 'O'] }, [null, tail, null, null, null, null, null]),
    );
    expect(fed(frames, 'mercosul').at(-1)).toBe(taken);
  });

  it('an L with I its runner-up keeps the strictest margin', () => {
    const frames = [0, 1, 2].map(() => frame('ALC1234', { 1: ['L', 0.97, 'I'] }));
    expect(fed(frames).at(-1)).toBeUndefined();
  });
});

/** An RGBA picture of a dark O (a ring), or a Q (the ring with a tail into its bowl's lower right). */
function letter(q: boolean, size = 40) {
  const w = size;
  const h = Math.round(size * 1.3);
  const rgba = new Uint8ClampedArray(w * h * 4).fill(235);
  const ink = (x: number, y: number) => {
    const i = (y * w + x) * 4;
    rgba[i] = rgba[i + 1] = rgba[i + 2] = 25;
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const u = (x + 0.5) / w - 0.5;
      const v = (y + 0.5) / h - 0.5;
      const r = Math.hypot(u, v);
      if (r <= 0.5 && r >= 0.33) ink(x, y);
      // The tail: a thick stroke from the centre to the lower right.
      const t = (u * 0.7 + v * 0.7) / 0.98;
      if (q && t > 0.05 && t < 0.55 && Math.abs(u * 0.7 - v * 0.7) < 0.07) ink(x, y);
    }
  }
  return { rgba, w, h };
}

describe("a Q's tail in its bowl", () => {
  it.each([20, 40])('tells a Q from an O %d pixels wide', (size) => {
    const o = letter(false, size);
    const q = letter(true, size);
    const box = (p: { w: number; h: number }) => ({ x0: 0, y0: 0, x1: p.w - 1, y1: p.h - 1 });
    expect(tailOf(o.rgba, o.w, o.h, box(o))).toBeLessThan(Q_TAIL - 0.2);
    expect(tailOf(q.rgba, q.w, q.h, box(q))).toBeGreaterThan(Q_TAIL);
  });
});
