import { expect, test } from '@playwright/test';

import { fakeCameraFile, openWithFakeCamera } from './camera';
import { entrar, esperarMenu, simulator } from './support';

test.beforeEach(() => simulator.reset());

// Every reading closes the reader while its recogniser may still be busy with a frame: none of
// them may throw in the page or reach the error monitor, and each new opening must read again.
test('twenty plate readings in a row: each one reads, no page error, no error report', async () => {
  test.setTimeout(150_000);
  const { page, close } = await openWithFakeCamera(
    await fakeCameraFile({ kind: 'plate', layout: 'mercosul', text: 'ABC1D23' }),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await expect(page.getByPlaceholder('Usuário')).toBeVisible({ timeout: 30_000 });
    await entrar(page, 'demo', 'demo123');
    await esperarMenu(page);
    await page.getByText('Consulta Veículo', { exact: true }).click();
    const campo = page.getByPlaceholder('Placa/Chassi');
    for (let leitura = 1; leitura <= 20; leitura++) {
      await campo.fill('');
      await page.getByRole('button', { name: 'Ler placa' }).click();
      await page.getByText('Ler Placa Mercosul').click();
      await expect(campo, `reading ${leitura}`).toHaveValue('ABC1D23', { timeout: 20_000 });
      await expect(page.getByText('Ler Placa Mercosul')).toHaveCount(0);
    }
    // Late failures of the last reading would show within a moment.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Erro inesperado', { exact: false })).toHaveCount(0);
    expect(errors).toEqual([]);
    expect(await simulator.reports()).toEqual([]);
  } finally {
    await close();
  }
});
