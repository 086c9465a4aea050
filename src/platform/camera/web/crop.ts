import type { GuideBox } from '../types';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of the video frame under a guide box of the view, the video being drawn to cover the
 * view (scaled to fill it, centred, the overflow cut off).
 */
export function guideRectInFrame(
  guide: GuideBox,
  view: { width: number; height: number },
  frame: { width: number; height: number },
): Rect {
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const offsetX = (view.width - frame.width * scale) / 2;
  const offsetY = (view.height - frame.height * scale) / 2;
  const x = (guide.left * view.width - offsetX) / scale;
  const y = (guide.top * view.height - offsetY) / scale;
  const width = (guide.width * view.width) / scale;
  const height = (guide.height * view.height) / scale;
  const left = Math.max(0, Math.round(x));
  const top = Math.max(0, Math.round(y));
  return {
    x: left,
    y: top,
    width: Math.min(frame.width - left, Math.round(width)),
    height: Math.min(frame.height - top, Math.round(height)),
  };
}

/** `rect` grown by `dx` of its width on each side and `dy` of its height above and below, inside the frame. */
export function widenRect(
  rect: Rect,
  frame: { width: number; height: number },
  dx: number,
  dy: number,
): Rect {
  const x = Math.max(0, Math.round(rect.x - rect.width * dx));
  const y = Math.max(0, Math.round(rect.y - rect.height * dy));
  return {
    x,
    y,
    width: Math.min(frame.width, Math.round(rect.x + rect.width * (1 + dx))) - x,
    height: Math.min(frame.height, Math.round(rect.y + rect.height * (1 + dy))) - y,
  };
}
