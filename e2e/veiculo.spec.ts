/*
 * Drives the vehicle lookup from sign-in to the history tab and back, in a Chromium whose camera
 * plays a generated picture of a number plate. The test opens that browser and hands its page to
 * the journey, whose steps build on one another: the plate read fills the search field, the search
 * opens the vehicle, and going back must find the same text. Screenshots and accessibility checks
 * are taken along the way. The simulator is reset first, so that earlier tests do not change what
 * is expected here.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { fakeCameraFile, openWithFakeCamera } from './camera';
import { entrar, esperarMenu, expectAccessible, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

const CHASSI = '9BVTL45A0RP000123';
const DOCS = join(__dirname, '..', 'docs', 'screens');

/**
 * A screenshot for the journey's record; with `TELAS_README=1` also the README's picture (a test run
 * leaves the checkout's files as they were).
 */
async function fotografarTela(page: Page, nome: string) {
  // The picture has to be taken first, because the copy below reads the file from the screenshots
  // folder; the copy is made only when the variable is exactly 1.
  await fotografar(page, nome);
  if (process.env.TELAS_README !== '1') return;
  mkdirSync(DOCS, { recursive: true });
  copyFileSync(join(__dirname, 'screenshots', `${nome}.png`), join(DOCS, `${nome}.png`));
}

/**
 * getComputedStyle gives an opaque colour as an rgb() string even when the style was written in
 * hex, so expectations use that form.
 */
const corDeFundo = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

// A Chromium of its own, whose camera plays the Mercosul plate; plate reading in the browser is slow.
test.describe.configure({ timeout: 120_000 });

test('vehicle lookup: plate read by the camera, pending recall first, warranty badge, history, back keeps the text', async () => {
  const { page, close } = await openWithFakeCamera(
    await fakeCameraFile({ kind: 'plate', layout: 'mercosul', text: 'ABC1D23' }),
  );
  // This browser does not come from Playwright's page fixture, so the test must close it itself,
  // also when a step fails.
  try {
    await journey(page);
  } finally {
    await close();
  }
});

async function journey(page: Page) {
  await expect(page.getByPlaceholder('Usuário')).toBeVisible({ timeout: 30_000 });
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await page.getByText('Consulta Veículo', { exact: true }).click();
  const campo = page.getByPlaceholder('Placa/Chassi');
  await expect(campo).toBeVisible();
  await expectAccessible(page, 'veiculo-consulta');

  await page.getByRole('button', { name: 'Ler placa' }).click();
  await expectAccessible(page, 'veiculo-escolha-placa');
  await page.getByText('Ler Placa Mercosul').click();
  // The reading fills the field without typing; 45 seconds replaces the configured 10 for this
  // step alone.
  await expect(campo).toHaveValue('ABC1D23', { timeout: 45_000 });
  await expect(page.getByText('Ler Placa Mercosul')).toHaveCount(0);
  await fotografar(page, 'veiculo-consulta');
  await page.getByText('Buscar', { exact: true }).click();

  // A pending campaign: the tabs open on Recall, with the red icon.
  await expect(page.getByText(CHASSI, { exact: true })).toBeVisible();
  await expect(page.getByText('Pendente', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Executado: \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(page.getByTestId('icone-recall-pendente').first()).toBeVisible();
  await fotografarTela(page, 'veiculo-recall');
  await expectAccessible(page, 'veiculo-recall');

  // Warranty ending in two months: yellow.
  await page.getByRole('tab', { name: /Dados/ }).click();
  await expect(page.getByText('Aurora 1.0 Flex', { exact: true })).toBeVisible();
  expect(await corDeFundo(page, 'garantia')).toBe('rgb(255, 223, 0)');
  await expect(page.getByText('1/1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('veiculo-imagem')).toBeVisible();
  await fotografarTela(page, 'veiculo-dados');
  await expectAccessible(page, 'veiculo-dados');

  await page.getByRole('tab', { name: /Historico/ }).click();
  await expect(page.getByTestId('historico-entrada')).toHaveCount(4);
  await expect(page.getByText('Revisão 30.000 km em', { exact: false })).toBeVisible();
  await fotografarTela(page, 'veiculo-historico');
  await expectAccessible(page, 'veiculo-historico');

  // Back to the search: the text stays.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page.getByText('Buscar', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Placa/Chassi')).toHaveValue('ABC1D23');
}
