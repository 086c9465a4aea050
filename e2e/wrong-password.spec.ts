/*
 * Signs in with a wrong password on a freshly reset simulator, expects the general refusal
 * together with both backend lines, and checks that closing the message leaves the form ready.
 */
import { expect, test } from '@playwright/test';

import { abrirApp, entrar, expectAccessible, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

test('a wrong password shows the refusal with the backend error lines', async ({ page }) => {
  await abrirApp(page);
  await entrar(page, 'demo', 'senha-errada');

  await expect(page.getByText('Não foi possível efetuar o login, verifique suas credenciais!')).toBeVisible();
  await expect(page.getByText('Usuário ou senha inválidos.')).toBeVisible();
  await expect(page.getByText('Confira os dados digitados e tente novamente.')).toBeVisible();
  await fotografar(page, 'senha-errada');
  await expectAccessible(page, 'login-recusado');

  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Usuário ou senha inválidos.')).toBeHidden();
  // The button must be usable again, so that a second try needs no reload.
  await expect(page.getByText('Entrar', { exact: true })).toBeEnabled();
});
