import { expect, test, type Page } from '@playwright/test';

import {
  abrirModulo,
  arrastar,
  deslizar,
  expectAccessible,
  fotografar,
  simulator,
  tocarDuasVezesAte,
} from './support';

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
  await abrirModulo(page, 'Consulta Peça');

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
  // The wheel scrolls a moment later, on a busy machine more than one frame later.
  await expect.poll(() => lista(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const rolagem = await lista(page).evaluate((el) => el.scrollTop);

  // A part with two pictures: swipe to the second.
  await page.getByText('FO011-0005', { exact: true }).click();
  await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  await expect(page.getByText('Preço Revenda', { exact: true })).toBeVisible();
  await fotografar(page, 'peca-detalhes');
  await expectAccessible(page, 'peca-detalhes');
  await arrastar(page, page.getByTestId('peca-imagens'), -250);
  await expect(page.getByText('2/2', { exact: true })).toBeVisible();
  // Double tap zooms the picture shown.
  const foto = page.getByTestId('peca-imagem').nth(1);
  const antes = await foto.boundingBox();
  await tocarDuasVezesAte(
    foto,
    async () => ((await foto.boundingBox())?.width ?? 0) > (antes?.width ?? 0) * 1.5,
  );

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

/** Opens the details of the part `sku` from the search. */
async function abrirPeca(page: Page, sku: string) {
  await page.getByPlaceholder('Código/Descricão').fill(sku);
  await page.getByText(sku, { exact: true }).click();
  await expect(page.getByText(sku, { exact: true }).filter({ visible: true })).toBeVisible();
}

/** The address of the picture under the middle of the viewer. */
const mostrada = (page: Page) =>
  page.getByTestId('peca-imagens').evaluate((area) => {
    const r = area.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const img = [...area.querySelectorAll('img')].find((i) => {
      const b = i.getBoundingClientRect();
      return b.left <= x && x < b.right;
    });
    return img?.src.replace(/^.*\/Arquivos\/Peca\//, '');
  });

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('parts: pictures turn by touch and by mouse, a zoomed one holds still; none; a long name', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await abrirModulo(page, 'Consulta Peça');

    // Three pictures: the counter and the picture on show move together, and stop at either end.
    await abrirPeca(page, 'FO011-0006');
    const area = page.getByTestId('peca-imagens');
    const posicao = page.getByTestId('peca-imagem-posicao').filter({ visible: true });
    await expect(posicao).toHaveText('1/3');
    await expect.poll(() => mostrada(page)).toBe('1100006/1.png');
    for (const [gesto, dx, esperado] of [
      [deslizar, -200, 2],
      [deslizar, -200, 3],
      [deslizar, -200, 3],
      [deslizar, 200, 2],
      [arrastar, 200, 1],
      [arrastar, 200, 1],
      [arrastar, -200, 2],
    ] as const) {
      await gesto(page, area, dx);
      await expect(posicao).toHaveText(`${esperado}/3`);
      await expect.poll(() => mostrada(page)).toBe(`1100006/${esperado}.png`);
    }

    // Zoomed in, a drag moves the picture and leaves the page; zoomed out, it turns the page again.
    const foto = page.getByTestId('peca-imagem').filter({ visible: true }).nth(1);
    const largura = (await area.boundingBox())!.width;
    const larguraDaFoto = async () => (await foto.boundingBox())?.width ?? 0;
    await tocarDuasVezesAte(area, async () => (await larguraDaFoto()) > largura * 1.5);
    await arrastar(page, area, -150);
    await deslizar(page, area, -150);
    await expect(posicao).toHaveText('2/3');
    await area.dblclick();
    await expect.poll(larguraDaFoto).toBeLessThan(largura * 1.1);
    await deslizar(page, area, -200);
    await expect(posicao).toHaveText('3/3');

    // A part whose picture list is empty: the empty area, no busy indicator.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await abrirPeca(page, 'FO011-0010');
    await expect(page.getByText('Disponível: 14 un.')).toBeVisible();
    await expect(page.getByTestId('imagens-vazia')).toBeVisible();
    await expectAccessible(page, 'peca-sem-imagens');
    await expect(page.getByTestId('imagens-carregando')).toHaveCount(0);

    // A name longer than the header: two lines at most, cut, and both texts inside the bar.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await abrirPeca(page, 'KS011-0001');
    const cabecalho = (await page.getByTestId('cabecalho').filter({ visible: true }).boundingBox())!;
    const nome = page.getByText(/^KIT DE REPARO DA SUSPENSÃO/).filter({ visible: true });
    await expect(nome).toBeVisible();
    await fotografar(page, 'peca-nome-longo');
    await expectAccessible(page, 'peca-nome-longo');
    for (const texto of [page.getByText('KS011-0001', { exact: true }).filter({ visible: true }), nome]) {
      const caixa = (await texto.boundingBox())!;
      expect(caixa.y).toBeGreaterThanOrEqual(cabecalho.y + 2);
      expect(caixa.y + caixa.height).toBeLessThanOrEqual(cabecalho.y + cabecalho.height - 2);
      // Two lines of text at the usual line height are under 2.8 font sizes high; three are over 3.4.
      const alturaEmFontes = await texto.evaluate(
        (el) => el.clientHeight / parseFloat(getComputedStyle(el).fontSize),
      );
      expect(alturaEmFontes).toBeLessThan(2.8);
    }
    // The name was cut, not short enough to fit anyway.
    expect(await nome.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});

test('an alternative part shows at once, whatever the part it left still waits for', async ({ page }) => {
  await abrirModulo(page, 'Consulta Peça');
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
