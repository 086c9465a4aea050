import { expect, test, type Page } from '@playwright/test';

import { abrirApp, entrar, esperarMenu, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

const REGISTRO = '/api/Garantia/ControleInsuflador';

// Each tab's own controls: a tab left behind stays mounted.
const cadastro = (page: Page) => page.getByTestId('tela-cadastro');
const consulta = (page: Page) => page.getByTestId('tela-consulta');
const campo = (page: Page, label: string) => cadastro(page).getByLabel(label, { exact: true });

async function digitarNumero(page: Page, label: string, texto: string) {
  await cadastro(page)
    .getByRole('switch', { name: `Digitar ${label}` })
    .click();
  await campo(page, label).fill(texto);
}

test('registers a replacement and finds it in the query of today', async ({ page }) => {
  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await page.getByText('Controle Insuflador', { exact: true }).click();
  await expect(page.getByText('Filtrar', { exact: true })).toBeVisible();

  await page.getByText('Adicionar', { exact: true }).click();
  await campo(page, 'Nº OS').fill('0077123');
  // The removed serial is typed: the camera's fake video is not in this checkout yet.
  await digitarNumero(page, 'Nº Série Removido', 'TKH1702R5501');
  await digitarNumero(page, 'Nº Série Instalado', 'TKH2501N7702');
  await digitarNumero(page, 'Part Number', 'ab7z14k024a');
  await digitarNumero(page, 'Nº Kit', 'KIT770011');
  await fotografar(page, 'controle-insuflador-cadastro');
  await cadastro(page).getByText('Enviar', { exact: true }).click();

  await expect(page.getByText('Envio realizado com sucesso!')).toBeVisible();
  const envios = (await simulator.requests()).filter((r) => r.method === 'POST' && r.url === REGISTRO);
  expect(envios).toHaveLength(1);
  expect(envios[0].body).toMatchObject({
    NuOS: 77123,
    CodigoPeca: 'AB7Z14K024A',
    NuSerieRemovido: 'TKH1702R5501',
    InNuSerieRemovidoDigitado: 1,
    NuKit: 'KIT770011',
    InSemKit: 0,
  });
  await page.getByText('OK', { exact: true }).click();
  await expect(campo(page, 'Nº OS')).toHaveValue('');

  await page.getByText('Consulta', { exact: true }).click();
  await consulta(page).getByText('Filtrar', { exact: true }).click();
  const cartao = consulta(page)
    .getByTestId(/^cartao-/)
    .filter({ hasText: 'TKH2501N7702' });
  await expect(cartao).toBeVisible();
  await expect(cartao.getByText('77123')).toBeVisible();
  await expect(cartao.getByLabel('Digitado')).toHaveCount(4);
  // The seed's registrations of today were scanned.
  await expect(consulta(page).getByTestId(/^cartao-/)).toHaveCount(3);
  await expect(consulta(page).getByLabel('Lido por código de barras').first()).toBeVisible();
  await fotografar(page, 'controle-insuflador-consulta');
});
