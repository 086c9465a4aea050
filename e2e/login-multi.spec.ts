/*
 * Follows a user with several companies from sign-in through the company list to the home menu.
 * One company is already selected when the list opens; the test narrows the list by typing, taps
 * another one and checks that the menu shows its code.
 */
import { expect, test } from '@playwright/test';

import { abrirApp, entrar, expectAccessible, esperarMenu, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

test('multi signs in to "Revendas", searches, chooses and reaches the home menu', async ({ page }) => {
  await abrirApp(page);
  await entrar(page, 'multi', 'multi123');

  await expect(page.getByText('Revendas', { exact: true })).toBeVisible();
  const selecionada = page.getByTestId('empresa-selecionada');
  await expect(selecionada).toHaveText('RJ0310 - Rio Grande Motors Comércio de Veículos');
  await expect(page.getByText('50877 - Norte Minas Automóveis S.A.')).toBeVisible();
  await expect(page.getByText('PR0233 - Curitiba Sul Distribuidora de Veículos')).toBeVisible();
  await expectAccessible(page, 'revendas');

  // Exact search: the dealer code given as a number is found by its digits; letter case counts.
  await page.getByPlaceholder('Código/Descricão').fill('508');
  await expect(page.getByText('50877 - Norte Minas Automóveis S.A.')).toBeVisible();
  // The 50877 row was on show before typing as well, so it is this row's disappearance that proves
  // the filter ran.
  await expect(page.getByText('PR0233 - Curitiba Sul Distribuidora de Veículos')).toBeHidden();
  await page.getByPlaceholder('Código/Descricão').fill('curitiba');
  await expect(page.getByText('PR0233 - Curitiba Sul Distribuidora de Veículos')).toBeHidden();
  await page.getByPlaceholder('Código/Descricão').fill('Curitiba');
  await fotografar(page, 'revendas-busca');
  await expectAccessible(page, 'revendas-busca');
  await page.getByText('PR0233 - Curitiba Sul Distribuidora de Veículos').click();

  await esperarMenu(page);
  // PR0233 is the company tapped, not RJ0310, which was selected at first.
  await expect(page.getByText('PR0233', { exact: true })).toBeVisible();
  await fotografar(page, 'home-multi');
});
