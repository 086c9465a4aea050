/*
 * Signs in with a prefixed user name and checks, in the requests of two simulated backends, that
 * only the development one was asked.
 */
import { expect, test } from '@playwright/test';

import { abrirApp, AUTH_PATH, entrar, esperarMenu, fotografar, MENU_TITULOS, simulator } from './support';

test.beforeEach(() => simulator.reset());

test('a QUARTZENV_ name signs in to the development environment without its prefix', async ({ page }) => {
  await abrirApp(page);
  await entrar(page, 'QUARTZENV_demo', 'demo123');

  // The development backend's menu titles carry " (HML)".
  await esperarMenu(
    page,
    MENU_TITULOS.map((t) => `${t} (HML)`),
  );
  await fotografar(page, 'home-desenvolvimento');

  const signIns = (await simulator.requests('dev')).filter((r) => r.method === 'POST' && r.url === AUTH_PATH);
  // `QUARTZENV_demo` must arrive as `demo`, and comparing the whole list also proves there was
  // exactly one sign-in.
  expect(signIns.map((r) => (r.body as { usuario: string }).usuario)).toEqual(['demo']);
  expect(
    (await simulator.requests('prod')).filter((r) => r.method === 'POST' && r.url === AUTH_PATH),
  ).toEqual([]);
});
