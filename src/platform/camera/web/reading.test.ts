import { guideRectInFrame } from './crop';
import { statusOfCameraError } from './stream';
import { blocksOfText, confirmedBlocks } from './textReader';

describe('the guide box in the video frame', () => {
  const guide = { left: 0.25, top: 0.25, width: 0.5, height: 0.5 };
  it.each([
    // view, frame, rect: same shape; a wider frame (cut left and right); a taller frame (cut top and bottom)
    [
      { width: 400, height: 300 },
      { width: 800, height: 600 },
      { x: 200, y: 150, width: 400, height: 300 },
    ],
    [
      { width: 400, height: 300 },
      { width: 1280, height: 720 },
      { x: 400, y: 180, width: 480, height: 360 },
    ],
    [
      { width: 400, height: 400 },
      { width: 640, height: 960 },
      { x: 160, y: 320, width: 320, height: 320 },
    ],
  ])('view %j over frame %j is %j', (view, frame, rect) => {
    expect(guideRectInFrame(guide, view, frame)).toEqual(rect);
  });

  it('stays inside the frame', () => {
    const rect = guideRectInFrame(
      { left: -0.1, top: 0, width: 1.5, height: 1 },
      { width: 100, height: 100 },
      { width: 100, height: 100 },
    );
    expect(rect).toEqual({ x: 0, y: 0, width: 100, height: 100 });
  });
});

describe('recognised text as blocks', () => {
  it.each([
    ['ABC1D23\n', 'line', [['ABC1D23']]],
    ['ABC\n1234\n', 'line', [['ABC 1234']]],
    ['ABC\n1234\n', 'block', [['ABC', '1234'], ['ABC'], ['1234']]],
    ['  ABC1D23 \n\n', 'block', [['ABC1D23']]],
    ['\n \n', 'block', []],
  ] as const)('%j read as a %s', (text, mode, blocks) => {
    expect(blocksOfText(text, mode).map((b) => b.components.map((c) => c.text))).toEqual(blocks);
  });
});

describe('text kept when two crops agree', () => {
  const lines = (blocks: ReturnType<typeof blocksOfText>) =>
    blocks.map((b) => b.components.map((c) => c.text).join('|'));

  it('reports a text only once an earlier crop of the round read it, separators aside', () => {
    const history: string[][] = [];
    const read = (text: string, mode: 'line' | 'block' = 'line') =>
      lines(confirmedBlocks(history, blocksOfText(text, mode), 3));
    expect(read('ABC1D28')).toEqual([]); // a misreading, seen once
    expect(read('ABC1D23')).toEqual([]);
    expect(read('ABC 1D23')).toEqual(['ABC 1D23']);
    expect(read('BRASIL\nABC1D23', 'block')).toEqual(['ABC1D23']);
    // Three crops later the first reading has left the round.
    expect(read('XYZ9876')).toEqual([]);
    expect(read('ABC1D28')).toEqual([]);
    expect(read('')).toEqual([]);
  });
});

describe('a camera that cannot open', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['AbortError', 'failed'],
  ])('%s is told as %s', (name, status) => {
    expect(statusOfCameraError(new DOMException('x', name))).toBe(status);
  });

  it('a failure that is no error is told as failed', () => {
    expect(statusOfCameraError('nope')).toBe('failed');
  });
});
