import { expect, test, type Page } from '@playwright/test';

import { abrirApp, entrar, expectAccessible, esperarMenu, fotografar, simulator } from './support';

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
  await expectAccessible(page, 'peca-consulta-vazia');
  await page.getByPlaceholder('Código/Descricão').fill('FILTRO');
  await expect(page.getByText('FO011-0001', { exact: true })).toBeVisible();
  await fotografar(page, 'peca-consulta');
  await expectAccessible(page, 'peca-consulta');

  // Scrolling near the end asks the next page, twice.
  await rolarAteOFim(page);
  await expect(page.getByText('FO011-0031', { exact: true })).toBeAttached();
  await rolarAteOFim(page);
  await expect(page.getByText('FO011-0061', { exact: true })).toBeAttached();
  expect((await paginasPedidas()).map((p) => p.page)).toEqual(['1', '2', '3']);

  // Partner filter: the panel, its list, "Filtrar" at once.
  await page.getByRole('button', { name: 'Filtrar' }).click();
  await expect(page.getByTestId('dropdown-picker')).toBeVisible();
  await expectAccessible(page, 'peca-filtros');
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
  await expectAccessible(page, 'peca-detalhes');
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
  await expectAccessible(page, 'config');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Preço Público', { exact: true })).toBeVisible();
  await expect(page.getByText('Preço Revenda', { exact: true })).toHaveCount(0);

  // Back goes straight to the search, its list and scroll position kept.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('FO011-0005', { exact: true })).toBeVisible();
  await expect.poll(() => lista(page).evaluate((el) => el.scrollTop)).toBe(rolagem);
  expect((await paginasPedidas()).length).toBe(4);
});
