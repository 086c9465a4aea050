/*
 * Signs in, makes the page throw an uncaught error, then follows it to both places it should
 * surface: the dialog the user sees and the single report held by the simulator. It ends by
 * closing the dialog and checking that the home menu is still there.
 */
import { expect, test } from '@playwright/test';

import { abrirApp, entrar, esperarMenu, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

test('an uncaught error reaches the monitor and is told to the user', async ({ page }) => {
  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);

  // The timer makes the throw happen outside the function evaluate runs. Thrown directly, it would
  // reject evaluate and fail the test here instead of going uncaught in the page.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Falha "inesperada" de teste');
    }, 0);
  });

  await expect(page.getByText('Erro inesperado - Desenvolvedores do App já acionados')).toBeVisible();
  await expect(page.getByText(/^Falha "inesperada" de teste \(line: /)).toBeVisible();
  await fotografar(page, 'erro-inesperado');

  await expect.poll(async () => (await simulator.reports()).length).toBe(1);
  const [report] = await simulator.reports();
  expect(report).toMatchObject({
    IdTipo: 17,
    Descricao: '[APP - VELTO] Erro Capturado setJSExceptionHandler',
    Usuario: 'João',
  });
  const complementos = String(report.Complementos);
  expect(complementos).toMatch(
    /^<b>CLIENTE<\/b>: VELTO;<br> <b>E-MAIL<\/b>: .+;<br> <b>ID_PESSOA<\/b>: \d+;<br> /,
  );
  expect(complementos).toMatch(
    /<b>DEVICE-INFO<\/b>: Brand=.*; Version=[^;]*;<br> <b>Complemento<\/b>: Err: \{/,
  );
  // The browser stands for the device: its name and version, the system it runs on, the app's version.
  expect(complementos).toMatch(
    /DeviceName=(Chrome|Chromium) \d[\d.]*; Model=[^;]*; SystemVersion=Linux\b[^;]*; ApiLevel=; BuildNumber=; Version=1\.0\.0;<br>/,
  );
  // The error is embedded as JSON text, so each quotation mark of the message arrives with a
  // backslash before it.
  expect(complementos).toContain('Falha \\"inesperada\\" de teste');
  expect(complementos).toMatch(/; isFatal: false$/);

  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('Erro inesperado - Desenvolvedores do App já acionados')).toBeHidden();
  await esperarMenu(page);
});
