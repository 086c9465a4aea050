import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../../scripts/chromium.mjs';

/** A Chromium whose camera plays `file`, on the web build's showcase at `url`, in the journeys' window. */
export async function showcaseWithCamera(
  url: string,
  file: string,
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
