/*
 * Opens the app and checks its favicon, manifest and icons: content types, the brand's name and
 * colour, and each icon's real pixel size against the size the manifest states. No response the
 * page receives may be a 404.
 */
import { expect, test } from '@playwright/test';

import { abrirApp } from './support';

test("the page names the brand's favicon and app manifest, and the browser gets them", async ({
  page,
  request,
}) => {
  // The listener is attached before the app opens, or a 404 among the first requests would go
  // unseen. The direct requests below do not pass through it, so they need their own expectations.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await abrirApp(page);
  const favicon = await request.get(new URL('/favicon.ico', page.url()).href);
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toBe('image/x-icon');

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The manifest's address may be relative, so it is resolved against the page's.
  const answer = await request.get(new URL(href ?? '', page.url()).href);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await answer.json();
  // velto's primary colour, the same as the page's.
  expect(manifest).toMatchObject({ name: 'portalZorvanta', display: 'standalone', theme_color: '#002638' });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#002638');
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const picture = await request.get(new URL(icon.src, page.url()).href);
    expect(picture.headers()['content-type']).toBe('image/png');
    const body = await picture.body();
    // A PNG's width and height, in its header.
    expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`).toBe(icon.sizes);
  }
  expect(missing).toEqual([]);
});
