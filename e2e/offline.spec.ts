import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import {
  abrirApp,
  appGuardado,
  AUTH_PATH,
  entrar,
  esperarMenu,
  expectAccessible,
  fotografar,
  simulator,
} from './support';

interface ServeWeb {
  serveWeb(options: { dir: string; port: number }): Promise<{ server: Server; url: string }>;
}

test.beforeEach(() => simulator.reset());

test('offline, signing in shows "Internet indisponível" and sends nothing', async ({ page, context }) => {
  await abrirApp(page);
  await appGuardado(page);
  await context.setOffline(true);
  await entrar(page, 'demo', 'demo123');

  await expect(page.getByText('Internet indisponível, verifique sua conexão!')).toBeVisible();
  await fotografar(page, 'sem-internet');
  await expectAccessible(page, 'login-sem-internet');
  await context.setOffline(false);
  const signIns = (await simulator.requests()).filter((r) => r.method === 'POST' && r.url === AUTH_PATH);
  expect(signIns).toEqual([]);

  // Back online, the same screen signs in once the message is closed.
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
});

const BUILD = resolve(__dirname, '..', '.tmp', 'e2e-web');
const chunksOf = (dir: string) =>
  readdirSync(join(dir, '_expo', 'static', 'js', 'web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);

test('offline after sign-in, every module and the message dialog still draw, and a reload too', async ({
  page,
  context,
}) => {
  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await appGuardado(page);

  // Every chunk of the build is kept; nothing from another origin (the backend, the monitor) is.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const origin = new URL(page.url()).origin;
  expect(kept.filter((url) => !url.startsWith(origin))).toEqual([]);
  const keptPaths = kept.map((url) => new URL(url).pathname);
  expect(chunksOf(BUILD).filter((chunk) => !keptPaths.includes(chunk))).toEqual([]);

  // The menu's entries are the backend's data, never kept: each module is opened from a menu loaded
  // online, and drawn offline.
  const offlineOpen = async (titulo: string) => {
    await context.setOffline(false);
    if (!(await page.getByText(titulo, { exact: true }).isVisible())) {
      await page.getByRole('button', { name: 'Início' }).click();
    }
    await esperarMenu(page);
    await context.setOffline(true);
    await page.getByText(titulo, { exact: true }).click();
  };

  await offlineOpen('Controle Insuflador');
  await expect(page.getByText('Filtrar', { exact: true })).toBeVisible();
  await offlineOpen('Envio de Arquivos');
  await expect(page.getByText('Nenhum registro pendente')).toBeVisible();
  await offlineOpen('Consulta Peça');
  await expect(page.getByPlaceholder('Código/Descricão')).toBeVisible();
  await offlineOpen('Consulta Veículo');
  await page.getByPlaceholder('Placa/Chassi').fill('ABC1D23');
  await page.getByText('Buscar', { exact: true }).click();
  await expect(page.getByText('Internet indisponível, verifique sua conexão!')).toBeVisible();
  // The dialog's animation, whose player was never fetched before, is drawn.
  await expect(page.getByTestId('message-animacao').locator('svg')).toBeVisible();
  await fotografar(page, 'offline-mensagem');
  await page.getByText('OK', { exact: true }).click();

  // A reload offline starts from the cache, still isolated as the database needs, and opens it.
  await page.reload();
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  await entrar(page, 'demo', 'demo123');
  await expect(page.getByText('Internet indisponível, verifique sua conexão!')).toBeVisible();
});

test('a new build is taken up at the next start, by itself', async ({ page }) => {
  // A copy of the build served on its own: a later build is made from it by changing the page.
  const dir = resolve(__dirname, '..', '.tmp', 'e2e-web-update');
  rmSync(dir, { recursive: true, force: true });
  cpSync(BUILD, dir, { recursive: true });
  const { serveWeb } = (await import('../scripts/serve-web.mjs')) as ServeWeb;
  const { generateServiceWorker } = (await import('../scripts/service-worker.mjs')) as {
    generateServiceWorker(out: string): Promise<unknown>;
  };
  const { server, url } = await serveWeb({ dir, port: 0 });
  try {
    const version = () =>
      page.evaluate(() => document.querySelector('meta[name=build]')?.getAttribute('content'));
    // The worker's script is looked for afresh at each start, with the page's isolation.
    const script = await fetch(`${url}/sw.js`);
    expect(script.headers.get('cache-control')).toBe('no-cache');
    expect(script.headers.get('cross-origin-embedder-policy')).toBe('require-corp');

    await page.goto(url);
    await expect(page.getByPlaceholder('Usuário')).toBeVisible();
    await appGuardado(page);

    const page2 = join(dir, 'index.html');
    writeFileSync(
      page2,
      readFileSync(page2, 'utf8').replace('</head>', '<meta name="build" content="2"></head>'),
    );
    await generateServiceWorker(dir);

    // The next start finds the new build (fetched while it starts, or waiting from before) and moves
    // onto it by itself, before anything was typed.
    let loads = 0;
    page.on('load', () => loads++);
    await page.reload();
    await expect.poll(() => version().catch(() => 'reloading'), { timeout: 30_000 }).toBe('2');
    expect(loads).toBeGreaterThanOrEqual(2); // the old build first, whole, then the new one
    await expect(page.getByPlaceholder('Usuário')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${url}/sw.js`);
  } finally {
    server.closeAllConnections();
    server.close();
  }
});
