import type { Server } from 'node:http';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../../scripts/chromium.mjs';

interface WebScripts {
  buildWeb(options: { outputDir: string; env: NodeJS.ProcessEnv; quiet: boolean }): Promise<string>;
  serveWeb(options: { dir: string; port: number }): Promise<{ server: Server; url: string }>;
}

/** The web build with its showcase (velto), made into `outputDir` and served on a free port. */
export async function serveShowcase(outputDir: string): Promise<{ url: string; close(): void }> {
  const { buildWeb, serveWeb } = {
    ...((await import('../../scripts/build-web.mjs')) as object),
    ...((await import('../../scripts/serve-web.mjs')) as object),
  } as WebScripts;
  const dir = await buildWeb({
    outputDir,
    env: { ...process.env, CLIENTE: 'velto', SHOWCASE: '1' },
    quiet: true,
  });
  const { server, url } = await serveWeb({ dir, port: 0 });
  return {
    url,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/**
 * A Chromium whose camera plays `file`, on the web build's showcase at `url`, in the journeys' window.
 * `beforeLoad` runs on the page before it loads (an init script that watches the page).
 */
export async function showcaseWithCamera(
  url: string,
  file: string,
  beforeLoad?: (page: Page) => Promise<unknown>,
): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  await beforeLoad?.(page);
  await page.goto(new URL('/kit', url).href);
  await page.getByText('Kit de componentes').waitFor({ timeout: 60_000 });
  return { browser, page };
}

/** Gzipped bytes of what the page fetches while `open` runs, once the page has gone quiet. */
export async function gzippedDuring(page: Page, open: () => Promise<void>): Promise<number> {
  await page.waitForLoadState('networkidle');
  const bodies: Promise<number>[] = [];
  page.on('response', (response) => {
    bodies.push(
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  await open();
  await page.waitForLoadState('networkidle');
  return (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
}
