import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { userInfo } from 'node:os';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { abrirApp, abrirModulo, APP, entrar, esperarMenu } from './support';

// The build the global set-up made and serve-web.mjs sends.
const BUILD = resolve(__dirname, '..', '.tmp', 'e2e-web');
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Collects the page's Content-Security-Policy violations, from before its first script. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__violation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __violation(t: string): void }).__violation(
        `${e.effectiveDirective} ${e.blockedURI}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/** What a production host must send, checked on the host at `base`. */
async function checkHeaders(request: APIRequestContext, base: string, page: Page) {
  const br = { 'Accept-Encoding': 'br, gzip' };
  const home = await request.get(base, { headers: br });
  const headers = home.headers();
  expect(headers['content-encoding']).toBe('br');
  expect(headers['cache-control']).toBe('no-cache');
  expect(headers['etag']).toBeTruthy();
  expect(headers).toMatchObject({
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
  // Only what the app reaches: its own origin, the simulator (backend, pictures, monitor),
  // WebAssembly and workers.
  const policy = headers['content-security-policy'] ?? '';
  const simulator = new URL(process.env.E2E_SIMULATOR_PROD ?? '').origin;
  const directive = (name: string) =>
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([n]) => n === name)
      ?.slice(1);
  expect(directive('default-src')).toEqual(["'self'"]);
  expect(directive('script-src')).toEqual(expect.arrayContaining(["'self'", "'wasm-unsafe-eval'"]));
  expect(directive('script-src')).not.toContain("'unsafe-eval'");
  expect(directive('script-src')).not.toContain("'unsafe-inline'");
  expect(directive('connect-src')).toContain(simulator);
  expect(directive('img-src')).toEqual(expect.arrayContaining([simulator, 'blob:', 'data:']));
  expect(directive('worker-src')).toEqual(["'self'", 'blob:']);
  expect(directive('object-src')).toEqual(["'none'"]);

  // An unchanged page costs a 304.
  const again = await request.get(base, { headers: { ...br, 'If-None-Match': headers['etag'] } });
  expect(again.status()).toBe(304);

  // Every script of the page carries its hash: kept for good, compressed.
  await page.goto(base);
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((els) => els.map((e) => (e as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const answer = await request.get(src, { headers: br });
    expect([src, answer.headers()['cache-control'], answer.headers()['content-encoding']]).toEqual([
      src,
      IMMUTABLE,
      'br',
    ]);
  }
  const font = await page.locator('link[rel="preload"][as="font"]').first().getAttribute('href');
  expect((await request.get(new URL(font ?? '', base).href)).headers()).toMatchObject({
    'content-type': 'font/woff2',
    'cache-control': IMMUTABLE,
  });
  const worker = await request.get(new URL('/sw.js', base).href, { headers: br });
  expect(worker.headers()['cache-control']).toBe('no-cache');
  // The build's own files are not served by name.
  expect((await request.get(new URL('/_headers', base).href)).status()).toBe(404);
  expect((await request.get(new URL('/index.html.br', base).href)).status()).toBe(404);
}

/** Signs in and opens the parts search and the upload screen: the backend, the database, the pictures. */
async function journey(page: Page, base: string) {
  await page.goto(base);
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await abrirModulo(page, 'Consulta Peça');
  await page.getByPlaceholder('Código/Descricão').fill('FILTRO');
  await expect(page.getByTestId('lista-pecas')).toHaveAttribute('aria-label', /^30 /, { timeout: 15_000 });
}

test('serve:web sends what a production host must, and the app works under its policy', async ({
  page,
  request,
}) => {
  const violations = await watchPolicy(page);
  await checkHeaders(request, APP(), page);
  await abrirApp(page);
  await journey(page, APP());
  expect(violations).toEqual([]);
});

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

test('the documented nginx configuration serves the build the same way', async ({ page, request }) => {
  const { nginxAvailable, nginxConf } = (await import('../scripts/nginx-conf.mjs')) as {
    nginxAvailable(): boolean;
    nginxConf(o: { dir: string; port: number; prefix: string; user: string }): Promise<string>;
  };
  // CI installs Debian's nginx; elsewhere it may be missing.
  test.skip(!nginxAvailable() && !process.env.CI, 'nginx with its Brotli module is not installed');
  const port = await freePort();
  const prefix = resolve(__dirname, '..', '.tmp', 'e2e-nginx');
  mkdirSync(prefix, { recursive: true });
  const conf = resolve(prefix, 'portal.conf');
  // Its workers read the build as whoever runs the journeys (a root-owned checkout may be closed to www-data).
  writeFileSync(conf, await nginxConf({ dir: BUILD, port, prefix, user: userInfo().username }));
  let nginx: ChildProcess | undefined;
  let log = '';
  try {
    nginx = spawn(
      existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : 'nginx',
      ['-p', prefix, '-c', conf, '-g', 'daemon off;'],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    nginx.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
    const base = `http://127.0.0.1:${port}/`;
    await expect
      .poll(
        () =>
          request.get(base).then(
            (a) => a.status(),
            () => 0,
          ),
        { timeout: 10_000, message: `nginx did not start: ${log}` },
      )
      .toBe(200);
    const violations = await watchPolicy(page);
    await checkHeaders(request, base, page);
    await journey(page, base);
    expect(violations).toEqual([]);
  } finally {
    nginx?.kill('SIGQUIT');
  }
});
