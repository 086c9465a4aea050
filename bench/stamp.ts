// Stamping a 12-megapixel JPEG in Chromium with the web build's stamp, against decoding and re-encoding
// the same JPEG without a stamp: time (median of several runs) and the page's memory as
// performance.measureUserAgentSpecificMemory() reports it (the page is cross-origin isolated).
import { createServer } from 'node:http';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';

import { chromium } from '@playwright/test';

import { requireChromium } from '../scripts/chromium.mjs';
import { ESTILO_CARIMBO } from '../src/pages/EnvioArquivo/estiloCarimbo.ts';
import { stampPageScript } from '../scripts/stamp-page-script.mjs';

/**
 * With five runs the median is a real reading: index floor(5 / 2) = 2, the third of the sorted
 * times.
 */
const RUNS = 5;
/**
 * 4000 × 3000 is 12,000,000 pixels. The "12 MP" in the printed lines is fixed text, so it has to
 * change along with these two.
 */
const WIDTH = 4000;
const HEIGHT = 3000;

const server = createServer((_req, res) => {
  // These two headers make the page cross-origin isolated, which the memory measurement requires;
  // without them the check at the start of the page function throws.
  res.writeHead(200, {
    'content-type': 'text/html',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
  res.end('<!doctype html><title>carimbo</title>');
});
// Port 0 lets the system choose a free port, so the address can be read only after "listening".
server.listen(0, '127.0.0.1');
await once(server, 'listening');
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--enable-blink-features=ForceEagerMeasureMemory', '--js-flags=--expose-gc'],
});
try {
  const page = await browser.newPage();
  await page.goto(url);
  // Loaded after the navigation, since going to a new page would discard the stampBlob it puts on
  // window.
  await page.addScriptTag({ content: stampPageScript() });
  // The function is serialized and runs in the page, so it cannot see this module's constants;
  // they go in as the argument, and only plain data comes back.
  const result = await page.evaluate(
    async ({ runs, width, height, estilo }) => {
      const w = window as unknown as {
        stampBlob: (photo: Blob, request: Record<string, unknown>) => Promise<Blob>;
        gc?: () => void;
      };
      if (!crossOriginIsolated) throw new Error('page not cross-origin isolated');
      // A photo-like picture: gradients and noise, so the JPEG is of a camera's size.
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      const gradient = ctx.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#4a6');
      gradient.addColorStop(1, '#a64');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, width, height);
      const noise = ctx.getImageData(0, 0, width, 200);
      // The loop also runs over the alpha bytes, but the clamped array holds 255 + 60 at 255, so
      // the picture stays opaque.
      for (let i = 0; i < noise.data.length; i++) noise.data[i] = (noise.data[i] + Math.random() * 60) | 0;
      // One 200-row strip is repeated down the picture, 3000 / 200 = 15 times, in place of reading
      // back all the pixels.
      for (let y = 0; y < height; y += 200) ctx.putImageData(noise, 0, y);
      const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });

      async function reencode(blob: Blob): Promise<Blob> {
        const bitmap = await createImageBitmap(blob);
        const c = new OffscreenCanvas(bitmap.width, bitmap.height);
        c.getContext('2d')!.drawImage(bitmap, 0, 0);
        // Frees the decoded bitmap, about 48 MB at four bytes a pixel, before the encoding starts.
        bitmap.close();
        return c.convertToBlob({ type: 'image/jpeg', quality: 1 });
      }
      const request = {
        path: '',
        text: '23/12/2026 10:15 (-23.55052, -46.633308)',
        outputFileName: 'foto.jpg',
        ...estilo,
      };
      const memory = async () => {
        const m = (
          performance as unknown as { measureUserAgentSpecificMemory: () => Promise<{ bytes: number }> }
        ).measureUserAgentSpecificMemory;
        // Called with performance as its receiver, because the browser's method rejects a detached
        // call.
        return (await m.call(performance)).bytes;
      };
      async function measure(work: () => Promise<Blob>) {
        const times: number[] = [];
        let peak = 0;
        for (let i = 0; i < runs; i++) {
          w.gc?.();
          const start = performance.now();
          const out = await work();
          times.push(performance.now() - start);
          // Read after the clock has stopped, so the measurement adds nothing to the time. The
          // peak is the largest of these after-run readings.
          peak = Math.max(peak, await memory());
          if (out.size === 0) throw new Error('empty JPEG');
        }
        // Without a comparator the sort would compare the times as text and put 1000 before 900.
        times.sort((a, b) => a - b);
        return { ms: times[Math.floor(times.length / 2)], peak };
      }
      w.gc?.();
      const idle = await memory();
      const plain = await measure(() => reencode(photo));
      const stamped = await measure(() => w.stampBlob(photo, request));
      return { photoBytes: photo.size, idle, plain, stamped };
    },
    { runs: RUNS, width: WIDTH, height: HEIGHT, estilo: ESTILO_CARIMBO },
  );
  const mb = (bytes: number) => (bytes / 1_000_000).toFixed(1);
  console.log(`stamp photo size: ${mb(result.photoBytes)} MB`);
  console.log(`stamp 12 MP re-encode time: ${result.plain.ms.toFixed(0)} ms`);
  console.log(`stamp 12 MP stamp time: ${result.stamped.ms.toFixed(0)} ms`);
  console.log(`stamp ratio: ${(result.stamped.ms / result.plain.ms).toFixed(2)}`);
  console.log(`stamp page memory idle: ${mb(result.idle)} MB`);
  console.log(`stamp page memory re-encode peak: ${mb(result.plain.peak)} MB`);
  console.log(`stamp page memory stamp peak: ${mb(result.stamped.peak)} MB`);
} finally {
  await browser.close();
  // An open listening server would keep Node from exiting.
  server.close();
}
