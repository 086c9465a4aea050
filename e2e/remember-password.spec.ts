/*
 * Signs in once with the switch on, then reopens the app and checks that the stored password
 * returns once the user name is typed.
 */
import { expect, test } from '@playwright/test';

import { abrirApp, entrar, esperarMenu, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

test('"Lembrar Senha" fills the password on the next visit', async ({ page }) => {
  await abrirApp(page);
  await page.getByRole('switch', { name: 'Lembrar Senha' }).click();
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);

  // A new visit: a fresh start of the app on the same browser storage.
  await abrirApp(page);
  await expect(page.getByPlaceholder('Senha')).toHaveValue('');
  await page.getByPlaceholder('Usuário').fill('demo');
  await expect(page.getByPlaceholder('Senha')).toHaveValue('demo123');
  await expect(page.getByRole('switch', { name: 'Lembrar Senha' })).toBeChecked();
  await fotografar(page, 'lembrar-senha');

  // Clicked directly because `entrar` would type the password itself and hide a wrong remembered
  // one.
  await page.getByText('Entrar', { exact: true }).click();
  await esperarMenu(page);
});
