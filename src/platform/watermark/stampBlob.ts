// Imports nothing but the import-free fit.ts: the stamp benchmark and journey load both into a bare page.
import { stampFontSize } from './fit';
import type { StampRequest } from './types';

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
    ctx.textBaseline = 'alphabetic';
    const measured = (text: string, size: number) => {
      ctx.font = `${size}px Roboto, sans-serif`;
      return ctx.measureText(text);
    };
    // What the text covers, not only its advance: a glyph may reach past it.
    const width = (text: string, size: number) => {
      const m = measured(text, size);
      return Math.max(m.width, (m.actualBoundingBoxRight || 0) + Math.max(0, m.actualBoundingBoxLeft || 0));
    };
    const fontSize = stampFontSize(request, bitmap, width);
    const metrics = measured(request.text, fontSize);
    const ascent = metrics.actualBoundingBoxAscent || fontSize * 0.8;
    const descent = metrics.actualBoundingBoxDescent || fontSize * 0.2;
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
