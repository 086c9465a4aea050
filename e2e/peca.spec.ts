import { expect, test, type Page } from '@playwright/test';

import { abrirApp, entrar, esperarMenu, fotografar, simulator } from './support';

test.beforeEach(() => simulator.reset());

const SEARCH = '/api/Peca/ListSearch';

async function paginasPedidas(): Promise<{ term: string; page: string; idPartner: string }[]> {
  return (await simulator.requests())
    .filter((r) => r.method === 'GET' && r.url.startsWith(SEARCH))
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams) as never);
}

/** The search list's scrolling element. */
const lista = (page: Page) => page.getByTestId('lista-pecas');

async function rolarAteOFim(page: Page) {
  await lista(page).hover();
  await page.mouse.wheel(0, 4000);
}

test('parts: search, paging, partner, details with pictures and linked parts, hidden price', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await page.getByText('Consulta Peça', { exact: true }).click();

  await expect(page.getByText('*Falta 5 digítos para realizar a busca automática.')).toBeVisible();
  await page.getByPlaceholder('Código/Descricão').fill('FILTRO');
  await expect(page.getByText('FO011-0001', { exact: true })).toBeVisible();
  await fotografar(page, 'peca-consulta');

  // Scrolling near the end asks the next page, twice.
  await rolarAteOFim(page);
  await expect(page.getByText('FO011-0031', { exact: true })).toBeAttached();
  await rolarAteOFim(page);
  await expect(page.getByText('FO011-0061', { exact: true })).toBeAttached();
  expect((await paginasPedidas()).map((p) => p.page)).toEqual(['1', '2', '3']);

  // Partner filter: the panel, its list, "Filtrar" at once.
  await page.getByRole('button', { name: 'Filtrar' }).click();
  await page.getByTestId('dropdown-picker').selectOption({ label: 'Distribuidora Paulista de Peças' });
  await page.getByText('Filtrar', { exact: true }).click();
  await expect(page.getByText('FO011-0003', { exact: true })).toBeVisible();
  await expect(page.getByText('FO011-0002', { exact: true })).toHaveCount(0);
  expect((await paginasPedidas()).at(-1)).toMatchObject({ term: 'FILTRO', page: '1', idPartner: '2' });

  await lista(page).hover();
  await page.mouse.wheel(0, 120);
  const rolagem = await lista(page).evaluate((el) => el.scrollTop);
  expect(rolagem).toBeGreaterThan(0);

  // A part with two pictures: swipe to the second.
  await page.getByText('FO011-0005', { exact: true }).click();
  await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  await expect(page.getByText('Preço Revenda', { exact: true })).toBeVisible();
  await fotografar(page, 'peca-detalhes');
  await page.getByTestId('peca-imagens').hover();
  await page.mouse.wheel(500, 0);
  await expect(page.getByText('2/2', { exact: true })).toBeVisible();
  // Double tap zooms the picture shown.
  const foto = page.getByTestId('peca-imagem').nth(1);
  const antes = await foto.boundingBox();
  await foto.dblclick();
  await expect
    .poll(async () => (await foto.boundingBox())?.width ?? 0)
    .toBeGreaterThan((antes?.width ?? 0) * 1.5);

  // A catalogue opens in a new tab, by its full address.
  const [aba] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByText('Freios e Suspensão (CAT-555)', { exact: true }).click(),
  ]);
  await expect.poll(() => aba.url()).toMatch(/\/Arquivos\/Catalogo\/505\.pdf$/);
  await aba.close();

  // Its alternative, and the alternative of that one, in the same screen.
  await page.getByRole('button', { name: 'Peça alternativa FO011-0006' }).click();
  await expect(page.getByText('FO011-0006', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Peça alternativa FO011-0007' }).click();
  await expect(page.getByText('FO011-0007', { exact: true }).filter({ visible: true })).toBeVisible();

  // Hide a price type in the settings; back on the details it is gone.
  await expect(page.getByText('Preço Revenda', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Configurações' }).click();
  await page.getByRole('button', { name: 'Ocultar Preço Revenda' }).click();
  await expect(page.getByRole('button', { name: 'Mostrar Preço Revenda' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Preço Público', { exact: true })).toBeVisible();
  await expect(page.getByText('Preço Revenda', { exact: true })).toHaveCount(0);

  // Back goes straight to the search, its list and scroll position kept.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('FO011-0005', { exact: true })).toBeVisible();
  await expect.poll(() => lista(page).evaluate((el) => el.scrollTop)).toBe(rolagem);
  expect((await paginasPedidas()).length).toBe(4);
});

test('an alternative part shows at once, whatever the part it left still waits for', async ({ page }) => {
  await abrirApp(page);
  await entrar(page, 'demo', 'demo123');
  await esperarMenu(page);
  await page.getByText('Consulta Peça', { exact: true }).click();
  await page.getByPlaceholder('Código/Descricão').fill('FILTRO');
  await expect(page.getByText('FO011-0005', { exact: true })).toBeVisible();

  // Six of the part's seven answers come late (its alternatives do not): the browser's connections to
  // the backend are all held by them.
  await simulator.fault({ method: 'GET', path: '/api/Peca/', times: 4, delayMs: 6000 });
  await simulator.fault({ method: 'GET', path: '/api/PecaCatalogo/', times: 2, delayMs: 6000 });
  await page.getByText('FO011-0005', { exact: true }).click();
  const alternativa = page.getByRole('button', { name: 'Peça alternativa FO011-0006' });
  await expect(alternativa).toBeVisible();
  await alternativa.click();
  await expect(page.getByText('FO011-0006', { exact: true }).filter({ visible: true })).toBeVisible({
    timeout: 3000,
  });
  await expect(page.getByText('1/3', { exact: true })).toBeVisible({ timeout: 3000 });
});
