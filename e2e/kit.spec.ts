/*
 * Draws the /kit page once per brand, takes a picture of it and checks its accessibility. appFor
 * hands each test an address and a close function, so the test need not know whether it borrowed
 * the global setup's app or had one built and served for itself.
 */
import type { Server } from 'node:http';

import { expect, test } from '@playwright/test';

import { APP, expectAccessible, fotografar } from './support';

const BRANDS = ['velto', 'veltomar', 'tessaro', 'halvord'] as const;

interface WebScripts {
  buildWeb(options: { outputDir: string; env: NodeJS.ProcessEnv; quiet: boolean }): Promise<string>;
  serveWeb(options: { dir: string; port: number }): Promise<{ server: Server; url: string }>;
}

/** The app of the global setup for its own brand; a build of its own for each other brand. */
async function appFor(cliente: string): Promise<{ url: string; close(): Promise<void> }> {
  // The borrowed app's server belongs to the global setup and serves other tests too, so close
  // does nothing here.
  if (cliente === (process.env.E2E_CLIENTE || 'velto')) return { url: APP(), close: async () => undefined };
  const { buildWeb } = (await import('../scripts/build-web.mjs')) as Pick<WebScripts, 'buildWeb'>;
  const { serveWeb } = (await import('../scripts/serve-web.mjs')) as Pick<WebScripts, 'serveWeb'>;
  const dir = await buildWeb({
    outputDir: `.tmp/e2e-kit-${cliente}`,
    env: { ...process.env, CLIENTE: cliente, SHOWCASE: '1' },
    quiet: true,
  });
  const { server, url } = await serveWeb({ dir, port: 0 });
  return {
    url,
    close: () =>
      new Promise((done) => {
        // close waits for open connections to end, so those the browser still holds are dropped
        // first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

for (const cliente of BRANDS) {
  test(`the component showcase draws in the ${cliente} colours`, async ({ page }) => {
    // A brand that needs its own build makes it inside this time limit.
    test.setTimeout(240_000);
    const app = await appFor(cliente);
    try {
      await page.goto(new URL('/kit', app.url).href);
      await expect(page.getByText('Kit de componentes')).toBeVisible({ timeout: 30_000 });
      await fotografar(page, `kit-${cliente}`);
      await expectAccessible(page, `kit-${cliente}`);
    } finally {
      await app.close();
    }
  });
}
