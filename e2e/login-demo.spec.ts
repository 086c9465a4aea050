/*
 * Signs in as demo and checks the home menu: first its contents, pictures and accessibility, then
 * that its cards follow the window's width.
 */
import { expect, test } from '@playwright/test';

import { abrirApp, entrar, expectAccessible, esperarMenu, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

test('demo signs in to the home menu with its four cards', async ({ page }) => {
  await abrirApp(page);
  await fotografar(page, 'login');
  await expectAccessible(page, 'login');
  await entrar(page, 'demo', 'demo123');

  await expect(page.getByText('Home', { exact: true })).toBeVisible();
  await esperarMenu(page);
  // The header's dealership button shows the one company of this user.
  await expect(page.getByText('SP0142', { exact: true })).toBeVisible();
  await fotografar(page, 'home-demo');
  await expectAccessible(page, 'home');
});

test('the home menu lays itself out again when the window is resized', async ({ page }) => {
  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  const cartao = page.getByRole('button', { name: 'Consulta Peça' });
  // A card without a box counts as width 0, so the poll keeps trying. With 0 digits, toBeCloseTo
  // accepts a difference under 0.5: 412 * 0.35 is 144.2, so 144 passes and 145 does not.
  const largura = async () => (await cartao.boundingBox())?.width ?? 0;
  // A card is 35 % of the window's width.
  await expect.poll(largura).toBeCloseTo(412 * 0.35, 0);
  await page.setViewportSize({ width: 800, height: 860 });
  await expect.poll(largura).toBeCloseTo(800 * 0.35, 0);
});
