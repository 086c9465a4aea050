// The parts search in Chromium, on the web build against the simulator:
// - scrolling cost as the list grows: the scripting time of appending page 40 against page 2 (a
//   recycled list should cost the same at 1,200 rows as at 60), and the page's JS heap after 40 pages;
// - the app's own share of the wait from the last keystroke to the first card's placeholder: that time
//   minus the 1,500 ms debounce and the simulator's answer time (the search request's duration).
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { buildWeb } from '../scripts/build-web.mjs';
import { requireChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { simulatorBuildEnv, startSimulatorProcess } from '../scripts/simulator-process.mjs';

const PAGES = 40;
const KEYSTROKE_RUNS = 5;
const DEBOUNCE_MS = 1500;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

const count = (page: Page) =>
  page
    .getByTestId('lista-pecas')
    .getAttribute('aria-label')
    .then((label) => Number(/^(\d+)/.exec(label ?? '')?.[1] ?? 0));

/** Scrolls to the end and waits until the list holds `expected` rows and the app is idle again. */
async function appendPage(page: Page, expected: number) {
  await page.getByTestId('lista-pecas').hover();
  await page.mouse.wheel(0, 100_000);
  await page.waitForFunction(
    (n) =>
      document.querySelector('[data-testid="lista-pecas"]')?.getAttribute('aria-label')?.startsWith(`${n} `),
    expected,
  );
  // Busy ends 300 ms after the answer; the new cards' shimmer ends 500 ms after they are drawn.
  await page.waitForTimeout(900);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const simulator = await startSimulatorProcess();
const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
const dir = '.tmp/bench-web';
let served: Awaited<ReturnType<typeof serveWeb>> | undefined;
try {
  await buildWeb({
    outputDir: dir,
    quiet: true,
    env: { ...process.env, CLIENTE: 'velto', ...simulatorBuildEnv(simulator) },
  });
  served = await serveWeb({ dir, port: 0 });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'pt-BR' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(served.url);
  await page.getByPlaceholder('Usuário').fill('demo');
  await page.getByPlaceholder('Senha').fill('demo123');
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByText('Consulta Peça', { exact: true }).click();
  const field = page.getByPlaceholder('Código/Descricão');

  // Keystroke to first placeholder, a few times.
  const shares: number[] = [];
  for (let run = 0; run < KEYSTROKE_RUNS; run++) {
    const term = run % 2 === 0 ? 'FILTRO' : 'PASTILHA';
    await field.fill(term.slice(0, -1));
    await page.evaluate(() => {
      performance.clearResourceTimings();
      const w = window as unknown as { lastKey?: number; firstPlaceholder?: number };
      w.lastKey = undefined;
      w.firstPlaceholder = undefined;
      document.addEventListener('keydown', () => (w.lastKey = performance.now()), { capture: true });
      const observer = new MutationObserver(() => {
        if (w.firstPlaceholder === undefined && document.querySelector('[data-testid="peca-placeholder"]')) {
          w.firstPlaceholder = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // Clear the list of the former run first, so the placeholder seen is the new search's.
    await page.waitForFunction(() => !document.querySelector('[data-testid="peca-placeholder"]'));
    await field.press(term.slice(-1));
    await page.waitForFunction(
      () => (window as unknown as { firstPlaceholder?: number }).firstPlaceholder !== undefined,
    );
    const share = await page.evaluate((debounce) => {
      const w = window as unknown as { lastKey: number; firstPlaceholder: number };
      const search = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/Peca/ListSearch'))
        .at(-1) as PerformanceResourceTiming;
      return w.firstPlaceholder - w.lastKey - debounce - (search.responseEnd - search.startTime);
    }, DEBOUNCE_MS);
    shares.push(share);
    await page.waitForTimeout(900);
  }
  console.log(`parts search keystroke to placeholder, app share: ${median(shares).toFixed(1)} ms`);

  // Paging: the large catalogue's FILTRO has 1,240 parts (42 pages).
  await field.fill('FILTRO');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="lista-pecas"]')?.getAttribute('aria-label')?.startsWith('30 '),
  );
  await page.waitForTimeout(900);
  const costs: number[] = [];
  for (let p = 2; p <= PAGES; p++) {
    const before = await scriptSeconds(cdp);
    await appendPage(page, p * 30);
    costs[p] = (await scriptSeconds(cdp)) - before;
  }
  if ((await count(page)) !== PAGES * 30) throw new Error('the list does not hold 40 pages');
  // Page 2 alone is one sample: compare like with like, the first appends against the last ones.
  const early = median(costs.slice(2, 5));
  const late = median(costs.slice(PAGES - 2, PAGES + 1));
  console.log(`parts page 2 scripting: ${(early * 1000).toFixed(1)} ms`);
  console.log(`parts page 40 scripting: ${(late * 1000).toFixed(1)} ms`);
  console.log(`parts page ratio: ${(late / early).toFixed(2)}`);
  console.log(`parts heap after 40 pages: ${((await heapBytes(cdp)) / 1024 / 1024).toFixed(1)} MB`);
} finally {
  if (served) {
    served.server.closeAllConnections();
    served.server.close();
  }
  await browser.close();
  await simulator.stop();
}
