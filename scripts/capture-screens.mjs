// Screenshots of the running app for the README: the login and home screens of two brands and the
// inflator query with the seed's cards of today, taken from web builds served against the simulator,
// into docs/screens/.
//
//   node scripts/capture-screens.mjs [brand ...]      (velto and tessaro when none are given)
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { simulatorBuildEnv, startSimulatorProcess } from './simulator-process.mjs';
import { requireChromium } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'docs/screens');
/**
 * Brands named on the command line replace the default pair rather than adding to it.
 */
const brands = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['velto', 'tessaro'];

mkdirSync(outDir, { recursive: true });
/**
 * Started before any build, because simulatorBuildEnv turns the running simulator into settings
 * that each build takes in.
 */
const simulator = await startSimulatorProcess();
const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
try {
  for (const cliente of brands) {
    const dir = `.tmp/screens-${cliente}`;
    console.log(`Building ${cliente}...`);
    // Later spreads win, so the loop's brand and the simulator's settings override whatever the
    // calling shell has set.
    await buildWeb({
      outputDir: dir,
      quiet: true,
      env: { ...process.env, CLIENTE: cliente, ...simulatorBuildEnv(simulator) },
    });
    // Port 0 leaves the choice of a free port to the system, so the page must open the returned
    // url.
    const { server, url } = await serveWeb({ dir, port: 0 });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'pt-BR' });
      await page.goto(url);
      await page.getByPlaceholder('Usuário').waitFor();
      await page.screenshot({ path: join(outDir, `${cliente}-login.png`) });
      await page.getByPlaceholder('Usuário').fill('demo');
      await page.getByPlaceholder('Senha').fill('demo123');
      // Without exact, getByText also matches longer texts containing the word, in any letter
      // case.
      await page.getByText('Entrar', { exact: true }).click();
      // This text marks the home screen as drawn; capturing right after the click could still show
      // the login.
      await page.getByText('Consulta Veículo', { exact: true }).waitFor();
      await page.screenshot({ path: join(outDir, `${cliente}-home.png`) });
      await page.getByText('Controle Insuflador', { exact: true }).click();
      await page.getByText('Filtrar', { exact: true }).click();
      // The query may return several cards, and waitFor rejects a locator matching more than one
      // element, hence first().
      await page
        .getByTestId(/^inflator-card-/)
        .first()
        .waitFor();
      await page.screenshot({ path: join(outDir, `${cliente}-controle-insuflador.png`) });
      await page.close();
      console.log(`docs/screens/${cliente}-{login,home,controle-insuflador}.png`);
    } finally {
      // close() alone stops new connections but waits for open ones, such as the browser's
      // kept-alive sockets.
      server.closeAllConnections();
      server.close();
    }
  }
} finally {
  await browser.close();
  await simulator.stop();
}
