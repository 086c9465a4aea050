import { fileHandle, isOpfsPath, readBlob } from '../files/opfs';
import type { StampPhoto, StampRequest } from './types';

export type { StampPhoto, StampRequest } from './types';

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(width: number, height: number): { ctx: Canvas2D; toJpeg: (q: number) => Promise<Blob> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('canvas indisponível');
    return { ctx, toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas indisponível');
  return {
    ctx,
    toJpeg: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('jpeg não gerado'))), 'image/jpeg', quality),
      ),
  };
}

/** Draws the photo once, the band and the text over it, and encodes the JPEG. */
export async function stampBlob(photo: Blob, request: StampRequest): Promise<Blob> {
  const bitmap = await createImageBitmap(photo);
  try {
    const { ctx, toJpeg } = canvasOf(bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    ctx.font = `${request.fontSize}px Roboto, sans-serif`;
    ctx.textBaseline = 'alphabetic';
    const metrics = ctx.measureText(request.text);
    const ascent = metrics.actualBoundingBoxAscent || request.fontSize * 0.8;
    const descent = metrics.actualBoundingBoxDescent || request.fontSize * 0.2;
    const band = ascent + descent + 2 * request.paddingY;
    ctx.fillStyle = request.bandColor;
    ctx.fillRect(0, bitmap.height - band, bitmap.width, band);
    ctx.fillStyle = request.textColor;
    ctx.fillText(request.text, request.paddingX, bitmap.height - request.paddingY - descent);
    return await toJpeg(request.quality / 100);
  } finally {
    bitmap.close();
  }
}

let queue: Promise<unknown> = Promise.resolve();

/** The stamped JPEG goes beside the photo in the origin-private file system. */
export const stampPhoto: StampPhoto = (request) => {
  const run = queue.then(async () => {
    const stamped = await stampBlob(await readBlob(request.path), request);
    const folder = isOpfsPath(request.path)
      ? request.path.slice(0, request.path.lastIndexOf('/'))
      : 'opfs:/carimbos';
    const target = `${folder}/carimbo-${request.outputFileName}`;
    const writable = await (await fileHandle(target, true)).createWritable();
    await writable.write(stamped);
    await writable.close();
    return target;
  });
  // One photo decoded at a time, whatever happened to the one before.
  queue = run.catch(() => undefined);
  return run;
};
