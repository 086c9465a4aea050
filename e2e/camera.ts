import type { Browser, BrowserContext, Page } from '@playwright/test';
import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { APP } from './support';

export type FakeCameraScene =
  | { kind: 'qr' | 'code128'; text: string }
  | { kind: 'plate'; layout: 'brasil' | 'mercosul'; text: string; lines?: 2 }
  | { kind: 'blank' };

interface FakeCameraScripts {
  makeFakeCamera(scene: FakeCameraScene, options: { executablePath?: string }): Promise<string>;
}

/** The Y4M file showing `scene` (made once, under .tmp/fake-camera). */
export async function fakeCameraFile(scene: FakeCameraScene): Promise<string> {
  // Loaded as the ES module it is (it reads import.meta), not through the test transform.
  const { makeFakeCamera } = (await import('../scripts/make-fake-camera.mjs')) as FakeCameraScripts;
  return makeFakeCamera(scene, { executablePath: findChromium() });
}

export interface FakeCameraBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A Chromium of its own whose camera plays `file` (Chromium takes one fake video per launch), with the
 * viewport and locale of the other journeys, opened on `path` of the journeys' web build; with
 * `allowCamera` false, the user refuses the camera.
 */
export async function openWithFakeCamera(
  file: string,
  path = '/',
  {
    allowCamera = true,
    hasTouch = false,
    serviceWorkers = 'allow',
  }: { allowCamera?: boolean; hasTouch?: boolean; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<FakeCameraBrowser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      // Without the fake prompt the browser's camera prompt is answered "no".
      ...(allowCamera ? ['--use-fake-ui-for-media-stream'] : ['--deny-permission-prompts']),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
    hasTouch,
    serviceWorkers,
  });
  if (allowCamera) await context.grantPermissions(['camera']);
  const page = await context.newPage();
  await page.goto(new URL(path, APP()).href);
  return { browser, context, page, close: () => browser.close() };
}
