// Start of the web build's login screen against a bare app (bench/web-start/: Expo + React Navigation +
// Redux Toolkit and one "Entrar" button), both exported for production with the same kind of service
// worker and served the same way. In each of three Chromium runs each is opened 7 times, alternately,
// each time in a fresh browser context (no cache), and timed from navigation to the first frame in which
// "Entrar" is visible in its final font; once its service worker is in, the same context opens it again
// (a second visit, from the cache). Prints, as the median of the three runs, the ratio of the medians of
// the first visits, of the gzipped JavaScript fetched before "Entrar" showed (every script file whose
// request had started by then), and of the second visits.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { watchForEntrar } from './lib/entrar';
import { expoExport } from './lib/expoExport';

interface Scripts {
  buildWeb(options: { outputDir: string; env: NodeJS.ProcessEnv; quiet: boolean }): Promise<string>;
  generateServiceWorker(out: string): Promise<unknown>;
  serveWeb(options: { dir: string; port: number }): Promise<{ server: Server; url: string }>;
  requireChromium(): string;
}

const RUNS = 3;
const ALTERNATIONS = 7;
const root = resolve(import.meta.dirname, '..');
const out = join(root, '.tmp', 'bench-web-start');
const bareProject = join(root, 'bench', 'web-start');

const { buildWeb } = (await import('../scripts/build-web.mjs')) as Pick<Scripts, 'buildWeb'>;
const { serveWeb } = (await import('../scripts/serve-web.mjs')) as Pick<Scripts, 'serveWeb'>;
const { requireChromium } = (await import('../scripts/chromium.mjs')) as Pick<Scripts, 'requireChromium'>;
const { generateServiceWorker } = (await import('../scripts/service-worker.mjs')) as Pick<
  Scripts,
  'generateServiceWorker'
>;

interface Load {
  ms: number;
  /** Paths of the scripts whose request had started when "Entrar" showed. */
  scripts: string[];
  /** "Entrar" moved once every font was in (a font swap or a layout jump). */
  moved: boolean;
}

async function visit(context: BrowserContext, url: string): Promise<Load> {
  const page = await context.newPage();
  try {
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
      // Fetched before "Entrar" showed, ended or not: each took its share of the network and the CPU.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= seen.at)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js'));
      return { ms: seen.at, scripts, moved: rect !== seen.rect };
    });
  } finally {
    await page.close();
  }
}

/** A first visit in a fresh context, then, once the service worker has kept the app, a second one. */
async function load(browser: Browser, url: string): Promise<{ first: Load; repeat: Load }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const first = await visit(context, url);
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
    return { first, repeat: await visit(context, url) };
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
  expoExport(bareProject, 'web', bareDir).then(() => generateServiceWorker(bareDir)),
]);

const app = await serveWeb({ dir: appDir, port: 0 });
const bare = await serveWeb({ dir: bareDir, port: 0 });
type Which = 'app' | 'bare';
interface Run {
  start: number;
  gz: number;
  repeat: number;
  moved: number;
}

async function run(): Promise<Run> {
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  const loads: Record<Which, { first: Load; repeat: Load }[]> = { app: [], bare: [] };
  try {
    // One warm-up of each, not counted: the first start of the browser process is slower for whoever
    // goes first.
    await load(browser, app.url);
    await load(browser, bare.url);
    for (let i = 0; i < ALTERNATIONS; i++) {
      const order: Which[] = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) loads[which].push(await load(browser, which === 'app' ? app.url : bare.url));
    }
  } finally {
    await browser.close();
  }
  const ms = (which: Which, kind: 'first' | 'repeat') => median(loads[which].map((l) => l[kind].ms));
  const gz = (which: Which) =>
    median(loads[which].map((l) => gzBytes(which === 'app' ? appDir : bareDir, l.first.scripts)));
  appGzRuns.push(gz('app'));
  appMsRuns.push(ms('app', 'first'));
  bareMsRuns.push(ms('bare', 'first'));
  return {
    start: ms('app', 'first') / ms('bare', 'first'),
    gz: gz('app') / gz('bare'),
    repeat: ms('app', 'repeat') / ms('bare', 'repeat'),
    moved: [...loads.app, ...loads.bare].filter((l) => l.first.moved || l.repeat.moved).length,
  };
}

const appGzRuns: number[] = [];
const appMsRuns: number[] = [];
const bareMsRuns: number[] = [];
const runs: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await run();
    runs.push(r);
    console.error(
      `# run ${i + 1}: start ${r.start.toFixed(2)}, js gz ${r.gz.toFixed(2)}, repeat ${r.repeat.toFixed(2)}`,
    );
  }
} finally {
  for (const { server } of [app, bare]) {
    server.closeAllConnections();
    server.close();
  }
}

console.log(`web start app: ${median(appMsRuns).toFixed(0)} ms`);
console.log(`web start bare: ${median(bareMsRuns).toFixed(0)} ms`);
console.log(`web start ratio: ${median(runs.map((r) => r.start)).toFixed(2)}`);
console.log(`web js gz app: ${(median(appGzRuns) / 1000).toFixed(1)} kB`);
console.log(`web js gz ratio: ${median(runs.map((r) => r.gz)).toFixed(2)}`);
console.log(`web start repeat ratio: ${median(runs.map((r) => r.repeat)).toFixed(2)}`);
const moved = runs.reduce((sum, r) => sum + r.moved, 0);
if (moved > 0) console.error(`"Entrar" moved after the fonts were in on ${moved} load(s)`);
