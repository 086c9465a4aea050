/*
 * Both journeys stop at the company choice, expire tokens in the simulator, then pick the company
 * so that the next backend call needs a renewal. The simulator's request log, emptied before each
 * test, shows how many renewals were sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { abrirApp, AUTH_PATH, entrar, esperarMenu, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

/** Signed in as multi, on "Revendas": nothing has been asked of the backend since the companies. */
async function naEscolhaDaRevenda(page: Page) {
  await abrirApp(page);
  await entrar(page, 'multi', 'multi123');
  await expect(page.getByTestId('empresa-selecionada')).toBeVisible();
}

/**
 * Login posts to the same path, so a string `refreshToken` in the body is what marks a renewal.
 */
const renovacoes = async () =>
  (await simulator.requests()).filter(
    (r) =>
      r.method === 'POST' &&
      r.url === AUTH_PATH &&
      typeof (r.body as { refreshToken?: unknown }).refreshToken === 'string',
  );

test('an expired access token is renewed without the user noticing', async ({ page }) => {
  await naEscolhaDaRevenda(page);
  await simulator.expireTokens();

  await page.getByTestId('empresa-selecionada').click();
  await esperarMenu(page);
  await expect(page.getByText('OK', { exact: true })).toBeHidden();
  expect(await renovacoes()).toHaveLength(1);
  await fotografar(page, 'token-renovado');
});

test('a refused renewal brings the login screen back', async ({ page }) => {
  await naEscolhaDaRevenda(page);
  await simulator.expireTokens();
  // Expiring alone would let the renewal succeed, as in the test above.
  await simulator.revokeRefreshTokens();

  await page.getByTestId('empresa-selecionada').click();
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByPlaceholder('Usuário')).toHaveValue('');
  await expect(page.getByText('Home', { exact: true })).toBeHidden();
  // The refused renewal was sent once and not retried.
  expect(await renovacoes()).toHaveLength(1);
  await fotografar(page, 'renovacao-recusada');
});
