// Start of the web build's login screen against a bare app (bench/web-start/: Expo + React Navigation +
// Redux Toolkit and one "Entrar" button), both exported for production and served the same way. In one
// Chromium run each is opened 7 times, alternately, each time in a fresh browser context (no cache),
// and timed from navigation to the first frame in which "Entrar" is visible in its final font. Prints
// the ratio of the medians and the ratio of the gzipped JavaScript loaded by then.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

interface Scripts {
  buildWeb(options: { outputDir: string; env: NodeJS.ProcessEnv; quiet: boolean }): Promise<string>;
  serveWeb(options: { dir: string; port: number }): Promise<{ server: Server; url: string }>;
  requireChromium(): string;
}

const RUNS = 7;
const root = resolve(import.meta.dirname, '..');
const out = join(root, '.tmp', 'bench-web-start');
const bareProject = join(root, 'bench', 'web-start');

const { buildWeb } = (await import('../scripts/build-web.mjs')) as Pick<Scripts, 'buildWeb'>;
const { serveWeb } = (await import('../scripts/serve-web.mjs')) as Pick<Scripts, 'serveWeb'>;
const { requireChromium } = (await import('../scripts/chromium.mjs')) as Pick<Scripts, 'requireChromium'>;

function exportBare(outputDir: string): Promise<void> {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: bareProject,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const keep = (chunk: Buffer) => (log = (log + chunk.toString('utf8')).slice(-8000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`bare export failed\n${log}`))));
  });
}

// Runs in the page before its scripts: each frame, looks for a visible "Entrar" whose font is loaded
// (document.fonts.check is true for a system font), and keeps the time and place of the first sighting.
function watchForEntrar() {
  const w = window as unknown as { __entrar?: { at: number; rect: string } };
  const find = (): HTMLElement | undefined => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === 'Entrar' && node.parentElement) return node.parentElement;
    }
    return undefined;
  };
  const frame = () => {
    const el = find();
    if (el) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const shown = box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      if (shown && document.fonts.check(`${style.fontSize} ${style.fontFamily}`)) {
        w.__entrar = { at: performance.now(), rect: `${box.x},${box.y},${box.width},${box.height}` };
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Load {
  ms: number;
  /** Paths of the scripts whose response had ended when "Entrar" showed. */
  scripts: string[];
  /** "Entrar" moved once every font was in (a font swap or a layout jump). */
  moved: boolean;
}

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForEntrar);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __entrar?: unknown }).__entrar, undefined, {
      polling: 50,
      timeout: 120_000,
    });
    return await page.evaluate(async () => {
      const seen = (window as unknown as { __entrar: { at: number; rect: string } }).__entrar;
      await document.fonts.ready;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let rect = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue?.trim() === 'Entrar' && node.parentElement) {
          const box = node.parentElement.getBoundingClientRect();
          rect = `${box.x},${box.y},${box.width},${box.height}`;
          break;
        }
      }
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= seen.at)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js'));
      return { ms: seen.at, scripts, moved: rect !== seen.rect };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const gzipped = new Map<string, number>();
function gzBytes(dir: string, scripts: string[]): number {
  let total = 0;
  for (const path of new Set(scripts)) {
    const file = join(dir, path);
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)).length);
    total += gzipped.get(file) ?? 0;
  }
  return total;
}

const appDir = join(out, 'app');
const bareDir = join(out, 'bare');
await Promise.all([
  buildWeb({
    outputDir: appDir,
    // A production build: no showcase; the login draws without calling the backend.
    env: {
      ...process.env,
      CLIENTE: 'velto',
      ENDERECO_API: 'http://127.0.0.1:9',
      ENDERECO_API_AUTH: 'http://127.0.0.1:9',
      ENDERECO_API_DEV: 'http://127.0.0.1:9',
      ENDERECO_API_AUTH_DEV: 'http://127.0.0.1:9',
      ENDERECO_MONITOR: 'http://127.0.0.1:9/MON/ERRO/ADICIONAR',
      ENDERECO_SITE: 'https://www.zorvanta.com.br',
      SHOWCASE: '',
    },
    quiet: true,
  }),
  exportBare(bareDir),
]);

const app = await serveWeb({ dir: appDir, port: 0 });
const bare = await serveWeb({ dir: bareDir, port: 0 });
const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
const loads: { app: Load[]; bare: Load[] } = { app: [], bare: [] };
try {
  // One warm-up of each, not counted: the first start of the browser process is slower for whoever goes first.
  await load(browser, app.url);
  await load(browser, bare.url);
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const which of order) loads[which].push(await load(browser, which === 'app' ? app.url : bare.url));
  }
} finally {
  await browser.close();
  for (const { server } of [app, bare]) {
    server.closeAllConnections();
    server.close();
  }
}

const appMs = median(loads.app.map((l) => l.ms));
const bareMs = median(loads.bare.map((l) => l.ms));
const appGz = median(loads.app.map((l) => gzBytes(appDir, l.scripts)));
const bareGz = median(loads.bare.map((l) => gzBytes(bareDir, l.scripts)));
console.log(`web start app: ${appMs.toFixed(0)} ms`);
console.log(`web start bare: ${bareMs.toFixed(0)} ms`);
console.log(`web start ratio: ${(appMs / bareMs).toFixed(2)}`);
console.log(`web js gz app: ${(appGz / 1000).toFixed(1)} kB`);
console.log(`web js gz ratio: ${(appGz / bareGz).toFixed(2)}`);
const moved = loads.app.filter((l) => l.moved).length + loads.bare.filter((l) => l.moved).length;
if (moved > 0) console.error(`"Entrar" moved after the fonts were in on ${moved} load(s)`);
