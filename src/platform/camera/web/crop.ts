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

/**
 * Draws `rect` of the frame into the canvas, `height` pixels high, in grey taken as the brightest of the three colours, stretched to full contrast: the
 * dark characters stand out and a coloured band (Mercosul's blue "BRASIL") fades into the plate.
 * Self-contained: the camera benchmark runs it in its page.
 */
export function drawCrop(
  source: CanvasImageSource,
  rect: Rect,
  canvas: HTMLCanvasElement,
  height = 96,
  degrees = 0,
  fadeBlue = false,
): boolean {
  if (rect.width <= 0 || rect.height <= 0) return false;
  const scale = Math.min(4, height / rect.height);
  canvas.width = Math.round(rect.width * scale);
  canvas.height = Math.round(rect.height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  // Turned back by `degrees` about the crop's centre, for a plate held slightly askew.
  context.fillStyle = 'white';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.save();
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate((-degrees * Math.PI) / 180);
  context.drawImage(
    source,
    rect.x,
    rect.y,
    rect.width,
    rect.height,
    -canvas.width / 2,
    -canvas.height / 2,
    canvas.width,
    canvas.height,
  );
  context.restore();
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  const d = image.data;
  const histogram = new Uint32Array(256);
  for (let i = 0; i < d.length; i += 4) {
    // With `fadeBlue`, blue (Mercosul's band) becomes plate white.
    const blue = fadeBlue && d[i + 2] - d[i] > 60 && d[i + 2] - d[i + 1] > 25;
    const v = blue ? 255 : Math.max(d[i], d[i + 1], d[i + 2]);
    d[i] = v;
    histogram[v]++;
  }
  // Stretch between the 2nd and 98th percentiles.
  const total = d.length / 4;
  let low = 0;
  let high = 255;
  for (let v = 0, seen = 0; v < 256; v++) {
    seen += histogram[v];
    if (seen <= total * 0.02) low = v;
    if (seen <= total * 0.98) high = v;
  }
  const span = Math.max(1, high - low);
  for (let i = 0; i < d.length; i += 4) {
    const v = Math.max(0, Math.min(255, ((d[i] - low) * 255) / span));
    d[i] = v;
    d[i + 1] = v;
    d[i + 2] = v;
  }
  context.putImageData(image, 0, 0);
  return true;
}
