/*
 * Registers an inflator replacement and queries it back, against a simulated backend. The first
 * test runs in a browser whose camera shows a barcode, scans one number, types the others, then
 * compares the request sent and the card listed. The second has the simulator give a very large
 * answer and checks that the list says it was shortened and draws few cards.
 */
import { expect, test, type Page } from '@playwright/test';

import { bulkRegistrations } from '../simulator/data/bulk';
import { fakeCameraFile, openWithFakeCamera } from './camera';
import { abrirApp, entrar, esperarMenu, expectAccessible, fotografar, simulator } from './support';

// The exact counts below, one POST and three cards, hold only from a fresh simulator.
test.beforeEach(() => simulator.reset());

const REGISTRO = '/api/Garantia/ControleInsuflador';

// Each tab's own controls: a tab left behind stays mounted.
const registrationTab = (page: Page) => page.getByTestId('registration-tab');
const queryTab = (page: Page) => page.getByTestId('query-tab');
const field = (page: Page, label: string) => registrationTab(page).getByLabel(label, { exact: true });

async function typeNumber(page: Page, label: string, text: string) {
  // The field's switch is turned on before filling, which enters the number as typed and not as
  // scanned. The query later shows that difference on the card.
  await registrationTab(page)
    .getByRole('switch', { name: `Digitar ${label}` })
    .click();
  await field(page, label).fill(text);
}

const REMOVED_SERIAL = 'TKH1702R5501';

test('registers a replacement with the removed serial scanned and finds it in the query of today', async () => {
  test.setTimeout(120_000);
  // A browser of its own, whose camera shows the removed inflator's Code 128 label.
  const camera = await openWithFakeCamera(await fakeCameraFile({ kind: 'code128', text: REMOVED_SERIAL }));
  // This browser isn't Playwright's own `page` fixture, so the test has to close it, also after a
  // failure.
  try {
    await registerAndFind(camera.page);
  } finally {
    await camera.close();
  }
});

async function registerAndFind(page: Page) {
  await expect(page.getByPlaceholder('Usuário')).toBeVisible({ timeout: 30_000 });
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await page.getByText('Controle Insuflador', { exact: true }).click();
  await expect(page.getByText('Filtrar', { exact: true })).toBeVisible();
  await expectAccessible(page, 'insuflador-consulta-vazia');

  await page.getByText('Adicionar', { exact: true }).click();
  await expectAccessible(page, 'insuflador-cadastro');
  await field(page, 'Nº OS').fill('0077123');
  await registrationTab(page)
    .getByRole('button', { name: 'Ler código de barras do Nº Série Removido' })
    .click();
  await expect(field(page, 'Nº Série Removido')).toHaveValue(REMOVED_SERIAL, { timeout: 30_000 });
  await typeNumber(page, 'Nº Série Instalado', 'TKH2501N7702');
  // Typed in lower case on purpose: the request below must carry `AB7Z14K024A`.
  await typeNumber(page, 'Part Number', 'ab7z14k024a');
  await typeNumber(page, 'Nº Kit', 'KIT770011');
  await fotografar(page, 'controle-insuflador-cadastro');
  await expectAccessible(page, 'insuflador-cadastro-preenchido');
  await registrationTab(page).getByText('Enviar', { exact: true }).click();

  await expect(page.getByText('Envio realizado com sucesso!')).toBeVisible();
  // Read after the success message, when the request has reached the simulator. The exact URL
  // leaves out queries, which go to longer paths under it.
  const sends = (await simulator.requests()).filter((r) => r.method === 'POST' && r.url === REGISTRO);
  expect(sends).toHaveLength(1);
  // "0077123" is sent as the number 77123, without its leading zeros. `InNuSerieRemovidoDigitado`
  // is 0 because that serial was scanned. `toMatchObject` lets the body hold further fields.
  expect(sends[0].body).toMatchObject({
    NuOS: 77123,
    CodigoPeca: 'AB7Z14K024A',
    NuSerieRemovido: REMOVED_SERIAL,
    InNuSerieRemovidoDigitado: 0,
    NuKit: 'KIT770011',
    InSemKit: 0,
  });
  await expectAccessible(page, 'insuflador-envio-sucesso');
  await page.getByText('OK', { exact: true }).click();
  // A successful send empties the form for the next registration.
  await expect(field(page, 'Nº OS')).toHaveValue('');

  await page.getByText('Consulta', { exact: true }).click();
  await queryTab(page).getByText('Filtrar', { exact: true }).click();
  const card = queryTab(page)
    .getByTestId(/^inflator-card-/)
    .filter({ hasText: 'TKH2501N7702' });
  await expect(card).toBeVisible();
  await expect(card.getByText('77123')).toBeVisible();
  // Removed serial scanned, the other three numbers typed.
  await expect(card.getByLabel('Digitado')).toHaveCount(3);
  await expect(card.getByLabel('Lido por código de barras')).toHaveCount(1);
  // Beside the seed's two of today.
  await expect(queryTab(page).getByTestId(/^inflator-card-/)).toHaveCount(3);
  await fotografar(page, 'controle-insuflador-consulta');
  await expectAccessible(page, 'insuflador-consulta');
}

test('an answer of megabytes draws its first cards at once, the first 1,000 kept with a note', async ({
  page,
}) => {
  const registros = bulkRegistrations(16_000);
  // Guards the test's premise: if the generated records shrank, the answer would no longer be
  // megabytes long.
  expect(JSON.stringify(registros).length).toBeGreaterThan(5_000_000);
  // The fault carries a status of 200, so the app takes the prepared records as an ordinary
  // answer.
  await simulator.fault({ path: `${REGISTRO}/GetPorFiltro`, status: 200, body: registros });

  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await page.getByText('Controle Insuflador', { exact: true }).click();
  await queryTab(page).getByText('Filtrar', { exact: true }).click();
  await expect(
    queryTab(page).getByText(
      'Mostrando os primeiros 1.000 de 16.000 registros. Refine os filtros para ver os demais.',
    ),
  ).toBeVisible({ timeout: 20_000 });
  await expect(queryTab(page).getByTestId('inflator-card-1')).toBeVisible();
  // `count()` doesn't wait, so a visible card is awaited first. Fewer than 100 drawn, out of 1,000
  // kept, shows that the list draws only a part.
  expect(
    await queryTab(page)
      .getByTestId(/^inflator-card-/)
      .count(),
  ).toBeLessThan(100);
});
