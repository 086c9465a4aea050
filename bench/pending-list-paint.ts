// The pending list of one company with 500 uploads of 10 attachments each, in the web build in Chromium:
// time from the tap on the module to the first painted card, and the page's memory
// (performance.measureUserAgentSpecificMemory(); the page is cross-origin isolated). The uploads are
// written into the browser's own database by the showcase's seeding button (demo builds only).
import type { Server } from 'node:http';

import { chromium } from '@playwright/test';

import { requireChromium } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { startSimulator } from '../simulator/testing.ts';

const OUTPUT_DIR = '.tmp/bench-web';
const RUNS = 3;

const simulator = await startSimulator();
let server: Server | undefined;
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--enable-blink-features=ForceEagerMeasureMemory'],
});
try {
  await buildWeb({
    outputDir: OUTPUT_DIR,
    quiet: true,
    env: {
      ...process.env,
      CLIENTE: 'velto',
      ENDERECO_API: simulator.prod,
      ENDERECO_API_AUTH: simulator.prod,
      ENDERECO_API_DEV: simulator.dev,
      ENDERECO_API_AUTH_DEV: simulator.dev,
      ENDERECO_MONITOR: `${simulator.prod}/MON/ERRO/ADICIONAR`,
      SHOWCASE: '1',
    },
  });
  const { serveWeb } = (await import('../scripts/serve-web.mjs')) as {
    serveWeb(options: { dir: string; port: number }): Promise<{ server: Server; url: string }>;
  };
  const web = await serveWeb({ dir: OUTPUT_DIR, port: 0 });
  server = web.server;

  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${web.url}/kit`);
  // The seeding writes one record at a time on the page's thread: the tap returns when it is done.
  await page.getByText('Semear 500 pendentes', { exact: true }).click({ timeout: 600_000 });
  await page.getByText('Semeados: 500', { exact: true }).waitFor({ timeout: 600_000 });

  const times: number[] = [];
  let memory = 0;
  for (let run = 0; run < RUNS; run++) {
    await page.goto(web.url);
    await page.getByPlaceholder('Usuário').fill('demo');
    await page.getByPlaceholder('Senha').fill('demo123');
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByText('Envio de Arquivos', { exact: true }).waitFor();
    const ms = await page.evaluate(async () => {
      const card = [...document.querySelectorAll('[role="button"]')].find((e) =>
        e.textContent?.includes('Envio de Arquivos'),
      ) as HTMLElement | undefined;
      if (!card) throw new Error('no module card');
      const start = performance.now();
      card.click();
      await new Promise<void>((resolve) => {
        const check = () => {
          if (document.querySelector('[data-testid^="pendente-"]')) requestAnimationFrame(() => resolve());
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - start;
    });
    times.push(ms);
    memory = Math.max(
      memory,
      await page.evaluate(async () => {
        const p = performance as unknown as {
          measureUserAgentSpecificMemory: () => Promise<{ bytes: number }>;
        };
        return (await p.measureUserAgentSpecificMemory()).bytes;
      }),
    );
  }
  times.sort((a, b) => a - b);
  console.log(`pending list 500x10 first paint: ${times[Math.floor(times.length / 2)].toFixed(0)} ms`);
  console.log(`pending list 500x10 page memory: ${(memory / 1_000_000).toFixed(1)} MB`);
} finally {
  await browser.close();
  server?.closeAllConnections();
  server?.close();
  await simulator.stop();
}
