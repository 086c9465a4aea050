/*
 * Checks how a guide box given in fractions of the view maps to pixels of the video frame, how
 * that rect is widened within the frame, and which status each camera failure becomes.
 */
import { guideRectInFrame, widenRect } from './crop';
import { statusOfCameraError } from './stream';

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
    // In the second case the 4:3 view shows 960 of the 1280 pixels across, so 160 are cut on each
    // side: x is 160 + 0.25 * 960 = 400, and the width 0.5 * 960 = 480.
    expect(guideRectInFrame(guide, view, frame)).toEqual(rect);
  });

  it('stays inside the frame', () => {
    // Across, this guide runs from -10 to 140, so both ends need clipping.
    const rect = guideRectInFrame(
      { left: -0.1, top: 0, width: 1.5, height: 1 },
      { width: 100, height: 100 },
      { width: 100, height: 100 },
    );
    expect(rect).toEqual({ x: 0, y: 0, width: 100, height: 100 });
  });

  it('widened for the plate search, still inside the frame', () => {
    const frame = { width: 640, height: 480 };
    expect(widenRect({ x: 100, y: 100, width: 400, height: 200 }, frame, 0.1, 0.2)).toEqual({
      x: 60,
      y: 60,
      width: 480,
      height: 280,
    });
    // Each side grows by a share of the rect's own size, here 72 across and 34 down: left -52 is
    // clipped to 0, right 692 to 640 and bottom 504 to 480.
    expect(widenRect({ x: 20, y: 300, width: 600, height: 170 }, frame, 0.12, 0.2)).toEqual({
      x: 0,
      y: 266,
      width: 640,
      height: 214,
    });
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

  // A thrown value need not be an Error: a string has no name to map.
  it('a failure that is no error is told as failed', () => {
    expect(statusOfCameraError('nope')).toBe('failed');
  });
});
