import { expect, test } from '@playwright/test';

import { abrirApp, AUTH_PATH, entrar, expectAccessible, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

test('offline, signing in shows "Internet indisponível" and sends nothing', async ({ page, context }) => {
  await abrirApp(page);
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
