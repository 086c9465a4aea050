import { expect, test } from '@playwright/test';

import { ESTILO_CARIMBO } from '../src/pages/EnvioArquivo/estiloCarimbo';

// The web build's stamp, drawn by Chromium's canvas on photos of several sizes; the drawn text is found
// in the stamped JPEG's pixels.

const TEXTO = '23/12/2026 10:15 (-23.55052, -46.633308)';
// The longest a position can write: 17 significant digits each.
const TEXTO_LONGO = '31/12/2026 23:59 (-23.550520000000013, -146.63330800000001)';

interface Medida {
  width: number;
  height: number;
  bandTop: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

test('the stamp is whole inside its band, at 45 on a phone photo and smaller where 45 would not fit', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { stampPageScript } = (await import('../scripts/stamp-page-script.mjs')) as {
    stampPageScript: () => string;
  };
  await page.setContent('<!doctype html><title>carimbo</title>');
  await page.addScriptTag({ content: stampPageScript() });

  const casos: [number, number, string][] = [
    [640, 480, TEXTO],
    [480, 640, TEXTO],
    [480, 640, TEXTO_LONGO],
    [4000, 3000, TEXTO],
    [3000, 4000, TEXTO],
  ];
  const medidas: Medida[] = [];
  for (const [width, height, text] of casos) {
    medidas.push(
      await page.evaluate(
        async ({ width, height, text, estilo }) => {
          const w = window as unknown as {
            stampBlob: (photo: Blob, request: Record<string, unknown>) => Promise<Blob>;
          };
          const canvas = new OffscreenCanvas(width, height);
          const ctx = canvas.getContext('2d')!;
          ctx.fillStyle = '#808080';
          ctx.fillRect(0, 0, width, height);
          const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
          const stamped = await w.stampBlob(photo, { path: '', text, outputFileName: 'foto.jpg', ...estilo });
          const bitmap = await createImageBitmap(stamped);
          const out = new OffscreenCanvas(bitmap.width, bitmap.height);
          const octx = out.getContext('2d')!;
          octx.drawImage(bitmap, 0, 0);
          const { data } = octx.getImageData(0, 0, bitmap.width, bitmap.height);
          const light = (x: number, y: number) => {
            const i = (y * bitmap.width + x) * 4;
            return (data[i] + data[i + 1] + data[i + 2]) / 3;
          };
          // The band: the rows from the bottom up whose left margin is black.
          let bandTop = bitmap.height;
          while (bandTop > 0 && light(4, bandTop - 1) < 30) bandTop -= 1;
          let [left, right, top, bottom] = [bitmap.width, -1, bitmap.height, -1];
          for (let y = 0; y < bitmap.height; y++)
            for (let x = 0; x < bitmap.width; x++)
              if (light(x, y) > 160) {
                left = Math.min(left, x);
                right = Math.max(right, x);
                top = Math.min(top, y);
                bottom = Math.max(bottom, y);
              }
          return { width: bitmap.width, height: bitmap.height, bandTop, left, right, top, bottom };
        },
        { width, height, text, estilo: ESTILO_CARIMBO },
      ),
    );
  }

  for (const [i, m] of medidas.entries()) {
    const [width, height] = casos[i];
    expect({ width: m.width, height: m.height }).toEqual({ width, height });
    // The whole text inside the band, with its 15 of space on either side (a pixel of smoothing).
    expect(m.top).toBeGreaterThan(m.bandTop);
    expect(m.bottom).toBeLessThan(height);
    expect(m.left).toBeGreaterThanOrEqual(14);
    expect(m.right).toBeLessThanOrEqual(width - 15);
  }
  const [paisagem, retrato, retratoLongo, grande, grandeRetrato] = medidas;
  // Made smaller only as far as needed: the text fills the band's width.
  for (const m of [paisagem, retrato, retratoLongo])
    expect(m.right - m.left).toBeGreaterThan(0.9 * (m.width - 30));
  // A 12-megapixel photo keeps 45, either way up: the same text, the same band.
  expect(grande.right - grande.left).toBe(grandeRetrato.right - grandeRetrato.left);
  expect(grande.height - grande.bandTop).toBe(grandeRetrato.height - grandeRetrato.bandTop);
  expect(grande.bottom - grande.top).toBeGreaterThan(30);
  expect(grande.right - grande.left).toBeLessThan(0.5 * (grande.width - 30));
  // Smaller where it had to be.
  expect(retrato.bottom - retrato.top).toBeLessThan(grande.bottom - grande.top);
});
