// The web build as its users meet it: a mid-range phone (Chromium's CPU slowed 4 times) on a mobile
// network (Chromium's network emulation), against the bare Expo app of bench/web-start/, both exported
// for production (with the same kind of service worker and precompressed files) and sent by
// serve-web.mjs. Runs, each a median of FIELD_RUNS (5) alternations app / bare, each in a fresh context:
//
// - cold visit, navigation to "Entrar" visible in its final font, on "slow 4G" and on "4G";
// - repeat visit on "slow 4G", once the service worker has kept the app;
// - the parts search, signed in against the simulator: the longest task from the first keystroke of a
//   term until its results are drawn and the busy state has ended, and the share of frames over 50 ms
//   while the list is scrolled (and pages in);
// - the Android bundles (`expo export --platform android`), app / bare;
// - Lighthouse's mobile scores of the sign-in page (bench/lib/lighthouse.ts).
//
// The spread (lowest to highest of the runs) goes to stderr beside each median.
import { readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { lighthouseScores } from './lib/lighthouse';
import { watchForEntrar } from './lib/entrar';
import { expoExport } from './lib/expoExport';

interface Scripts {
  buildWeb(options: { outputDir: string; env: NodeJS.ProcessEnv; quiet: boolean }): Promise<string>;
  generateServiceWorker(out: string): Promise<unknown>;
  precompress(out: string): Promise<number>;
  serveWeb(options: { dir: string; port: number }): Promise<{ server: Server; url: string }>;
  requireChromium(): string;
}

const RUNS = Number(process.env.FIELD_RUNS || 5);
// FIELD_ONLY=parts: the parts search alone (no bare app, Android or Lighthouse), for work on it.
const PARTS_ONLY = process.env.FIELD_ONLY === 'parts';
// FIELD_ONLY=start: the start-up figures alone (no parts search, Android or Lighthouse).
const START_ONLY = process.env.FIELD_ONLY === 'start';
const root = resolve(import.meta.dirname, '..');
const out = join(root, '.tmp', 'bench-field');
const bareProject = join(root, 'bench', 'web-start');

const { buildWeb } = (await import('../scripts/build-web.mjs')) as Pick<Scripts, 'buildWeb'>;
const { serveWeb } = (await import('../scripts/serve-web.mjs')) as Pick<Scripts, 'serveWeb'>;
const { precompress } = (await import('../scripts/web-host.mjs')) as Pick<Scripts, 'precompress'>;
const { requireChromium } = (await import('../scripts/chromium.mjs')) as Pick<Scripts, 'requireChromium'>;
const { generateServiceWorker } = (await import('../scripts/service-worker.mjs')) as Pick<
  Scripts,
  'generateServiceWorker'
>;
const { startSimulatorProcess, simulatorBuildEnv } = await import('../scripts/simulator-process.mjs');

/** Chromium's network emulation, in bytes per second and milliseconds. */
const NETWORKS = {
  'slow 4g': { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  '4g': { latency: 60, downloadThroughput: 9_000_000 / 8, uploadThroughput: 1_500_000 / 8 },
} as const;
type Network = keyof typeof NETWORKS;
const CPU_SLOWDOWN = 4;

/** Bytes of the JavaScript bundles of an Android export. */
function androidBundleBytes(dir: string): number {
  const js = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + statSync(join(js, name)).size, 0);
}

async function emulate(context: BrowserContext, page: Page, network: Network) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS[network] });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

interface Visit {
  ms: number;
  /** Navigation to React holding "Entrar" (it answers a tap). */
  interactive: number;
  bytes: number;
}

async function visit(context: BrowserContext, url: string, network: Network): Promise<Visit> {
  const page = await context.newPage();
  try {
    await emulate(context, page, network);
    await page.addInitScript(watchForEntrar);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    type Seen = { __entrar?: { at: number; bytes: number }; __interativo?: number };
    await page.waitForFunction(
      () => {
        const w = window as unknown as Seen;
        return w.__entrar && w.__interativo !== undefined;
      },
      undefined,
      { polling: 50, timeout: 120_000 },
    );
    const seen = await page.evaluate(() => {
      const w = window as unknown as Required<Seen>;
      return { ...w.__entrar, interactive: w.__interativo };
    });
    return { ms: seen.at, interactive: seen.interactive, bytes: seen.bytes };
  } finally {
    await page.close();
  }
}

const newContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-BR' });

async function cold(browser: Browser, url: string, network: Network): Promise<Visit> {
  const context = await newContext(browser);
  try {
    return await visit(context, url, network);
  } finally {
    await context.close();
  }
}

/** A second visit on slow 4G, from the service worker's cache. */
async function repeat(browser: Browser, url: string): Promise<Visit> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.close();
    return await visit(context, url, 'slow 4g');
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const spread = (values: number[], digits = 0) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

// Longest tasks and slow frames, kept from the moment they are armed.
function armMeters() {
  const w = window as unknown as { __tasks: number[][]; __frames: number[]; __framing: boolean };
  w.__tasks = [];
  w.__frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  document.addEventListener(
    'keydown',
    () => ((window as unknown as { __key: number }).__key = performance.now()),
    {
      capture: true,
    },
  );
}

function startFrames() {
  const w = window as unknown as { __frames: number[]; __framing: boolean };
  w.__frames = [];
  w.__framing = true;
  let last = performance.now();
  const frame = (now: number) => {
    if (!w.__framing) return;
    w.__frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const listLabel = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="lista-pecas"]')?.getAttribute('aria-label') ?? '',
  );
const rows = async (page: Page) => Number(/^(\d+)/.exec(await listLabel(page))?.[1] ?? 0);

/** Signed in, on the parts search, at CPU ×4: the longest task of typing `term`, then the scroll. */
async function partsRun(browser: Browser, url: string, term: string) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    page.on('console', (m) => {
      if (process.env.FIELD_DEBUG && m.text().startsWith('long tasks')) console.error(m.text());
    });
    await page.goto(url);
    await page.getByPlaceholder('Usuário').fill('demo');
    await page.getByPlaceholder('Senha').fill('demo123');
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByText('Consulta Peça', { exact: true }).click();
    const field = page.getByPlaceholder('Código/Descricão');
    await field.waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(armMeters);
    await field.click();
    // A user's pace: about 6 keys a second.
    await page.keyboard.type(term, { delay: 160 });
    const typed = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      () =>
        /^[1-9]\d* /.test(
          document.querySelector('[data-testid="lista-pecas"]')?.getAttribute('aria-label') ?? '',
        ),
      undefined,
      { timeout: 30_000 },
    );
    // Busy ends 300 ms after the answer; the cards' placeholders 500 ms after they are drawn.
    await page.waitForTimeout(1200);
    // The longest task of the whole search, keystrokes and results alike; split for the log.
    const [keys, answer] = await page.evaluate((at) => {
      const tasks = (window as unknown as { __tasks: number[][] }).__tasks;
      const longest = (list: number[][]) => Math.max(0, ...list.map(([, d]) => d));
      // FIELD_DEBUG=1 logs each long task: its start after the last keystroke, and its length.
      const key = (window as unknown as { __key: number }).__key;
      console.log(
        `long tasks after the last key ${JSON.stringify(tasks.map(([t, d]) => [Math.round(t - key), Math.round(d)]))}`,
      );
      return [longest(tasks.filter(([t]) => t <= at)), longest(tasks.filter(([t]) => t > at))];
    }, typed);
    const typing = Math.max(keys, answer);

    await page.getByTestId('lista-pecas').hover();
    await page.evaluate(startFrames);
    const before = await rows(page);
    // Flicks of the list for about 4 s, paging in as it goes.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framing: boolean };
      w.__framing = false;
      return w.__frames;
    });
    const after = await rows(page);
    const slow = frames.filter((f) => f > 50).length / Math.max(1, frames.length);
    return { typing, keys, answer, slow, frames: frames.length, paged: after - before };
  } finally {
    await context.close();
  }
}

const simulator = await startSimulatorProcess();
const appDir = join(out, 'app');
const bareDir = join(out, 'bare');
let app: { server: Server; url: string } | undefined;
let bare: { server: Server; url: string } | undefined;
try {
  const appEnv = { ...process.env, CLIENTE: 'velto', SHOWCASE: '', ...simulatorBuildEnv(simulator) };
  const [, , appAndroid, bareAndroid] = await Promise.all([
    buildWeb({ outputDir: appDir, env: appEnv, quiet: true }),
    ...(PARTS_ONLY
      ? []
      : [
          expoExport(bareProject, 'web', bareDir, {})
            .then(() => generateServiceWorker(bareDir))
            .then(() => precompress(bareDir)),
        ]),
    ...(PARTS_ONLY || START_ONLY
      ? []
      : [
          expoExport(root, 'android', join(out, 'android-app'), { CLIENTE: 'velto' }).then(() =>
            androidBundleBytes(join(out, 'android-app')),
          ),
          expoExport(bareProject, 'android', join(out, 'android-bare'), {}).then(() =>
            androidBundleBytes(join(out, 'android-bare')),
          ),
        ]),
  ]);
  app = await serveWeb({ dir: appDir, port: 0 });
  bare = PARTS_ONLY ? app : await serveWeb({ dir: bareDir, port: 0 });

  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  const figures: Record<string, { app: Visit[]; bare: Visit[] }> = {
    'slow 4g': { app: [], bare: [] },
    '4g': { app: [], bare: [] },
    repeat: { app: [], bare: [] },
  };
  const parts: Awaited<ReturnType<typeof partsRun>>[] = [];
  try {
    // One warm-up of each, not counted: the browser's first start is slower for whoever goes first.
    await cold(browser, app.url, '4g');
    await cold(browser, bare.url, '4g');
    for (let i = 0; i < RUNS; i++) {
      const order = PARTS_ONLY ? [] : i % 2 === 0 ? [app, bare] : [bare, app];
      for (const served of order) {
        const which = served === app ? 'app' : 'bare';
        figures['slow 4g'][which].push(await cold(browser, served.url, 'slow 4g'));
        figures['4g'][which].push(await cold(browser, served.url, '4g'));
        figures.repeat[which].push(await repeat(browser, served.url));
      }
      // Terms other than the one tuned on (FILTRO): each has several pages of results.
      if (!START_ONLY)
        parts.push(await partsRun(browser, app.url, i % 2 === 0 ? 'PASTILHA' : 'FILTRO DE AR'));
      const last = parts.at(-1);
      const start =
        `slow 4g ${figures['slow 4g'].app.at(-1)?.ms.toFixed(0)} / ${figures['slow 4g'].bare.at(-1)?.ms.toFixed(0)} ms, ` +
        `4g ${figures['4g'].app.at(-1)?.ms.toFixed(0)} / ${figures['4g'].bare.at(-1)?.ms.toFixed(0)} ms, ` +
        `repeat ${figures.repeat.app.at(-1)?.ms.toFixed(0)} / ${figures.repeat.bare.at(-1)?.ms.toFixed(0)} ms`;
      const search = last
        ? `typing ${last.keys.toFixed(0)} ms, results ${last.answer.toFixed(0)} ms, slow frames ${(last.slow * 100).toFixed(1)} % ` +
          `of ${last.frames} (${last.paged} rows paged in)`
        : '';
      console.error(`# run ${i + 1}: ${[PARTS_ONLY ? '' : start, search].filter(Boolean).join(', ')}`);
    }
  } finally {
    await browser.close();
  }

  if (PARTS_ONLY) {
    console.log(`parts typing longest task: ${median(parts.map((p) => p.typing)).toFixed(0)} ms`);
    console.log(`parts scroll frames over 50 ms: ${(median(parts.map((p) => p.slow)) * 100).toFixed(1)} %`);
  } else {
    const ratio = (name: string) =>
      median(figures[name].app.map((v) => v.ms)) / median(figures[name].bare.map((v) => v.ms));
    // Ratios of the run pairs, for the spread.
    const pairRatios = (name: string) => figures[name].app.map((v, i) => v.ms / figures[name].bare[i].ms);
    for (const [name, label] of [
      ['slow 4g', 'field cold start slow 4g'],
      ['4g', 'field cold start 4g'],
      ['repeat', 'field repeat visit'],
    ] as const) {
      console.log(`${label} app: ${median(figures[name].app.map((v) => v.ms)).toFixed(0)} ms`);
      console.log(`${label} bare: ${median(figures[name].bare.map((v) => v.ms)).toFixed(0)} ms`);
      console.log(`${label} ratio: ${ratio(name).toFixed(2)}`);
      for (const which of ['app', 'bare'] as const) {
        const interactive = figures[name][which].map((v) => v.interactive);
        console.log(`${label} interactive ${which}: ${median(interactive).toFixed(0)} ms`);
        console.error(`# ${label} interactive ${which}: ${spread(interactive)} ms`);
      }
      console.error(
        `# ${label}: app ${spread(figures[name].app.map((v) => v.ms))} ms, bare ${spread(figures[name].bare.map((v) => v.ms))} ms, ` +
          `pair ratios ${spread(pairRatios(name), 2)}`,
      );
    }
    const kib = (which: 'app' | 'bare') => median(figures['slow 4g'][which].map((v) => v.bytes)) / 1024;
    console.log(`field bytes before entrar app: ${kib('app').toFixed(0)} KiB`);
    console.log(`field bytes before entrar bare: ${kib('bare').toFixed(0)} KiB`);
  }
  if (!PARTS_ONLY && !START_ONLY) {
    console.log(`parts typing longest task: ${median(parts.map((p) => p.typing)).toFixed(0)} ms`);
    console.log(`parts scroll frames over 50 ms: ${(median(parts.map((p) => p.slow)) * 100).toFixed(1)} %`);
    console.error(
      `# parts: typing ${spread(parts.map((p) => p.typing))} ms, slow frames ${spread(
        parts.map((p) => p.slow * 100),
        1,
      )} %`,
    );
    console.log(`android bundle app: ${(appAndroid / 1e6).toFixed(2)} MB`);
    console.log(`android bundle bare: ${(bareAndroid / 1e6).toFixed(2)} MB`);
    console.log(`android bundle ratio: ${(appAndroid / bareAndroid).toFixed(2)}`);

    for (const [category, score] of Object.entries(await lighthouseScores(app.url, requireChromium()))) {
      console.log(`lighthouse ${category}: ${score}`);
    }
  }
} finally {
  for (const served of [app, bare]) {
    served?.server.closeAllConnections();
    served?.server.close();
  }
  await simulator.stop();
}
