// Makes the video files that Chromium plays as its camera in the browser journeys and the camera
// benchmark (--use-file-for-fake-video-capture=FILE.y4m): a QR code, a Code 128 bar code, a plate of the
// old layout, a Mercosul plate, and a scene with nothing to read. Each frame is drawn on a canvas in
// Chromium, its pixels are read back and converted to Y4M's YUV 4:2:0 in Node.
//
//   node scripts/make-fake-camera.mjs                 the standard set, into .tmp/fake-camera/
//   node scripts/make-fake-camera.mjs code128 TEXT    one Code 128 file for TEXT (also: qr, plate-mercosul,
//                                                     plate-brasil, plate-two-lines, blank)
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const FAKE_CAMERA_DIR = join(root, '.tmp', 'fake-camera');
export const WIDTH = 640;
export const HEIGHT = 480;
const FPS = 10;
const FRAMES = 10;
/** Part of each file's name: a change to the drawing makes new files instead of reusing old ones. */
const DRAWING_VERSION = 2;

// Imported late: under Playwright's test runner this file is an ES module, chromium.mjs is not.
async function chromiumPath() {
  const { findChromium } = await import('./chromium.mjs');
  const path = findChromium();
  if (!path) throw new Error('No Chromium found: install the package "chromium" or set CHROMIUM_PATH.');
  return path;
}

/** The standard files: the journeys of every module read these. */
export const STANDARD = {
  qr: { kind: 'qr', text: 'https://www.zorvanta.com.br/pecas/7891234567895' },
  code128: { kind: 'code128', text: 'SN-2024-000123' },
  'plate-brasil': { kind: 'plate', layout: 'brasil', text: 'ABC1234' },
  'plate-mercosul': { kind: 'plate', layout: 'mercosul', text: 'ABC1D23' },
  'plate-two-lines': { kind: 'plate', layout: 'brasil', text: 'ABC1234', lines: 2 },
  blank: { kind: 'blank' },
};

let writer;
/** A code drawn as SVG by zxing's writer (the same library family the web scanner reads with). */
async function codeSvg(kind, text) {
  if (!writer) {
    const barcodeDir = dirname(fileURLToPath(import.meta.resolve('barcode-detector')));
    const zxing = join(barcodeDir.slice(0, barcodeDir.lastIndexOf('/barcode-detector/') + 1), 'zxing-wasm');
    const zxingDir = existsSync(zxing) ? zxing : join(root, 'node_modules', 'zxing-wasm');
    writer = await import(pathToFileURL(join(zxingDir, 'dist/es/writer/index.js')).href);
    await writer.prepareZXingModule({
      overrides: { wasmBinary: readFileSync(join(zxingDir, 'dist/writer/zxing_writer.wasm')).buffer },
      fireImmediately: true,
    });
  }
  const result = await writer.writeBarcode(text, {
    format: kind === 'qr' ? 'QRCode' : 'Code128',
    scale: kind === 'qr' ? 6 : 3,
    addQuietZones: true,
    addHRT: false,
  });
  if (result.error) throw new Error(`cannot encode ${JSON.stringify(text)}: ${result.error}`);
  return result.svg;
}

/**
 * Draws one scene on the canvas (runs in the page; self-contained). `variant` moves the noise from
 * frame to frame; `tilt` (degrees), `blur` (px) and `noise` (0..1) degrade the picture.
 */
export async function drawScene(canvas, scene) {
  const { kind, text = '', layout, svg, variant = 0, tilt = 0, blur = 0, noise = 0.04 } = scene;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const w = canvas.width;
  const h = canvas.height;
  let seed = 1 + variant * 7919;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // A grey wall, lit from one side.
  const wall = ctx.createLinearGradient(0, 0, w, h);
  wall.addColorStop(0, '#6d6a64');
  wall.addColorStop(1, '#4a4843');
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, w, h);

  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate((tilt * Math.PI) / 180);
  if (blur) ctx.filter = `blur(${blur}px)`;
  if (kind === 'qr' || kind === 'code128') {
    const image = new Image();
    image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
    await image.decode();
    const scale = Math.min((w * 0.8) / image.width, (h * 0.6) / image.height, 3);
    const iw = image.width * scale;
    const ih = image.height * scale;
    ctx.fillStyle = 'white';
    ctx.fillRect(-iw / 2 - 16, -ih / 2 - 16, iw + 32, ih + 32);
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(image, -iw / 2, -ih / 2, iw, ih);
  } else if (kind === 'plate' && scene.lines === 2) {
    // A motorcycle's plate: the letters above the digits.
    const pw = 230;
    const ph = 170;
    ctx.fillStyle = '#c9c9c4';
    ctx.strokeStyle = '#111';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.roundRect(-pw / 2, -ph / 2, pw, ph, 10);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = '#111';
    ctx.font = 'bold 70px "Liberation Sans Narrow", "Arial Narrow", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text.slice(0, 3), 0, -ph / 4 + 4);
    ctx.fillText(text.slice(3), 0, ph / 4 - 4);
  } else if (kind === 'plate') {
    const mercosul = layout === 'mercosul';
    const pw = 380;
    const ph = mercosul ? 130 : 120;
    const band = mercosul ? 30 : 0;
    ctx.fillStyle = mercosul ? '#f4f4f2' : '#c9c9c4';
    ctx.strokeStyle = '#111';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.roundRect(-pw / 2, -ph / 2, pw, ph, 10);
    ctx.fill();
    ctx.stroke();
    if (mercosul) {
      ctx.fillStyle = '#1c3f94';
      ctx.fillRect(-pw / 2 + 2, -ph / 2 + 2, pw - 4, band);
      ctx.fillStyle = 'white';
      ctx.font = 'bold 18px "DejaVu Sans", sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('BRASIL', 0, -ph / 2 + 2 + band / 2);
    }
    const shown = mercosul ? text : `${text.slice(0, 3)}-${text.slice(3)}`;
    ctx.fillStyle = '#111';
    // A narrow grotesque, as the plates' own lettering.
    ctx.font = 'bold 84px "Liberation Sans Narrow", "Arial Narrow", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const width = ctx.measureText(shown).width;
    const squeeze = Math.min(1, (pw - 30) / width);
    ctx.save();
    ctx.translate(0, band / 2 + 4);
    ctx.scale(squeeze, 1);
    ctx.fillText(shown, 0, 0);
    ctx.restore();
  }
  ctx.restore();

  // Sensor noise.
  if (noise > 0) {
    const pixels = ctx.getImageData(0, 0, w, h);
    const d = pixels.data;
    for (let i = 0; i < d.length; i += 4) {
      const n = (random() - 0.5) * 255 * noise;
      d[i] += n;
      d[i + 1] += n;
      d[i + 2] += n;
    }
    ctx.putImageData(pixels, 0, 0);
  }
}

/** RGBA pixels to the Y, U and V planes of one 4:2:0 frame (full-range BT.601, as C420jpeg means). */
export function rgbaToI420(rgba, w, h) {
  const frame = Buffer.alloc((w * h * 3) / 2);
  const u0 = w * h;
  const v0 = u0 + (w * h) / 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      frame[y * w + x] = Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]);
    }
  }
  for (let y = 0; y < h; y += 2) {
    for (let x = 0; x < w; x += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = ((y + dy) * w + x + dx) * 4;
        r += rgba[i];
        g += rgba[i + 1];
        b += rgba[i + 2];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const c = (y / 2) * (w / 2) + x / 2;
      frame[u0 + c] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
      frame[v0 + c] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
    }
  }
  return frame;
}

/** A page with a canvas of the camera's size, to draw scenes on. */
export async function openDrawingPage(browser) {
  const page = await browser.newPage();
  await page.setContent(`<canvas id="c" width="${WIDTH}" height="${HEIGHT}"></canvas>`);
  await page.addScriptTag({ content: `window.drawScene = ${drawScene.toString()};` });
  return page;
}

/** Draws the scene in the page and returns its RGBA pixels. */
export async function sceneFrame(page, scene) {
  const base64 = await page.evaluate(async (s) => {
    const canvas = document.getElementById('c');
    await window.drawScene(canvas, s);
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000)
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(text);
  }, scene);
  return Buffer.from(base64, 'base64');
}

/** A scene with its code drawn, ready for `drawScene`. */
export async function prepareScene(scene) {
  return scene.kind === 'qr' || scene.kind === 'code128'
    ? { ...scene, svg: await codeSvg(scene.kind, scene.text) }
    : scene;
}

const fileName = (scene) => {
  const key = createHash('sha1')
    .update(`${DRAWING_VERSION}${JSON.stringify(scene)}`)
    .digest('hex')
    .slice(0, 10);
  return `${scene.kind}${scene.layout ? `-${scene.layout}` : ''}-${key}.y4m`;
};

/**
 * The Y4M file of a scene ({ kind: 'qr' | 'code128', text } | { kind: 'plate', layout, text } |
 * { kind: 'blank' }), made once and kept under .tmp/fake-camera; resolves with its path.
 */
export async function makeFakeCamera(scene, { browser, executablePath } = {}) {
  mkdirSync(FAKE_CAMERA_DIR, { recursive: true });
  const out = join(FAKE_CAMERA_DIR, fileName(scene));
  if (existsSync(out)) return out;
  const own = !browser;
  const b =
    browser ??
    (await chromium.launch({ executablePath: executablePath ?? (await chromiumPath()), headless: true }));
  try {
    const page = await openDrawingPage(b);
    const prepared = await prepareScene(scene);
    const chunks = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
    for (let f = 0; f < FRAMES; f++) {
      const rgba = await sceneFrame(page, { ...prepared, variant: f });
      chunks.push(Buffer.from('FRAME\n'), rgbaToI420(rgba, WIDTH, HEIGHT));
    }
    await page.close();
    // Written whole, then moved into place: a concurrent reader never sees half a file.
    writeFileSync(`${out}.part`, Buffer.concat(chunks));
    renameSync(`${out}.part`, out);
    return out;
  } finally {
    if (own) await b.close();
  }
}

/** Every standard file, made with one browser; resolves with their paths by name. */
export async function makeStandardFakeCameras() {
  const browser = await chromium.launch({ executablePath: await chromiumPath(), headless: true });
  try {
    const paths = {};
    for (const [name, scene] of Object.entries(STANDARD))
      paths[name] = await makeFakeCamera(scene, { browser });
    return paths;
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [kind, text] = process.argv.slice(2);
  const run = async () => {
    if (!kind) return makeStandardFakeCameras();
    if (kind === 'plate-two-lines') return { [kind]: await makeFakeCamera({ ...STANDARD[kind], text }) };
    if (kind === 'plate-brasil' || kind === 'plate-mercosul') {
      return { [kind]: await makeFakeCamera({ kind: 'plate', layout: kind.slice(6), text }) };
    }
    return { [kind]: await makeFakeCamera(kind === 'blank' ? { kind } : { kind, text }) };
  };
  run().then(
    (paths) => {
      for (const [name, path] of Object.entries(paths)) console.log(`${name}: ${path}`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
